import { ApiError } from '../core/apiError';
import { uiInGujarati } from '../core/language';

import { pickText } from './text';

const PAIR_SEPARATOR = ' \u00b7 ';

/** Server error codes and their messages, each stored Gujarati half first. */
export const errorTexts: Readonly<Record<string, string>> = Object.freeze({
  email_in_use: 'આ ઈ-મેઇલ બીજા એકાઉન્ટમાં વપરાયેલો છે · This e-mail is already used by another account',
  email_is_login: 'તમે પહેલેથી ઈ-મેઇલથી લૉગિન છો · You already sign in with e-mail',
  email_invalid: 'ઈ-મેઇલ સરનામું ખોટું છે · Invalid email address',
  email_not_sent: 'ઈ-મેઇલ મોકલી શકાયો નહીં, ફરી પ્રયાસ કરો · Could not send the email, try again',
  phone_invalid: 'ફોન નંબર ખોટો છે · Invalid phone number',
  mobile_in_use:
    'આ મોબાઇલ નંબર બીજા એકાઉન્ટમાં વપરાયેલો છે · This mobile number is already used by another account',
  otp_not_sent:
    'કોડ મોકલી શકાયો નહીં, થોડી વાર પછી ફરી પ્રયાસ કરો · Could not send the code, please try again shortly',
  otp_wrong: 'OTP ખોટો છે · Wrong OTP',
  otp_expired: 'OTP ની મુદત પૂરી થઈ · OTP expired',
  account_blocked: 'એકાઉન્ટ બ્લૉક છે · Account blocked',
  video_not_ready: 'આ વીડિયો ટૂંક સમયમાં આવશે · This video is coming soon',
  name_invalid: 'તમારું નામ લખો · Please enter your name',
  mobile_invalid: 'સાચો 10 આંકડાનો મોબાઇલ નંબર લખો · Enter a valid 10-digit mobile number',
  address_invalid: 'તમારું સરનામું લખો · Please enter your address',
  city_invalid: 'તમારું શહેર કે નગર લખો · Please enter your city or town',
  pincode_invalid: 'સાચો 6 આંકડાનો પિન કોડ લખો · Enter a valid 6-digit pin code',
  qty_invalid: 'નકલ 1 થી 10 વચ્ચે રાખો · Quantity must be 1 to 10',
  payments_not_configured: 'ઑનલાઇન ચૂકવણી ટૂંક સમયમાં શરૂ થશે · Online payment will start very soon',
  too_many_requests: 'ઘણા પ્રયાસો થયા, થોડી વાર રાહ જુઓ · Too many tries, wait a bit',
  payment_signature_bad:
    'ચૂકવણી ચકાસી શકાઈ નહીં, અમારો સંપર્ક કરો · Payment could not be verified, please contact us',
  not_found: 'મળ્યું નહીં · Not found',
  too_many_tries: 'ઘણા ખોટા પ્રયાસો. નવો કોડ મંગાવો · Too many wrong tries. Request a new code',
  not_logged_in: 'ફરી લૉગિન કરો · Please log in again',
  invalid_input: 'દાખલ કરેલી માહિતી ખોટી છે · Invalid input',
  server_error: 'સર્વરમાં સમસ્યા છે, થોડી વાર પછી પ્રયાસ કરો · Server problem, please try again shortly',
  forbidden: 'પરવાનગી નથી · Not allowed',
  video_not_configured: 'આ વીડિયો ટૂંક સમયમાં આવશે · This video is coming soon',
  mcq_limit_reached: "આજના પ્રશ્નો પૂરા થયા · Today's questions are finished",
  mock_limit_reached:
    "આ ટેસ્ટ માટે આજની મર્યાદામાં પૂરતા પ્રશ્નો બાકી નથી. ટેસ્ટ અને પ્રેક્ટિસ એક જ રોજની મર્યાદામાં ગણાય છે · Not enough of today's questions are left for this test. Tests and practice share one daily limit",
  mcq_none: 'આ વિષયમાં હજી પ્રશ્નો નથી · No questions in this subject yet',
  mcq_choose: 'પરીક્ષા અને વિષય પસંદ કરો · Choose exam and subject',
  deleted_today:
    'આ નંબરનું એકાઉન્ટ આજે ડિલીટ થયું છે. કાલે ફરી સાઇન અપ કરી શકશો · This account was deleted today. You can sign up again tomorrow',
  exams_locked: 'તમારી પરીક્ષાઓ લૉક છે · Your exams are locked',
  too_many_otp_requests:
    'ઘણી વખત કોડ મંગાવ્યો છે. કૃપા કરીને 10 મિનિટ રાહ જુઓ અને ફરી પ્રયાસ કરો. · Too many codes requested. Please wait 10 minutes and try again.',
});

/** The message for any caught failure, in the current app language; screens call it at every draw. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error === 'string') return error;
  if (typeof error === 'function') {
    try {
      const text: unknown = (error as () => unknown)();
      return typeof text === 'string' ? text : describeError(text);
    } catch (thrown) {
      // A draw must not fail because a stored message could not be worked out.
      return describeError(thrown);
    }
  }
  return describeError(error);
}

/** The message for an error object that is not already a text. */
export function describeError(error: unknown): string {
  if (error instanceof ApiError) return apiErrorText(error);
  if (ownText(error).includes('HTTP ')) {
    return pickText(
      'Server problem, please try again shortly.',
      'સર્વરમાં સમસ્યા છે. થોડી વાર પછી ફરી પ્રયાસ કરો.',
    );
  }
  return pickText(
    'No internet. Check your connection and try again.',
    'ઇન્ટરનેટ નથી. કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.',
  );
}

/** The server's wording of a refusal; anything that is not a server answer reads as offline. */
export function apiErrorText(error: unknown): string {
  if (!(error instanceof ApiError)) {
    return pickText(
      'No internet. Please check and try again.',
      'ઇન્ટરનેટ નથી. તપાસીને ફરી પ્રયાસ કરો.',
    );
  }
  // Own keys only, so codes such as "constructor" never reach the object prototype.
  if (Object.prototype.hasOwnProperty.call(errorTexts, error.code)) {
    return pickPairHalf(errorTexts[error.code]);
  }
  return pickText('Something went wrong, please try again.', 'કંઈક ખોટું થયું, ફરી પ્રયાસ કરો.');
}

/** The current language's half of a "Gujarati · English" text; unlike pickText, no English fallback. */
export function pickPairHalf(text: string): string {
  const at = text.indexOf(PAIR_SEPARATOR);
  if (at < 0) return text;
  return uiInGujarati.get() ? text.slice(0, at) : text.slice(at + PAIR_SEPARATOR.length);
}

function ownText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object whose toString throws still gets a message.
    return '';
  }
}
