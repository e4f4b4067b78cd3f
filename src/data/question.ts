import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, toCount, toInt } from '../core/readers';

import { readUsage, type UsageReading } from './dailyUsage';

/** Answers are lettered by position. */
export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function wholeOrNull(value: unknown): number | null {
  const n = toInt(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

/** A question as one language words it. */
export interface QuestionDisplay {
  text: string;
  figure: string;
  /** At most four, lettered A to D by position. */
  options: string[];
}

/** A question the server served for answering. */
export interface ServedQuestion {
  /** Sent back unchanged with the answer, whatever its type. */
  readonly attemptId: unknown;
  /** Each language the question comes in, in the server's order. */
  readonly languages: readonly (readonly [string, QuestionDisplay])[];
  /** False when the record has no "attempt_id" at all: it cannot be answered or reported. */
  readonly hasAttemptId: boolean;
  /** The question's identity as text, for animation keys; "" when missing. */
  readonly id: string;
  /** Label of the previous-year paper; "" for an ordinary question. */
  readonly pyq: string;
  readonly pyqCode: string;
  /** "year" and "pyq_year" as served (number or text), for the year badge. */
  readonly year: unknown;
  readonly pyqYear: unknown;
  /** Today's usage after serving this question, with the reader's figures for missing keys. */
  usage(servedFallback: number, limitFallback: number): UsageReading;
}

function wording(value: unknown): QuestionDisplay {
  const shown = mapOrEmpty(value);
  return {
    text: asString(shown.question),
    figure: asString(shown.figure),
    options: listOrEmpty(shown.options)
      .slice(0, OPTION_LETTERS.length)
      .map((o) => asString(o)),
  };
}

// The record and its reader share the name, as callers write ServedQuestion.fromJson(answer).
export const ServedQuestion = {
  /** Anything that is not a map reads as a question in no language. */
  fromJson(value: unknown): ServedQuestion {
    const map = mapOrEmpty(value);
    const languages = Object.entries(mapOrEmpty(map.languages)).map(
      ([lang, shown]) => [lang, Object.freeze(wording(shown))] as const,
    );
    return Object.freeze({
      attemptId: map.attempt_id,
      languages: Object.freeze(languages),
      hasAttemptId: map.attempt_id !== undefined && map.attempt_id !== null,
      id: asString(map.id),
      pyq: asString(map.pyq),
      pyqCode: asString(map.pyq_code),
      year: map.year,
      pyqYear: map.pyq_year,
      usage: (served: number, limit: number) => readUsage(map, served, limit),
    });
  },

  /** The languages the question is offered in. */
  offered(question: ServedQuestion | null): string[] {
    return question ? question.languages.map(([lang]) => lang) : [];
  },
};

const NOTHING: QuestionDisplay = Object.freeze({ text: '', figure: '', options: [] });

/** The question in the language asked for, else in its first one. */
export function questionDisplay(question: ServedQuestion | null, lang: string): QuestionDisplay {
  const languages = question?.languages ?? [];
  const own = languages.find(([l]) => l === lang);
  const shown = (own ?? languages[0])?.[1] ?? NOTHING;
  return { text: shown.text, figure: shown.figure, options: [...shown.options] };
}

/** The server's marking of one answer. */
export interface AnswerResult {
  /** The letter of the right answer; "" when not given. */
  readonly correct: string;
  /** The letter the server recorded as chosen. */
  readonly yours: string;
  /** Only the value true counts as a right answer. */
  readonly isCorrect: boolean;
  readonly skipped: boolean;
  /** The explanation in each language, in the server's order. */
  readonly explanations: readonly (readonly [string, string])[];
  /** "is_correct" as served: true, false, or null for a skip (missing or anything else). */
  readonly marking: boolean | null;
  /** The server's run after this answer; 0 when missing. */
  readonly run: number;
  /** The day streak, when the record carries a whole number. */
  readonly streak: number | null;
  /** Today's usage after this answer, with the reader's figures for missing keys. */
  usage(servedFallback: number, limitFallback: number): UsageReading;
}

export const AnswerResult = {
  fromJson(value: unknown): AnswerResult {
    const map = mapOrEmpty(value);
    return Object.freeze({
      correct: asString(map.correct),
      yours: asString(map.yours),
      isCorrect: map.is_correct === true,
      skipped: map.skipped === true,
      explanations: Object.freeze(
        Object.entries(mapOrEmpty(map.explanations)).map(([l, t]) => [l, asString(t)] as const),
      ),
      marking: typeof map.is_correct === 'boolean' ? map.is_correct : null,
      run: toCount(map.run),
      streak: wholeOrNull(map.streak),
      usage: (served: number, limit: number) => readUsage(map, served, limit),
    });
  },
};

/** The explanation in the shown language, else the first one that says anything. */
export function explanationText(result: AnswerResult | null, lang: string): string {
  const explanations = result?.explanations ?? [];
  const own = explanations.find(([l]) => l === lang)?.[1] ?? '';
  if (own.trim() !== '') return own;
  for (const [, text] of explanations) {
    if (text.trim() !== '') return text;
  }
  return '';
}

/** Asks for the next question to answer. */
export async function nextQuestion(body: JsonMap): Promise<ServedQuestion> {
  return ServedQuestion.fromJson(await ApiClient.request('POST', '/api/v1/mcq/next', body));
}

/** Sends one practice answer; the practice session sends its answers through it as well. */
export async function postAnswer(body: JsonMap): Promise<AnswerResult> {
  return AnswerResult.fromJson(await ApiClient.request('POST', '/api/v1/mcq/answer', body));
}

/** Tells the server what is wrong with a served question; the answer's content is not used. */
export async function sendQuestionReport(body: JsonMap): Promise<void> {
  await ApiClient.request('POST', '/api/v1/mcq/report-question', body);
}
