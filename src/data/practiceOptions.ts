import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, clampTo, isTruthy, MAX_COUNT, toCount } from '../core/readers';

import { readUsage, type UsageReading } from './dailyUsage';
import { examModeTable, type ExamNamePair, examNameTable } from './examNames';
import { type PyqExam, readPyqExams } from './taxonomy';

/** One subject of an exam with the number of questions the server holds for it. */
export interface PracticeSubject {
  readonly subject: string;
  /** A number, or a text holding a whole number; null for anything else. */
  readonly n: number | null;
}

export interface PracticeExam {
  readonly exam: string;
  readonly subjects: readonly PracticeSubject[];
}

/** What the user may practise today, as GET /api/v1/mcq/options tells it. */
export interface PracticeOptions {
  /** Only the value false closes the choice of subject. */
  readonly canChoose: boolean;
  readonly exams: readonly PracticeExam[];
  /** Today's usage, noted only when a reader takes it through `DailyUsage.ofOptions`. */
  readonly today: UsageReading;
  readonly streak: number;
  readonly run: number;
  readonly revisionFree: boolean;
  /** The exams with previous-year papers ("pyq"). */
  readonly pyq: readonly PyqExam[];
  /** "pyq" was there but was not a list. */
  readonly pyqMalformed: boolean;
}

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function questionCount(n: unknown): number | null {
  if (typeof n === 'number')
    return Number.isFinite(n) ? clampTo(Math.trunc(n), 0, MAX_COUNT) : null;
  if (typeof n !== 'string') return null;
  const text = n.trim();
  return /^[+-]?\d+$/.test(text) ? clampTo(Number(text), 0, MAX_COUNT) : null;
}

// The record and its reader share the name, as callers write PracticeOptions.fromJson(answer).
export const PracticeOptions = {
  /** Every key may be missing; entries that are not maps read as empty ones. */
  fromJson(value: unknown): PracticeOptions {
    const map = mapOrEmpty(value);
    const exams = listOrEmpty(map.exams).map((entry): PracticeExam => {
      const exam = mapOrEmpty(entry);
      return Object.freeze({
        exam: asString(exam.exam),
        subjects: listOrEmpty(exam.subjects).map((item) => {
          const subject = mapOrEmpty(item);
          return Object.freeze({ subject: asString(subject.subject), n: questionCount(subject.n) });
        }),
      });
    });
    return Object.freeze({
      canChoose: map.can_choose !== false,
      exams,
      today: readUsage(map),
      streak: toCount(map.streak),
      run: toCount(map.run),
      revisionFree: isTruthy(map.revision_free),
      pyq: readPyqExams(map.pyq),
      pyqMalformed: map.pyq !== undefined && map.pyq !== null && !Array.isArray(map.pyq),
    });
  },
};

/** What the user may practise today; a failed request reaches the caller, tables untouched. */
export async function loadPracticeOptions(): Promise<PracticeOptions> {
  const answer = await ApiClient.request('GET', '/api/v1/mcq/options');
  parseExamModes(answer);
  void loadExamNames();
  return PracticeOptions.fromJson(answer);
}

/** The exam names are optional: every failure keeps the names we had. */
export async function loadExamNames(): Promise<void> {
  try {
    parseExamNames(await ApiClient.request('GET', '/api/v1/mcq/exam-names'));
  } catch {
    // Codes are shown where no name is known.
  }
}

/** A missing or malformed "exam_modes" empties the table, so the built-in modes apply. */
export function parseExamModes(answer: JsonMap): void {
  const modes = answer.exam_modes;
  const table = new Map<string, string>();
  if (isJsonMap(modes)) {
    for (const [key, value] of Object.entries(modes)) {
      table.set(key.trim(), asString(value).trim().toLowerCase());
    }
  }
  examModeTable.set(table);
}

/** Entries that are not maps are skipped; without a "names" map the table stays. */
export function parseExamNames(answer: JsonMap): void {
  const names = answer.names;
  if (!isJsonMap(names)) return;
  const table = new Map<string, ExamNamePair>();
  for (const [key, value] of Object.entries(names)) {
    if (!isJsonMap(value)) continue;
    table.set(key.trim(), { en: asString(value.en).trim(), gu: asString(value.gu).trim() });
  }
  examNameTable.set(table);
}

/** Revision does not count against the daily limit. */
export function isRevisionFree(options: PracticeOptions | null | undefined): boolean {
  return options?.revisionFree ?? false;
}
