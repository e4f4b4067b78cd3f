import appVersion from '../../appVersion.json';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Accepts an https origin, or plain http for a loopback host (the stand-in server).
 * Returns the origin without a trailing slash, or null when it is not acceptable.
 */
export function parseServerOrigin(text: string | undefined): string | null {
  if (!text) return null;
  const m = /^(https?):\/\/([^/?#@\s]+?)(:\d{1,5})?\/?$/i.exec(text.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const host = m[2];
  if (scheme === 'http' && !LOOPBACK.test(host)) return null;
  return `${scheme}://${host}${m[3] ?? ''}`;
}

const DEFAULT_ORIGIN = 'https://api.mirelo.app';

// EXPO_PUBLIC_* values are inlined at build time, so each must be read by its full name.
export const buildConfig = {
  serverOrigin: parseServerOrigin(process.env.EXPO_PUBLIC_API_ORIGIN) ?? DEFAULT_ORIGIN,
  /** The product's web site. */
  siteOrigin: parseServerOrigin(process.env.EXPO_PUBLIC_SITE_ORIGIN) ?? 'https://mirelo.app',
  /** The maker's web site. */
  makerSiteOrigin:
    parseServerOrigin(process.env.EXPO_PUBLIC_MAKER_SITE_ORIGIN) ?? 'https://dalvo.app',
  /** The Android package id, for the app's store page. */
  applicationId: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'app.mirelo.exams',
  version: appVersion.version,
  build: appVersion.build,
  versionText: `${appVersion.version}+${appVersion.build}`,
  supportWhatsApp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP ?? '919000000000',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@mirelo.app',
  // The terms are the maker's; the privacy page is the product's.
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL ?? 'https://dalvo.app/terms',
  privacyUrl: process.env.EXPO_PUBLIC_PRIVACY_URL ?? 'https://mirelo.app/privacy/',
} as const;
