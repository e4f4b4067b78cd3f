import { uiInGujarati } from '../core/language';

import { asString, toInt } from '../core/readers';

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
// eslint-disable-next-line @typescript-eslint/no-redeclare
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
      answered: toInt(row.answered, 0),
      needed: toInt(row.needed, 5),
      accuracy: accuracy === null || accuracy === undefined ? null : toInt(accuracy, 0),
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
