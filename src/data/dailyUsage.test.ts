/*
 * Checks how usage figures and the reset time are picked out of an answer and kept in three
 * module-wide notifiers. DailyUsage.read and ofOptions both pass through note, which writes those
 * notifiers, while readResetsAt touches the reset time alone.
 */
import {
  dailyResetsAt,
  DailyUsage,
  lastUsageLimit,
  lastUsageServed,
  readResetsAt,
} from './dailyUsage';
import { PracticeOptions } from './practiceOptions';

// The notifiers outlive a test, and an answer without a reset time leaves the old one standing, so
// each test starts from known values.
beforeEach(() => {
  dailyResetsAt.set(null);
  lastUsageServed.set(0);
  lastUsageLimit.set(0);
});

describe('DailyUsage.read', () => {
  // Columns: answer, fallbacks for served and limit, then the expected served, answered and limit.
  // Answered has no fallback and reads 0. An empty "today" map is still the source, so used: 4 is
  // ignored and the fallback 2 counts.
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
    expect(lastUsageServed.get()).toBe(served);
    expect(lastUsageLimit.get()).toBe(limit);
  });

  it('reads loaded options, and gives zeros without options, noting nothing then', () => {
    expect(DailyUsage.ofOptions(PracticeOptions.fromJson({ today: { served: 2 } })).served).toBe(2);
    expect(lastUsageServed.get()).toBe(2);
    // A 5 that no answer gave shows whether the call without options writes its zeros to the
    // notifier.
    lastUsageServed.set(5);
    expect(DailyUsage.ofOptions(null)).toEqual({ served: 0, answered: 0, limit: 0 });
    expect(lastUsageServed.get()).toBe(5);
  });
});

describe('the reset time', () => {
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
    // Set to a text rather than null, so that a kept time can be told from a cleared one.
    dailyResetsAt.set('EARLIER');
    readResetsAt(answer);
    expect(dailyResetsAt.get()).toBe(expected);
  });

  it('is read by every usage read', () => {
    DailyUsage.read({ today: { served: 1, resets_at: '2025-03-08T00:00:00+05:30' } });
    expect(dailyResetsAt.get()).toBe('2025-03-08T00:00:00+05:30');
  });
});
