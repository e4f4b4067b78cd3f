/*
 * Checks the wording of failures in both app languages: errorText for whatever a screen has
 * stored, describeError and apiErrorText beneath it, and pickPairHalf, which splits the stored
 * pairs. The language is shared state that the functions read at each call, so a test sets it just
 * before an expectation and one error can be worded twice.
 */
import { ApiError } from '../core/apiError';
import { uiInGujarati } from '../core/language';
import { ConnectionError, TimeoutError } from '../platform/netErrors';

import { apiErrorText, describeError, errorText, errorTexts, pickPairHalf } from './errorText';

const api = (code: string, status = 400) => new ApiError(code, { error: code }, status);

/**
 * Ends in a full stop, unlike the English half of the server_error table entry, so the two texts
 * are not interchangeable here.
 */
const SERVER_EN = 'Server problem, please try again shortly.';
const OFFLINE_EN = 'No internet. Check your connection and try again.';
const OFFLINE_GU = 'ઇન્ટરનેટ નથી. કનેક્શન તપાસો અને ફરી પ્રયાસ કરો.';
const UNKNOWN_EN = 'Something went wrong, please try again.';

// The language outlives a test, so one that ends in English must not pass that on.
afterEach(() => uiInGujarati.set(true));

describe('errorText', () => {
  // Codes match exactly and by own key: without that check "constructor" would find a function on
  // the prototype instead of a text. For a plain Error the case-sensitive mark is "HTTP " in its
  // text form, so "http 500" reads as offline. A ready string skips the language choice.
  it.each<[string, unknown, string, string]>([
    ['a known code', api('otp_wrong'), 'Wrong OTP', 'OTP ખોટો છે'],
    ['an unknown code', api('otp_wrongish'), UNKNOWN_EN, 'કંઈક ખોટું થયું, ફરી પ્રયાસ કરો.'],
    ['a code in other case', api('OTP_WRONG'), UNKNOWN_EN, 'કંઈક ખોટું થયું, ફરી પ્રયાસ કરો.'],
    ['the code "null"', api('null', 500), UNKNOWN_EN, 'કંઈક ખોટું થયું, ફરી પ્રયાસ કરો.'],
    ['a prototype name as code', api('constructor'), UNKNOWN_EN, 'કંઈક ખોટું થયું, ફરી પ્રયાસ કરો.'],
    [
      'an answer that is not JSON',
      new Error('HTTP 502 (not a server answer)'),
      SERVER_EN,
      'સર્વરમાં સમસ્યા છે. થોડી વાર પછી ફરી પ્રયાસ કરો.',
    ],
    ['a time-out', new TimeoutError(25000), OFFLINE_EN, OFFLINE_GU],
    [
      'a connection failure naming HTTP',
      new ConnectionError('HTTP 1.1 reset'),
      OFFLINE_EN,
      OFFLINE_GU,
    ],
    ['lower-case "http "', new Error('http 500'), OFFLINE_EN, OFFLINE_GU],
    ['a plain object', { reason: 'x' }, OFFLINE_EN, OFFLINE_GU],
    ['a ready text', 'Saved text', 'Saved text', 'Saved text'],
    ['an empty text', '', '', ''],
    ['null', null, '', ''],
    ['undefined', undefined, '', ''],
  ])('words %s', (_label, error, en, gu) => {
    uiInGujarati.set(false);
    expect(errorText(error)).toBe(en);
    uiInGujarati.set(true);
    expect(errorText(error)).toBe(gu);
  });

  it('calls a stored function at each draw, so the words follow the language', () => {
    const message = () => (uiInGujarati.get() ? 'ગુ' : 'en');
    uiInGujarati.set(false);
    expect(errorText(message)).toBe('en');
    uiInGujarati.set(true);
    expect(errorText(message)).toBe('ગુ');
  });

  it('does not fail when a stored function throws', () => {
    uiInGujarati.set(false);
    // The thrown error is worded in place of the message: its text form, "Error: HTTP 500", holds
    // "HTTP ".
    const broken = () => {
      throw new Error('HTTP 500');
    };
    expect(errorText(broken)).toBe(SERVER_EN);
  });

  it('does not fail on an object whose text form throws', () => {
    uiInGujarati.set(false);
    // String() runs this toString; ownText turns the throw into an empty text, which lacks "HTTP "
    // and so reads as offline.
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    expect(describeError(hostile)).toBe(OFFLINE_EN);
  });
});

describe('apiErrorText', () => {
  it('words anything that is not a server answer as the short offline text', () => {
    uiInGujarati.set(false);
    // The same error gets the server text from errorText; apiErrorText does not look for "HTTP ".
    expect(apiErrorText(new Error('HTTP 502 (not a server answer)'))).toBe(
      'No internet. Please check and try again.',
    );
    uiInGujarati.set(true);
    expect(apiErrorText(null)).toBe('ઇન્ટરનેટ નથી. તપાસીને ફરી પ્રયાસ કરો.');
  });

  it('gives every table entry a non-empty half in both languages', () => {
    // Adding or removing a code means changing this count.
    expect(Object.keys(errorTexts)).toHaveLength(34);
    for (const code of Object.keys(errorTexts)) {
      uiInGujarati.set(false);
      const en = apiErrorText(api(code));
      uiInGujarati.set(true);
      const gu = apiErrorText(api(code));
      // An entry with its halves swapped, or Gujarati text with no separator, fails here.
      expect(en).toMatch(/^[A-Z]/);
      expect(gu).not.toBe(en);
      // Joining the halves again must give the stored text, so the split loses nothing.
      expect(`${gu} · ${en}`).toBe(errorTexts[code]);
    }
  });
});

describe('pickPairHalf', () => {
  // The cut is at the first separator, three characters long with its spaces: in " · English" it
  // sits at 0, leaving "" for Gujarati and the text from 3 on for English.
  it.each([
    ['no separator', 'Only one text', 'Only one text', 'Only one text'],
    ['one separator', 'ગુજરાતી · English', 'English', 'ગુજરાતી'],
    ['two separators', 'એક · One · two', 'One · two', 'એક'],
    ['an empty Gujarati half', ' · English', 'English', ''],
    ['a dot without spaces', 'a·b', 'a·b', 'a·b'],
  ])('splits a text with %s', (_label, text, en, gu) => {
    uiInGujarati.set(false);
    expect(pickPairHalf(text)).toBe(en);
    uiInGujarati.set(true);
    expect(pickPairHalf(text)).toBe(gu);
  });
});
