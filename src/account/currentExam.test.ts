/*
 * Exercises the shared CurrentExam object through load, select and reset, with the server's answer
 * either ready at once or held back by the test. Holding it opens a gap in which the token, the
 * selection or the whole session can change, and the checks then show whether the late answer may
 * still write. The list, the current code and the remembered choice are module state, so one
 * call's result is the next one's starting point. Where a test loads twice, it clears the API
 * caches in between so that the second load depends on a new answer.
 */
import { ApiClient } from '../core/apiClient';
import { authToken } from '../core/sessionStore';
import { fakeHttp, reply } from '../platform/http.fake';

import { CurrentExam } from './currentExam';

// Without a token load returns before it sends anything.
beforeEach(() => {
  authToken.set('tok');
});

function answer(json: unknown) {
  fakeHttp.respond(() => reply({ json }));
}

/** A server whose answer waits until the test lets it go. */
function heldAnswer(json: unknown) {
  // The Promise executor runs at once, so release is already the real resolver when heldAnswer
  // returns; the empty function only gives it a first value.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  fakeHttp.respond(async () => {
    await gate;
    return reply({ json });
  });
  return () => release();
}

describe('CurrentExam.load', () => {
  // Columns are the remembered code, the answer, then the expected list and code. With B
  // remembered and A, C offered, B is not in the list, so the first entry, A, takes over; an empty
  // list replaces nothing, so B stays. The available exams stand in only when all_open is true,
  // "1" or 1, fewer than two exams were chosen and available is not empty: one chosen exam gives
  // way to C, A, while two chosen ones stay.
  it.each<[string | null, unknown, string[], string]>([
    [null, { exams: ['A', 'B'] }, ['A', 'B'], 'A'],
    ['B', { exams: ['A', 'B'] }, ['A', 'B'], 'B'],
    ['B', { exams: ['A', 'C'] }, ['A', 'C'], 'A'],
    ['B', { exams: [] }, [], 'B'],
    [null, { exams: [] }, [], ''],
    [null, { exams: 'A' }, [], ''],
    [null, { exams: ['A'], all_open: true, available: ['A', 'B', 'C'] }, ['A', 'B', 'C'], 'A'],
    [null, { exams: ['A'], all_open: '1', available: ['C', 'A'] }, ['C', 'A'], 'C'],
    [null, { exams: [], all_open: 1, available: ['C'] }, ['C'], 'C'],
    [null, { exams: ['A', 'B'], all_open: true, available: ['C', 'D'] }, ['A', 'B'], 'A'],
    [null, { exams: ['A'], all_open: true, available: [] }, ['A'], 'A'],
    [null, { exams: ['A'], all_open: 'yes', available: ['A', 'B'] }, ['A'], 'A'],
    [null, { exams: [7, 'B'] }, ['7', 'B'], '7'],
  ])('selected %p with %j gives exams %j and exam %p', async (selected, json, exams, exam) => {
    // Set directly, as a remembered choice would be, without telling the listeners of exam.
    CurrentExam.selected = selected;
    answer(json);
    await CurrentExam.load();
    expect(CurrentExam.exams).toEqual(exams);
    expect(CurrentExam.exam.get()).toBe(exam);
    // No current exam is "" in the notifier but null in selected.
    expect(CurrentExam.selected).toBe(exam === '' ? null : exam);
  });

  // load reads selected after the answer has arrived, not when it starts, so B wins over the first
  // entry.
  it('keeps a code selected while the request was under way when the answer holds it', async () => {
    const release = heldAnswer({ exams: ['A', 'B'] });
    const load = CurrentExam.load();
    CurrentExam.select('B');
    release();
    await load;
    expect(CurrentExam.exam.get()).toBe('B');
  });

  // select does not look at the list; only load does, and it then falls back to the first entry.
  it('a selected code outside the list stands until a load replaces it', async () => {
    answer({ exams: ['A', 'B'] });
    await CurrentExam.load();
    CurrentExam.select('Z');
    expect(CurrentExam.exam.get()).toBe('Z');
    ApiClient.clearCaches();
    await CurrentExam.load();
    expect(CurrentExam.exam.get()).toBe('A');
  });

  it('does nothing while signed out, and a second call during a load sends nothing', async () => {
    authToken.set(null);
    await CurrentExam.load();
    expect(fakeHttp.requests).toHaveLength(0);

    authToken.set('tok');
    const release = heldAnswer({ exams: ['A'] });
    const first = CurrentExam.load();
    // The second call returns at once because a load is running. Had it waited for the held
    // answer, this await would never end.
    await CurrentExam.load();
    expect(fakeHttp.requests).toHaveLength(1);
    release();
    await first;
    expect(CurrentExam.exam.get()).toBe('A');
  });

  it.each([
    ['a server failure', () => fakeHttp.respond(() => reply({ status: 500, json: {} }))],
    ['an answer that is not JSON', () => fakeHttp.respond(() => reply({ text: '<html>' }))],
  ])('%s changes nothing and frees the next load', async (_name, fail) => {
    answer({ exams: ['A', 'B'] });
    await CurrentExam.load();
    CurrentExam.select('B');
    ApiClient.clearCaches();
    fail();
    await CurrentExam.load();
    // The failed load swallows its error before any write, and its finally block clears the
    // running mark; without that the load of C below would return unsent.
    expect([CurrentExam.exams, CurrentExam.exam.get()]).toEqual([['A', 'B'], 'B']);
    ApiClient.clearCaches();
    answer({ exams: ['C'] });
    await CurrentExam.load();
    expect(CurrentExam.exam.get()).toBe('C');
  });

  // No reset happens here: the change of token alone must make the ticket no longer live.
  it('drops the answer of a load started under another token', async () => {
    const release = heldAnswer({ exams: ['OLD'] });
    const load = CurrentExam.load();
    authToken.set('other');
    release();
    await load;
    expect([CurrentExam.exams, CurrentExam.exam.get()]).toEqual([[], '']);
  });

  it('a reset during a load drops its answer and lets the next session load at once', async () => {
    const release = heldAnswer({ exams: ['OLD'] });
    const stale = CurrentExam.load();
    CurrentExam.reset();
    answer({ exams: ['NEW'] });
    ApiClient.clearCaches();
    await CurrentExam.load();
    // The old answer arrives last, when NEW is already in place, so a write from it would show.
    release();
    await stale;
    expect(CurrentExam.exam.get()).toBe('NEW');
  });

  // The first load changes "" to A and is heard once; the second load and the select set A again
  // and stay silent.
  it('tells listeners of the code only when it changes', async () => {
    const heard: string[] = [];
    const stop = CurrentExam.exam.listen(() => heard.push(CurrentExam.exam.get()));
    answer({ exams: ['A'] });
    await CurrentExam.load();
    ApiClient.clearCaches();
    await CurrentExam.load();
    CurrentExam.select('A');
    stop();
    expect(heard).toEqual(['A']);
  });
});
