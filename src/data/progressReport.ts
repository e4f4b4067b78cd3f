import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, clampTo, isTruthy, MAX_COUNT } from '../core/readers';

import { rowList, type RowList } from './rowList';

/**
 * The report's numbers: a JSON number gives its whole-number value (the fraction dropped, as
 * `toInt` does); anything else gives 0, numeric text included.
 */
export function reportInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.trunc(value) + 0;
}

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const given = (value: unknown): boolean => value !== undefined && value !== null;
/** A report number as a count (0 up) or a percentage (0 to 100), as it is drawn. */
const reportCount = (value: unknown): number => clampTo(reportInt(value), 0, MAX_COUNT);
const reportPercent = (value: unknown): number => clampTo(reportInt(value), 0, 100);
/** Missing or null is no accuracy; any other value reads as a report percentage. */
const optionalPercent = (value: unknown): number | null =>
  given(value) ? reportPercent(value) : null;

/** One day of this week's streak row. */
export interface WeekDot {
  readonly practised: boolean;
  readonly freeze: boolean;
  /** A date text as sent; "" when missing. */
  readonly date: string;
}

export interface ReportWeek {
  readonly dots: RowList<WeekDot>;
  /** This week's free rest day is spent. */
  readonly restDayUsed: boolean;
}

export interface ReportDayCount {
  readonly n: number;
  /** A date text as sent; "" when missing. */
  readonly day: string;
}

/** A subject or topic with its accuracy over its answers. */
export interface AccuracyRow {
  readonly name: string;
  readonly accuracy: number | null;
  readonly correct: number;
  readonly wrong: number;
}

export interface WeeklyAccuracy {
  readonly week: string;
  /** The accuracy as the server wrote it, for the label; null when none. */
  readonly accuracyText: string | null;
  /** The same read as a report number, for the bar and the colour; null when none. */
  readonly accuracy: number | null;
}

/** The 30-day report of one exam (or of all), as the progress page shows it. */
export interface ProgressReport {
  readonly attempted: number;
  readonly accuracy: number | null;
  readonly correct: number;
  readonly wrong: number;
  readonly skipped: number;
  readonly answered: number;
  readonly streak: number;
  readonly bestStreak: number;
  readonly todayServed: number;
  /** 0 when there is no daily limit. */
  readonly todayLimit: number;
  readonly week: ReportWeek;
  readonly last7: RowList<ReportDayCount>;
  /** Weakest first, as the server sends them. */
  readonly subjects: RowList<AccuracyRow>;
  readonly weekly: RowList<WeeklyAccuracy>;
  readonly weakTopics: RowList<AccuracyRow>;
  readonly topics: RowList<AccuracyRow>;
  /** Seconds per question; null when the server sends neither key. */
  readonly averageSeconds: number | null;
}

function weekDot(value: unknown): WeekDot {
  const dot = mapOf(value);
  return Object.freeze({
    practised: isTruthy(given(dot.practised) ? dot.practised : dot.done),
    freeze: isTruthy(dot.freeze),
    date: asString(given(dot.date) ? dot.date : dot.day),
  });
}

/** A list of dots, or an object holding them; anything else has no dots. */
function reportWeek(value: unknown): ReportWeek {
  if (Array.isArray(value)) {
    return Object.freeze({
      dots: rowList(value, weekDot),
      restDayUsed: value.some((dot) => isTruthy(mapOf(dot).freeze)),
    });
  }
  const week = mapOf(value);
  return Object.freeze({
    dots: rowList(given(week.days) ? week.days : week.dots, weekDot),
    restDayUsed: isTruthy(week.freeze_used),
  });
}

function accuracyRow(value: unknown, missingAccuracy: number | null): AccuracyRow {
  const row = mapOf(value);
  return Object.freeze({
    name: asString(row.name),
    accuracy: given(row.accuracy) ? reportPercent(row.accuracy) : missingAccuracy,
    correct: reportCount(row.correct),
    wrong: reportCount(row.wrong),
  });
}

/**
 * A weekly accuracy's label as the server wrote it ("72.5"), but a number outside 0..100, as a
 * JSON number or a decimal text, reads as its whole value brought into that range.
 */
function percentText(value: unknown): string {
  const text = asString(value).trim();
  const number =
    typeof value === 'number' ? value : /^[+-]?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
  if (number === null) return asString(value);
  if (number >= 0 && number <= 100) return typeof value === 'number' ? String(value) : text;
  return String(clampTo(Math.trunc(number), 0, 100));
}

const dayCount = (entry: unknown): ReportDayCount => {
  const row = mapOf(entry);
  return Object.freeze({ n: reportCount(row.n), day: asString(row.day) });
};

const weeklyAccuracy = (entry: unknown): WeeklyAccuracy => {
  const row = mapOf(entry);
  const accuracy = given(row.accuracy) ? row.accuracy : null;
  return Object.freeze({
    week: asString(row.week),
    accuracyText: accuracy === null ? null : percentText(accuracy),
    accuracy: accuracy === null ? null : reportPercent(accuracy),
  });
};

const subjectRow = (entry: unknown) => accuracyRow(entry, null);
const weakTopicRow = (entry: unknown) => accuracyRow(entry, 0);

// The record and its reader share the name, as callers write ProgressReport.fromJson(answer).
export const ProgressReport = {
  fromJson(value: unknown): ProgressReport {
    const answer = mapOf(value);
    const today = mapOf(answer.today);
    const correct = reportCount(answer.correct);
    const wrong = reportCount(answer.wrong);
    const average = given(answer.time_avg_sec) ? answer.time_avg_sec : answer.avg_seconds;
    return Object.freeze({
      attempted: reportCount(answer.attempted),
      accuracy: optionalPercent(answer.accuracy),
      correct,
      wrong,
      skipped: reportCount(answer.skipped),
      answered: given(answer.answered) ? reportCount(answer.answered) : correct + wrong,
      streak: reportCount(answer.streak),
      bestStreak: reportCount(answer.best_streak),
      todayServed: reportCount(given(today.served) ? today.served : today.answered),
      todayLimit: reportCount(today.limit),
      week: reportWeek(answer.week),
      // An entry that is not an object reads as an empty one, so a stray value shows as an empty row.
      last7: rowList(answer.last7, dayCount),
      subjects: rowList(answer.subjects, subjectRow),
      weekly: rowList(answer.weekly, weeklyAccuracy),
      weakTopics: rowList(answer.weak_topics, weakTopicRow),
      topics: rowList(answer.topics, subjectRow),
      averageSeconds: given(average) ? reportCount(average) : null,
    });
  },
};

/** Answers behind an accuracy: correct plus wrong. */
export const rowAnswers = (row: AccuracyRow): number => row.correct + row.wrong;
