/*
 * Mounts the home tab over faked routes, loads it once untimed, then alternates two timed steps:
 * coming back from the practice tab and bumping the data revision. The two series share one
 * mounted tree and one controller, so each round meets the state the previous one left. The checks
 * on reloads and requests come before the file is written, so a run that fails them writes no
 * figures.
 */
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement } from 'react';

import { bumpDataRevision, currentTab, Tab } from '../../src/core/appState';
import { uiInGujarati } from '../../src/core/language';
import { authToken } from '../../src/core/sessionStore';
import { HomeController } from '../../src/home/homeController';
import { HomeTab } from '../../src/home/HomeTab';
import { fakeHttp, reply } from '../../src/platform/http.fake';
import { serveRoutes } from '../../src/testing/fakeServer';

import { median, timeMsAsync } from './benchKit';

const ROUNDS = 30;

const subjects = ['History', 'Polity', 'Geography', 'Economy', 'Ethics'].map((name, i) => ({
  name,
  accuracy: 40 + i * 10,
  correct: 30,
  wrong: 10,
}));

// The return to the home tab with its five answers in the API cache, until the last section
// is drawn, against a bare state change of the same tab (a redraw with nothing new), in one run.
it('measures the return to the home tab', async () => {
  uiInGujarati.set(false);
  authToken.set('t');
  serveRoutes({
    '/api/v1/mcq/options': reply({ json: { today: { served: 12, limit: 50 }, streak: 4 } }),
    '/api/v1/mcq/report': reply({
      json: { answered: 123456, accuracy: 71, today: { answered: 3 }, subjects },
    }),
    '/api/v1/mcq/studylog': reply({ json: { totals: { month_seconds: 5430 } } }),
    '/api/v1/mcq/notebook': reply({ json: { count: 7 } }),
    '/api/v1/mcq/my-exams': reply({ json: { exams: ['GPSC Class 1-2'] } }),
    '/api/v1/mcq/exam-names': reply({ json: {} }),
  });
  const home = new HomeController();
  render(createElement(HomeTab, { controller: home }));
  // Yields only microtasks between looks at the flag, so loading must be able to finish without a
  // timer; a load waiting on one would keep this loop spinning.
  const loaded = async () => {
    while (home.state.get().loading) await Promise.resolve();
  };
  await act(async () => {
    // Lets one timer turn pass before the flag is polled, giving work queued by the first render a
    // chance to run.
    await new Promise((done) => setTimeout(done, 0));
    await loaded();
  });

  const back: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Leaving the tab stays outside the timing, and it makes the later switch to home a real
    // change.
    act(() => currentTab.set(Tab.practice));
    back.push(
      await timeMsAsync(() =>
        act(async () => {
          currentTab.set(Tab.home);
          await loaded();
        }),
      ),
    );
    bare.push(await timeMsAsync(async () => act(() => bumpDataRevision())));
  }
  // Every return reloaded, and the cache answered every read after the first load.
  expect(home.state.get().loadGeneration).toBe(ROUNDS + 1);
  // Of the six routes served, exam-names is left out of the count, which leaves one request for
  // each of the other five.
  expect(fakeHttp.requests.filter((r) => !r.url.includes('exam-names'))).toHaveLength(5);
  const backMs = median(back);
  const bareMs = median(bare);
  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.home.json`
    : '.cache/bench-home.json';
  writeFileSync(
    out,
    JSON.stringify({
      homeReturnCached: {
        returnMs: Number(backMs.toFixed(3)),
        bareMs: Number(bareMs.toFixed(3)),
        ratio: Number((backMs / bareMs).toFixed(2)),
        rounds: ROUNDS,
      },
    }),
  );
});
