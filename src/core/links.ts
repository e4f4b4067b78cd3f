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

/** Null when the text is no URL; never throws. */
export function parseUrl(text: string): URL | null {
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
