import { isoWeekdayOf } from '../data/dayText';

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

// Read from the text's parts, so the device's zone never moves the day.
export { isoWeekdayOf };
