/*
 * Puts the same badly sized or badly formed numbers through the readers of many server records and
 * checks that the figures they give can be shown. Each entry of READERS builds an answer around
 * one value, reads it and returns the resulting figures in two groups. The shared check then runs
 * each entry with each hostile value and holds counts to 0..MAX_COUNT and percents to 0..100. The
 * cases after it pin exact results, since a reader that turned everything into 0 would pass a
 * range check.
 */
import { MAX_COUNT } from '../core/readers';

import { BookInfo, CourseInfo, ShippingRule } from './content';
import { readUsage } from './dailyUsage';
import { readMockList, readMockResult } from './mockTest';
import { readNotebook } from './notebook';
import { PlannerCoverage, PlannerFull, PlannerSettings, PlannerWeek } from './plannerRecords';
import { PracticeOptions } from './practiceOptions';
import { ProgressReport } from './progressReport';
import { HomeReport, StudyLog } from './report';
import { RevisionCounts } from './revisionCounts';
import { UserEbook } from './userData';
import { WeakTopic } from './weakTopic';

// Well-formed answers whose numbers are not: huge, negative, past int64, fractions.
const HOSTILE: unknown[] = [1e308, -5, -1e308, 1e21, '-7', '99999999999999999999999', 7.9];

/**
 * Counts and percents stay apart because their upper bounds differ. A null is a figure the record
 * leaves unset, and the range check accepts it.
 */
type Figures = { counts: (number | null)[]; percents: (number | null)[] };

// [record, what it reads from one hostile value v, the figures it draws]
const READERS: [string, (v: unknown) => Figures][] = [
  [
    'mock result',
    (v) => {
      const r = readMockResult({
        correct: v,
        wrong: v,
        skipped: v,
        total: v,
        time_total: v,
        time_avg: v,
        over_2min: v,
        by_subject: [{ subject: 'S', accuracy: v, correct: v, total: v }],
        weak_micros: [{ micro: 'm', answered: v, needed: v, accuracy: v }],
      });
      // A reader that dropped a row for its odd numbers would leave this undefined and fail the
      // case, so the row has to survive with its figures corrected.
      const [row] = r.bySubject;
      const [topic] = r.weakMicros;
      return {
        counts: [r.correct, r.wrong, r.skipped, r.total, r.timeTotal, r.timeAvg, r.over2min],
        percents: [r.accuracy, row.accuracy, topic.accuracy],
      };
    },
  ],
  [
    'mock result worked out from its counts',
    (v) => {
      // With total and accuracy left out, the reader has to supply both. Bounding each input is
      // not enough for that: a correct count held at MAX_COUNT plus 1 wrong would already lie past
      // the limit.
      const r = readMockResult({ correct: v, wrong: 1 });
      return { counts: [r.correct, r.total], percents: [r.accuracy] };
    },
  ],
  [
    'mock list',
    (v) => {
      const r = readMockList({ sizes: [{ size: v, minutes: v }], recent: [{ id: 1, total: v }] });
      return { counts: [r.sizes[0].size, r.sizes[0].minutes, r.past[0].total], percents: [] };
    },
  ],
  [
    'planner settings and week',
    (v) => {
      const s = PlannerSettings.fromJson({ days_left: v, daily_goal: v });
      // The hostile value sits at several depths here: on the week, inside the catch_up map that
      // surfaces as the flat missedDays, on a day, and on a task within that day. Each level has
      // to bound its own numbers.
      const w = PlannerWeek.fromJson({
        daily_goal: v,
        catch_up: { missed_days: v },
        days: [
          {
            planned_questions: v,
            done_questions: v,
            answered: v,
            goal: v,
            tasks: [{ count: v, size: v, pyq_count: v }],
          },
        ],
      });
      const [day] = w.days;
      const [task] = day.tasks;
      return {
        counts: [s.daysLeft, s.dailyGoal, w.dailyGoal, w.missedDays, day.plannedQuestions]
          .concat([day.doneQuestions, day.answered, day.goal, task.count, task.size])
          .concat([task.pyqCount]),
        percents: [],
      };
    },
  ],
  [
    'roadmap and coverage',
    (v) => {
      const f = PlannerFull.fromJson({
        suggested_daily_goal: v,
        weeks: [{ week: v, new_topics: v, planned_questions: v, mock_target: v }],
      });
      const c = PlannerCoverage.fromJson({
        coverage_pct: v,
        subjects: [
          {
            coverage_pct: v,
            micros_covered: v,
            micros_total: v,
            micros: [{ accuracy: v, attempted: v }],
          },
        ],
      });
      const [week] = f.weeks;
      const [subject] = c.subjects;
      // Rows of a row list are read only when asked for, so at(0) is what sends the nested values
      // through the row's reader.
      return {
        counts: [f.suggestedDailyGoal, week.week, week.newTopics, week.plannedQuestions]
          .concat([week.mockTarget, subject.microsCovered, subject.microsTotal])
          .concat([subject.micros.at(0).attempted]),
        percents: [c.coveragePct, subject.coveragePct, subject.micros.at(0).accuracy],
      };
    },
  ],
  [
    'progress report',
    (v) => {
      const r = ProgressReport.fromJson({
        attempted: v,
        accuracy: v,
        correct: v,
        wrong: v,
        skipped: v,
        answered: v,
        streak: v,
        best_streak: v,
        today: { served: v, limit: v },
        last7: [{ n: v }],
        subjects: [{ accuracy: v, correct: v, wrong: v }],
        weekly: [{ accuracy: v }],
        time_avg_sec: v,
      });
      // The cast widens the element type of the first array to number | null, so that the concat
      // calls after it may add nullable figures.
      return {
        counts: [r.attempted, r.correct, r.wrong, r.skipped, r.answered, r.streak as number | null]
          .concat([r.bestStreak, r.todayServed, r.todayLimit, r.last7.at(0).n])
          .concat([r.subjects.at(0).correct, r.subjects.at(0).wrong, r.averageSeconds]),
        percents: [r.accuracy, r.subjects.at(0).accuracy, r.weekly.at(0).accuracy],
      };
    },
  ],
  [
    'home report and study log',
    (v) => {
      const h = HomeReport.fromJson({
        answered: v,
        accuracy: v,
        today: { answered: v },
        subjects: [{ accuracy: v, correct: v, wrong: v }],
      });
      const l = StudyLog.fromJson({
        totals: { total_seconds: v, month_seconds: v, active_days: v, accuracy: v },
        last7: [{ date: 'd', answered: v, correct: v, seconds: v }],
      });
      const [day] = l.last7;
      return {
        counts: [h.answered, h.todayAnswered, h.subjects[0].correct, h.subjects[0].wrong]
          .concat([l.totalSeconds, l.monthSeconds, l.activeDays, day.answered, day.correct])
          .concat([day.seconds]),
        percents: [h.accuracy, h.subjects[0].accuracy, l.accuracy],
      };
    },
  ],
  [
    'revision, weak topics, notebook, usage and options',
    (v) => {
      const r = RevisionCounts.fromJson({ all: v, wrong: v, right: v });
      const t = WeakTopic.fromJson({ micro: 'm', answered: v, needed: v, accuracy: v });
      const n = readNotebook({ total: v });
      const { usage } = readUsage({ today: { served: v, answered: v, limit: v } });
      const o = PracticeOptions.fromJson({
        streak: v,
        run: v,
        exams: [{ exam: 'E', subjects: [{ subject: 'S', n: v }] }],
      });
      return {
        counts: [r.all, r.wrong, r.right, t.answered, t.needed, n.total, usage.served].concat([
          usage.answered,
          usage.limit,
          o.streak,
          o.run,
          o.exams[0].subjects[0].n,
        ]),
        percents: [t.accuracy],
      };
    },
  ],
  [
    'prices, shipping and page counts',
    (v) => {
      // Prices follow the rule for counts, so a price of 7.9 must not come out with its fraction.
      const b = BookInfo.fromJson({ price: v, mrp: v });
      const s = ShippingRule.fromJson({ ship: v, free_above: v });
      const c = CourseInfo.fromJson({ episode_count: v });
      const e = UserEbook.fromJson({ slug: 's', pages: v, last_page: v });
      return {
        counts: [b.price, b.mrp, s.ship, s.freeAbove, c.episodeCount, e.pages, e.lastPage],
        percents: [],
      };
    },
  ],
];

/**
 * Number.isInteger also turns away NaN and both infinities, which a pair of comparisons alone
 * would not fully explain in a failure. The upper bound itself is allowed.
 */
const inRange = (figure: number | null, hi: number) =>
  figure === null || (Number.isInteger(figure) && figure >= 0 && figure <= hi);

describe.each(READERS)('%s', (_name, read) => {
  it.each(HOSTILE)('reads %p as whole figures in their range', (v) => {
    const { counts, percents } = read(v);
    // Comparing the filtered list with an empty one makes a failure print the offending figures,
    // where a plain true or false would hide them.
    expect(counts.filter((f) => !inRange(f, MAX_COUNT))).toEqual([]);
    expect(percents.filter((f) => !inRange(f, 100))).toEqual([]);
    // Every figure prints as plain digits: no "e+", no "-", no "Infinity".
    for (const f of [...counts, ...percents]) expect(String(f ?? 0)).toMatch(/^\d+$/);
  });
});

// Out-of-range counts are moved to the nearest bound and not rejected: 1e308 gives MAX_COUNT and
// -5 gives 0, while 1234 passes unchanged. Three separate records must agree on this.
it.each([
  ['a count past nine digits', 1e308, MAX_COUNT],
  ['a negative count', -5, 0],
  ['a count in range', 1234, 1234],
])('%s reads as %p', (_name, v, count) => {
  expect(readMockResult({ wrong: v }).wrong).toBe(count);
  expect(PlannerSettings.fromJson({ days_left: v }).daysLeft).toBe(count);
  expect(BookInfo.fromJson({ price: v }).price).toBe(count);
});

// A score is text and may be negative or fractional, so the count rules do not apply: -2.5 keeps
// its sign and fraction. Huge values stop at nine digits on either side, 1e-7 becomes '0' because
// its plain string form would show an exponent, and a text such as '12/50' stays as it came.
it.each([
  [1e308, '999999999'],
  [-1e308, '-999999999'],
  [1e-7, '0'],
  [-2.5, '-2.5'],
  [12.25, '12.25'],
  ['12/50', '12/50'],
])('a mock score of %p reads %p', (score, text) => {
  expect(readMockResult({ score }).score).toBe(text);
  expect(readMockList({ recent: [{ score }] }).past[0].score).toBe(text);
});

// Multiplying 1e307 by 100 before dividing would pass the largest double and give Infinity. Equal
// counts must still give 50, and no wrong answers 100.
it('works out the accuracy of huge counts without overflowing', () => {
  expect(readMockResult({ correct: 1e307, wrong: 1e307 }).accuracy).toBe(50);
  expect(readMockResult({ correct: 1e307, wrong: 0 }).accuracy).toBe(100);
});
