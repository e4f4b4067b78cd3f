/*
 * Runs one table of addresses through the link check twice, first with the test runtime's URL
 * class and then with Expo's in its place, so both parsers must lead to the same verdicts. A
 * second table covers the length limit, and the last block drives opening through a fake platform.
 * Verdicts for site addresses rest on the build's configured origins, which links.ts turns into
 * host sets once, when it loads.
 */
import { URL as ExpoUrl } from 'whatwg-url-minimum';

import { fakeLinking } from '../platform/linking.fake';

import { isAllowedLink, MAX_LINK_LENGTH, openExternalUrl, parseUrl } from './links';

// The build's own site and server are https://mirelo.app and https://api.mirelo.app.
const CASES: [string, boolean][] = [
  ['http://wa.me/919000000001', false],
  ['HTTPS://WA.ME/919000000001', true],
  ['  https://wa.me/919000000001  ', true],
  ['https://www.youtube.com/watch?v=abc', true],
  ['https://youtu.be/abc', true],
  ['https://m.youtube.com/watch', true],
  ['https://www.youtube-nocookie.com/embed/x', true],
  ['https://api.whatsapp.com/send?phone=91', true],
  ['https://chat.whatsapp.com/AbCd', true],
  ['https://drive.google.com/file/d/1', true],
  ['https://docs.google.com/document/d/1', true],
  ['https://music.youtube.com/', false],
  ['https://www.www.youtube.com/', false],
  ['https://youtube.com.evil.test/', false],
  ['https://evilyoutube.com/', false],
  ['https://wa.me./91', false],
  ['https://yоutube.com/', false],
  ['https://youtube.com@evil.test/', false],
  ['https://evil.test\\@youtube.com', false],
  ['https://user:pw@wa.me/91', false],
  ['https://gpsc.gujarat.gov.in/any/path?x=1', true],
  ['https://ojas.gujarat.nic.in/', true],
  ['https://evilgov.in/', false],
  ['https://gov.in.evil.test/', false],
  ['https://mirelo.app/privacy-policy', true],
  ['https://mirelo.app/privacy-policy/', true],
  ['https://www.mirelo.app/Terms', true],
  ['https://mirelo.app/privacy', true],
  ['https://mirelo.app/delete-account', true],
  ['https://mirelo.app/', false],
  ['https://mirelo.app', false],
  ['https://mirelo.app/about', false],
  ['https://mirelo.app/uploads/notes/ch1.PDF', true],
  ['https://mirelo.app/uploads/', false],
  ['https://mirelo.app/storage/x', true],
  ['https://api.mirelo.app/api/v1/ebooks/3/page/1', true],
  ['https://dalvo.app/media/intro.mp4', true],
  ['https://mirelo.app/a/b/photo.jpeg', true],
  ['https://mirelo.app/a/b/photo.jpeg?x=.exe', true],
  ['https://mirelo.app/setup.exe#x.pdf', false],
  ['https://shop.mirelo.app/terms', false],
  ['https://mirelo.app:8443/privacy', false],
  ['https://youtube.com:8443/watch', false],
  ['https://wa.me:80/91', false],
  ['https://wa.me:443/91', true],
  ['https://mirelo.app:443/privacy', true],
  ['javascript:alert(1)', false],
  ['mirelo://episode/abc', false],
  ['not a url', false],
  ['', false],
];

/**
 * The filler goes into the query, so host and path stay acceptable and only the length can cause a
 * refusal. The head has 39 characters, so 8,192 takes 8,153 fillers; a length below 39 makes
 * repeat throw.
 */
const padded = (length: number) => {
  const head = 'https://mirelo.app/uploads/notes.pdf?x=';
  return head + 'a'.repeat(length - head.length);
};
const LONG_LINKS: [string, string, boolean][] = [
  ['a link of 8,192 characters', padded(MAX_LINK_LENGTH), true],
  ['a link of 8,193 characters', padded(MAX_LINK_LENGTH + 1), false],
  ['a link of 400,000 characters', padded(400_000), false],
];

describe('isAllowedLink', () => {
  it.each(CASES)('%s → %s', (address, allowed) => {
    // Paths are compared without query, fragment or trailing slashes: "/setup.exe#x.pdf" is judged
    // as "/setup.exe", and "/uploads/" shrinks to "/uploads", which no longer matches the folder
    // prefix.
    expect(isAllowedLink(address)).toBe(allowed);
  });

  it.each(LONG_LINKS)('%s → %s', (_label, address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed);
    // Ties the refusal to parseUrl's length check rather than to the host or path rules.
    expect(parseUrl(address) !== null).toBe(allowed);
  });

  // Android runs Expo's own URL class, not the one of the test runtime.
  describe('with the URL parser Expo installs on Android', () => {
    const original = globalThis.URL;
    beforeAll(() => {
      // parseUrl looks up the global URL on each call, so the swap reaches it although links.ts is
      // already loaded.
      globalThis.URL = ExpoUrl as unknown as typeof URL;
    });
    // Later blocks build URLs too and expect the runtime's own class back.
    afterAll(() => {
      globalThis.URL = original;
    });

    it.each(CASES)('%s → %s', (address, allowed) => {
      expect(isAllowedLink(address)).toBe(allowed);
    });

    it.each(LONG_LINKS)('%s → %s, without parsing a refused one', (_label, address, allowed) => {
      const started = performance.now();
      expect(isAllowedLink(address)).toBe(allowed);
      // Holds only while the length is compared before trimming and parsing.
      expect(performance.now() - started).toBeLessThan(200);
    });

    it.each([
      ['https://youtube.com@evil.test/', 'evil.test', '/'],
      ['https://evil.test\\@youtube.com', 'evil.test', '/@youtube.com'],
      ['HTTPS://WWW.Mirelo.app/Uploads/x.PDF/', 'www.mirelo.app', '/Uploads/x.PDF/'],
      ['mirelo://episode/abc', 'episode', '/abc'],
    ])('parses %s to host %s and path %s', (address, host, path) => {
      // The parser lower-cases the host but keeps the path's case and trailing slash, so
      // isAllowedLink has to normalise the path itself.
      const url = new URL(address);
      expect([url.hostname, url.pathname]).toEqual([host, path]);
    });
  });
});

describe('openExternalUrl', () => {
  it.each([
    [true, true],
    [false, false],
    [new Error('no activity'), false],
  ])('platform answer %p gives %p', async (answer, opened) => {
    fakeLinking.openAnswer = answer;
    await expect(openExternalUrl(new URL('https://wa.me/91'))).resolves.toBe(opened);
    // The attempt is recorded even when the platform fails, and the exact list rules out a second
    // try or a leftover from an earlier row.
    expect(fakeLinking.opened).toEqual(['https://wa.me/91']);
  });
});
