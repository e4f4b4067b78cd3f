/*
 * Exercises `HomeController` against a fake server, mainly for what happens when loads overlap,
 * fail or are cut short by a sign-out. `holdingServer` keeps the four reads pending so a test can
 * choose the order of answers, and `loadGeneration` serves as the count of loads started. The
 * remaining tests replace the login gate and the page push, to see when a page opens and when its
 * closing causes a reload.
 */
import { CurrentExam } from '../account/currentExam';
import { LoginGate } from '../account/loginGate';
import { ApiClient } from '../core/apiClient';
import { bumpDataRevision, currentTab, Tab } from '../core/appState';
import * as pushing from '../core/pushAndWait';
import { authToken } from '../core/sessionStore';
import { storedKeys } from '../core/storedKeys';
import { reply } from '../platform/http.fake';
import { settle } from '../testing/actions';
import { type Answer, pathOf, serveRoutes } from '../testing/fakeServer';

import { HomeController } from './homeController';

const OPTIONS = '/api/v1/mcq/options';
const REPORT = '/api/v1/mcq/report';
const STUDYLOG = '/api/v1/mcq/studylog';
const NOTEBOOK = '/api/v1/mcq/notebook';
const HELD = [OPTIONS, REPORT, STUDYLOG, NOTEBOOK];

/** The server holds each of the four reads until the test lets one answer go. */
function holdingServer() {
  // One queue of waiting answers for each held path, oldest request first, so overlapping loads
  // can be answered in the order they were sent.
  const waiting = new Map<string, ((a: Answer) => void)[]>(HELD.map((p) => [p, []]));
  serveRoutes(
    {
      '/api/v1/mcq/my-exams': reply({ json: { exams: ['GPSC Class 1-2'] } }),
      '/api/v1/mcq/exam-names': reply({ json: {} }),
    },
    (request) => {
      const queue = waiting.get(pathOf(request));
      // Paths that are neither held nor listed above get a 404 at once, so an unexpected request
      // cannot leave a test hanging.
      if (!queue) return reply({ status: 404, json: {} });
      return new Promise<Answer>((resolve) => queue.push(resolve));
    },
  );
  /** Answers the oldest waiting request of each path (or of those named) with the figures of `n`. */
  return async (
    n: number,
    { options = true, only = HELD }: { options?: boolean; only?: string[] } = {},
  ) => {
    // The same `n` goes into every figure, so the numbers in the state tell which round of answers
    // they came from.
    const answers: Record<string, Answer> = {
      [OPTIONS]: options
        ? reply({ json: { today: { served: n, limit: 50 }, streak: n } })
        : reply({ status: 500, json: {} }),
      [REPORT]: reply({ json: { answered: n } }),
      [STUDYLOG]: reply({ json: { totals: { month_seconds: n } } }),
      [NOTEBOOK]: reply({ json: { count: n } }),
    };
    // The assertion after `shift()` also serves as a check: if a named path has no waiting
    // request, the call throws and the test fails.
    for (const path of only) waiting.get(path)!.shift()!(answers[path]);
    await settle();
  };
}

/**
 * With nothing loaded this gives three times undefined and then null, because the notebook count
 * is read directly and not through an optional object.
 */
const figures = (home: HomeController) => {
  const s = home.state.get();
  return [s.options?.streak, s.report?.answered, s.studyLog?.monthSeconds, s.notebookCount];
};

let home: HomeController;
// Token, tab and data revision are shared between tests, so a controller left open could react to
// changes made by the next one.
afterEach(() => {
  home.close();
  jest.restoreAllMocks();
});

describe('loads as fault paths', () => {
  test('an overtaken load: its answers are dropped, only the last clears loading', async () => {
    authToken.set('t');
    // Written before the controller exists, so the empty `lastTopic` below shows that it is not
    // taken over on construction.
    await storedKeys.lastTopic.write('History');
    const answer = holdingServer();
    home = new HomeController();
    expect(home.state.get()).toMatchObject({
      lastTopic: '',
      loading: false,
      wasSignedIn: false,
      loadGeneration: 0,
    });
    home.open();
    await settle();
    // Without this the second load could be met from the first one's requests, and there would be
    // no second round waiting for `answer(2)`.
    ApiClient.clearCaches();
    void home.load();
    await settle();
    expect(home.state.get().loading).toBe(true);

    // These answers belong to the first load, which the second has overtaken. No figure may
    // appear, and `loading` must stay true because the second load is still waiting.
    await answer(1);
    expect(figures(home)).toEqual([undefined, undefined, undefined, null]);
    expect(home.state.get().loading).toBe(true);
    expect(home.state.get().lastTopic).toBe('');

    await answer(2);
    expect(figures(home)).toEqual([2, 2, 2, 2]);
    expect(home.state.get()).toMatchObject({ loading: false, lastTopic: 'History' });
  });

  test('a sign-out mid-load: late answers dropped, exam reset, no spinner, the options error kept', async () => {
    authToken.set('t');
    const answer = holdingServer();
    home = new HomeController();
    home.open();
    await settle();
    expect(CurrentExam.exam.get()).toBe('GPSC Class 1-2');
    // Only the options fail here; the other three reads stay pending, so the sign-out falls in the
    // middle of the load.
    await answer(7, { options: false, only: [OPTIONS] });
    expect(home.state.get().optionsError).not.toBeNull();
    authToken.set(null);
    // The value 7 arrives after the sign-out and must not show up in any figure.
    await answer(7, { only: [REPORT, STUDYLOG, NOTEBOOK] });
    const s = home.state.get();
    expect(figures(home)).toEqual([undefined, undefined, undefined, null]);
    expect(s.loading).toBe(false);
    expect(s.wasSignedIn).toBe(false);
    expect(s.optionsError).not.toBeNull();
    expect(CurrentExam.exam.get()).toBe('');
  });

  test('signed out at start: no request and nothing loading', async () => {
    // With no routes given, this fallback would receive any request at all, so one assertion
    // covers every path.
    const server = jest.fn(() => reply({ json: {} }));
    serveRoutes({}, server);
    home = new HomeController();
    home.open();
    // A data revision and a return to the home tab are both reasons to reload when signed in;
    // without a token neither may start a load.
    bumpDataRevision();
    currentTab.set(Tab.books);
    currentTab.set(Tab.home);
    await settle();
    expect(server).not.toHaveBeenCalled();
    expect(home.state.get()).toMatchObject({ loading: false, loadGeneration: 0 });
  });

  test('a sign-in by the revision counter loads once, and again when the opened page closes', async () => {
    serveRoutes({}, () => reply({ json: {} }));
    // Replaced when a page is pushed; calling it settles the push, as if the user had closed the
    // page.
    let closePage = () => {};
    jest
      .spyOn(pushing, 'pushAndWait')
      .mockImplementation(() => new Promise((done) => (closePage = () => done(undefined))));
    // The sign-in changes the token and bumps the revision in one go. Both could start a load, yet
    // the generation checked below is 1.
    jest.spyOn(LoginGate, 'run').mockImplementation(async () => {
      authToken.set('t');
      bumpDataRevision();
      return true;
    });
    home = new HomeController();
    home.open();
    // Not awaited, because `openPage` stays pending until `closePage` is called further down.
    void home.openPage({ name: 'Progress', params: undefined });
    await settle();
    expect(home.state.get().loadGeneration).toBe(1);
    // The token has not changed since the last load, so this bump alone starts nothing.
    bumpDataRevision();
    await settle();
    expect(home.state.get().loadGeneration).toBe(1);
    closePage();
    await settle();
    expect(home.state.get().loadGeneration).toBe(2);
  });

  test('a failed report keeps the figures of the last good one', async () => {
    authToken.set('t');
    // The two report answers are given in turn: the first load gets 12, the second gets the error.
    serveRoutes(
      { [REPORT]: [reply({ json: { answered: 12 } }), reply({ status: 500, json: {} })] },
      () => reply({ json: {} }),
    );
    home = new HomeController();
    home.open();
    await settle();
    expect(home.state.get().report?.answered).toBe(12);
    // Makes the next load ask the server again, so that it does meet the failing report.
    // Generation 2 confirms that a second load took place.
    ApiClient.clearCaches();
    await home.load();
    expect(home.state.get().report?.answered).toBe(12);
    expect(home.state.get().loadGeneration).toBe(2);
  });

  test('a return to tab 0 reloads; a re-tap of the shown tab does not', async () => {
    authToken.set('t');
    serveRoutes({}, () => reply({ json: {} }));
    home = new HomeController();
    home.open();
    await settle();
    expect(home.state.get().loadGeneration).toBe(1);
    // The home tab is already current, so setting it again is the re-tap; only the detour through
    // another tab below raises the generation to 2.
    currentTab.set(Tab.home);
    await settle();
    expect(home.state.get().loadGeneration).toBe(1);
    currentTab.set(Tab.practice);
    currentTab.set(Tab.home);
    await settle();
    expect(home.state.get().loadGeneration).toBe(2);
  });
});

describe('openers', () => {
  test('the explore opener goes through the login, neither waiting for the page nor reloading', async () => {
    authToken.set('t');
    serveRoutes({}, () => reply({ json: {} }));
    // The mocked push resolves at once, as if the page had closed straight away. A reload on
    // closing would therefore show up as generation 2 at the end.
    const push = jest.spyOn(pushing, 'pushAndWait').mockResolvedValue(undefined);
    const gate = jest.spyOn(LoginGate, 'run').mockResolvedValue(false);
    home = new HomeController();
    home.open();
    await settle();
    await home.explore({ name: 'MockTests', params: undefined });
    expect(push).not.toHaveBeenCalled();
    gate.mockResolvedValue(true);
    await home.explore({ name: 'MockTests', params: undefined });
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(home.state.get().loadGeneration).toBe(1);
  });

  test('a refused login opens nothing and reloads nothing', async () => {
    authToken.set('t');
    serveRoutes({}, () => reply({ json: {} }));
    const push = jest.spyOn(pushing, 'pushAndWait').mockResolvedValue(undefined);
    jest.spyOn(LoginGate, 'run').mockResolvedValue(false);
    home = new HomeController();
    home.open();
    await settle();
    await home.openPage({ name: 'Progress', params: undefined });
    expect(push).not.toHaveBeenCalled();
    // Generation 1 comes from `open()` alone, so the refused login has added no load.
    expect(home.state.get().loadGeneration).toBe(1);
  });
});
