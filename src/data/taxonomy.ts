import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, toCount } from '../core/readers';

/** Counts are read leniently: a number, else the decimal integer of its text, else 0. */
export function looseCount(value: unknown): number {
  if (typeof value === 'number') return toCount(value);
  return toCount(asString(value).trim());
}

function entries(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.map((e) => (isJsonMap(e) ? e : {})) : [];
}

export interface TreeChapter {
  readonly subject: string;
  readonly code: string;
  readonly order: number;
  readonly en: string;
  readonly gu: string;
}

export interface TreeMicro {
  readonly chapter: string;
  readonly code: string;
  readonly order: number;
  readonly en: string;
  readonly gu: string;
}

/** The question tree: chapters of each subject and the sub-topics of each chapter. */
export interface QuestionTree {
  readonly chapters: readonly TreeChapter[];
  readonly micros: readonly TreeMicro[];
}

export const QuestionTree = {
  fromJson(value: unknown): QuestionTree {
    const map = isJsonMap(value) ? value : {};
    return Object.freeze({
      chapters: entries(map.chapters).map((c) =>
        Object.freeze({
          subject: asString(c.s),
          code: asString(c.c),
          order: looseCount(c.o),
          en: asString(c.en),
          gu: asString(c.gu),
        }),
      ),
      micros: entries(map.micros).map((m) =>
        Object.freeze({
          chapter: asString(m.ch),
          code: asString(m.c),
          order: looseCount(m.o),
          en: asString(m.en),
          gu: asString(m.gu),
        }),
      ),
    });
  },
};

/** One question-count row of the funnel: how many questions an exam has for a sub-topic. */
export interface FunnelRow {
  readonly exam: string;
  readonly subject: string;
  readonly micro: string;
  readonly n: number;
}

export function readFunnelRows(value: unknown): FunnelRow[] {
  return entries(value).map((r) =>
    Object.freeze({
      exam: asString(r.exam),
      subject: asString(r.subject),
      micro: asString(r.micro),
      n: looseCount(r.n),
    }),
  );
}

/** An exam with previous-year papers: the years (0 where unreadable) and their counts. */
export interface PyqExam {
  readonly exam: string;
  readonly years: readonly { readonly year: number; readonly n: number }[];
}

export function readPyqExams(value: unknown): PyqExam[] {
  return entries(value).map((e) =>
    Object.freeze({
      exam: asString(e.exam),
      years: entries(e.years).map((y) =>
        Object.freeze({ year: looseCount(y.year), n: looseCount(y.n) }),
      ),
    }),
  );
}

/** Thrown for an answer whose list member is there but is not a list. */
export class MalformedAnswer extends Error {}

export async function loadQuestionTree(): Promise<QuestionTree> {
  return QuestionTree.fromJson(await ApiClient.request('GET', '/api/v1/mcq/tree'));
}

/** The count rows of ordinary or previous-year questions; a "rows" that is no list fails. */
export async function loadFunnelRows(pyq: boolean): Promise<FunnelRow[]> {
  const answer = await ApiClient.request('GET', `/api/v1/mcq/funnel?mode=${pyq ? 'pyq' : ''}`);
  if (answer.rows !== undefined && answer.rows !== null && !Array.isArray(answer.rows)) {
    throw new MalformedAnswer('HTTP 200 (rows is not a list)');
  }
  return readFunnelRows(answer.rows);
}
