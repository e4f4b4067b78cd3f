/*
 * Checks the rules behind the profile and account pages, mostly as tables of input and expected
 * result. It covers the e-book line, the deletion route, error kinds, phone masking, the
 * countdown, the code check, the exams view and its change link, and the reading of a partner
 * entry. No screen is rendered and no request is sent.
 */
import { ApiError } from '../../core/apiError';
import { uiInGujarati } from '../../core/language';
import { MyExams } from '../../data/myExams';
import { readPartner } from '../../data/partner';
import { encodeUriComponent } from '../../ui/encodeUriComponent';
import { formatIsoDate } from '../../ui/formatIsoDate';

import { DeleteErr, deleteErrorKind, formatCountdown, isDeleteCode, maskedPhone } from './deletion';
import { examChangeUrl, myExamsView } from './myExamsLogic';
import { deleteDestination, ebookLine } from './profileRows';

/**
 * The middle argument stays empty because deleteErrorKind looks only at the code and the status.
 */
const api = (code: string, status: number) => new ApiError(code, {}, status);

describe('profile and account rules', () => {
  // The language is shared state and the expected texts are English, so it is set before each
  // case.
  beforeEach(() => uiInGujarati.set(false));

  // Page 1 adds no "continue" part; it starts from page 2.
  it.each([
    [{ pages: 0, lastPage: 0, freeMark: false }, '0 pages'],
    [{ pages: 120, lastPage: 1, freeMark: false }, '120 pages'],
    [{ pages: 120, lastPage: 2, freeMark: true }, '120 pages · continue from page 2 · Free'],
  ])('e-book line %j', (ebook, line) => {
    expect(ebookLine(ebook)).toBe(line);
  });

  // Digits are counted without punctuation: the first number has twelve and passes, the second has
  // nine and leads to the web page.
  it.each([
    ['+91 98765 43210', true],
    ['987654321', false],
    ['', false],
  ])('deletion for phone %j opens the screen: %s', (phone, screen) => {
    expect('screen' in deleteDestination(phone)).toBe(screen);
  });

  it('formats dates without a zone and leaves nonsense alone', () => {
    // This moment is 18:00 UTC, which is already 6 March in zones six or more hours ahead. The
    // written date has to win over the device's zone.
    expect(formatIsoDate('2024-03-05T23:30:00+05:30')).toBe('5 Mar 2024');
    expect(formatIsoDate('abc')).toBe('abc');
  });

  // The rows cover three routes: a known code, whatever its status; an unknown code, judged by
  // status; and a plain Error, judged by its message. "constructor" guards against a lookup that
  // reaches inherited properties.
  it.each([
    [api('otp_wrong', 400), DeleteErr.wrongCode],
    [api('otp_expired', 400), DeleteErr.expired],
    [api('too_many_tries', 400), DeleteErr.tooManyTries],
    [api('too_many_otp_requests', 429), DeleteErr.tooManyCodes],
    [api('delete_no_channel', 422), DeleteErr.noChannel],
    [api('otp_not_sent', 500), DeleteErr.notSent],
    [api('not_logged_in', 401), DeleteErr.notLoggedIn],
    [api('whatever', 429), DeleteErr.tooManyCodes],
    [api('whatever', 404), DeleteErr.other],
    [api('whatever', 503), DeleteErr.server],
    [api('constructor', 404), DeleteErr.other],
    [new Error('HTTP 502 (not a server answer)'), DeleteErr.server],
    [new Error('Network request failed'), DeleteErr.offline],
  ])('deleteErrorKind(%s) is %s', (failure, kind) => {
    expect(deleteErrorKind(failure)).toBe(kind);
  });

  it('masks the last ten digits and counts down as mm:ss', () => {
    expect(maskedPhone('+91 98765-43210')).toBe('98******10');
    expect(maskedPhone('987654321')).toBe('');
    expect(formatCountdown(30)).toBe('00:30');
    expect(formatCountdown(-4)).toBe('00:00');
  });

  // The last row is six Arabic-Indic digits, which must not count.
  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['١٢٣٤٥٦', false],
  ])('code %j enables Delete: %s', (code, ok) => {
    expect(isDeleteCode(code)).toBe(ok);
  });

  // The empty answer shows the defaults: no exams and a limit of 1, so one remains. The last row
  // is over its limit and must give 0, not -1.
  it.each([
    [{}, { limit: 1, remaining: 1 }],
    [{ exams: ['A'] }, { limit: 1, remaining: 0 }],
    [{ limit: 500 }, { limit: 500, remaining: 99 }],
    [
      { limit: 1, exams: ['A', 'B'] },
      { limit: 1, remaining: 0 },
    ],
  ])('my exams %j', (answer, expected) => {
    expect(myExamsView(MyExams.fromJson(answer))).toMatchObject(expected);
  });

  it('leaves chosen exams out of the addable ones; only true locks', () => {
    const view = myExamsView(
      MyExams.fromJson({ exams: ['A'], available: ['A', 'B'], exams_locked: 1, limit: 3 }),
    );
    expect(view.addable).toEqual(['B']);
    expect(view.locked).toBe(false);
  });

  it('builds the change link from the digits only, with "-" for no exams', () => {
    // The expected text uses the built-in encoder, so the app's own one must agree with it on
    // ordinary text.
    expect(examChangeUrl({ wa: '+91 90000-00000' }, [])).toBe(
      `https://wa.me/919000000000?text=${encodeURIComponent('Exam change request (Mirelo). My exams now: -. Please change to: ')}`,
    );
    expect(examChangeUrl({}, ['A'])).toBeNull();
    // A lone surrogate makes the built-in encodeURIComponent throw; the app's encoder replaces it
    // with U+FFFD, whose UTF-8 bytes are EF BF BD.
    expect(encodeUriComponent('a\uD800b')).toBe('a%EF%BF%BDb');
  });

  // A null means the whole entry is refused, as for a blank name or places without 'home'. A bad
  // style or logo only loses that field: 'INST' falls back to 'both', and a logo with http or a
  // leading space becomes ''.
  it.each([
    [undefined, null],
    ['x', null],
    [{ name: 'A', places: ['profile'] }, null],
    [{ name: '  ', places: ['home'] }, null],
    [{ name: 'A', places: ['home'], style: 'INST' }, { style: 'both' }],
    [{ name: 'A', places: ['home'], logo: 'http://x/l.png' }, { logo: '' }],
    [{ name: 'A', places: ['home'], logo: ' https://x/l.png' }, { logo: '' }],
    [
      { name: ' A ', places: ['home'], style: 'inst', logo: 'https://x/l.png' },
      { name: 'A', style: 'inst', logo: 'https://x/l.png' },
    ],
  ])('partner %j', (value, expected) => {
    const partner = readPartner(value);
    // toMatchObject compares just the listed fields and needs an object, so null has its own
    // check.
    if (expected === null) expect(partner).toBeNull();
    else expect(partner).toMatchObject(expected);
  });
});
