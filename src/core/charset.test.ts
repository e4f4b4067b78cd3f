/*
 * Checks which charset a Content-Type leads to, and that the platform's UTF-8 decoder and the
 * script one return the same text or both refuse.
 */
import { charsetOf, decodeBody, decodeUtf8InScript } from './charset';

const GUJARATI = 'પ્રશ્ન';
const bytes = new TextEncoder().encode(`{"q":"${GUJARATI}"}`);

describe('charsetOf and decodeBody', () => {
  it.each([
    'application/json; charset=utf-8',
    'application/json; charset=UTF-8',
    'application/json; charset=utf8',
    'application/json; charset=UTF8',
    'application/json; charset="utf8"',
    'text/plain; charset=unicode-1-1-utf-8',
    'text/plain; charset=unicode20utf8',
    'text/plain; charset=x-unicode20utf8',
    'text/plain; charset=csUTF8',
  ])('reads %s as UTF-8, so Gujarati stays Gujarati', (type) => {
    expect(charsetOf(type)).toBe('utf-8');
    expect(decodeBody(bytes, type)).toBe(`{"q":"${GUJARATI}"}`);
  });

  // `utf_8` with an underscore is not a listed name and falls back to Latin-1, as `utf-16` does.
  // Without a charset, only `application/json` means UTF-8.
  it.each([
    ['text/plain; charset=utf-16', 'latin-1'],
    ['text/plain; charset=utf_8', 'latin-1'],
    ['text/plain; charset=ascii', 'us-ascii'],
    ['text/plain', 'latin-1'],
    ['application/json', 'utf-8'],
  ])('reads %s as %s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});

describe('UTF-8 decoding', () => {
  // The malformed rows reach different checks: 0xc0 fails as a lead byte, while e0 80 af decodes
  // to 0x2f and fails as overlong, and f4 90 80 80 gives 0x110000, one past the last code point.
  const cases: [string, number[]][] = [
    ['plain ASCII', [0x7b, 0x7d]],
    ['Gujarati', [...new TextEncoder().encode(GUJARATI)]],
    ['a letter outside the basic plane', [0xf0, 0x9f, 0x98, 0x80]],
    ['a leading byte-order mark, kept', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['a stray continuation byte', [0x7b, 0x80, 0x7d]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past the last', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short at the end', [0x7b, 0xe0, 0xa4]],
    ['a byte no UTF-8 text holds', [0xff]],
  ];

  // The decoders throw different errors, so a throw is reduced to `refused` before comparing.
  const outcome = (decode: () => string) => {
    try {
      return { text: decode() };
    } catch {
      return { refused: true };
    }
  };

  it.each(cases)('%s: the platform decoder and ours agree', (_name, input) => {
    const bytes = new Uint8Array(input);
    expect(outcome(() => decodeBody(bytes, 'application/json'))).toEqual(
      outcome(() => decodeUtf8InScript(bytes)),
    );
  });

  // The comparison above would also pass if both decoders dropped the mark or both accepted a
  // surrogate, so the exact results are fixed here.
  it('refuses malformed text and keeps a byte-order mark, either way', () => {
    expect(() => decodeBody(new Uint8Array([0xed, 0xa0, 0x80]), 'application/json')).toThrow();
    expect(decodeBody(new Uint8Array([0xef, 0xbb, 0xbf, 0x31]), 'application/json')).toBe(
      '\ufeff1',
    );
    expect(decodeUtf8InScript(new Uint8Array([0xef, 0xbb, 0xbf, 0x31]))).toBe('\ufeff1');
  });
});
