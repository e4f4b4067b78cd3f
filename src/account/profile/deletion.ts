/*
 * Supports account deletion from the code entry to the emptied device. A failed request goes
 * through deleteErrorKind to a DeleteErr, and deleteErrorTexts turns that into a title and body.
 * Small helpers mask the phone, format the countdown and check the typed code. Once the account is
 * gone, wipeAfterDeletion resets the user's data, runs wipeDeviceData and bumps the data revision,
 * in that order. Most of these steps run through quietly, so one failing does not keep the next
 * from running.
 */
import { ApiClient } from '../../core/apiClient';
import { ApiError } from '../../core/apiError';
import { bumpDataRevision } from '../../core/appState';
import { lifecycle, type ShownContext } from '../../core/lifecycle';
import { authToken, SessionStore } from '../../core/sessionStore';
import { AppConfig } from '../../data/appConfig';
import { emptyUserData } from '../../data/userData';
import { imageCache } from '../../platform/imageCache';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';
import { CurrentExam } from '../currentExam';

/** Account-deletion failures; their texts are chosen by index. */
export enum DeleteErr {
  wrongCode = 'wrongCode',
  expired = 'expired',
  tooManyTries = 'tooManyTries',
  tooManyCodes = 'tooManyCodes',
  noChannel = 'noChannel',
  notSent = 'notSent',
  notLoggedIn = 'notLoggedIn',
  offline = 'offline',
  server = 'server',
  other = 'other',
}

/** The deletion snack stays longer than the usual one: the user has just lost everything. */
export const DELETED_SNACK_MS = 6000;

/**
 * Keyed by the code an ApiError carries. A code not listed here is judged by its HTTP status
 * instead.
 */
const CODE_KINDS: Readonly<Record<string, DeleteErr>> = {
  otp_wrong: DeleteErr.wrongCode,
  otp_expired: DeleteErr.expired,
  too_many_tries: DeleteErr.tooManyTries,
  too_many_otp_requests: DeleteErr.tooManyCodes,
  delete_no_channel: DeleteErr.noChannel,
  otp_not_sent: DeleteErr.notSent,
  not_logged_in: DeleteErr.notLoggedIn,
};

/**
 * The error's own code outranks its status: otp_not_sent with status 500 is notSent, not server.
 */
export function deleteErrorKind(failure: unknown): DeleteErr {
  if (!(failure instanceof ApiError)) {
    // Without an ApiError only the message can tell the cases apart: "HTTP 502 (not a server
    // answer)" means something answered, while "Network request failed" has no "HTTP " in it and
    // counts as offline.
    return String(failure instanceof Error ? failure.message : failure).includes('HTTP ')
      ? DeleteErr.server
      : DeleteErr.offline;
  }
  // A plain lookup would also find inherited names: the code "constructor" would return Object's
  // constructor function, which is truthy and would pass as a kind.
  const known = Object.hasOwn(CODE_KINDS, failure.code) ? CODE_KINDS[failure.code] : undefined;
  if (known) return known;
  // Has to come before the next line, which would turn 429 into other.
  if (failure.status === 429) return DeleteErr.tooManyCodes;
  // An unlisted code with 404 gives other, with 503 server.
  return failure.status < 500 ? DeleteErr.other : DeleteErr.server;
}

/**
 * The switch has a case for each DeleteErr and no default, so under strict type checks a new
 * member without its own case is a compile error.
 */
export function deleteErrorTexts(kind: DeleteErr): { title: string; body: string } {
  switch (kind) {
    case DeleteErr.wrongCode:
      return {
        title: pickText('Wrong code', 'કોડ ખોટો છે'),
        body: pickText(
          'Check the 6 digits and enter them again. Nothing was deleted.',
          '6 આંકડા ફરી તપાસીને દાખલ કરો. કશું ડિલીટ થયું નથી.',
        ),
      };
    case DeleteErr.expired:
      return {
        title: pickText('Code expired', 'કોડની મુદત પૂરી થઈ'),
        body: pickText(
          'This code is not active any more. Send a new code.',
          'આ કોડ હવે ચાલુ નથી. નવો કોડ મંગાવો.',
        ),
      };
    case DeleteErr.tooManyTries:
      return {
        title: pickText('Too many wrong codes', 'ઘણી વાર ખોટો કોડ'),
        body: pickText(
          'For safety, please wait a while and ask for a new code later. Nothing was deleted.',
          'સુરક્ષા માટે થોડી વાર રાહ જુઓ અને પછી નવો કોડ મંગાવો. કશું ડિલીટ થયું નથી.',
        ),
      };
    case DeleteErr.tooManyCodes:
      return {
        title: pickText('Too many codes requested', 'ઘણી વખત કોડ મંગાવ્યો છે'),
        body: pickText(
          'Please wait 10 minutes and try again.',
          'કૃપા કરીને 10 મિનિટ રાહ જુઓ અને ફરી પ્રયાસ કરો.',
        ),
      };
    case DeleteErr.noChannel:
      return {
        title: pickText('We cannot send a code', 'કોડ મોકલી શકાતો નથી'),
        body: pickText(
          'No verified mobile number or e-mail is saved on this account. Please contact us on WhatsApp and we will help.',
          'આ એકાઉન્ટમાં ચકાસેલો મોબાઇલ નંબર કે ઈ-મેઇલ નથી. કૃપા કરીને વોટ્સએપ પર અમારો સંપર્ક કરો, અમે મદદ કરીશું.',
        ),
      };
    case DeleteErr.notSent:
      return {
        title: pickText('Code could not be sent', 'કોડ મોકલી શકાયો નહીં'),
        body: pickText('Please try again in a minute.', 'એક મિનિટ પછી ફરી પ્રયાસ કરો.'),
      };
    case DeleteErr.notLoggedIn:
      // The one kind with an empty body; whoever shows these texts must cope with a title alone.
      return { title: pickText('Please log in again', 'ફરી લૉગિન કરો'), body: '' };
    case DeleteErr.offline:
      return {
        title: pickText('No internet', 'ઇન્ટરનેટ નથી'),
        body: pickText(
          'Check your connection and try again. Nothing was deleted.',
          'કનેક્શન તપાસો અને ફરી પ્રયાસ કરો. કશું ડિલીટ થયું નથી.',
        ),
      };
    case DeleteErr.server:
      return {
        title: pickText('Server problem', 'સર્વરમાં સમસ્યા છે'),
        body: pickText(
          'Please try again shortly. Nothing was deleted.',
          'થોડી વાર પછી ફરી પ્રયાસ કરો. કશું ડિલીટ થયું નથી.',
        ),
      };
    case DeleteErr.other:
      return {
        title: pickText('Something went wrong', 'કંઈક ખોટું થયું'),
        body: pickText('Please try again. Nothing was deleted.', 'ફરી પ્રયાસ કરો. કશું ડિલીટ થયું નથી.'),
      };
  }
}

/** The last ten digits as "98******10"; "" for fewer than ten digits. */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length < 10) return '';
  // Counting from the end drops a country prefix: "+91 98765-43210" has twelve digits, the last
  // ten are 9876543210, and the result is "98******10".
  const last = digits.slice(-10);
  return `${last.slice(0, 2)}******${last.slice(-2)}`;
}

/**
 * Fractions are cut and negative values become zero, so 90.7 gives "01:30" and -4 gives "00:00".
 * Minutes do not roll over into hours: 3600 gives "60:00".
 */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** Exactly six ASCII digits; other scripts' digits do not count. */
export function isDeleteCode(text: string): boolean {
  // Nothing is trimmed, so six digits with a space after them are refused.
  return /^[0-9]{6}$/.test(text);
}

/**
 * The await inside the try catches both a synchronous throw and a rejected promise, so plain
 * functions and async ones can be passed alike. The returned promise resolves either way.
 */
async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Each step of the wipe stands alone.
  }
}

/** The device's part: token, caches, images, the whole store, then the signed-out event. */
export async function wipeDeviceData(): Promise<void> {
  // Cleared before the first await, so code that reads authToken while the slower steps run
  // already finds no session.
  authToken.set(null);
  ApiClient.clearCaches();
  await quietly(() => imageCache.clear());
  // Awaited before the event below, so signedOut listeners start only after the store wipe has
  // finished or failed.
  await quietly(() => SessionStore.wipeAll());
  // Listeners (the shell, the lock, the reminder) act on it; one failing never stops the wipe.
  await quietly(() => lifecycle.emit('signedOut'));
}

/**
 * After the account is gone: forget the user's data, wipe the device and tell the user,
 * unless the screen has already been left. `notLoggedIn` says the server had signed the
 * user out already, so the snack does not claim a deletion.
 */
export async function wipeAfterDeletion(
  screen: ShownContext,
  { deleted = true }: { deleted?: boolean } = {},
): Promise<void> {
  // Read before the first await. The signedOut listeners run during the wipe and may take the
  // screen away, so asking afterwards could lose the snack for a user who was still there at the
  // start.
  const host = screen.isShown() ? screen : null;
  await quietly(() => emptyUserData());
  await quietly(() => AppConfig.reset());
  await quietly(() => CurrentExam.reset());
  await wipeDeviceData();
  // Comes after the resets and the wipe, so anything that reloads on the new revision does not
  // pick up the old user's data.
  bumpDataRevision();
  if (host) {
    showSnack(
      null,
      () =>
        deleted
          ? pickText('Your account and data were deleted.', 'તમારું એકાઉન્ટ અને ડેટા ડિલીટ થઈ ગયા છે.')
          : pickText('Please log in again', 'ફરી લૉગિન કરો'),
      DELETED_SNACK_MS,
    );
  }
}
