/*
 * Turns the server's mock test answers into typed records and sends the requests behind them. A
 * MockApi call awaits the request and passes the answer to a reader, which fills in defaults for
 * absent fields and accepts alternative key names for some. Submitting a mock and fetching its
 * result share one reader, so both give the same shape. The readers keep no state between calls.
 */
import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import {
  type MockItem,
  type MockList,
  type MockResult,
  type MockSize,
  type MockSolution,
  type MockStart,
  type MockSubjectRow,
  type PastMock,
} from '../core/mockTest';
import { queryPair } from '../core/practiceSelection';
import {
  asString,
  clampTo,
  elementText,
  MAX_COUNT,
  toCount,
  toInt,
  toPercent,
} from '../core/readers';

import { WeakTopic } from './weakTopic';

const given = (value: unknown) => value !== undefined && value !== null;

/** The first key whose value is not null; a value that is not a list reads as empty. */
function firstList(map: JsonMap, keys: readonly string[]): JsonMap[] {
  // The first key with a value settles it: { sizes: "x", items: [...] } gives an empty list
  // without looking at items.
  for (const key of keys) {
    const value = map[key];
    if (!given(value)) continue;
    return Array.isArray(value) ? value.map((entry) => (isJsonMap(entry) ? entry : {})) : [];
  }
  return [];
}

/** `key`, else `other` when `key` is missing or null. */
const either = (map: JsonMap, key: string, other: string) =>
  given(map[key]) ? map[key] : map[other];

/** A number as by toInt, a decimal text parsed, anything else 0. */
export function looseInt(value: unknown): number {
  if (typeof value === 'number') return toInt(value, 0);
  // " -7 " passes and reads as -7, while "7.5" and "1e3" fail the pattern and read as 0.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return toInt(value.trim(), 0);
  return 0;
}

/** Half away from zero, so 12.5 reads 13 and -12.5 reads -13. */
export function roundHalfAway(value: number): number {
  // Math.round alone takes halves upwards, turning -12.5 into -12; rounding the magnitude and
  // restoring the sign gives -13.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A score as the server wrote it (it may be negative or have a fraction), but a number too large
 * for plain digits reads as the largest count, and one too small as 0.
 */
export function scoreText(value: unknown): string {
  if (typeof value !== 'number') return asString(value);
  const near = clampTo(value, -MAX_COUNT, MAX_COUNT);
  // Very small numbers print with an exponent, such as 1e-7, and rounding turns that into "0". A
  // fraction like 12.25 has no "e" and keeps its digits.
  const text = String(near);
  return text.includes('e') ? String(Math.round(near)) : text;
}

export function readMockList(answer: JsonMap): MockList {
  const sizes: MockSize[] = firstList(answer, ['sizes', 'items', 'list']).map((entry) => ({
    size: toCount(entry.size),
    minutes: toCount(entry.minutes),
  }));
  // A missing score stays null, so it can be told apart from a score of 0.
  const past: PastMock[] = firstList(answer, ['recent', 'past']).map((entry) => ({
    id: toInt(either(entry, 'id', 'mock_id'), 0),
    total: toCount(either(entry, 'total', 'size')),
    date: asString(either(entry, 'created_at', 'date')),
    score: given(entry.score) ? scoreText(entry.score) : null,
  }));
  return { sizes, past };
}

/**
 * Options may come as a list or a map; { A: "x", B: "y" } gives ["x", "y"], the keys being dropped
 * and their order kept.
 */
function optionTexts(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(elementText);
  if (isJsonMap(value)) return Object.values(value).map(elementText);
  return [];
}

export function readMockItems(value: unknown): MockItem[] {
  if (!Array.isArray(value)) return [];
  // An entry that is not a map still takes its place, as dropping it would shift the
  // position-based numbers after it. A third entry without n gets n 3 but nKey 0.
  return value.map((raw, position) => {
    const entry = isJsonMap(raw) ? raw : {};
    return {
      unit: asString(entry.unit),
      n: toInt(entry.n, position + 1),
      nKey: looseInt(entry.n),
      question: asString(entry.question),
      figure: asString(entry.figure),
      options: optionTexts(entry.options),
      subject: asString(entry.subject),
    };
  });
}

export function readMockStart(answer: JsonMap): MockStart {
  const numberOrNull = (value: unknown) => (given(value) ? toInt(value, 0) : null);
  // NaN marks an unreadable value, so a real 0 survives and the rest becomes null below.
  const minutes = toInt(answer.minutes, NaN);
  return {
    mockId: toInt(either(answer, 'mock_id', 'id'), 0),
    items: readMockItems(answer.items),
    secondsLeft: numberOrNull(answer.seconds_left),
    durationSec: numberOrNull(answer.duration_sec),
    minutes: Number.isNaN(minutes) ? null : minutes,
    endsAt: asString(answer.ends_at),
  };
}

function readSolutions(value: unknown): MockSolution[] {
  if (!Array.isArray(value)) return [];
  // Numbering falls back to the position, as in readMockItems. Being correct takes a JSON true; 1
  // or "true" does not count.
  return value.map((raw, position) => {
    const entry = isJsonMap(raw) ? raw : {};
    return {
      n: toInt(entry.n, position + 1),
      yours: asString(entry.yours),
      correct: asString(entry.correct),
      isCorrect: entry.is_correct === true,
      secs: toCount(entry.secs),
      subject: given(entry.subject) ? asString(entry.subject) : null,
      explanationGu: asString(entry.explanation_gu),
      explanationEn: asString(entry.explanation_en),
    };
  });
}

export function readMockResult(answer: JsonMap): MockResult {
  const correct = toCount(answer.correct);
  const wrong = toCount(answer.wrong);
  const skipped = toCount(answer.skipped);
  const attempted = correct + wrong;
  // The server's accuracy wins when given. Otherwise 5 correct and 3 wrong give 500 / 8 = 62.5,
  // rounded to 63; skipped questions do not count, and the zero check avoids 0 / 0.
  const accuracy = given(answer.accuracy)
    ? toPercent(answer.accuracy)
    : attempted === 0
      ? 0
      : roundHalfAway((correct * 100) / attempted);
  // Rows that are not maps are dropped here, since no numbering depends on position. An accuracy
  // of 120 is held to 100.
  const bySubject: MockSubjectRow[] = (Array.isArray(answer.by_subject) ? answer.by_subject : [])
    .filter(isJsonMap)
    .map((row) => ({
      subject: asString(row.subject),
      accuracy: clampTo(looseInt(row.accuracy), 0, 100),
      correct: clampTo(looseInt(row.correct), 0, MAX_COUNT),
      total: clampTo(looseInt(row.total), 0, MAX_COUNT),
    }));
  const weakMicros = (Array.isArray(answer.weak_micros) ? answer.weak_micros : [])
    .map((row) => WeakTopic.fromJson(row))
    .filter((topic) => topic.micro !== '');
  // The total falls back to the sum of the three counts and the score to the number correct.
  // hasTime looks at the raw fields, because a count of 0 cannot show whether a time was sent.
  return {
    correct,
    wrong,
    skipped,
    total: toCount(answer.total, correct + wrong + skipped),
    accuracy,
    score: given(answer.score) ? scoreText(answer.score) : String(correct),
    hasTime: given(answer.time_total) || given(answer.time_avg),
    timeTotal: toCount(answer.time_total),
    timeAvg: toCount(answer.time_avg),
    over2min: toCount(answer.over_2min),
    bySubject,
    weakMicros,
    solutions: readSolutions(answer.solutions),
  };
}

/** One answered question as the submit sends it. */
export interface MockAnswer {
  readonly unit: string;
  readonly choice: string;
  readonly secs: number;
}

export const MockApi = {
  async list(exam: string): Promise<MockList> {
    const answer = await ApiClient.request(
      'GET',
      `/api/v1/mcq/mock/list?${queryPair('exam', exam)}`,
    );
    return readMockList(answer);
  },

  async start(exam: string, size: number, lang: 'gu' | 'en'): Promise<MockStart> {
    const answer = await ApiClient.request('POST', '/api/v1/mcq/mock/start', { exam, size, lang });
    return readMockStart(answer);
  },

  async submit(mockId: number, answers: readonly MockAnswer[]): Promise<MockResult> {
    // Answers are copied field by field, so extra properties on the caller's objects are not sent.
    const answer = await ApiClient.request('POST', '/api/v1/mcq/mock/submit', {
      mock_id: mockId,
      answers: answers.map((a) => ({ unit: a.unit, choice: a.choice, secs: a.secs })),
    });
    return readMockResult(answer);
  },

  async result(mockId: number): Promise<MockResult> {
    return readMockResult(await ApiClient.request('GET', `/api/v1/mcq/mock/${mockId}`));
  },
};
