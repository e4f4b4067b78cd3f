import { type ShownContext } from '../core/lifecycle';
import { Notifier } from '../core/notifier';
import { isSignedIn, SessionLoad, sessionTask } from '../core/sessionTask';
import { storedKeys } from '../core/storedKeys';
import { type Announcement, fetchNews } from '../data/announcement';
import { todayInIst } from '../data/dates';

import { showAnnouncementPopup } from './announcementPopup';

/** The current news; only `NewsFeed.load` replaces it. */
export const newsItems = new Notifier<readonly Announcement[]>([]);

/** How many ids of automatic pop-ups are kept. */
export const SEEN_LIMIT = 200;

const newsLoad = new SessionLoad();

function sameList(a: readonly Announcement[], b: readonly Announcement[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}

export const NewsFeed = {
  /**
   * Signed out the list empties without a request. An answer that lands after a sign-out or
   * after a newer load is dropped; every failure keeps the list as it was.
   */
  async load(): Promise<void> {
    if (!isSignedIn()) {
      newsLoad.cancel();
      newsItems.set([]);
      return;
    }
    try {
      const result = await sessionTask(fetchNews, { load: newsLoad, signedInOnly: true });
      if (result.live && !sameList(result.value, newsItems.get())) newsItems.set(result.value);
    } catch {
      // The list keeps its last content.
    }
  },

  /** The day's first unseen announcement as a pop-up (see `showDailyNewsPopup`). */
  showDailyPopup(context: ShownContext): Promise<void> {
    return showDailyNewsPopup(context);
  },
};

// Ids are joined by ","; an id holding "," or "%" is kept percent-encoded so it reads back
// whole. Every other id is stored as it is, as before.
export function encodeSeenId(id: string): string {
  return /[,%]/.test(id) ? id.replace(/%/g, '%25').replace(/,/g, '%2C') : id;
}

export function decodeSeenId(stored: string): string {
  return stored.replace(/%2C|%25/g, (m) => (m === '%2C' ? ',' : '%'));
}

export function readSeen(stored: string | null): Set<string> {
  const parts = (stored ?? '').split(',').filter((part) => part !== '');
  return new Set(parts.map(decodeSeenId));
}

export function isPendingPopup(item: Announcement, seen: ReadonlySet<string>): boolean {
  return item.popup && !seen.has(item.id);
}

/**
 * At most one marked announcement a day pops up by itself. The day and the id are written
 * before the sheet opens, so a pop-up whose page closed in between still counts as shown.
 */
export async function showDailyNewsPopup(context: ShownContext): Promise<void> {
  try {
    const seen = readSeen(await storedKeys.newsSeen.read());
    const today = todayInIst();
    if ((await storedKeys.newsPopDay.read()) === today) return;
    const item = newsItems.get().find((entry) => isPendingPopup(entry, seen));
    if (!item || !context.isShown()) return;
    seen.add(item.id);
    const kept = [...seen].slice(-SEEN_LIMIT);
    await storedKeys.newsSeen.write(kept.map(encodeSeenId).join(','));
    await storedKeys.newsPopDay.write(today);
    if (context.isShown()) await showAnnouncementPopup(context, item);
  } catch {
    // A pop-up that fails is simply not shown.
  }
}
