/*
 * Checks dates in both languages and texts that come back unchanged.
 */
import { uiInGujarati } from '../core/language';

import { formatIsoDate } from './formatIsoDate';

// 30 February 2027 rolls over to 2 March, so the month check rejects it.
test.each([
  ['2027-01-05T23:30:00+05:30', false, '5 Jan 2027'],
  ['2027-01-05', false, '5 Jan 2027'],
  ['2027-01-05T23:30:00+05:30', true, '5 જાન્યુ 2027'],
  ['soon', false, 'soon'],
  ['2027-02-30T00:00:00Z', false, '2027-02-30T00:00:00Z'],
  ['', false, ''],
])('formatIsoDate(%j), Gujarati %s, is %j', (text, gujarati, shown) => {
  uiInGujarati.set(gujarati);
  expect(formatIsoDate(text)).toBe(shown);
});
