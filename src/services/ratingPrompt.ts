/*
 * Decides when to ask for a store review, from stored days of use and the latest usage figures.
 * `recordActiveDay` builds the day list that `maybeAsk` later needs three entries of. Storage and
 * store errors end either method quietly.
 */
import { authToken } from '../core/sessionStore';
import { storedKeys } from '../core/storedKeys';
import { lastUsageLimit, lastUsageServed } from '../data/dailyUsage';
import { parseIsoParts, isoInstant, todayInIst } from '../data/dates';
import { clock } from '../platform/clock';
import { storeReview } from '../platform/storeReview';

const DAY_MS = 24 * 60 * 60_000;
const MAX_DAYS = 10;
export const REVIEW_DELAY_MS = 700;

function days(text: string | null): string[] {
  return (text ?? '').split(',').filter((d) => d !== '');
}

export const RatingPrompt = {
  /** Notes today (India) as a day the app was used; the ten latest are kept. */
  async recordActiveDay(): Promise<void> {
    try {
      const list = days(await storedKeys.reviewDays.read());
      const today = todayInIst(clock.now());
      if (list.includes(today)) return;
      list.push(today);
      await storedKeys.reviewDays.write(list.slice(-MAX_DAYS).join(','));
    } catch {
      // Unrecorded days only delay the prompt.
    }
  },

  async maybeAsk(): Promise<void> {
    if (!authToken.get()) return;
    const limit = lastUsageLimit.get();
    // At least half the limit must be used: with a limit of 5, 2 served gives 4 < 5 and stops, 3
    // gives 6 and goes on.
    if (limit <= 0 || 2 * lastUsageServed.get() < limit) return;
    try {
      if (days(await storedKeys.reviewDays.read()).length < 3) return;
      const last = await storedKeys.reviewLast.read();
      const parts = last ? parseIsoParts(last) : null;
      if (parts) {
        const since = clock.now() - isoInstant(parts, -new Date().getTimezoneOffset());
        // Whole days count, so 29 days and 23 hours still stops here. A stored date that does not
        // parse counts as never asked.
        if (Math.floor(since / DAY_MS) < 30) return;
      }
      if (!(await storeReview.isAvailable())) return;
      // Written before the request, so a request that fails still starts the 30-day wait.
      await storedKeys.reviewLast.write(new Date(clock.now()).toISOString());
      await new Promise((resolve) => setTimeout(resolve, REVIEW_DELAY_MS));
      await storeReview.request();
    } catch {
      // The user sees nothing either way.
    }
  },
};
