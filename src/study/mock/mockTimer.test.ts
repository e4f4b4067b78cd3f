/*
 * Checks how a paper's length is worked out, how it is written as text and how loose server
 * answers are read. The length cases pass raw answers through readMockStart first, so they cover
 * the reader and startSeconds together, measured against one fixed moment.
 */
import { uiInGujarati } from '../../core/language';
import { type MockStart } from '../../core/mockTest';
import { readMockItems, readMockStart } from '../../data/mockTest';

import { mockTimeText, secondsUntil, startSeconds } from './mockTimer';

/**
 * startSeconds takes the time as an argument, so no fake clock is needed; at(200) is the ISO time
 * 200 seconds after this moment.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ unit: `u${i}`, question: 'q' }));

function start(answer: Record<string, unknown>): MockStart {
  // The case's fields are spread last and can override the 50 questions. At 72 seconds each, those
  // give the 3600 in the "minutes 0" case.
  return readMockStart({ items: items(50), ...answer });
}

describe('the seconds a paper starts with', () => {
  // Columns: title, server answer, minutes from the list, expected seconds. The end time may
  // exceed the length by 120: with 1800, the limit is 1920, so 1900 counts and 1950 does not. The
  // unreadable "abc" still counts as present, so duration_sec 900 is skipped and the list's 30
  // minutes give 1800.
  it.each([
    ['seconds_left wins over an end time', { seconds_left: 1500, ends_at: at(200) }, 30, 1500],
    [
      'an end time within 120 s past the length',
      { duration_sec: 1800, ends_at: at(1900) },
      30,
      1900,
    ],
    ['an end time further out is ignored', { duration_sec: 1800, ends_at: at(1950) }, 30, 1800],
    ['an earlier end time shortens the paper', { duration_sec: 1800, ends_at: at(600) }, 30, 600],
    ['an end time already past is ignored', { duration_sec: 1800, ends_at: at(-5) }, 30, 1800],
    ['minutes 0 is a number: 72 s a question', { minutes: 0 }, 30, 3600],
    ['minutes missing: the list minutes', {}, 30, 1800],
    ['minutes not a number: the list minutes', { minutes: 'ten' }, 30, 1800],
    [
      'seconds_left "abc" does not fall through',
      { seconds_left: 'abc', duration_sec: 900 },
      30,
      1800,
    ],
    ['seconds_left null falls through', { seconds_left: null, duration_sec: 900 }, 30, 900],
    [
      'an end time without a zone is ignored',
      { duration_sec: 1800, ends_at: '2026-03-01T10:10:00' },
      30,
      1800,
    ],
    [
      'an end time with an offset counts',
      { duration_sec: 1800, ends_at: '2026-03-01T15:40:00+05:30' },
      30,
      600,
    ],
    ['an end time that does not parse', { duration_sec: 1800, ends_at: 'soon' }, 30, 1800],
  ])('%s', (_, answer, minutes, expected) => {
    expect(startSeconds(start(answer), minutes, NOW)).toBe(expected);
  });

  it('counts whole seconds toward zero', () => {
    // Rounding down would turn -1.999 into -2; truncation gives -1.
    expect(secondsUntil(new Date(NOW + 1999).toISOString(), NOW)).toBe(1);
    expect(secondsUntil(new Date(NOW - 1999).toISOString(), NOW)).toBe(-1);
  });
});

describe('mockTimeText', () => {
  afterEach(() => uiInGujarati.set(false));
  // From an hour up the seconds are dropped; below that they are padded to two digits after
  // minutes, as 307 = 5 × 60 + 7 shows.
  it.each([
    [3900, '1h 5m', '1ક. 5મિ.'],
    [45, '45s', '45સે.'],
    [307, '5m 07s', '5મિ. 07સે.'],
    [0, '0s', '0સે.'],
    [-5, '0s', '0સે.'],
  ])('%i seconds', (seconds, en, gu) => {
    uiInGujarati.set(false);
    expect(mockTimeText(seconds)).toBe(en);
    uiInGujarati.set(true);
    expect(mockTimeText(seconds)).toBe(gu);
  });
});

describe('question items', () => {
  it('reads options from a list or from an object, and n falls back to the position', () => {
    // An entry that is not an object still takes its place, so later positions do not shift. The
    // fallback n counts from 1, and nKey is 0 when n is not a number.
    const [listed, keyed, none] = readMockItems([
      { unit: 'a', n: 4, options: ['x', 1, null] },
      { unit: 'b', n: 'two', options: { A: 'p', B: 'q' } },
      'not an object',
    ]);
    expect(listed).toMatchObject({ n: 4, options: ['x', '1', 'null'] });
    expect(keyed).toMatchObject({ n: 2, nKey: 0, options: ['p', 'q'] });
    expect(none).toMatchObject({ unit: '', n: 3, options: [] });
  });

  it('takes the mock id from id when mock_id is null', () => {
    expect(readMockStart({ mock_id: null, id: 9 }).mockId).toBe(9);
    expect(readMockStart({ mock_id: 4, id: 9 }).mockId).toBe(4);
  });
});
