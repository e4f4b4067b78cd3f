/*
 * Checks the ISO reader, its conversion to an instant and the way back to wall-clock fields and
 * the Indian day. Instants are built with Date.UTC or compared as UTC text, and its month counts
 * from 0, so 2 is March.
 */
import { isoInstant, parseIsoParts, todayInIst, wallClock } from './dates';

// Nothing here may depend on the device's zone: run this file under TZ=America/New_York
// and TZ=Asia/Kolkata as well.

describe('the ISO reader', () => {
  it('reads a zone-less text in the zone it is given, and a zoned one as written', () => {
    const plain = parseIsoParts('2025-03-07T10:00')!;
    expect(plain.offsetMinutes).toBeNull();
    // 10:00 less 330 minutes is 04:30 UTC.
    expect(new Date(isoInstant(plain, 330)).toISOString()).toBe('2025-03-07T04:30:00.000Z');
    expect(new Date(isoInstant(plain, 0)).toISOString()).toBe('2025-03-07T10:00:00.000Z');
    // ".5" is half a second, 500 ms, and "+0530" gives 330 minutes, which overrides the 0 passed
    // below.
    const zoned = parseIsoParts('2025-03-07T10:00:00.5+0530')!;
    expect(new Date(isoInstant(zoned, 0)).toISOString()).toBe('2025-03-07T04:30:00.500Z');
  });

  it('gives the wall clock of a fixed zone', () => {
    expect(wallClock(Date.UTC(2025, 2, 7, 18, 30), 330)).toEqual({
      year: 2025,
      month: 3,
      day: 8,
      hour: 0,
      minute: 0,
    });
  });
});

describe('todayInIst', () => {
  // India is 5:30 ahead: 18:29:59 UTC is 23:59:59 there, and one second later the date turns.
  it.each([
    ['just before midnight in India', Date.UTC(2025, 0, 10, 18, 29, 59), '2025-01-10'],
    [
      'midnight in India, still the evening before in UTC',
      Date.UTC(2025, 0, 10, 18, 30),
      '2025-01-11',
    ],
    ['a year turning in India first', Date.UTC(2024, 11, 31, 19, 0), '2025-01-01'],
    ['month and day padded', Date.UTC(2025, 8, 4, 6, 0), '2025-09-04'],
  ])('%s', (_name, instant, day) => {
    expect(todayInIst(instant)).toBe(day);
  });
});
