import { ApiClient } from '../core/apiClient';
import { uiInGujarati } from '../core/language';
import { queryPair } from '../core/practiceSelection';
import { asString, toCount, toPercent } from '../core/readers';

/** The server's rating of one micro-topic, as every topic list reads it. */
export interface WeakTopic {
  readonly micro: string;
  readonly chapter: string;
  readonly subject: string;
  readonly nameEn: string;
  readonly nameGu: string;
  readonly level: string;
  readonly answered: number;
  readonly needed: number;
  /** Percentage correct; null when the server gives none. */
  readonly accuracy: number | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The record and its readers share the name, as callers write WeakTopic.fromJson(row).
export const WeakTopic = {
  /** Anything that is not a map reads as an empty one: a record of defaults. */
  fromJson(value: unknown): WeakTopic {
    const row = isMap(value) ? value : {};
    const accuracy = row.accuracy;
    return Object.freeze({
      micro: asString(row.micro),
      chapter: asString(row.chapter),
      subject: asString(row.subject),
      nameEn: asString(row.name_en),
      nameGu: asString(row.name_gu),
      level: asString(row.level, 'not_enough_data'),
      answered: toCount(row.answered),
      needed: toCount(row.needed, 5),
      accuracy: accuracy === null || accuracy === undefined ? null : toPercent(accuracy),
    });
  },

  isRated(topic: WeakTopic): boolean {
    return topic.level !== 'not_enough_data' && topic.level !== '';
  },

  isWeak(topic: WeakTopic): boolean {
    return topic.level === 'very_weak' || topic.level === 'weak';
  },
};

/** The topic's name in the app language, else in the other, else its key. */
export function labelInAppLanguage(topic: WeakTopic): string {
  const gu = topic.nameGu.trim();
  const en = topic.nameEn.trim();
  const [first, second] = uiInGujarati.get() ? [gu, en] : [en, gu];
  if (first !== '') return first;
  if (second !== '') return second;
  return topic.micro;
}

/** The first of "rows", "weak", "items" and "topics" that is present; a list, else nothing. */
export function weakTopicRows(answer: Record<string, unknown>): unknown[] {
  for (const key of ['rows', 'weak', 'items', 'topics']) {
    const value = answer[key];
    if (value !== undefined && value !== null) return Array.isArray(value) ? value : [];
  }
  return [];
}

/** The server's rated topics of an exam; a failed request reaches the caller. */
export async function loadWeakTopics(exam: string): Promise<WeakTopic[]> {
  const answer = await ApiClient.request('GET', `/api/v1/mcq/weak?${queryPair('exam', exam)}`);
  return weakTopicRows(answer).map((row) => WeakTopic.fromJson(row));
}
