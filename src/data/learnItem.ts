import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString } from '../core/readers';

import { resetsAtOf } from './dailyUsage';

/** One language's version of a learn item's question. */
export interface LearnQuestion {
  readonly question: string;
  readonly figure: string;
  readonly options: readonly string[];
}

/** One item of a learn set: a question with its answer and explanations. */
export interface LearnItem {
  readonly subject: string;
  /** The question in each language it comes in, by language code, in the answer's order. */
  readonly languages: readonly (readonly [string, LearnQuestion])[];
  /** The right option's letter: "correct", else "answer"; "" when neither is given. */
  readonly correct: string;
  /** Explanations by language code in the answer's order; null where the server sent null. */
  readonly explanations: readonly (readonly [string, string | null])[];
}

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function question(value: unknown): LearnQuestion {
  const block = mapOrEmpty(value);
  return Object.freeze({
    question: asString(block.question),
    figure: asString(block.figure),
    options: Object.freeze(
      (Array.isArray(block.options) ? block.options : []).map((o) => asString(o)),
    ),
  });
}

// The record and its reader share the name, as callers write LearnItem.fromJson(entry).
export const LearnItem = {
  /** Anything that is not a map reads as an empty one. */
  fromJson(value: unknown): LearnItem {
    const map = mapOrEmpty(value);
    const correct = map.correct === undefined || map.correct === null ? map.answer : map.correct;
    return Object.freeze({
      subject: asString(map.subject),
      languages: Object.freeze(
        Object.entries(mapOrEmpty(map.languages)).map(([l, b]) => [l, question(b)] as const),
      ),
      correct: asString(correct),
      explanations: Object.freeze(
        Object.entries(mapOrEmpty(map.explanations)).map(
          ([l, t]) => [l, t === undefined || t === null ? null : asString(t)] as const,
        ),
      ),
    });
  },

  /**
   * The items of an answer: its "items" list, else its "questions" list, each entry read as a
   * map. A listless answer is itself one item only when it carries a question in some
   * language; otherwise it holds nothing to show, and the result is empty.
   */
  listFrom(answer: JsonMap): LearnItem[] {
    const list = Array.isArray(answer.items)
      ? answer.items
      : Array.isArray(answer.questions)
        ? answer.questions
        : [];
    if (list.length > 0) return list.map(LearnItem.fromJson);
    const languages = answer.languages;
    if (isJsonMap(languages) && Object.keys(languages).length > 0) {
      return [LearnItem.fromJson(answer)];
    }
    return [];
  },
};

/** A learn answer: its items and the reset time of the daily limit it carries, if any. */
export interface LearnBatch {
  readonly items: readonly LearnItem[];
  readonly resetsAt: string | null;
}

/** The next items of one sub-topic's learn set. */
export async function nextLearnItems(exam: string, micro: string): Promise<LearnBatch> {
  const body: JsonMap = { exam, subject: '', mode: 'learn', micro };
  const answer = await ApiClient.request('POST', '/api/v1/mcq/next', body);
  return Object.freeze({ items: LearnItem.listFrom(answer), resetsAt: resetsAtOf(answer) });
}
