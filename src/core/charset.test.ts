import { charsetOf, decodeBody } from './charset';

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
