import { buildConfig } from '../core/buildConfig';
import { MAX_LINK_LENGTH, parseUrl } from '../core/links';
import { storedKeys } from '../core/storedKeys';
import { installReferrer } from '../platform/installReferrer';
import { linking } from '../platform/linking';

const SAFE_SLUG = /^[A-Za-z0-9._~-]{1,80}$/;
const APP_SCHEME = 'mirelo:';

/** A lecture slug that can go into a path without changing what the path names. */
export function isSafeSlug(slug: string | null | undefined): boolean {
  if (slug === null || slug === undefined) return false;
  return SAFE_SLUG.test(slug) && !slug.includes('..') && slug !== '.';
}

function bareOrigin(url: URL): string {
  const host = url.hostname.startsWith('www.') ? url.hostname.slice(4) : url.hostname;
  return `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`;
}

const OWN_ORIGINS = new Set(
  [buildConfig.siteOrigin, buildConfig.serverOrigin].flatMap((origin) => {
    try {
      return [bareOrigin(new URL(origin))];
    } catch {
      return [];
    }
  }),
);

function decodedSegments(parts: string[]): string[] | null {
  try {
    return parts.filter((p) => p !== '').map((p) => decodeURIComponent(p));
  } catch {
    return null;
  }
}

/**
 * A lecture link: "episode" anywhere in the path ("episodes/abc", "course/x/episode/abc"),
 * the lecture being the last segment.
 */
export function isEpisodePath(path: string): boolean {
  return path.includes('episode');
}

/** The lecture slug of a link path: its last segment, or the whole path when it has one. */
export function episodeSlug(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The path of an incoming app link, its segments joined by "/", or null for a link that is
 * not ours: only our scheme or our own site, never user-info, and only lecture links.
 */
export function appLinkPath(address: string | null | undefined): string | null {
  if (!address) return null;
  const url = parseUrl(address);
  if (!url) return null;
  if (url.username !== '' || url.password !== '') return null;
  let segments: string[] | null;
  if (url.protocol === APP_SCHEME) {
    // mirelo://episode/abc puts "episode" in the host part.
    segments = decodedSegments([url.hostname, ...url.pathname.split('/')]);
  } else if (OWN_ORIGINS.has(bareOrigin(url))) {
    segments = decodedSegments(url.pathname.split('/'));
  } else {
    return null;
  }
  if (!segments) return null;
  const path = segments.join('/');
  return isEpisodePath(path) ? path : null;
}

/** The "episode" value of a store referrer, read as a URL query; the last one counts. */
export function referrerLinkPath(referrer: string | null | undefined): string | null {
  if (!referrer || referrer.length > MAX_LINK_LENGTH) return null;
  let episode: string | null = null;
  for (const pair of referrer.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq < 0 ? pair : pair.slice(0, eq);
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      const name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      if (name === 'episode') episode = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A pair that does not decode names nothing.
    }
  }
  return episode === null ? null : `episode/${episode}`;
}

/** What the shell's link handling needs from the shell page. */
export interface LinkHost {
  /** The main tabs show and the root navigator is there. */
  canOpen(): boolean;
  isSignedIn(): boolean;
  loginGate(): Promise<boolean>;
  openEpisode(slug: string): void;
  afterFrame(run: () => void): void;
  onError(error: unknown): void;
}

/** The links one shell page holds until its main tabs can open them. */
export class ShellLinks {
  pendingLink: string | null = null;
  linkBusy = false;

  constructor(private readonly host: LinkHost) {}

  storeLink(path: string): void {
    this.pendingLink = path;
    this.requestHandling();
  }

  requestHandling(): void {
    this.host.afterFrame(() => void this.handlePendingLink());
  }

  async handlePendingLink(): Promise<void> {
    const link = this.pendingLink;
    if (link === null || this.linkBusy || !this.host.canOpen()) return;
    this.linkBusy = true;
    try {
      const slug = episodeSlug(link);
      if (!isEpisodePath(link) || !isSafeSlug(slug)) {
        this.pendingLink = null;
        return;
      }
      if (!this.host.isSignedIn()) {
        // An abandoned login keeps the link for the next decision or onboarding end.
        if (!(await this.host.loginGate())) return;
        if (this.pendingLink !== link || !this.host.canOpen()) {
          if (this.pendingLink !== null) this.requestHandling();
          return;
        }
      }
      this.pendingLink = null;
      this.host.openEpisode(slug);
    } catch (error) {
      this.host.onError(error);
    } finally {
      this.linkBusy = false;
    }
  }
}

let initialLinkTaken = false;

/** Only for tests: a new process. */
export function resetLaunchLinks(): void {
  initialLinkTaken = false;
}

/**
 * The shell's link start: the launching link and the install referrer for the first shell
 * of the process, and the stream of incoming links for every shell. Yields the unsubscribe
 * once subscribed; the referrer is read after that. A failure of the launching link goes to
 * onError and stops the rest.
 */
export async function startShellLinks(
  links: ShellLinks,
  isLive: () => boolean,
  onError: (error: unknown) => void,
): Promise<() => void> {
  const first = !initialLinkTaken;
  try {
    if (first) {
      initialLinkTaken = true;
      const path = appLinkPath(await linking.initialUrl());
      if (path !== null && isLive()) links.storeLink(path);
    }
  } catch (error) {
    onError(error);
    return () => {};
  }
  const unsubscribe = isLive()
    ? linking.subscribe((url) => {
        const path = appLinkPath(url);
        if (path !== null) links.storeLink(path);
      })
    : () => {};
  if (first) void takeInstallReferrer(links, isLive);
  return unsubscribe;
}

async function takeInstallReferrer(links: ShellLinks, isLive: () => boolean): Promise<void> {
  try {
    if (await storedKeys.referrerDone.isSet()) return;
    // Set before the read, so a read that crashes is not tried on every start.
    await storedKeys.referrerDone.set();
    const path = referrerLinkPath(await installReferrer.read());
    if (path !== null && isLive()) links.storeLink(path);
  } catch {
    // The referrer is a convenience; the app starts normally without it.
  }
}
