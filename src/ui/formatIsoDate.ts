import { monthAbbrev } from './dates';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * "5 Jan 2027" from the calendar date at the start of an ISO date or date-time, as written:
 * no time-zone conversion. A text that holds no date comes back unchanged.
 */
export function formatIsoDate(text: string): string {
  const head = text.length >= 10 ? text.slice(0, 10) : text;
  const m = DAY.exec(head);
  if (!m) return text;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return text;
  return `${day} ${monthAbbrev(month)} ${year}`;
}
