import { linking } from '../platform/linking';

import { buildConfig } from './buildConfig';

const SERVICE_HOSTS = new Set([
  'wa.me',
  'api.whatsapp.com',
  'chat.whatsapp.com',
  'youtube.com',
  'm.youtube.com',
  'youtu.be',
  'youtube-nocookie.com',
  'drive.google.com',
  'docs.google.com',
]);

const GOVERNMENT_SUFFIXES = ['.gov.in', '.nic.in'];

const SITE_PAGES = new Set(['/privacy-policy', '/privacy', '/terms', '/delete-account']);
const MEDIA_FILE = /\.(pdf|jpe?g|png|webp|gif|mp4)$/i;
const SITE_FOLDERS = ['/uploads/', '/storage/', '/files/', '/media/', '/api/'];

function bareHost(host: string): string {
  const lower = host.toLowerCase();
  return lower.startsWith('www.') ? lower.slice(4) : lower;
}

function hostOf(origin: string): string {
  try {
    return bareHost(new URL(origin).hostname);
  } catch {
    return '';
  }
}

const SITE_ORIGINS = [
  buildConfig.makerSiteOrigin,
  buildConfig.siteOrigin,
  buildConfig.serverOrigin,
];

const SITE_HOSTS = new Set(SITE_ORIGINS.map(hostOf).filter((h) => h !== ''));

/** "host:port" of each site origin that names a port of its own. */
const SITE_PORTS = new Set(
  SITE_ORIGINS.map((origin) => {
    try {
      const url = new URL(origin);
      return url.protocol === 'https:' && url.port !== ''
        ? `${bareHost(url.hostname)}:${url.port}`
        : '';
    } catch {
      return '';
    }
  }).filter((p) => p !== ''),
);

/** Longer than any link of ours; the platform's URL parser would take a second over some. */
export const MAX_LINK_LENGTH = 8_192;

/** Null when the text is no URL or longer than any link of ours; never throws. */
export function parseUrl(text: string): URL | null {
  if (text.length > MAX_LINK_LENGTH) return null;
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** Whether the app may hand this address to an outside application at all. */
export function isAllowedLink(address: string): boolean {
  const url = parseUrl(address);
  if (!url) return false;
  if (url.protocol !== 'https:' || url.hostname === '') return false;
  // "https://youtube.com@evil.test/" reads as YouTube to a person but goes to evil.test.
  if (url.username !== '' || url.password !== '') return false;
  const host = bareHost(url.hostname);
  // Another port is another service on that host; only a site origin that names it may use one.
  if (url.port !== '' && !SITE_PORTS.has(`${host}:${url.port}`)) return false;
  if (SERVICE_HOSTS.has(host)) return true;
  if (GOVERNMENT_SUFFIXES.some((suffix) => host.endsWith(suffix))) return true;
  if (!SITE_HOSTS.has(host)) return false;
  const path = url.pathname.toLowerCase().replace(/\/+$/, '');
  if (SITE_PAGES.has(path)) return true;
  if (MEDIA_FILE.test(path)) return true;
  return SITE_FOLDERS.some((prefix) => path.startsWith(prefix));
}

/** Opens the address outside the app; false when nothing took it or the platform failed. */
export async function openExternalUrl(address: string | URL): Promise<boolean> {
  try {
    return await linking.openUrl(typeof address === 'string' ? address : address.href);
  } catch {
    return false;
  }
}

/** Where lecture pages may come from. */
export interface VideoHostSettings {
  playerHost: string;
  storageDomain: string;
  /** A loopback origin for development builds; null in a release. */
  devOrigin: string | null;
}

const VIDEO_SETTINGS: VideoHostSettings = {
  playerHost: buildConfig.videoPlayerHost,
  storageDomain: buildConfig.videoStorageDomain,
  devOrigin: buildConfig.devPlayerOrigin,
};

const YOUTUBE_HOSTS = new Set([
  'www.youtube-nocookie.com',
  'youtube-nocookie.com',
  'www.youtube.com',
  'youtube.com',
  'm.youtube.com',
  'youtu.be',
]);

/** Whether a lower-cased host is one of the lecture hosts. */
export function isVideoHost(host: string, settings: VideoHostSettings = VIDEO_SETTINGS): boolean {
  if (host === '') return false;
  const { playerHost, storageDomain } = settings;
  if (playerHost !== '' && (host === playerHost || host.endsWith(`.${playerHost}`))) return true;
  // The bare storage domain serves files, not the player.
  if (storageDomain !== '' && host.endsWith(`.${storageDomain}`)) return true;
  return YOUTUBE_HOSTS.has(host);
}

function isLecturePage(url: URL, settings: VideoHostSettings): boolean {
  // "https://youtube.com@evil.test/" reads as YouTube to a person but goes to evil.test.
  if (url.username !== '' || url.password !== '') return false;
  if (settings.devOrigin !== null && url.origin === settings.devOrigin) return true;
  // Plain http can be rewritten on the way, so even a lecture host must use https; another
  // port is another service on that host (the parser drops the default 443).
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    isVideoHost(url.hostname.toLowerCase(), settings)
  );
}

/** Whether the player may load this address at all. */
export function isAllowedVideoUrl(
  address: string | null | undefined,
  settings: VideoHostSettings = VIDEO_SETTINGS,
): boolean {
  const url = parseUrl(address ?? '');
  return url !== null && isLecturePage(url, settings);
}

/** The player's navigation filter: true lets the page go there. */
export function allowPlayerNavigation(
  address: string,
  settings: VideoHostSettings = VIDEO_SETTINGS,
): boolean {
  if (address === 'about:blank') return true;
  return isAllowedVideoUrl(address, settings);
}

/** The host named in a refusal report: "" for none, "?" when the text is no URL. */
export function refusedHostOf(address: string): string {
  const url = parseUrl(address);
  return url === null ? '?' : url.hostname;
}
