import { isJsonMap } from '../../core/apiError';
import { asString } from '../../core/readers';
import { storedKeys } from '../../core/storedKeys';
import { questionDisplay, type AnswerResult, type ServedQuestion } from '../../data/question';
import { clock } from '../../platform/clock';

/** One answered question kept on the phone for today's explanations page. */
export interface SavedExplanation {
  /** The question in the shown language, inline pictures as "[picture]". */
  readonly q: string;
  /** The right letter, with ". " and its option text when the letter names an option. */
  readonly r: string;
  /** The explanation, at most 700 characters, pictures left in. */
  readonly e: string;
  readonly s: string;
}

export const MAX_ENTRIES = 40;
export const MAX_EXPLANATION = 700;

// The record and its readers share the name.
export const SavedExplanation = {
  fromJson(value: unknown): SavedExplanation {
    const map = isJsonMap(value) ? value : {};
    return Object.freeze({
      q: asString(map.q),
      r: asString(map.r),
      e: asString(map.e),
      s: asString(map.s),
    });
  },
  toJson(entry: SavedExplanation): { q: string; r: string; e: string; s: string } {
    return { q: entry.q, r: entry.r, e: entry.e, s: entry.s };
  },
};

// Searched from a moving start: a lazy match over the rest of the text would read a text of
// many unclosed "<svg" once per opening.
const SVG_OPEN = /<svg\b/gi;
const SVG_CLOSE = /<\/svg>/gi;

/** The text with every inline picture replaced by "[picture]". */
export function pictureFreeText(text: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    SVG_OPEN.lastIndex = from;
    const open = SVG_OPEN.exec(text);
    if (!open) break;
    SVG_CLOSE.lastIndex = open.index + open[0].length;
    const close = SVG_CLOSE.exec(text);
    // No closing after this opening means none after any later one either.
    if (!close) break;
    out += `${text.slice(from, open.index)}[picture]`;
    from = close.index + close[0].length;
  }
  return out + text.slice(from);
}

/** The date an entry belongs to, on the phone's own clock: "2026-05-02". */
export function todayExplanationsDate(moment: number): string {
  const d = new Date(moment);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The first 700 characters, never ending inside an inline picture (its partial tail goes). */
function cutExplanation(text: string): string {
  if (text.length <= MAX_EXPLANATION) return text;
  const cut = text.slice(0, MAX_EXPLANATION);
  const open = cut.toLowerCase().lastIndexOf('<svg');
  if (open >= 0 && cut.toLowerCase().indexOf('</svg>', open) < 0) return cut.slice(0, open);
  return cut;
}

/** The list with the entry added: blank ones skipped, one per question, the newest 40 kept. */
export function addTodayExplanation(
  list: readonly SavedExplanation[],
  entry: SavedExplanation,
): SavedExplanation[] {
  if (entry.e.trim() === '' && entry.r.trim() === '') return [...list];
  const added: SavedExplanation = Object.freeze({ ...entry, e: cutExplanation(entry.e) });
  const next = [...list.filter((old) => old.q !== added.q), added];
  return next.length > MAX_ENTRIES ? next.slice(next.length - MAX_ENTRIES) : next;
}

/** The entries stored for that date; empty for nothing, an unreadable text or another day. */
export function readTodayExplanations(
  stored: string | null | undefined,
  date: string,
): SavedExplanation[] {
  if (!stored) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!isJsonMap(decoded) || decoded.d !== date || !Array.isArray(decoded.i)) return [];
  return decoded.i.filter(isJsonMap).map((item) => SavedExplanation.fromJson(item));
}

export function encodeTodayExplanations(date: string, list: readonly SavedExplanation[]): string {
  return JSON.stringify({ d: date, i: list.map((entry) => SavedExplanation.toJson(entry)) });
}

/** The entry for an answered question in the language it was shown in. */
export function explanationEntry(
  question: ServedQuestion,
  record: AnswerResult,
  questionLang: string,
  subject: string | null,
): SavedExplanation {
  const shown = questionDisplay(question, questionLang);
  const letter = record.correct;
  // Only a single letter A to D names an option; anything else is kept as it came.
  const index = /^[A-D]$/.test(letter) ? 'ABCD'.indexOf(letter) : -1;
  const right =
    index >= 0 && index < shown.options.length
      ? `${letter}. ${pictureFreeText(shown.options[index])}`
      : letter;
  const entries = record.explanations;
  const explanation = entries.find(([l]) => l === questionLang)?.[1] ?? entries[0]?.[1] ?? '';
  return Object.freeze({
    q: pictureFreeText(shown.text),
    r: right,
    e: explanation,
    s: subject ?? '',
  });
}

// Saves run one after another, so answers that come faster than storage lose no entry.
let saving: Promise<void> = Promise.resolve();

/** Adds the answered question to today's list; never fails, never waited for. */
export function saveTodayExplanation(entry: SavedExplanation): Promise<void> {
  saving = saving.then(async () => {
    try {
      const date = todayExplanationsDate(clock.now());
      const list = readTodayExplanations(await storedKeys.todayExplained.read(), date);
      await storedKeys.todayExplained.write(
        encodeTodayExplanations(date, addTodayExplanation(list, entry)),
      );
    } catch {
      // Today's list is a convenience; a lost entry is not worth a message.
    }
  });
  return saving;
}
