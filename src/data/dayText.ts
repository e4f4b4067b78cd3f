/** A calendar day as plain numbers, month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The parts of a "yyyy-mm-dd" text when they name a real day; null otherwise. Read from the
 * text itself: `new Date("yyyy-mm-dd")` is midnight UTC, the day before west of Greenwich.
 */
export function dayTextParts(text: string): CalendarDay | null {
  const m = DAY.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = utcDay({ year, month, day });
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** Midnight UTC of a day; years 0 to 99 stay as they are. */
function utcDay({ year, month, day }: CalendarDay): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

/** The ISO weekday (1 Monday to 7 Sunday) of a "yyyy-mm-dd" text; null when it is no date. */
export function isoWeekdayOf(text: string): number | null {
  const parts = dayTextParts(text);
  if (!parts) return null;
  const sundayFirst = utcDay(parts).getUTCDay();
  return sundayFirst === 0 ? 7 : sundayFirst;
}

/** The day `days` after the given one (before it when negative). */
export function addDays(from: CalendarDay, days: number): CalendarDay {
  const date = utcDay(from);
  date.setUTCDate(date.getUTCDate() + days);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
