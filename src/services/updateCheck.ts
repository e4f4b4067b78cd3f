/*
 * Fetches the app info from the server and decides whether the running build must be updated, may
 * be updated or needs nothing. The forced case is settled first and applies to every install. The
 * optional suggestion goes only to installs from outside the store, and only when the offered
 * build is newer and its address passes the host checks. The check runs once per app run, and a
 * stored flag limits the suggestion to once a day for each build.
 */
import { buildConfig } from '../core/buildConfig';
import { openExternalUrl, parseUrl } from '../core/links';
import { updateSuggestedFlag } from '../core/storedKeys';
import { type AppInfo, fetchAppInfo } from '../data/appInfo';
import { clock } from '../platform/clock';
import { installer } from '../platform/installer';
import { showDialog } from '../ui/overlay/overlays';
import { pickText } from '../ui/text';

/**
 * The package name that Google Play reports as the installer of an app.
 */
export const STORE_INSTALLER = 'com.android.vending';

/**
 * Becomes NaN when the configured text is not a number; isForcedUpdate tests for an integer, so
 * such a build is not blocked.
 */
const BUILD = Number(buildConfig.build);

/** The build in a version text: digits in parentheses first, else the last run of 3 to 7. */
export function parseBuildNumber(text: string): number | null {
  const bracketed = /\((\d{3,7})\)/.exec(text);
  // "1.0.5+1030" has no parentheses, and its single digits are too short to match, so the last run
  // gives 1030. "2.0 (1042) b 9999" gives 1042, because parentheses win over any later run.
  const digits = bracketed ? bracketed[1] : (text.match(/\d{3,7}/g)?.pop() ?? null);
  if (digits === null) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A minimum below 1 means there is none. With build 1030, a minimum of 1031 forces the update and
 * 1030 does not.
 */
export function isForcedUpdate(info: AppInfo): boolean {
  const min = info.minBuild;
  return Number.isInteger(BUILD) && min >= 1 && BUILD < min;
}

function makerHost(): string {
  return (parseUrl(buildConfig.makerSiteOrigin)?.hostname ?? '').replace(/^www\./, '');
}

export function downloadLinkFor(info: AppInfo, installerName: string | null): string | null {
  if (installerName === STORE_INSTALLER) return null;
  const offered = parseBuildNumber(info.version);
  if (offered === null || offered <= BUILD) return null;
  const url = parseUrl(info.url);
  if (!url || url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.hostname.replace(/^www\./, '') !== makerHost()) return null;
  return `https://${url.host}/get-app`;
}

/** "YYYYMMDD" of the device's own day, padded so no two days share a text. */
export function localDayText(ms: number): string {
  // Date getters work in the device's zone, and getMonth counts from 0, hence the added 1 below.
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function storePage(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildConfig.applicationId)}`;
}

/**
 * Built from the app's own configuration and not from the server's address, so the forced dialog
 * has a target even when the server sends no usable one.
 */
function makerDownloadPage(): string {
  return `https://${parseUrl(buildConfig.makerSiteOrigin)?.host ?? makerHost()}/get-app`;
}

/**
 * The dialog cannot be dismissed and its button does not close it, so a user who comes back from
 * the opened page still faces it. That is why the call does not wait for a result.
 */
export function forcedUpdateDialog(installerName: string | null): void {
  const fromStore = installerName === STORE_INSTALLER;
  const link = fromStore ? storePage() : makerDownloadPage();
  void showDialog<never>({
    title: () => pickText('Please update Mirelo', 'કૃપા કરીને Mirelo અપડેટ કરો'),
    body: () =>
      pickText(
        'This version is too old to continue. Update the app to keep practising.',
        'આ વર્ઝન હવે ચાલી શકે તેમ નથી. પ્રેક્ટિસ ચાલુ રાખવા ઍપ અપડેટ કરો.',
      ),
    dismissible: false,
    testID: 'update.forced',
    actions: [
      {
        label: () =>
          fromStore
            ? pickText('Open Google Play', 'Google Play ખોલો')
            : pickText('Open download page', 'ડાઉનલોડ પેજ ખોલો'),
        look: 'filled',
        closes: false,
        testID: 'update.forced.open',
        onPress: () => void openExternalUrl(link),
      },
    ],
  });
}

/**
 * Resolves when the dialog closes. The result is not used, since the button's own handler opens
 * the link.
 */
export async function newVersionDialog(version: string, link: string): Promise<void> {
  await showDialog<boolean>({
    title: () => pickText('New version of Mirelo', 'Mirelo નું નવું વર્ઝન'),
    body: () =>
      pickText(
        `Version ${version} is ready. Open the download page, download it and install it over this app.`,
        `વર્ઝન ${version} તૈયાર છે. ડાઉનલોડ પેજ ખોલો, ડાઉનલોડ કરો અને આ ઍપ ઉપર જ ઇન્સ્ટૉલ કરો.`,
      ),
    testID: 'update.suggest',
    actions: [
      { label: () => pickText('Later', 'પછી'), result: false, testID: 'update.suggest.later' },
      {
        label: () => pickText('Open download page', 'ડાઉનલોડ પેજ ખોલો'),
        result: true,
        look: 'filled',
        testID: 'update.suggest.open',
        onPress: () => void openExternalUrl(link),
      },
    ],
  });
}

/**
 * Lives as long as the app process, not as long as a screen.
 */
let ran = false;

/** Once a run: a blocking dialog below the minimum build, else a daily suggestion. */
export async function runUpdateCheck(canShow: () => boolean): Promise<void> {
  if (ran) return;
  // Set before the first await, so a second call made meanwhile returns at once. A failed check is
  // therefore not repeated in this run.
  ran = true;
  try {
    // A failed lookup counts as an unknown installer, and the check goes on.
    const name = await installer.packageName().catch(() => null);
    const info = await fetchAppInfo();
    if (isForcedUpdate(info)) {
      // Asked only now, after the waits, because the user may have moved on in the meantime.
      if (canShow()) forcedUpdateDialog(name);
      return;
    }
    if (name === STORE_INSTALLER) return;
    const link = downloadLinkFor(info, name);
    if (link === null) return;
    // The fallback is only for the type: a link exists only when this same version text gave a
    // number.
    const offered = parseBuildNumber(info.version) ?? 0;
    // Build and day are both part of the key, so a newer build can be suggested on the same day.
    const flag = updateSuggestedFlag(offered, localDayText(clock.now()));
    if (await flag.isSet()) return;
    // Stored before the dialog opens, so closing the app with the dialog up still uses up this
    // day's suggestion.
    await flag.set();
    if (!canShow()) return;
    await newVersionDialog(info.version, link);
  } catch {
    // Nothing about a failed check is shown.
  }
}

/** Tests only. */
export function resetUpdateCheck(): void {
  ran = false;
}
