/*
 * Holds sample planner answers and maps the four planner reads to them. A test passes
 * `plannerRoutes` just the reads it wants to change, and the others fall back to the samples.
 * Replies are built per request, but the sample objects are shared, so spread one into a new
 * object instead of changing it.
 */
import { type JsonMap } from '../core/apiError';
import { reply } from '../platform/http.fake';

import { type Route } from './fakeServer';

export const SETTINGS: JsonMap = {
  exam_date: '2027-03-15',
  days_left: 79,
  daily_goal: 40,
  remind_on: false,
  remind_time: '07:30',
  reminder_text: { gu: 'આજે ભણો', en: 'Study today' },
};

/**
 * `today` equals the first date in `days`, and the past days end on the day before it. The entries
 * differ in shape on purpose of coverage: the mock task has no name, and the second day has no
 * status.
 */
export const WEEK: JsonMap = {
  today: '2026-12-28',
  daily_goal: 40,
  catch_up: { missed_days: 0 },
  past_days: [
    { date: '2026-12-26', dow: 6, status: 'done', answered: 42, goal: 40 },
    { date: '2026-12-27', dow: 7, status: 'missed', answered: 3, goal: 40 },
  ],
  days: [
    {
      date: '2026-12-28',
      dow: 1,
      status: 'today',
      done_questions: 5,
      planned_questions: 40,
      tasks: [
        {
          type: 'learn',
          micro: 'm-rivers',
          name_en: 'Rivers',
          name_gu: 'નદીઓ',
          reason_en: 'New topic',
        },
        { type: 'drill', micro: 'm-forts', name_en: 'Forts', name_gu: 'કિલ્લા', count: 15 },
        { type: 'mock', size: 50 },
      ],
    },
    { date: '2026-12-29', dow: 2, tasks: [{ type: 'revision', name_en: 'Dams' }] },
  ],
};

/**
 * The date templates need a one-digit `n`: 3 gives 2027-01-03 to 2027-01-13. Week 1 is the current
 * one and week 5 the revision one.
 */
export const FULL: JsonMap = {
  setup_needed: false,
  weeks: [1, 2, 3, 4, 5].map((n) => ({
    week: n,
    start: `2027-01-0${n}`,
    end: `2027-01-1${n}`,
    is_current: n === 1,
    revision: n === 5,
    planned_questions: 280,
  })),
};

/**
 * Covers a subject with one topic done and one open, and a subject with no topics and no Gujarati
 * name.
 */
export const COVERAGE: JsonMap = {
  coverage_pct: 35,
  subjects: [
    {
      subject: 'History',
      subject_gu: 'ઇતિહાસ',
      coverage_pct: 70,
      micros_covered: 1,
      micros_total: 2,
      micros: [
        { name_en: 'Forts', name_gu: 'કિલ્લા', covered: true, accuracy: 80 },
        { name_en: 'Rivers', name_gu: 'નદીઓ', covered: false, attempted: 0 },
      ],
    },
    { subject: 'Polity', coverage_pct: 10, micros: [] },
  ],
};

const BASE = '/api/v1/mcq/planner/';

/** The four reads of the planner; a part given replaces the usual answer. */
export function plannerRoutes(
  parts: Partial<Record<'settings' | 'week' | 'full' | 'coverage', Route>> = {},
) {
  // Keys join the HTTP method and the path. Each value is a function, so its reply is made when
  // the request comes.
  return {
    [`GET ${BASE}settings`]: parts.settings ?? (() => reply({ json: SETTINGS })),
    [`GET ${BASE}week`]: parts.week ?? (() => reply({ json: WEEK })),
    [`GET ${BASE}full`]: parts.full ?? (() => reply({ json: FULL })),
    [`GET ${BASE}coverage`]: parts.coverage ?? (() => reply({ json: COVERAGE })),
  };
}

/**
 * Can stand in for any part, as in `plannerRoutes({ week: failing })`, to make one read fail while
 * the others answer.
 */
export const failing = () => reply({ status: 500, json: { error: 'boom' } });
