import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { uiInGujarati } from '../core/language';
import { queryPair } from '../core/practiceSelection';
import { asString, toCount, toPercent } from '../core/readers';

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/**
 * Every figure of the study log is a count: never fails; anything but a number or an integer
 * text is 0, and it is brought into 0..MAX_COUNT.
 */
export function looseInt(value: unknown): number {
  return toCount(value);
}

/** Null or missing gives none; anything else reads as a percentage. */
const optionalPercent = (value: unknown): number | null =>
  value === null || value === undefined ? null : toPercent(value);

export interface StudyDay {
  readonly date: string;
  readonly answered: number;
  readonly correct: number;
  readonly seconds: number;
}

// The record and its reader share the name, as callers write StudyDay.fromJson(row).
export const StudyDay = {
  fromJson(value: unknown): StudyDay {
    const row = mapOf(value);
    const date = row.date ?? row.day;
    const answered = row.answered ?? row.n;
    return Object.freeze({
      date: asString(date),
      answered: looseInt(answered),
      correct: looseInt(row.correct),
      seconds: looseInt(row.seconds),
    });
  },
};

/** One month of study as the server counts it, and the totals over all months. */
export interface StudyLog {
  readonly month: string;
  readonly today: string;
  readonly days: Readonly<Record<string, StudyDay>>;
  readonly last7: readonly StudyDay[];
  readonly totalSeconds: number;
  readonly monthSeconds: number;
  readonly activeDays: number;
  /** None when the server gives no accuracy. */
  readonly accuracy: number | null;
}

export const StudyLog = {
  fromJson(value: unknown): StudyLog {
    const answer = mapOf(value);
    const totals = mapOf(answer.totals);
    // A prototype-free map: a date such as "__proto__" must stay an ordinary key.
    const days: Record<string, StudyDay> = Object.create(null);
    for (const entry of listOf(answer.days)) {
      if (!isJsonMap(entry)) continue;
      const day = StudyDay.fromJson(entry);
      if (day.date !== '') days[day.date] = day;
    }
    return Object.freeze({
      month: asString(answer.month),
      today: asString(answer.today),
      days: Object.freeze(days),
      last7: Object.freeze(listOf(answer.last7).filter(isJsonMap).map(StudyDay.fromJson)),
      totalSeconds: looseInt(totals.total_seconds),
      monthSeconds: looseInt(totals.month_seconds),
      activeDays: looseInt(totals.active_days),
      accuracy:
        totals.accuracy === null || totals.accuracy === undefined
          ? null
          : toPercent(totals.accuracy),
    });
  },
};

/** One subject row as the home lists it. */
export interface HomeSubject {
  readonly name: string;
  /** None when the row has no accuracy or a null one. */
  readonly accuracy: number | null;
  readonly correct: number;
  readonly wrong: number;
}

/** The few figures of the 30-day report that the home tab shows. */
export interface HomeReport {
  readonly answered: number;
  readonly accuracy: number | null;
  readonly todayAnswered: number;
  readonly subjects: readonly HomeSubject[];
}

export const HomeReport = {
  fromJson(value: unknown): HomeReport {
    const answer = mapOf(value);
    return Object.freeze({
      answered: toCount(answer.answered),
      accuracy: optionalPercent(answer.accuracy),
      todayAnswered: toCount(mapOf(answer.today).answered),
      subjects: Object.freeze(
        listOf(answer.subjects).map((entry) => {
          const row = mapOf(entry);
          return Object.freeze({
            name: asString(row.name),
            accuracy: optionalPercent(row.accuracy),
            correct: toCount(row.correct),
            wrong: toCount(row.wrong),
          });
        }),
      ),
    });
  },
};

export const ReportApi = {
  /** The 30-day report as the server sent it; each screen reads it with its own reader. */
  async report(exam = ''): Promise<JsonMap> {
    const lang = uiInGujarati.get() ? 'gu' : 'en';
    const examPart = exam === '' ? '' : `&${queryPair('exam', exam)}`;
    return ApiClient.request('GET', `/api/v1/mcq/report?days=30&lang=${lang}${examPart}`);
  },

  /** One month's study log ("" for the server's current month), as the server sent it. */
  async studyLog(month = ''): Promise<JsonMap> {
    // The month can come back from an answer; encoding keeps yyyy-mm as it is and nothing else in the query.
    return ApiClient.request('GET', `/api/v1/mcq/studylog?${queryPair('month', month)}`);
  },
};
