import { clock } from '../platform/clock';

/** The calendar fields of an ISO 8601 text exactly as written, with its offset when it has one. */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null when the text names no zone. */
  offsetMinutes: number | null;
}

/** India has one zone and no summer time. */
export const IST_OFFSET_MINUTES = 330;

// Our own reader, so that a date alone and a date with a time are read by one rule and the
// device's zone never enters: extended or basic form, "T" or a space between the halves.
const ISO =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function parseIsoParts(text: string): IsoParts | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millisecond = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  if (m[8]) offsetMinutes = 0;
  else if (m[9]) {
    const oh = Number(m[10]);
    const om = m[11] === undefined ? 0 : Number(m[11]);
    if (oh > 23 || om > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The instant a text names; a text without a zone is read in the zone given. */
export function isoInstant(parts: IsoParts, zoneMinutesWhenNone: number): number {
  const asUtc = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour,
    parts.minute,
    parts.second,
    parts.millisecond,
  );
  // Date.UTC maps years 0 to 99 onto the 1900s.
  const fixed = new Date(asUtc);
  if (parts.year >= 0 && parts.year < 100) fixed.setUTCFullYear(parts.year);
  return fixed.getTime() - (parts.offsetMinutes ?? zoneMinutesWhenNone) * 60_000;
}

/** The wall-clock fields of an instant in a fixed zone, without the device's zone. */
export function wallClock(instantMs: number, zoneMinutes: number) {
  const d = new Date(instantMs + zoneMinutes * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
  };
}

/** The calendar day in India as "YYYY-MM-DD", whatever zone the device is set to. */
export function todayInIst(nowMs: number = clock.now()): string {
  const { year, month, day } = wallClock(nowMs, IST_OFFSET_MINUTES);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
