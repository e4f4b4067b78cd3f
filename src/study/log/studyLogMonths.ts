import { type StudyLog } from '../../data/report';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A whole number spelled by the text's digits alone; null otherwise. */
function digitsOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The shown log's year, else the device's current year. */
export function shownYear(log: Pick<StudyLog, 'month'>, now: Date = new Date()): number {
  return digitsOf(log.month.slice(0, 4)) ?? now.getFullYear();
}

/** The shown log's month (1 to 12 as the server wrote it), else the device's current month. */
export function shownMonth(log: Pick<StudyLog, 'month'>, now: Date = new Date()): number {
  return digitsOf(log.month.slice(5, 7)) ?? now.getMonth() + 1;
}

/** The server's current month is shown; never with a `today` too short to hold a month. */
export function isCurrentMonth(log: Pick<StudyLog, 'month' | 'today'>): boolean {
  if (log.today.length < 7) return false;
  return log.month === log.today.slice(0, 7);
}

export function nextMonth(log: Pick<StudyLog, 'month'>, now: Date = new Date()): string {
  const year = shownYear(log, now);
  const month = shownMonth(log, now);
  return month === 12 ? `${year + 1}-01` : `${year}-${pad2(month + 1)}`;
}

export function previousMonth(log: Pick<StudyLog, 'month'>, now: Date = new Date()): string {
  const year = shownYear(log, now);
  const month = shownMonth(log, now);
  return month === 1 ? `${year - 1}-12` : `${year}-${pad2(month - 1)}`;
}

/** The key of a day of the shown month in the log's `days`. */
export function dayKey(log: Pick<StudyLog, 'month'>, day: number): string {
  return `${log.month}-${pad2(day)}`;
}

/**
 * Days from 1970-01-01 to a calendar day, on integers alone (the proleptic Gregorian count),
 * so no zone of the device can move a day. Month may run past 12 into the next year.
 */
export function civilDayNumber(year: number, month: number, day: number): number {
  const y0 = year + Math.floor((month - 1) / 12);
  const m = ((((month - 1) % 12) + 12) % 12) + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** 1 Monday to 7 Sunday. */
export function isoWeekdayOfDay(year: number, month: number, day: number): number {
  // 1970-01-01 was a Thursday.
  return ((((civilDayNumber(year, month, day) + 3) % 7) + 7) % 7) + 1;
}

/** The month's last day: the day before the next month's first. */
export function lastDayOfMonth(year: number, month: number): number {
  return civilDayNumber(year, month + 1, 1) - civilDayNumber(year, month, 1);
}

/** The month's grid, Monday first: blanks before the 1st, then the days. */
export function calendarLayout(year: number, month: number): { blanks: number; days: number } {
  return { blanks: isoWeekdayOfDay(year, month, 1) - 1, days: lastDayOfMonth(year, month) };
}
