import { isJsonMap, type JsonMap } from '../../core/apiError';
import { asString, elementText, toInt } from '../../core/readers';
import { examDisplayName } from '../../data/examNames';
import { encodeUriComponent } from '../../ui/encodeUriComponent';
import { pickText } from '../../ui/text';

/** What the my-exams page shows, read from GET /api/v1/mcq/my-exams. */
export interface MyExamsView {
  readonly chosen: readonly string[];
  readonly limit: number;
  readonly remaining: number;
  readonly addable: readonly string[];
  readonly locked: boolean;
}

const texts = (value: unknown) => (Array.isArray(value) ? value.map(elementText) : []);

export function myExamsView(answer: unknown): MyExamsView {
  const map: JsonMap = isJsonMap(answer) ? answer : {};
  const chosen = texts(map.exams);
  const limit = toInt(map.limit, 1);
  return Object.freeze({
    chosen,
    limit,
    remaining: Math.min(99, Math.max(0, limit - chosen.length)),
    addable: texts(map.available).filter((code) => !chosen.includes(code)),
    // Only the JSON value true locks the list.
    locked: map.exams_locked === true,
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
  const number = asString(links.wa).replace(/[^0-9]/g, '');
  if (number === '') return null;
  const list = codes.length === 0 ? '-' : codes.map((c) => examDisplayName(c)).join(', ');
  const message = `Exam change request (Mirelo). My exams now: ${list}. Please change to: `;
  return `https://wa.me/${number}?text=${encodeUriComponent(message)}`;
}
