import { uiInGujarati } from '../core/language';
import { isoInstant, parseIsoParts, wallClock } from '../data/dates';

const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const MONTHS_GU = [
  'જાન્યુ',
  'ફેબ્રુ',
  'માર્ચ',
  'એપ્રિલ',
  'મે',
  'જૂન',
  'જુલાઈ',
  'ઑગસ્ટ',
  'સપ્ટે',
  'ઑક્ટો',
  'નવે',
  'ડિસે',
];

/** The month's short name in the app language; any integer wraps (0 is December). */
export function monthAbbrev(month: number): string {
  const index = (((Math.trunc(month) - 1) % 12) + 12) % 12;
  return (uiInGujarati.get() ? MONTHS_GU : MONTHS_EN)[index];
}

/** "7 Mar 2025": as written when the text has no zone, in UTC when it has one. */
export function formatDayMonYear(text: string): string {
  const parts = parseIsoParts(text.trim().replace(' ', 'T'));
  if (!parts) return '';
  const { year, month, day } =
    parts.offsetMinutes === null ? parts : wallClock(isoInstant(parts, 0), 0);
  return `${day} ${monthAbbrev(month)} ${year}`;
}
