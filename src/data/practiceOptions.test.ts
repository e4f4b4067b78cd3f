/*
 * Checks the practice options: their loading, the shared tables of exam modes and names, and the
 * reading of single fields. Loading the options fills the mode table and then sets off the request
 * for the names, whose result lands in a second table. The tables outlive a test, so both are
 * emptied before each one. A failed options request reaches the caller, while a failed names
 * request is swallowed and leaves the old names standing.
 */
import { ApiError } from '../core/apiError';
import { authToken } from '../core/sessionStore';
import { reply, fakeHttp } from '../platform/http.fake';

import { dailyResetsAt, DailyUsage, lastUsageServed } from './dailyUsage';
import { examModeTable, examNameTable } from './examNames';
import {
  isRevisionFree,
  loadExamNames,
  loadPracticeOptions,
  parseExamModes,
  parseExamNames,
  PracticeOptions,
} from './practiceOptions';

/**
 * Lets work that nobody awaits move on: setImmediate fires after the promise callbacks already
 * queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  authToken.set('tok');
  examModeTable.set(new Map());
  examNameTable.set(new Map());
});

/**
 * Routes match on the path alone, without the query. A route may return an Error in place of a
 * reply to play a lost connection, and a path with no route answers 404.
 */
function serve(routes: Record<string, () => ReturnType<typeof reply> | Error>) {
  fakeHttp.respond((request) => {
    const route = routes[new URL(request.url).pathname];
    return route ? route() : reply({ status: 404, json: { error: 'not_found' } });
  });
}

describe('loadPracticeOptions', () => {
  it('returns the answer, fills the mode table and then loads the exam names', async () => {
    serve({
      '/api/v1/mcq/options': () =>
        reply({ json: { exams: [], exam_modes: { ' GPSC-1 ': ' GU ' }, streak: 4 } }),
      '/api/v1/mcq/exam-names': () =>
        reply({ json: { names: { 'GPSC-1': { en: 'GPSC Class 1', gu: 'વર્ગ 1' } } } }),
    });
    const answer = await loadPracticeOptions();
    expect(answer.streak).toBe(4);
    expect([...examModeTable.get()]).toEqual([['GPSC-1', 'gu']]);
    // The options promise does not hand back the names request, so the test gives it two turns of
    // the event loop before looking at the name table.
    await flush();
    await flush();
    expect(fakeHttp.paths()).toEqual(['/api/v1/mcq/options', '/api/v1/mcq/exam-names']);
    expect(examNameTable.get().get('GPSC-1')).toEqual({ en: 'GPSC Class 1', gu: 'વર્ગ 1' });
  });

  it('lets a failed request reach the caller and keeps both tables', async () => {
    examModeTable.set(new Map([['A', 'en']]));
    examNameTable.set(new Map([['A', { en: 'Exam A', gu: '' }]]));
    // The Map objects themselves are kept for comparison, so even a new table with equal entries
    // would fail the test.
    const modes = examModeTable.get();
    const names = examNameTable.get();
    serve({ '/api/v1/mcq/options': () => reply({ status: 500, json: { error: 'server_error' } }) });
    await expect(loadPracticeOptions()).rejects.toBeInstanceOf(ApiError);
    await flush();
    expect(examModeTable.get()).toBe(modes);
    expect(examNameTable.get()).toBe(names);
    // The names request must not go out once the options have failed.
    expect(fakeHttp.paths()).toEqual(['/api/v1/mcq/options']);
  });
});

describe('loadExamNames', () => {
  it.each<[string, () => ReturnType<typeof reply> | Error]>([
    ['a server refusal', () => reply({ status: 500, json: { error: 'server_error' } })],
    ['an answer that is not JSON', () => reply({ text: '<html>', contentType: 'text/html' })],
    ['no connection', () => new Error('offline')],
    ['an answer without names', () => reply({ json: { names: ['A'] } })],
  ])('keeps the names it had after %s', async (_label, answer) => {
    const names = new Map([['A', { en: 'Exam A', gu: '' }]]);
    examNameTable.set(names);
    serve({ '/api/v1/mcq/exam-names': answer });
    // Resolving is part of the rule: a caller need not catch anything, whichever way the names
    // request fails.
    await expect(loadExamNames()).resolves.toBeUndefined();
    expect(examNameTable.get()).toBe(names);
  });
});

describe('parseExamModes', () => {
  // Modes that are no map clear the table, unlike names, where a malformed answer leaves the table
  // as it was.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a list', [['A', 'gu']]],
    ['a text', 'gu'],
  ])('empties the table when "exam_modes" is %s', (_label, modes) => {
    examModeTable.set(new Map([['A', 'gu']]));
    parseExamModes({ exam_modes: modes });
    expect(examModeTable.get().size).toBe(0);
  });

  it('replaces the table whole, trimming keys and values and lower-casing values', () => {
    examModeTable.set(new Map([['OLD', 'gu']]));
    // A null mode keeps its key with an empty text instead of being dropped, and the number 3
    // becomes the text "3". "OLD" goes because nothing is merged.
    parseExamModes({ exam_modes: { ' A ': ' Both ', B: 'EN', C: null, D: 3 } });
    expect(Object.fromEntries(examModeTable.get())).toEqual({ A: 'both', B: 'en', C: '', D: '3' });
  });
});

describe('parseExamNames', () => {
  it('skips entries that are not maps and replaces the rest whole', () => {
    examNameTable.set(new Map([['OLD', { en: 'Old', gu: '' }]]));
    // B is dropped because a bare text is no map. D stays although its values are odd: null reads
    // as an empty text and 7 as "7".
    parseExamNames({
      names: {
        ' A ': { en: ' Exam A ', gu: ' પરીક્ષા A ' },
        B: 'Exam B',
        C: { en: 'Exam C' },
        D: { gu: null, en: 7 },
      },
    });
    expect(Object.fromEntries(examNameTable.get())).toEqual({
      A: { en: 'Exam A', gu: 'પરીક્ષા A' },
      C: { en: 'Exam C', gu: '' },
      D: { en: '7', gu: '' },
    });
  });

  it.each([[{}], [{ names: null }], [{ names: 'x' }]])('keeps the table for %p', (answer) => {
    const names = examNameTable.get();
    parseExamNames(answer);
    expect(examNameTable.get()).toBe(names);
  });
});

describe('isRevisionFree', () => {
  // The text "1" counts as yes but the text "true" does not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('"revision_free" %p → %p', (value, free) => {
    expect(isRevisionFree(PracticeOptions.fromJson({ revision_free: value }))).toBe(free);
  });

  it('is false without options', () => {
    expect(isRevisionFree(null)).toBe(false);
  });
});

describe('PracticeOptions.fromJson', () => {
  // Only the JSON false takes the choice away; 0 and a missing key leave it with the user.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [0, true],
    [undefined, true],
  ])('"can_choose" %p lets the user choose: %p', (value, can) => {
    expect(PracticeOptions.fromJson({ can_choose: value }).canChoose).toBe(can);
  });

  // A junk entry keeps its place in the list as an empty one, so positions still match the answer.
  // The count n is null when none was sent, not 0, and the text " 3 " reads as 3.
  it('reads subjects leniently and junk entries as empty ones', () => {
    const options = PracticeOptions.fromJson({
      exams: ['junk', { exam: 'A', subjects: [null, { subject: 'History', n: ' 3 ' }] }],
      streak: '4',
    });
    expect(options.exams).toEqual([
      { exam: '', subjects: [] },
      {
        exam: 'A',
        subjects: [
          { subject: '', n: null },
          { subject: 'History', n: 3 },
        ],
      },
    ]);
    expect(options.streak).toBe(4);
  });

  it('notes the usage only when a reader takes it', () => {
    // Both stores are shared beyond this test, so they are set to known values first; otherwise a
    // leftover could pass for a fresh write.
    lastUsageServed.set(0);
    dailyResetsAt.set(null);
    const json = { today: { served: 3, limit: 20, resets_at: '2025-03-08T00:00:00+05:30' } };
    const options = PracticeOptions.fromJson(json);
    // Building the options must not touch the stores. The write comes with DailyUsage.ofOptions,
    // which notes 3 served and the reset time, and reads the missing answered count as 0.
    expect(lastUsageServed.get()).toBe(0);
    expect(DailyUsage.ofOptions(options)).toEqual({ served: 3, answered: 0, limit: 20 });
    expect(lastUsageServed.get()).toBe(3);
    expect(dailyResetsAt.get()).toBe('2025-03-08T00:00:00+05:30');
  });
});
