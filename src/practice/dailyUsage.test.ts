/*
 * Checks how usage counts and the reset time are read from an answer, and how that time is told to
 * the user. A usage read returns its counts, but also writes them and the reset time to shared
 * notifiers, and starts the active-day hook. `nextQuestionsTime` later builds its phrase from the
 * shared reset time. Those values outlive a test, so they are set back before each one.
 */
import { fakeClock } from '../platform/clock.fake';

import { uiInGujarati } from '../core/language';
import { providers } from '../core/lifecycle';

import {
  dailyResetsAt,
  DailyUsage,
  lastUsageLimit,
  lastUsageServed,
  nextQuestionsTime,
  readResetsAt,
} from './dailyUsage';

// Every result must hold whatever the device's zone: run this file under TZ=America/New_York
// and TZ=Asia/Kolkata as well.

const NOW = Date.UTC(2025, 2, 7, 12, 0); // 17:30 India time
/**
 * One hour in milliseconds, the unit of `NOW`.
 */
const HOUR = 3_600_000;

/** An instant written as the phone's wall-clock time, with no offset. */
function phoneTime(instant: number): string {
  // These getters give local time, so reading the text back as local time returns the same instant
  // in whatever zone the test runs. Months count from 0, hence the + 1. The seconds are written as
  // 00, so the instant must fall on a whole minute, as `NOW` plus whole or half hours does.
  const d = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

beforeEach(() => {
  // Pins the current time to `NOW`; the ages and distances in the tables below hold only at that
  // instant.
  jest.useFakeTimers({ now: NOW });
  fakeClock.reset();
  dailyResetsAt.set(null);
  lastUsageServed.set(0);
  lastUsageLimit.set(0);
  providers.recordActiveDay.reset();
  uiInGujarati.set(false);
});
afterEach(() => jest.useRealTimers());

describe('DailyUsage.read', () => {
  // The columns are the label, the answer, the fallbacks for served and limit, and the expected
  // served, answered and limit. The source is chosen as a whole: with an empty "today" map beside
  // `used: 4`, served is the fallback 2, not 4. Where "today" is no map, the top-level keys count,
  // so served is 4, while the limit 'none' is no number and gives way to the fallback 8. A missing
  // answered count becomes 0.
  it.each<[string, Record<string, unknown>, [number, number], [number, number, number]]>([
    [
      'the "today" map before the top-level keys',
      { today: { served: 3, answered: 2, limit: 20 }, used: 7, limit: 50 },
      [0, 0],
      [3, 2, 20],
    ],
    ['the top-level keys', { used: '7', answered: 5, limit: 10 }, [0, 0], [7, 5, 10]],
    ['a top-level "served" is not read', { served: 9 }, [0, 0], [0, 0, 0]],
    ['no usage keys: the fallbacks', { is_correct: true }, [12, 30], [12, 0, 30]],
    ['a "today" map without keys', { today: {}, used: 4 }, [2, 5], [2, 0, 5]],
    ['a "today" that is no map', { today: 'x', used: 4, limit: 'none' }, [0, 8], [4, 0, 8]],
  ])('reads %s', (_label, answer, [servedFallback, limitFallback], [served, answered, limit]) => {
    expect(DailyUsage.read(answer, servedFallback, limitFallback)).toEqual({
      served,
      answered,
      limit,
    });
    // The same numbers must reach the shared notifiers, not only the returned object.
    expect(lastUsageServed.get()).toBe(served);
    expect(lastUsageLimit.get()).toBe(limit);
  });

  it('starts the active-day hook at every read without waiting, and survives its failure', () => {
    const record = jest.fn(() => Promise.reject(new Error('store down')));
    providers.recordActiveDay.set(record);
    DailyUsage.read({ used: 1 });
    DailyUsage.ofOptions({ today: { served: 2 } });
    // Nothing is awaited between the reads and this check, so the hook must have been started
    // during the reads themselves.
    expect(record).toHaveBeenCalledTimes(2);

    // A hook that throws at once fails before there is a promise to catch, so it needs its own
    // check beside the rejected one above.
    providers.recordActiveDay.set(() => {
      throw new Error('sync failure');
    });
    expect(DailyUsage.read({ used: 3 }).served).toBe(3);
  });

  it('gives zeros without options and reads nothing then', () => {
    const record = jest.fn(async () => {});
    providers.recordActiveDay.set(record);
    // The 5 must survive: without options the zeros are only returned, not written over the last
    // known count.
    lastUsageServed.set(5);
    expect(DailyUsage.ofOptions(null)).toEqual({ served: 0, answered: 0, limit: 0 });
    expect(lastUsageServed.get()).toBe(5);
    expect(record).not.toHaveBeenCalled();
  });
});

describe('the reset time', () => {
  // The top-level time wins over the one in "today". A top-level null is passed over in favour of
  // "today", as a missing key is, which the empty text is not. 'T1' and 'T2' are no dates, which
  // shows that the text is kept as it came, without parsing.
  it.each<[Record<string, unknown>, string | null]>([
    [{ resets_at: '2025-03-08T00:00:00+05:30' }, '2025-03-08T00:00:00+05:30'],
    [{ today: { resets_at: 'T2' } }, 'T2'],
    [{ resets_at: 'T1', today: { resets_at: 'T2' } }, 'T1'],
    [{ resets_at: null, today: { resets_at: 'T2' } }, 'T2'],
    // An empty or non-text value keeps the earlier time, even with a "today" time beside it.
    [{ resets_at: '', today: { resets_at: 'T2' } }, 'EARLIER'],
    [{ resets_at: 5 }, 'EARLIER'],
    [{}, 'EARLIER'],
  ])('%p leaves %p', (answer, expected) => {
    // Starting from a known text tells "left alone" apart from "set to null".
    dailyResetsAt.set('EARLIER');
    readResetsAt(answer);
    expect(dailyResetsAt.get()).toBe(expected);
  });

  it('is read by every usage read', () => {
    DailyUsage.read({ today: { served: 1, resets_at: '2025-03-08T00:00:00+05:30' } });
    expect(dailyResetsAt.get()).toBe('2025-03-08T00:00:00+05:30');
  });
});

describe('nextQuestionsTime', () => {
  // Now is 12:00 UTC, 17:30 in India. A clock time is told only for a reset later than now and at
  // most 25 hours ahead; otherwise the plain word is used. For example 18:30 UTC plus 5:30 is
  // 00:00 in India, so English says 12:00 am. Gujarati uses the 24-hour clock, except in the hour
  // after midnight, which it tells as 12:00 or 12:45 tonight. Spaces around the text and a space
  // in place of the T are accepted.
  it.each<[string | null, string, string]>([
    [null, 'tomorrow', 'કાલે'],
    ['no date', 'tomorrow', 'કાલે'],
    ['2025-03-07T11:30:00Z', 'tomorrow', 'કાલે'], // 30 minutes ago
    ['2025-03-07T12:00:00Z', 'tomorrow', 'કાલે'], // now
    ['2025-03-08T14:00:00Z', 'tomorrow', 'કાલે'], // 26 hours ahead
    ['2025-03-08T13:00:00Z', 'tomorrow at 6:30 pm', 'કાલે 18:30 વાગ્યે'], // exactly 25 hours
    ['2025-03-07T18:30:00Z', 'tomorrow at 12:00 am', 'આજે રાત્રે 12:00 વાગ્યે'], // midnight in India
    ['2025-03-07T18:29:00Z', 'tomorrow at 11:59 pm', 'કાલે 23:59 વાગ્યે'],
    ['2025-03-07T19:15:00Z', 'tomorrow at 12:45 am', 'આજે રાત્રે 12:45 વાગ્યે'],
    ['2025-03-08T08:05:00Z', 'tomorrow at 1:35 pm', 'કાલે 13:35 વાગ્યે'],
    ['2025-03-08T06:30:00Z', 'tomorrow at 12:00 pm', 'કાલે 12:00 વાગ્યે'],
    ['  2025-03-08 00:00:00+05:30 ', 'tomorrow at 12:00 am', 'આજે રાત્રે 12:00 વાગ્યે'],
    // Without an offset the time is the phone's own, still told in India time.
    [phoneTime(NOW + 3 * HOUR), 'tomorrow at 8:30 pm', 'કાલે 20:30 વાગ્યે'],
    [phoneTime(NOW + 7 * HOUR), 'tomorrow at 12:30 am', 'આજે રાત્રે 12:30 વાગ્યે'],
    [phoneTime(NOW - HOUR / 2), 'tomorrow', 'કાલે'],
  ])('%p → %p / %p', (resetsAt, en, gu) => {
    dailyResetsAt.set(resetsAt);
    expect(nextQuestionsTime()).toBe(en);
    // The language changes with the reset time left as it is, so the phrase must be built at each
    // call and not kept.
    uiInGujarati.set(true);
    expect(nextQuestionsTime()).toBe(gu);
  });
});
