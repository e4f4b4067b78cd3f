/*
 * Runs tables of addresses through the video link checks: whether an address may load, whether the
 * player may navigate to it, and which host is reported for a refused one. Each row carries its
 * own settings, because the same address can pass under one and fail under another, as the
 * localhost page does. Several refused rows differ from an allowed one only in scheme, port or
 * host.
 */
import {
  allowPlayerNavigation,
  isAllowedVideoUrl,
  refusedHostOf,
  type VideoHostSettings,
} from './links';

const CDN: VideoHostSettings = {
  playerHost: 'player.cdn.test',
  storageDomain: 'media.cdn.test',
  devOrigin: null,
};
const DEV: VideoHostSettings = { ...CDN, devOrigin: 'http://localhost:8115' };

// [address, allowed to load, allowed to navigate to, settings]
const TABLE: [string | null, boolean, boolean, VideoHostSettings][] = [
  ['https://www.youtube-nocookie.com/embed/x', true, true, CDN],
  ['https://youtu.be/x', true, true, CDN],
  ['https://WWW.YOUTUBE.COM/embed/x', true, true, CDN],
  ['http://www.youtube.com/embed/x', false, false, CDN],
  ['https://player.cdn.test/v/1', true, true, CDN],
  ['https://eu.player.cdn.test/v/1', true, true, CDN],
  ['https://vz-1.media.cdn.test/v/1', true, true, CDN],
  // The bare storage domain serves files, not the player.
  ['https://media.cdn.test/v/1', false, false, CDN],
  // A look-alike that only ends with the domain's letters.
  ['https://evilmedia.cdn.test/v/1', false, false, CDN],
  ['https://youtube.com@evil.test/', false, false, CDN],
  ['intent://www.youtube.com/#Intent;scheme=https;end', false, false, CDN],
  ['javascript:alert(1)', false, false, CDN],
  ['not a url', false, false, CDN],
  ['', false, false, CDN],
  [null, false, false, CDN],
  ['about:blank', false, true, CDN],
  ['http://localhost:8115/player/abc', false, false, CDN],
  ['http://localhost:8115/player/abc', true, true, DEV],
  ['http://localhost:9999/player/abc', false, false, DEV],
  ['http://127.0.0.1:8115/player/abc', false, false, DEV],
  // Another port is another service on the host; 443 is https's own.
  ['https://www.youtube.com:8443/embed/x', false, false, CDN],
  ['https://www.youtube.com:443/embed/x', true, true, CDN],
  ['https://player.cdn.test:8443/v/1', false, false, CDN],
  ['https://player.cdn.test:80/v/1', false, false, CDN],
  ['https://vz-1.media.cdn.test:8443/v/1', false, false, CDN],
  // Unset CDN settings leave only the YouTube hosts.
  [
    'https://player.cdn.test/v/1',
    false,
    false,
    { playerHost: '', storageDomain: '', devOrigin: null },
  ],
];

test.each(TABLE)('%s: load %s, navigate %s', (address, load, navigate, settings) => {
  expect(isAllowedVideoUrl(address, settings)).toBe(load);
  // The null row is checked for loading only, so its navigate column is not compared. about:blank
  // is the one row where the two answers differ.
  if (address !== null) expect(allowPlayerNavigation(address, settings)).toBe(navigate);
});

// Text that is no URL gives "?", while a mailto address does parse but has no host, so its result
// is empty.
test.each([
  ['http://video.example.test/embed/1', 'video.example.test'],
  ['not a url', '?'],
  ['', '?'],
  ['mailto:a@b.test', ''],
])('the refused host of %s is "%s"', (address, host) => {
  expect(refusedHostOf(address)).toBe(host);
});
