/*
 * Sorts whatever a sign-in attempt threw into a small set of kinds and words it for the user.
 * loginErrorKind does the sorting; loginErrorTexts turns the kind into a title and body, and
 * loginErrorLine gives a single line, using the kind only to single out the too-many case. Nothing
 * is cached, so each call follows the language of the moment.
 */
import { ApiError } from '../core/apiError';
import { apiErrorText, errorText } from '../ui/errorText';
import { pickText } from '../ui/text';

/** Sign-in failures; their texts are chosen by index. */
export enum LoginErr {
  wrongOtp = 'wrongOtp',
  expired = 'expired',
  tooMany = 'tooMany',
  invalidPhone = 'invalidPhone',
  offline = 'offline',
  server = 'server',
  /**
   * Covers both a missing failure and a server code below status 500 that has no kind of its own.
   */
  other = 'other',
}

/**
 * Each of these means tooMany whatever the status. Codes are matched whole and with their case.
 */
const TOO_MANY_CODES = new Set(['too_many_otp_requests', 'too_many_tries', 'too_many_requests']);

/**
 * A bare string is used as it is and an Error gives its message, so both can be searched for an
 * HTTP status.
 */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

export function loginErrorKind(failure: unknown): LoginErr {
  // Must come first: null would otherwise be turned into text without a status and be taken for
  // offline.
  if (failure === null || failure === undefined) return LoginErr.other;
  if (!(failure instanceof ApiError)) {
    const text = failureText(failure);
    // Tested before the wider search below, which would call it a server problem. 'HTTP 429 (…)'
    // gives tooMany, while 'Failed: HTTP 429' gives server.
    if (text.startsWith('HTTP 429')) return LoginErr.tooMany;
    // Any plain failure whose text names no HTTP status counts as offline, time-outs included.
    return text.includes('HTTP ') ? LoginErr.server : LoginErr.offline;
  }
  // Comes before the codes, so otp_wrong at status 429 asks the user to wait and not to retype the
  // code.
  if (failure.status === 429 || TOO_MANY_CODES.has(failure.code)) return LoginErr.tooMany;
  switch (failure.code) {
    case 'otp_wrong':
      return LoginErr.wrongOtp;
    case 'otp_expired':
      return LoginErr.expired;
    case 'phone_invalid':
    case 'mobile_invalid':
      return LoginErr.invalidPhone;
    default:
      // An unknown code at 409 or 499 gives other; at 500 or 503 it gives server.
      return failure.status < 500 ? LoginErr.other : LoginErr.server;
  }
}

export interface LoginErrorTexts {
  title: string;
  body: string;
}

/** A title and a body for any failure, for views that show both. */
export function loginErrorTexts(failure: unknown): LoginErrorTexts {
  // Every LoginErr member has its case and there is no default, so a new kind needs its texts
  // added here.
  switch (loginErrorKind(failure)) {
    case LoginErr.wrongOtp:
      return {
        title: pickText('Wrong OTP', 'OTP ખોટો છે'),
        body: pickText('Check the code and try again.', 'કોડ ફરી તપાસીને પ્રયાસ કરો.'),
      };
    case LoginErr.expired:
      return {
        title: pickText('OTP expired', 'OTP ની મુદત પૂરી થઈ'),
        body: pickText('Ask for a new code.', 'નવો કોડ મંગાવો.'),
      };
    case LoginErr.tooMany:
      return {
        title: pickText('Too many codes requested', 'ઘણી વખત કોડ મંગાવ્યો છે'),
        body: pickText(
          'Please wait 10 minutes and try again.',
          'કૃપા કરીને 10 મિનિટ રાહ જુઓ અને ફરી પ્રયાસ કરો.',
        ),
      };
    case LoginErr.invalidPhone:
      return {
        title: pickText('Check the number', 'નંબર તપાસો'),
        body: pickText('Enter a valid 10-digit mobile number.', 'સાચો 10 આંકડાનો મોબાઇલ નંબર લખો.'),
      };
    case LoginErr.offline:
      return {
        title: pickText('No internet', 'ઇન્ટરનેટ નથી'),
        body: pickText('Check your connection and try again.', 'કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.'),
      };
    case LoginErr.server:
      return {
        title: pickText('Server problem', 'સર્વરમાં સમસ્યા છે'),
        body: pickText('Please try again shortly.', 'થોડી વાર પછી ફરી પ્રયાસ કરો.'),
      };
    // The one kind whose body depends on the failure itself: mobile_in_use, for example, keeps the
    // server table's wording under the general title.
    case LoginErr.other:
      return {
        title: pickText('Something went wrong', 'કંઈક ખોટું થયું'),
        body: apiErrorText(failure ?? ''),
      };
  }
}

/** The one line the login screen shows under its fields. */
export function loginErrorLine(failure: unknown): string {
  // A status 429 can carry any code, or none in a plain error, so this line is chosen by kind and
  // not by code.
  if (loginErrorKind(failure) === LoginErr.tooMany) {
    return pickText(
      'Too many codes requested. Please wait 10 minutes and try again.',
      'ઘણી વખત કોડ મંગાવ્યો છે. કૃપા કરીને 10 મિનિટ રાહ જુઓ અને ફરી પ્રયાસ કરો.',
    );
  }
  // Gets the failure and not its kind, so this wording can differ from the title and body given
  // above.
  return errorText(failure);
}
