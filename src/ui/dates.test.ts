/*
 * Checks month names and short dates in both app languages, with cases for wrapped months, zoned
 * times and text that is no valid date.
 */
import { uiInGujarati } from '../core/language';

import { formatDayMonYear, monthAbbrev } from './dates';

// Nothing here may depend on the device's zone: run this file under TZ=America/New_York
// and TZ=Asia/Kolkata as well.

beforeEach(() => uiInGujarati.set(false));

// Months wrap both ways: 0 becomes index −1 and then 11, December; −1 gives index 10, November; 25
// gives 24 % 12 = 0, January.
describe('monthAbbrev', () => {
  it.each<[number, string, string]>([
    [1, 'Jan', 'જાન્યુ'],
    [3, 'Mar', 'માર્ચ'],
    [12, 'Dec', 'ડિસે'],
    [0, 'Dec', 'ડિસે'],
    [13, 'Jan', 'જાન્યુ'],
    [-1, 'Nov', 'નવે'],
    [25, 'Jan', 'જાન્યુ'],
  ])('%p → %p / %p', (month, en, gu) => {
    expect(monthAbbrev(month)).toBe(en);
    // The language is read at each call, so the same month changes its name at once.
    uiInGujarati.set(true);
    expect(monthAbbrev(month)).toBe(gu);
  });
});

describe('formatDayMonYear', () => {
  // 01:00 at +05:30 is 19:30 UTC the day before, hence 6 March; 20:00 at −05:00 is 01:00 UTC on
  // the 8th. Text that does not parse, or names an impossible day or hour, gives an empty string.
  it.each<[string, string]>([
    ['2025-03-07', '7 Mar 2025'],
    ['2025-03-07 10:30:00', '7 Mar 2025'],
    ['  2025-03-07T23:59:59  ', '7 Mar 2025'],
    ['2025-03-07T23:59:59.999', '7 Mar 2025'],
    ['20250307', '7 Mar 2025'],
    // A zone makes it a moment, shown in UTC.
    ['2025-03-07T01:00:00+05:30', '6 Mar 2025'],
    ['2025-03-07T20:00:00-05:00', '8 Mar 2025'],
    ['2025-03-07T23:30:00Z', '7 Mar 2025'],
    ['2024-02-29', '29 Feb 2024'],
    ['0099-12-31', '31 Dec 99'],
    ['2025-02-29', ''],
    ['2025-13-01', ''],
    ['2025-03-07T24:00', ''],
    ['07-03-2025', ''],
    ['2025-03-07 10:00 extra', ''],
    ['not a date', ''],
    ['', ''],
  ])('%p → %p', (text, shown) => {
    expect(formatDayMonYear(text)).toBe(shown);
  });

  it('names the month in the app language', () => {
    uiInGujarati.set(true);
    expect(formatDayMonYear('2025-08-15')).toBe('15 ઑગસ્ટ 2025');
  });
});
