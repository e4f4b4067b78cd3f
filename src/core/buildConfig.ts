import appVersion from '../../appVersion.json';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Accepts an https origin, or plain http for a loopback host (the stand-in server).
 * Returns the origin without a trailing slash, or null when it is not acceptable.
 */
export function parseServerOrigin(text: string | undefined): string | null {
  if (!text) return null;
  const m = /^(https?):\/\/([^/?#@\s]+?)(:\d{1,5})?\/?$/i.exec(text.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2];
  if (scheme === 'http' && !LOOPBACK.test(host)) return null;
  return `${scheme}://${host}${m[3] ?? ''}`;
}

const DEFAULT_ORIGIN = 'https://api.mirelo.app';

/** A loopback origin only (a lecture page served by the stand-in server); else null. */
export function parseLoopbackOrigin(text: string | undefined): string | null {
  const origin = parseServerOrigin(text);
  if (!origin) return null;
  const host = /^\w+:\/\/([^:/]+|\[[^\]]+\])/.exec(origin)?.[1] ?? '';
  return LOOPBACK.test(host) ? origin : null;
}

/** A bare lower-case host name, or "" when the text is none. */
function hostSetting(text: string | undefined): string {
  const host = (text ?? '').trim().toLowerCase();
  return /^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(host) ? host : '';
}

// EXPO_PUBLIC_* values are inlined at build time, so each must be read by its full name.
export const buildConfig = {
  serverOrigin: parseServerOrigin(process.env.EXPO_PUBLIC_API_ORIGIN) ?? DEFAULT_ORIGIN,
  /** The product's web site. */
  siteOrigin: parseServerOrigin(process.env.EXPO_PUBLIC_SITE_ORIGIN) ?? 'https://mirelo.app',
  /** The maker's web site. */
  makerSiteOrigin:
    parseServerOrigin(process.env.EXPO_PUBLIC_MAKER_SITE_ORIGIN) ?? 'https://dalvo.app',
  /** The Android package id, for the app's store page. */
  applicationId: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.mirelo.exams',
  version: appVersion.version,
  build: appVersion.build,
  versionText: `${appVersion.version}+${appVersion.build}`,
  supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '919000000000',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@mirelo.app',
  // The terms are the maker's; the privacy page is the product's.
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL ?? 'https://dalvo.app/terms',
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://mirelo.app/privacy/',
  /** The video CDN's player host and storage domain; unset, lectures play only from YouTube. */
  videoPlayerHost: hostSetting(process.env.EXPO_PUBLIC_VIDEO_PLAYER_HOST),
  videoStorageDomain: hostSetting(process.env.EXPO_PUBLIC_VIDEO_STORAGE_DOMAIN),
  /** Development builds only: the stand-in server's lecture pages. Release builds leave it unset. */
  devPlayerOrigin: parseLoopbackOrigin(process.env.EXPO_PUBLIC_DEV_PLAYER_ORIGIN),
} as const;
