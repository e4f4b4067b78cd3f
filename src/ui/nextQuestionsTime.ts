import { dailyResetsAt } from '../data/dailyUsage';
import {
  IST_OFFSET_MINUTES,
  isoInstant,
  type IsoParts,
  parseIsoParts,
  wallClock,
} from '../data/dates';
import { clock } from '../platform/clock';

import { pickText } from './text';

const HOUR_MS = 3_600_000;

/** The instant of a reset time; one written without an offset is the phone's own time. */
function resetInstant(parts: IsoParts): number {
  if (parts.offsetMinutes !== null) return isoInstant(parts, 0);
  const { year, month, day, hour, minute, second, millisecond } = parts;
  const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // The Date constructor maps years 0 to 99 onto the 1900s.
  if (year >= 0 && year < 100) local.setFullYear(year);
  return local.getTime();
}

/** When new questions come, in India time; "tomorrow" whenever that cannot be said. */
export function nextQuestionsTime(): string {
  const fallback = pickText('tomorrow', 'કાલે');
  const parts = parseIsoParts((dailyResetsAt.get() ?? '').trim());
  if (!parts) return fallback;
  const reset = resetInstant(parts);
  const ahead = reset - clock.now();
  if (ahead <= 0 || ahead > 25 * HOUR_MS) return fallback;
  const { hour, minute } = wallClock(reset, IST_OFFSET_MINUTES);
  const mm = String(minute).padStart(2, '0');
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return pickText(
    `tomorrow at ${h12}:${mm} ${hour >= 12 ? 'pm' : 'am'}`,
    hour === 0 ? `આજે રાત્રે 12:${mm} વાગ્યે` : `કાલે ${hour}:${mm} વાગ્યે`,
  );
}
