import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, isTruthy, toCount, toInt, toPercent } from '../core/readers';

import { isoWeekdayOf } from './dayText';
import { keyedRowList, type KeyedRowList, rowList, type RowList } from './rowList';

const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
/** A list that is not one reads as empty; an element that is not a map as an empty map. */
const mapsOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.map(mapOf) : []);
const given = (value: unknown) => value !== null && value !== undefined;
/** Present and not null: a count; else none. */
const optionalCount = (map: JsonMap, key: string): number | null =>
  given(map[key]) ? toCount(map[key]) : null;

export interface PlannerSettings {
  /** "yyyy-mm-dd", or "" for no date. */
  readonly examDate: string;
  /** None when the server sent no figure. */
  readonly daysLeft: number | null;
  readonly dailyGoal: number;
  readonly remindOn: boolean;
  /** H:M as stored; read with `parseReminderTime`. */
  readonly remindTime: string;
  /** The notification's words by language; empty when the server sent no map. */
  readonly reminderText: { readonly gu: string; readonly en: string };
}

// Each record and its reader share the name: callers write PlannerSettings.fromJson(...).
export const PlannerSettings = {
  fromJson(value: unknown): PlannerSettings {
    const map = mapOf(value);
    const texts = mapOf(map.reminder_text);
    return Object.freeze({
      examDate: asString(map.exam_date),
      daysLeft: optionalCount(map, 'days_left'),
      dailyGoal: toCount(map.daily_goal, 40),
      remindOn: isTruthy(map.remind_on),
      remindTime: asString(map.remind_time, '07:30'),
      reminderText: Object.freeze({ gu: asString(texts.gu), en: asString(texts.en) }),
    });
  },
};

export interface PlannerTask {
  /** "learn", "drill", "revision", "notebook", "mock" or anything else. */
  readonly type: string;
  readonly micro: string;
  readonly nameEn: string;
  readonly nameGu: string;
  readonly count: number;
  /** A mock test's size. */
  readonly size: number;
  readonly reasonEn: string;
  readonly reasonGu: string;
  readonly pyqCount: number;
}

export const PlannerTask = {
  fromJson(value: unknown): PlannerTask {
    const map = mapOf(value);
    const count = toCount(map.count, 10);
    return Object.freeze({
      type: asString(map.type),
      micro: asString(map.micro),
      nameEn: asString(map.name_en),
      nameGu: asString(map.name_gu),
      count,
      size: toCount(map.size, count),
      reasonEn: asString(map.reason_en),
      reasonGu: asString(map.reason_gu),
      pyqCount: toCount(map.pyq_count),
    });
  },
};

export interface PlannerDay {
  /** "yyyy-mm-dd" as sent; compared as text. */
  readonly date: string;
  /** 1 Monday to 7 Sunday, or whatever integer the server sent. */
  readonly dow: number;
  readonly status: string;
  readonly tasks: RowList<PlannerTask>;
  readonly goalMet: boolean;
  readonly plannedQuestions: number;
  readonly doneQuestions: number;
  readonly answered: number;
  readonly goal: number;
  readonly examDay: boolean;
}

export const PlannerDay = {
  /** `status` and `goal` stand in for missing keys: they differ between the week's two lists. */
  fromJson(value: unknown, fallback: { status: string; goal: number }): PlannerDay {
    const map = mapOf(value);
    const date = asString(map.date);
    const dow = toInt(map.dow, Number.NaN);
    return Object.freeze({
      date,
      // The date's weekday is worked out only for a day that sends none.
      dow: Number.isNaN(dow) ? (isoWeekdayOf(date) ?? 1) : dow,
      status: asString(map.status, fallback.status),
      tasks: rowList(map.tasks, (t) => PlannerTask.fromJson(t)),
      goalMet: map.goal_met === true,
      plannedQuestions: toCount(map.planned_questions),
      doneQuestions: toCount(map.done_questions),
      answered: toCount(map.answered),
      goal: toCount(map.goal, fallback.goal),
      examDay: isTruthy(map.exam_day),
    });
  },
};

export interface PlannerWeek {
  /** The server's today, "yyyy-mm-dd"; "" when missing. */
  readonly today: string;
  readonly dailyGoal: number;
  /** Days missed in a row. */
  readonly missedDays: number;
  /** Keyed by date. */
  readonly pastDays: KeyedRowList<PlannerDay>;
  /** Today and the days to come, keyed by date. */
  readonly days: KeyedRowList<PlannerDay>;
}

export const PlannerWeek = {
  fromJson(value: unknown): PlannerWeek {
    const map = mapOf(value);
    const dailyGoal = toCount(map.daily_goal, 40);
    return Object.freeze({
      today: asString(map.today),
      dailyGoal,
      missedDays: toCount(mapOf(map.catch_up).missed_days),
      pastDays: keyedRowList(map.past_days, 'date', (d) =>
        PlannerDay.fromJson(d, { status: '', goal: 0 }),
      ),
      days: keyedRowList(map.days, 'date', (d) =>
        PlannerDay.fromJson(d, { status: 'upcoming', goal: dailyGoal }),
      ),
    });
  },
};

export interface SubjectName {
  readonly subject: string;
  readonly subjectGu: string;
}

export interface RoadmapWeek {
  readonly week: number;
  readonly start: string;
  readonly end: string;
  readonly isCurrent: boolean;
  readonly revision: boolean;
  readonly focusSubjects: readonly SubjectName[];
  readonly newTopics: number;
  readonly plannedQuestions: number;
  readonly mockTarget: number;
}

export const RoadmapWeek = {
  fromJson(value: unknown): RoadmapWeek {
    const map = mapOf(value);
    return Object.freeze({
      week: toCount(map.week),
      start: asString(map.start),
      end: asString(map.end),
      isCurrent: isTruthy(map.is_current),
      revision: isTruthy(map.revision),
      focusSubjects: Object.freeze(
        mapsOf(map.focus_subjects).map((s) =>
          Object.freeze({ subject: asString(s.subject), subjectGu: asString(s.subject_gu) }),
        ),
      ),
      newTopics: toCount(map.new_topics),
      plannedQuestions: toCount(map.planned_questions),
      mockTarget: toCount(map.mock_target),
    });
  },
};

export interface PlannerFull {
  /** Only the JSON true: no plan can be made yet. */
  readonly setupNeeded: boolean;
  readonly messageGu: string;
  readonly messageEn: string;
  readonly message: string;
  /** False only for the JSON false: the goal cannot cover the syllabus in time. */
  readonly feasible: boolean;
  readonly suggestedDailyGoal: number | null;
  readonly weeks: RowList<RoadmapWeek>;
}

export const PlannerFull = {
  fromJson(value: unknown): PlannerFull {
    const map = mapOf(value);
    return Object.freeze({
      setupNeeded: map.setup_needed === true,
      messageGu: asString(map.message_gu),
      messageEn: asString(map.message_en),
      message: asString(map.message),
      feasible: map.feasible !== false,
      suggestedDailyGoal: optionalCount(map, 'suggested_daily_goal'),
      weeks: rowList(map.weeks, (w) => RoadmapWeek.fromJson(w)),
    });
  },
};

export interface CoverageTopic {
  readonly nameEn: string;
  readonly nameGu: string;
  readonly covered: boolean;
  /** None when the server sent no accuracy: the row shows the answers count instead. */
  readonly accuracy: number | null;
  readonly attempted: number;
}

export interface CoverageSubject {
  readonly subject: string;
  readonly subjectGu: string;
  readonly coveragePct: number;
  readonly microsCovered: number;
  readonly microsTotal: number;
  readonly micros: RowList<CoverageTopic>;
}

export interface PlannerCoverage {
  readonly coveragePct: number;
  /** Keyed by `subject`, the key the page opens a subject by. */
  readonly subjects: KeyedRowList<CoverageSubject>;
}

export const PlannerCoverage = {
  fromJson(value: unknown): PlannerCoverage {
    const map = mapOf(value);
    return Object.freeze({
      coveragePct: toPercent(map.coverage_pct),
      subjects: keyedRowList(map.subjects, 'subject', (s) =>
        Object.freeze({
          subject: asString(s.subject),
          subjectGu: asString(s.subject_gu),
          coveragePct: toPercent(s.coverage_pct),
          microsCovered: toCount(s.micros_covered),
          microsTotal: toCount(s.micros_total),
          micros: rowList(s.micros, (t) =>
            Object.freeze({
              nameEn: asString(t.name_en),
              nameGu: asString(t.name_gu),
              covered: isTruthy(t.covered),
              accuracy: given(t.accuracy) ? toPercent(t.accuracy) : null,
              attempted: toCount(t.attempted),
            }),
          ),
        }),
      ),
    });
  },
};
