/*
 * Checks the requests sent for reports and the lenient reading of their answers. The request tests
 * set a fake route, make the call and then inspect the result or the recorded URL, so the route
 * must come first. The reader tests pass literals to `fromJson` and need no server. They also pin
 * a difference: the study log drops entries that are not maps, while the home report keeps them as
 * empty subject rows.
 */
import { fakeHttp, reply } from '../platform/http.fake';
import { serveRoutes } from '../testing/fakeServer';

import { NotebookApi } from './notebook';
import { HomeReport, looseInt, ReportApi, StudyLog } from './report';

const askedUrls = () => fakeHttp.requests.map((r) => new URL(r.url));

describe('ReportApi paths', () => {
  it.each([
    ['all exams in English', false, '', '?days=30&lang=en'],
    ['all exams in Gujarati', true, '', '?days=30&lang=gu'],
    ['one exam, its space as +', false, 'GPSC Class 1-2', '?days=30&lang=en&exam=GPSC+Class+1-2'],
  ])('report: %s', async (_, gujarati, exam, query) => {
    serveRoutes({ '/api/v1/mcq/report': reply({ json: { answered: 3 } }) });
    // The answer comes back as sent, with no defaults filled in.
    await expect(ReportApi.report(exam, gujarati)).resolves.toEqual({ answered: 3 });
    expect(askedUrls().at(-1)?.search).toBe(query);
  });

  // The month is encoded as one value: '&' and '=' become %26 and %3D, so the last row cannot add
  // an exam parameter to the query.
  it.each([
    ['', '?month='],
    ['2026-12', '?month=2026-12'],
    ['2026-12&exam=x', '?month=2026-12%26exam%3Dx'],
  ])('studyLog month %j', async (month, query) => {
    serveRoutes({ '/api/v1/mcq/studylog': reply({ json: {} }) });
    await ReportApi.studyLog(month);
    expect(askedUrls().at(-1)?.search).toBe(query);
  });

  it.each<[unknown, number]>([
    [{ count: 7 }, 7],
    [{ count: '12' }, 12],
    [{ count: null }, 0],
    [{}, 0],
  ])('NotebookApi.count of %j', async (json, count) => {
    serveRoutes({ '/api/v1/mcq/notebook': reply({ json }) });
    await expect(NotebookApi.count()).resolves.toBe(count);
  });
});

describe('looseInt', () => {
  // The last two rows rule out a plain Number(value), which gives 1 for true and 5 for [5].
  it.each<[unknown, number]>([
    [42, 42],
    [42.9, 42],
    ['87', 87],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [[5], 0],
  ])('%j gives %d', (value, expected) => {
    expect(looseInt(value)).toBe(expected);
  });
});

describe('StudyLog.fromJson', () => {
  it('reads days by date or day, later duplicates winning, skipping non-maps', () => {
    const log = StudyLog.fromJson({
      month: '2026-12',
      today: '2026-12-26',
      days: [
        { date: '2026-12-01', answered: 3, correct: 2, seconds: 100 },
        { day: '2026-12-02', n: '5', seconds: 60 },
        7,
        { date: '2026-12-01', answered: 9 },
        { answered: 4 },
      ],
      last7: [{ n: 1 }, 'x', { date: '', seconds: 30 }],
      totals: { total_seconds: '5430', month_seconds: 120, active_days: 2, accuracy: '87' },
    });
    // 7 is no map and { answered: 4 } has no date to serve as its key, so neither becomes a day.
    expect(Object.keys(log.days)).toEqual(['2026-12-01', '2026-12-02']);
    // The later entry replaces the day whole: the first one's correct 2 and seconds 100 are not
    // merged in.
    expect(log.days['2026-12-01'].answered).toBe(9);
    expect(log.days['2026-12-02']).toEqual({
      date: '2026-12-02',
      answered: 5,
      correct: 0,
      seconds: 60,
    });
    // Unlike `days`, this list keeps maps without a date. Only 'x' is dropped, and the two
    // dateless rows have 1 and 0 answers.
    expect(log.last7.map((d) => d.answered)).toEqual([1, 0]);
    expect([log.totalSeconds, log.monthSeconds, log.activeDays, log.accuracy]).toEqual([
      5430, 120, 2, 87,
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['odd fields', { month: null, days: {}, last7: 'x', totals: [1] }],
  ])('reads %s as an empty log without an accuracy', (_, value) => {
    // `toEqual` does not compare prototypes, so the prototype-free `days` map matches {}.
    expect(StudyLog.fromJson(value)).toEqual({
      month: '',
      today: '',
      days: {},
      last7: [],
      totalSeconds: 0,
      monthSeconds: 0,
      activeDays: 0,
      accuracy: null,
    });
  });
});

describe('HomeReport.fromJson', () => {
  // Null means that no accuracy was sent. Unreadable text counts as sent and gives 0, and 71.6
  // loses its fraction instead of rounding to 72.
  it.each<[string, unknown, number | null]>([
    ['accuracy missing', {}, null],
    ['accuracy null', { accuracy: null }, null],
    ['accuracy "abc"', { accuracy: 'abc' }, 0],
    ['accuracy 71.6', { accuracy: 71.6 }, 71],
  ])('%s', (_, json, accuracy) => {
    expect(HomeReport.fromJson(json).accuracy).toBe(accuracy);
  });

  it('reads the figures and subjects leniently', () => {
    const report = HomeReport.fromJson({
      answered: '120',
      today: { answered: 4 },
      subjects: [
        { name: 'History', accuracy: 62, correct: '31', wrong: 19 },
        'x',
        { accuracy: null },
      ],
    });
    expect(report.answered).toBe(120);
    expect(report.todayAnswered).toBe(4);
    expect(report.subjects).toEqual([
      { name: 'History', accuracy: 62, correct: 31, wrong: 19 },
      { name: '', accuracy: null, correct: 0, wrong: 0 },
      { name: '', accuracy: null, correct: 0, wrong: 0 },
    ]);
    expect(HomeReport.fromJson({ today: 5 }).todayAnswered).toBe(0);
  });
});
