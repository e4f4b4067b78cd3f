/*
 * Checks the planner from its requests to its records and time texts. The request tests run
 * against fake routes and look at the URLs sent, while the record tests pass raw values to the
 * fromJson readers and pin the defaults that fill gaps. The long-list tests use rows whose fields
 * count their own reads, to hold the lists to reading a row late and once. That counter is shared
 * by the tests of its block, so it goes back to 0 before each.
 */
import { authToken } from '../core/sessionStore';
import { fakeHttp, reply } from '../platform/http.fake';
import { serveRoutes } from '../testing/fakeServer';

import {
  formatExamDate,
  formatReminderTime,
  parseReminderTime,
  PlannerApi,
  remindTimeLabel,
} from './planner';
import { PlannerCoverage, PlannerFull, PlannerSettings, PlannerWeek } from './plannerRecords';
import { type RowList } from './rowList';

beforeEach(() => authToken.set('tok'));

describe('PlannerApi reads', () => {
  // The methods are passed detached from PlannerApi, which works because none of them uses "this".
  it.each([
    ['settings', PlannerApi.settings],
    ['week', PlannerApi.week],
    ['full', PlannerApi.full],
    ['coverage', PlannerApi.coverage],
  ] as const)('%s encodes the exam and asks in the language given', async (part, call) => {
    serveRoutes({ [`/api/v1/mcq/planner/${part}`]: () => reply({ json: {} }) });
    await call('A B/C', false);
    await call('ગુ', true);
    // The host is dropped, leaving path and query. The slash in the exam must come out as %2F and
    // the Gujarati letters as UTF-8 escapes, or the exam's name would not survive the query.
    const urls = fakeHttp.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search);
    expect(urls).toEqual([
      `/api/v1/mcq/planner/${part}?exam=A+B%2FC&lang=en`,
      `/api/v1/mcq/planner/${part}?exam=%E0%AA%97%E0%AB%81&lang=gu`,
    ]);
  });

  it('a failed read reaches the caller', async () => {
    serveRoutes({ '/api/v1/mcq/planner/week': reply({ status: 500, json: {} }) });
    await expect(PlannerApi.week('X', true)).rejects.toBeTruthy();
  });
});

describe('planner records', () => {
  it('settings keep their defaults for a strange answer', () => {
    // The first three are not maps and read as an empty one. In the last, the text under
    // "reminder_text" is no map either, so both languages become empty.
    for (const odd of [null, [], 'x', { reminder_text: 'hello', days_left: null }]) {
      expect(PlannerSettings.fromJson(odd)).toEqual({
        examDate: '',
        daysLeft: null,
        dailyGoal: 40,
        remindOn: false,
        remindTime: '07:30',
        reminderText: { gu: '', en: '' },
      });
    }
    // Zero days left must stay 0 and not turn into null, which stands for no figure sent.
    expect(
      PlannerSettings.fromJson({ days_left: 0, remind_on: '1', daily_goal: '60' }),
    ).toMatchObject({ daysLeft: 0, remindOn: true, dailyGoal: 60 });
  });

  // The two flags lean opposite ways: setup needs the exact JSON true and feasible fails only on
  // the exact JSON false. So 1 does not ask for setup, and 0 does not make a plan unfeasible.
  it.each([
    [{ setup_needed: true }, true, true],
    [{ setup_needed: 1 }, false, true],
    [{ setup_needed: '1' }, false, true],
    [{ feasible: false }, false, false],
    [{ feasible: 0 }, false, true],
    [{ feasible: 'false' }, false, true],
  ])('full plan %j: setup %s, feasible %s', (answer, setupNeeded, feasible) => {
    expect(PlannerFull.fromJson(answer)).toMatchObject({ setupNeeded, feasible });
  });

  it('suggested goal counts only when present and not null', () => {
    expect(PlannerFull.fromJson({ suggested_daily_goal: null }).suggestedDailyGoal).toBeNull();
    expect(PlannerFull.fromJson({ suggested_daily_goal: '55' }).suggestedDailyGoal).toBe(55);
  });

  it('days: goal_met only as true; the lists differ in their status and goal defaults', () => {
    // The week's daily_goal of 30 is handed to "days" as the goal of a day that sends none;
    // "past_days" gets 0 instead.
    const week = PlannerWeek.fromJson({
      daily_goal: 30,
      catch_up: { missed_days: '2' },
      past_days: [{ date: '2026-12-24', goal_met: 1 }, 'junk'],
      days: [{ date: '2026-12-28', goal_met: true }, { date: 20261229 }],
    });
    expect(week.missedDays).toBe(2);
    expect(Array.from(week.pastDays, (d) => [d.date, d.status, d.goal, d.goalMet, d.dow])).toEqual([
      ['2026-12-24', '', 0, false, 4],
      ['', '', 0, false, 1],
    ]);
    // 28 December 2026 is a Monday, hence 1. The 29th is a Tuesday, but its number becomes a text
    // without dashes that gives no weekday, so its 1 is the fallback.
    expect(Array.from(week.days, (d) => [d.date, d.status, d.goal, d.goalMet, d.dow])).toEqual([
      ['2026-12-28', 'upcoming', 30, true, 1],
      ['20261229', 'upcoming', 30, false, 1],
    ]);
  });

  it('tasks: count 10 and size the count unless given', () => {
    // Size falls back to the count already worked out, so a count of 25 gives size 25, while a
    // size of 50 alone leaves the count at 10.
    const [day] = PlannerWeek.fromJson({
      days: [{ tasks: [{ type: 'mock' }, { type: 'mock', count: 25 }, { size: 50 }, 7] }],
    }).days;
    expect(Array.from(day.tasks, (t) => [t.type, t.count, t.size])).toEqual([
      ['mock', 10, 10],
      ['mock', 25, 25],
      ['', 10, 50],
      ['', 10, 10],
    ]);
  });

  it('coverage topics: accuracy only when sent, numbers as numbers or texts', () => {
    // An accuracy of 0 is a real result and differs from null, which makes the row show the
    // answers count. Counts drop their fraction: 3.9 reads as 3.
    const [subject] = PlannerCoverage.fromJson({
      subjects: [
        {
          subject: 'History',
          micros: [{ accuracy: 0 }, { attempted: '12' }, {}, { accuracy: null, attempted: 3.9 }],
        },
      ],
    }).subjects;
    expect(Array.from(subject.micros, (t) => [t.accuracy, t.attempted])).toEqual([
      [0, 0],
      [null, 12],
      [null, 0],
      [null, 3],
    ]);
  });
});

describe('long lists', () => {
  // Every field a row's reader takes counts a read; the keys ("date", "subject") do not.
  let reads = 0;
  const entry = (i: number) => {
    // Returns a getter, so the count rises when a reader takes the field and not when the row is
    // built.
    const counted = (value: unknown) => () => {
      reads++;
      return value;
    };
    const row = { date: `d${i}`, subject: `s${i}` };
    // One field for each kind of row below, in order: days, tasks, roadmap weeks, subjects and
    // topics. Being enumerable, they would also be counted if a row were copied by spreading.
    for (const field of ['status', 'type', 'start', 'subject_gu', 'name_en']) {
      Object.defineProperty(row, field, { get: counted(`${field} ${i}`), enumerable: true });
    }
    return row;
  };
  const entries = () => Array.from({ length: 10_000 }, (_, i) => entry(i));
  beforeEach(() => (reads = 0));

  // Gives lists of different row types one shape, so that a single test body can serve all the
  // cases. The row itself stays reachable for the identity check.
  const view = <T>(list: RowList<T>, field: (row: T) => string) => ({
    length: list.length,
    row: (i: number) => list.at(i),
    field: (i: number) => field(list.at(i)),
  });
  // Tasks and topics sit inside a parent row, which has to be read to reach them. The parent is a
  // plain object without counting getters, so the count is still 0 when the list is handed over.
  it.each([
    ['days', (e: unknown[]) => view(PlannerWeek.fromJson({ days: e }).days, (d) => d.status)],
    [
      'past days',
      (e: unknown[]) => view(PlannerWeek.fromJson({ past_days: e }).pastDays, (d) => d.status),
    ],
    [
      'tasks',
      (e: unknown[]) =>
        view(PlannerWeek.fromJson({ days: [{ tasks: e }] }).days.at(0).tasks, (t) => t.type),
    ],
    [
      'roadmap weeks',
      (e: unknown[]) => view(PlannerFull.fromJson({ weeks: e }).weeks, (w) => w.start),
    ],
    [
      'subjects',
      (e: unknown[]) =>
        view(PlannerCoverage.fromJson({ subjects: e }).subjects, (s) => s.subjectGu),
    ],
    [
      'topics',
      (e: unknown[]) =>
        view(
          PlannerCoverage.fromJson({ subjects: [{ micros: e }] }).subjects.at(0).micros,
          (t) => t.nameEn,
        ),
    ],
  ])('%s: a row is read when first asked for, and once', (_name, listOf) => {
    const list = listOf(entries());
    expect(list.length).toBe(10_000);
    expect(reads).toBe(0);
    expect(list.field(9_999)).toMatch(/ 9999$/);
    const once = reads;
    // Guards the check that follows: if no getter had been hit, an unchanged count would prove
    // nothing.
    expect(once).toBeGreaterThan(0);
    // Compares identity, not content: asking twice must give the same object, and the count must
    // stay where the first read left it.
    expect(list.row(9_999)).toBe(list.row(9_999));
    expect(reads).toBe(once);
    // A place outside the list reads as an empty entry rather than failing.
    expect(list.field(10_000)).toBe(listOf([{}]).field(0));
  });

  it('days and subjects carry every key as text for look-ups', () => {
    const week = PlannerWeek.fromJson({ days: [{ date: '2026-12-28' }, { date: 20261229 }, 7] });
    // Keys keep one place per entry, so an entry that is no map still holds its index with an
    // empty key.
    expect(week.days.keys).toEqual(['2026-12-28', '20261229', '']);
    const { subjects } = PlannerCoverage.fromJson({ subjects: entries() });
    expect(subjects.keys[9_999]).toBe('s9999');
    expect(reads).toBe(0);
  });
});

describe('reminder time and exam date forms', () => {
  // "730" has no colon, so its 7:30 is the default and not a parse of the digits. "8:15:00" drops
  // its third part, and "25:99" passes through unchanged.
  it.each([
    ['7:5', 7, 5, '7:05', '07:05'],
    ['730', 7, 30, '7:30', '07:30'],
    ['25:99', 25, 99, '25:99', '25:99'],
    ['8:15:00', 8, 15, '8:15', '08:15'],
    ['', 7, 30, '7:30', '07:30'],
    ['x:y', 7, 30, '7:30', '07:30'],
    ['06:05', 6, 5, '6:05', '06:05'],
  ])('%j reads %i:%i, shows %s and is sent as %s', (text, hour, minute, label, sent) => {
    expect(parseReminderTime(text)).toEqual({ hour, minute });
    expect(remindTimeLabel(hour, minute)).toBe(label);
    expect(formatReminderTime(hour, minute)).toBe(sent);
  });

  it('formats an exam date with padded parts', () => {
    expect(formatExamDate({ year: 2027, month: 3, day: 5 })).toBe('2027-03-05');
  });
});
