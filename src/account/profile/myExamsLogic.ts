/*
 * Turns a MyExams answer into the values the page shows, and builds the limit sentence and the
 * WhatsApp link for requesting an exam change.
 */
import { type JsonMap } from '../../core/apiError';
import { asString } from '../../core/readers';
import { type MyExams } from '../../data/myExams';
import { encodeUriComponent } from '../../ui/encodeUriComponent';
import { examDisplayName } from '../../ui/examNames';
import { pickText } from '../../ui/text';

/** What the my-exams page shows of the user's exams. */
export interface MyExamsView {
  readonly chosen: readonly string[];
  readonly limit: number;
  /**
   * From 0 to 99, whatever the limit says.
   */
  readonly remaining: number;
  readonly addable: readonly string[];
  readonly locked: boolean;
}

/**
 * With limit 1 and two exams chosen, 1 - 2 = -1 becomes 0; with limit 500 and none chosen, 500
 * becomes 99. The freeze is shallow: chosen is still the answer's own array.
 */
export function myExamsView(answer: MyExams): MyExamsView {
  const chosen = answer.exams;
  const limit = answer.limit;
  return Object.freeze({
    chosen,
    limit,
    remaining: Math.min(99, Math.max(0, limit - chosen.length)),
    addable: answer.available.filter((code) => !chosen.includes(code)),
    locked: answer.locked,
  });
}

export function limitText(limit: number): string {
  return pickText(
    `Your account can hold ${limit} exams.`,
    `તમારા એકાઉન્ટમાં ${limit} પરીક્ષાઓ રાખી શકાય છે.`,
  );
}

/** The WhatsApp address for an exam change, or null when no number is configured. */
export function examChangeUrl(links: JsonMap, codes: readonly string[]): string | null {
  // The link takes digits only, so a plus sign, spaces and dashes are removed.
  const number = asString(links.wa).replace(/[^0-9]/g, '');
  if (number === '') return null;
  const list = codes.length === 0 ? '-' : codes.map((c) => examDisplayName(c)).join(', ');
  const message = `Exam change request (Mirelo). My exams now: ${list}. Please change to: `;
  // Encoding keeps the spaces, commas and exam names inside the text parameter.
  return `https://wa.me/${number}?text=${encodeUriComponent(message)}`;
}
