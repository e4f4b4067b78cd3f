/*
 * Pins down how report texts are masked and cut, and how errors are told apart, by comparing exact
 * output strings.
 */
import { cutText, reportFingerprint, scrubForReport } from './scrub';

describe('scrubbing a report text', () => {
  // Several cases sit on both sides of a threshold: nine digits stay and ten are masked, 31
  // characters stay and 32 become a token.
  it.each([
    ['bearer in any case', 'auth bEaReR abc.DEF-123 failed', 'auth Bearer [x] failed'],
    ['a JWT', 'token eyJhbGciOi.eyJzdWIi.sig_1 bad', 'token [token] bad'],
    ['an e-mail', 'user a.b+c@mail.example.org said', 'user [email] said'],
    ['a query keeps its path', 'GET /api/v1/x?phone=98&otp=1) end', 'GET /api/v1/x?[q]) end'],
    ['ten digits with spaces', 'call 98 765 43210 now', 'call [num] now'],
    ['ten digits with dashes', 'call +91-98765-43210', 'call [num]'],
    ['nine digits stay', 'id 98765 4321 ok', 'id 98765 4321 ok'],
    ['a 32-character run', `k ${'a'.repeat(32)} k`, 'k [token] k'],
    ['a 31-character run stays', `k ${'a'.repeat(31)} k`, `k ${'a'.repeat(31)} k`],
    ['the build id stays whole', `build_id: '${'b'.repeat(40)}'`, `build_id: '${'b'.repeat(40)}'`],
    ['a one-time code', 'code: 482913 wrong', 'code: [code] wrong'],
    ['a PIN in any case', 'PIN="4821"', 'PIN="[code]"'],
    ['an otp with no gap', 'otp123456', 'otp[code]'],
  ])('%s', (_name, input, output) => {
    // The samples are far shorter than 500, so only the patterns act on them.
    expect(scrubForReport(input, 500)).toBe(output);
  });

  it('cuts 600 characters to 500 and never splits a surrogate pair', () => {
    // The space after each letter keeps the text clear of the 32-character rule, so only the cut
    // changes it. The marker comes on top of the 500 characters.
    expect(scrubForReport('x '.repeat(300), 500)).toBe(`${'x '.repeat(250)}...[cut]`);
    // The emoji fills units 499 and 500. A cut at 500 would keep only its first half, so `cutText`
    // steps back to 499.
    const text = `${'a'.repeat(499)}😀${'b'.repeat(100)}`;
    expect(cutText(text, 500)).toBe(`${'a'.repeat(499)}...[cut]`);
    expect(cutText('abc', 0)).toBe('');
    expect(cutText('abc', 3)).toBe('abc');
  });
});

describe('the fingerprint', () => {
  it('skips the message the stack opens with and takes the first frame', () => {
    // The opening line has neither a leading "at" nor an "@", so the first frame is used, indent
    // included.
    const stack = 'Error: boom\n    at load (app.js:10:5)\n    at run (app.js:20:1)';
    expect(reportFingerprint('Error: boom', stack)).toBe('Error: boom|    at load (app.js:10:5)');
    // Blank lines are dropped first; with no frame left, the first remaining line stands in.
    expect(reportFingerprint('e', '\n  \nplain line\nsecond')).toBe('e|plain line');
    expect(reportFingerprint('e', '')).toBe('e|');
  });

  it('tells the same message from two places apart', () => {
    const a = reportFingerprint('Error: x', 'Error: x\n at a (f.js:1:1)');
    const b = reportFingerprint('Error: x', 'Error: x\n at b (f.js:9:1)');
    expect(a).not.toBe(b);
  });
});
