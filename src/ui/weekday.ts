import { pickText } from './text';

const LETTERS_EN = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const LETTERS_GU = ['સો', 'મં', 'બુ', 'ગુ', 'શુ', 'શ', 'ર'];

/**
 * The one-letter weekday in the app language for an ISO weekday (1 Monday to 7 Sunday).
 * Any integer wraps, so 0 is Sunday as well; the double modulo keeps negatives in range.
 */
export function weekdayLetter(dow: number): string {
  const index = ((((Math.trunc(dow) || 0) - 1) % 7) + 7) % 7;
  return pickText(LETTERS_EN[index], LETTERS_GU[index]);
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The ISO weekday (1 Monday to 7 Sunday) of a "yyyy-mm-dd" text, read from its parts so that
 * the device's zone never moves the day; null when the text is not a real date.
 */
export function isoWeekdayOf(text: string): number | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(Date.UTC(2000, month - 1, day));
  // Date.UTC maps years 0 to 99 onto the 1900s.
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const sundayFirst = date.getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}
