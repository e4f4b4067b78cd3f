import { type MyExams } from '../../data/myExams';
import { pickText } from '../../ui/text';

/**
 * How many exams the picker lets the user tick: the quota, at least 1. The "Your exams"
 * card counts against the quota as the server sent it.
 */
export function pickerLimit(limit: number): number {
  return Math.max(1, limit);
}

/**
 * The ticked codes after a tap on `code`, in ticking order. At the quota a tap on another exam
 * moves the tick when only one may be chosen, and is ignored otherwise.
 */
export function tickExam(ticked: readonly string[], code: string, limit: number): string[] {
  if (ticked.includes(code)) return ticked.filter((c) => c !== code);
  if (ticked.length < limit) return [...ticked, code];
  return limit === 1 ? [code] : [...ticked];
}

/** The line under the picker's title. */
export function pickerHint(limit: number): string {
  return limit === 1
    ? pickText(
        'Choose 1 exam. You can choose only once.',
        '1 પરીક્ષા પસંદ કરો. તમે ફક્ત એક જ વાર પસંદ કરી શકો છો.',
      )
    : pickText(
        `Choose up to ${limit} exams. You can choose only once.`,
        `વધુમાં વધુ ${limit} પરીક્ષાઓ પસંદ કરો. તમે ફક્ત એક જ વાર પસંદ કરી શકો છો.`,
      );
}

/** The save dialog's text: the codes, a blank line, and what the choice means. */
export function saveConfirmText(ticked: readonly string[], limit: number): string {
  const below = ticked.length < limit;
  const note = below
    ? pickText(
        'Chosen exams cannot be removed later. You can add more exams later.',
        'પસંદ કરેલી પરીક્ષાઓ પછી કાઢી શકાશે નહીં. તમે પછી વધુ પરીક્ષાઓ ઉમેરી શકો છો.',
      )
    : pickText(
        'You can choose only once. You cannot change them later.',
        'તમે ફક્ત એક જ વાર પસંદ કરી શકો છો. પછી બદલી શકાશે નહીં.',
      );
  return `${ticked.join(', ')}\n\n${note}`;
}

/** A user who has not chosen yet, and is neither open to every exam nor locked, must choose. */
export function opensPicker(info: MyExams): boolean {
  return !info.isSet && !info.allOpen && !info.locked;
}
