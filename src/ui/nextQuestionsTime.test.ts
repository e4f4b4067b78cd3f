import { uiInGujarati } from '../core/language';
import { dailyResetsAt } from '../data/dailyUsage';

import { nextQuestionsTime } from './nextQuestionsTime';

// Every result must hold whatever the device's zone: run this file under TZ=America/New_York
// and TZ=Asia/Kolkata as well.

const NOW = Date.UTC(2025, 2, 7, 12, 0); // 17:30 India time
const HOUR = 3_600_000;

/** An instant written as the phone's wall-clock time, with no offset. */
function phoneTime(instant: number): string {
  const d = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  dailyResetsAt.set(null);
  uiInGujarati.set(false);
});
afterEach(() => jest.useRealTimers());

describe('nextQuestionsTime', () => {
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
    uiInGujarati.set(true);
    expect(nextQuestionsTime()).toBe(gu);
  });
});
