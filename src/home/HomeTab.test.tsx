/*
 * Runs the whole home tab against a fake server and checks what it shows, what it requests and
 * which pages it opens. A test sets its routes first, then renders and lets the page settle,
 * because the loads start with the render. The sign-in outcome, the language and the list of
 * opened pages are reset before each test, and the signed-in group adds a token. Most expectations
 * are on test ids, so those names are part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiClient } from '../core/apiClient';
import { booksSegment, currentTab, Tab } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { authToken } from '../core/sessionStore';
import { fakeHttp, reply } from '../platform/http.fake';
import { settle } from '../testing/actions';
import { pathOf, type Route, serveRoutes } from '../testing/fakeServer';
import { signInEnds, pagesOpened } from '../testing/kit';
import { OverlayHost } from '../ui/overlay/OverlayHost';

import { HomeTab } from './HomeTab';

/**
 * Counts the requests made so far to one path, which is how the refresh test tells a reload from a
 * cached answer.
 */
const asked = (path: string) => fakeHttp.requests.filter((r) => pathOf(r) === path).length;

/**
 * Paths that a test does not list get an empty object, so a test names only the answers it cares
 * about.
 */
function serve(routes: Record<string, Route>) {
  serveRoutes(routes, () => reply({ json: {} }));
}

async function renderHome() {
  render(<HomeTab />);
  await settle();
}

/**
 * The recorder keeps adding to this list, so a test can read it again after each press.
 */
let pushed: unknown[];
beforeEach(() => {
  // The expected texts are the English ones.
  uiInGujarati.set(false);
  pushed = pagesOpened();
  signInEnds(true);
});

test('signed out at start: the goal card signed out, no figures, no request', async () => {
  await renderHome();
  expect(screen.getByTestId('home.goal.figure')).toHaveTextContent('-');
  expect(screen.getByTestId('home.goal.headline')).toHaveTextContent("Start today's practice");
  expect(screen.getByTestId('home.goal.start')).toHaveTextContent('Start practice');
  for (const id of ['home.revise', 'home.numbers', 'home.subjects', 'home.goal.done']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(screen.getByTestId('home.explore.freeMaterial')).toBeTruthy();
  // Without a token the page must not contact the server at all.
  expect(fakeHttp.requests).toHaveLength(0);
});

test('signed out, the explore row: e-books and courses switch tabs, free material opens without the login', async () => {
  // Replaces the default set above: here the sign-in ends without success.
  const gate = signInEnds(false);
  await renderHome();
  await act(async () => fireEvent.press(screen.getByTestId('home.explore.mockTests')));
  await act(async () => fireEvent.press(screen.getByTestId('home.explore.planner')));
  // Mock tests and the planner each ask for the login, and as it fails no page opens.
  expect(gate).toHaveBeenCalledTimes(2);
  expect(pushed).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('home.explore.freeMaterial')));
  expect(pushed).toEqual([{ name: 'FreeMaterial', params: undefined }]);
  // Still two, so free material opened without asking.
  expect(gate).toHaveBeenCalledTimes(2);
  act(() => fireEvent.press(screen.getByTestId('home.explore.ebooks')));
  // E-books lead to segment 1 of the books tab. This is a change of tab, not an opened page.
  expect([booksSegment.get(), currentTab.get()]).toEqual([1, Tab.books]);
  act(() => fireEvent.press(screen.getByTestId('home.explore.courses')));
  expect(currentTab.get()).toBe(Tab.courses);
});

describe('what shows, signed in', () => {
  // Has to be set before the render, as the tab loads nothing while signed out.
  beforeEach(() => authToken.set('t'));

  // The columns are the title, the report body, the notebook count, the ids that must show and the
  // ids that must not. "fail" stands for a status 500 in either answer.
  it.each<[string, Record<string, unknown> | 'fail', number | 'fail', string[], string[]]>([
    [
      'answered 0, count none',
      { answered: 0 },
      'fail',
      ['home.numbers.empty'],
      ['home.revise', 'home.subjects'],
    ],
    [
      'answered 3, count 0',
      { answered: 3 },
      0,
      ['home.revise', 'home.subjects', 'home.numbers.answered'],
      ['home.numbers.empty'],
    ],
    ['no report yet, count 1', 'fail', 1, ['home.revise', 'home.numbers.empty'], ['home.subjects']],
  ])('%s', async (_, report, count, shown, hidden) => {
    // A failed notebook request leaves the count unknown and hides the revise card, while a failed
    // report leaves the numbers section with its empty card.
    serve({
      '/api/v1/mcq/report':
        report === 'fail' ? reply({ status: 500, json: {} }) : reply({ json: report }),
      '/api/v1/mcq/notebook':
        count === 'fail' ? reply({ status: 500, json: {} }) : reply({ json: { count } }),
    });
    await renderHome();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // A count of 0 keeps the card but removes its action word.
    if (count === 0) {
      expect(screen.getByTestId('home.revise')).toHaveTextContent(/^No mistakes saved yet/);
      expect(screen.queryByText('Revise')).toBeNull();
    }
    // One saved question takes the singular title, and the press opens the practice hub at segment
    // 3.
    if (count === 1) {
      expect(screen.getByTestId('home.revise')).toHaveTextContent(
        /^1 question to revise · all exams/,
      );
      await act(async () => fireEvent.press(screen.getByTestId('home.revise')));
      await settle();
      expect(pushed).toEqual([{ name: 'PracticeHub', params: { initialSegment: 3 } }]);
    }
  });

  // A missing or null accuracy means no data, whereas a text that is no number reads as 0 and
  // shows as a percentage.
  it.each([
    ['missing', {}, 'No data yet'],
    ['null', { accuracy: null }, 'No data yet'],
    ['"abc"', { accuracy: 'abc' }, '0%'],
    ['71', { accuracy: 71 }, '71%'],
  ])('the overall accuracy %s', async (_, extra, text) => {
    serve({ '/api/v1/mcq/report': reply({ json: { answered: 12, ...extra } }) });
    await renderHome();
    expect(screen.getByTestId('home.numbers.accuracy.value')).toHaveTextContent(text);
    expect(screen.getByTestId('home.numbers.answered.value')).toHaveTextContent('12');
    // The report has no figure for today, so the "+" line stays away.
    expect(screen.queryByTestId('home.numbers.answered.today')).toBeNull();
  });

  // Polity has no accuracy and is passed over, so the four places go to History, Geography,
  // Economy and Ethics; Reasoning comes too late.
  test('subjects: a null accuracy skipped and not counted, four at most, bars clamped', async () => {
    const subject = (name: string, accuracy: unknown) => ({ name, accuracy, correct: 3, wrong: 1 });
    serve({
      '/api/v1/mcq/report': reply({
        json: {
          answered: 40,
          today: { answered: 4 },
          subjects: [
            subject('History', 130),
            subject('Polity', null),
            subject('Geography', -5),
            subject('Economy', 50),
            subject('Ethics', 60),
            subject('Reasoning', 70),
          ],
        },
      }),
      '/api/v1/mcq/studylog': reply({ json: { totals: { month_seconds: 5430 } } }),
      '/api/v1/mcq/options': reply({ json: { streak: 1 } }),
    });
    await renderHome();
    // The accuracy of 130 is printed as 100%, and 3 correct plus 1 wrong make the 4 questions.
    expect(screen.getByTestId('home.subject.0')).toHaveTextContent('History100% · 4 questions');
    expect(screen.getByTestId('home.subject.3')).toHaveTextContent(/Ethics/);
    expect(screen.queryByTestId('home.subject.4')).toBeNull();
    expect(screen.queryByText('Polity')).toBeNull();
    expect(screen.getByTestId('home.subject.0.bar')).toHaveStyle({ width: '100%' });
    // Geography moves up to index 1 once Polity is dropped, and its -5 gives an empty bar.
    expect(screen.getByTestId('home.subject.1.bar')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('home.numbers.answered.today')).toHaveTextContent('+4 today');
    // 5430 seconds are 90.5 minutes, shown as 1 h 31 min, so the half minute is rounded up.
    expect(screen.getByTestId('home.numbers.time')).toHaveTextContent(
      'Study time this month: 1 h 31 min',
    );
    expect(screen.getByTestId('home.numbers.streak')).toHaveTextContent(/Streak: 1\.$/);
  });

  test('an options failure shows the card and the ring mark until Try again succeeds', async () => {
    // The list is used up in order: the first load fails and the retry gets the second answer.
    serve({
      '/api/v1/mcq/options': [
        reply({ status: 500, json: {} }),
        reply({ json: { today: { served: 3, limit: 50 } } }),
      ],
    });
    await renderHome();
    expect(screen.getByTestId('home.optionsError')).toBeTruthy();
    expect(screen.getByTestId('home.goal.errorMark')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('home.optionsError.retry')));
    await settle();
    expect(screen.queryByTestId('home.optionsError')).toBeNull();
    expect(screen.queryByTestId('home.goal.errorMark')).toBeNull();
    expect(screen.getByTestId('home.goal.figure')).toHaveTextContent('3/50');
    expect(screen.getByTestId('home.goal.done')).toHaveTextContent('3 of 50 done today');
  });

  test('signed out after a failure: the ring shows "-", no error card', async () => {
    serve({ '/api/v1/mcq/options': reply({ status: 500, json: {} }) });
    await renderHome();
    // Signing out with the failure still in place shows that the error depends on the sign-in as
    // well as on the failed load.
    act(() => authToken.set(null));
    await settle();
    expect(screen.queryByTestId('home.optionsError')).toBeNull();
    expect(screen.getByTestId('home.goal.figure')).toHaveTextContent('-');
  });

  // With 52 served of 50 the button changes its label and leads to the limit page instead of a
  // session. The page gets the uncapped count, and the server's 1 for revision_free arrives as
  // true.
  test('the goal button past the limit opens the limit page', async () => {
    serve({
      '/api/v1/mcq/options': reply({
        json: { today: { served: 52, limit: 50 }, revision_free: 1 },
      }),
    });
    await renderHome();
    expect(screen.getByTestId('home.goal.start')).toHaveTextContent('See what you can do');
    expect(screen.getByTestId('home.goal.headline')).toHaveTextContent("Today's goal is done");
    await act(async () => fireEvent.press(screen.getByTestId('home.goal.start')));
    await settle();
    expect(pushed).toEqual([
      {
        name: 'LimitReached',
        params: { served: 52, limit: 50, revisionFree: true, exam: '' },
      },
    ]);
  });

  // At 44 of 50 there are 6 questions left. Five fit and start directly; ten do not, so the sheet
  // comes first and starts a session of 6.
  test('a quick-start tile, directly or through the limit sheet, opens a counted session of the exam', async () => {
    serve({
      '/api/v1/mcq/options': reply({ json: { today: { served: 44, limit: 50 } } }),
    });
    // The limit sheet needs an OverlayHost to appear in, which renderHome does not mount.
    render(
      <>
        <HomeTab />
        <OverlayHost />
      </>,
    );
    await settle();
    // Reads the launch of the page opened last, so it has to be called again after each press.
    const launchOf = () =>
      (pushed.at(-1) as { params: { launch: Record<string, unknown> } }).params.launch;
    await act(async () => fireEvent.press(screen.getByTestId('home.quick.5')));
    await settle();
    expect(launchOf()).toMatchObject({ source: '', startAtOnce: true, count: 5 });
    await act(async () => fireEvent.press(screen.getByTestId('home.quick.10')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('home.limitSheet.start')));
    await settle();
    expect(launchOf()).toMatchObject({ startAtOnce: true, count: 6 });
    // Two sessions and nothing else: the sheet itself does not count as an opened page.
    expect(pushed).toHaveLength(2);
  });

  test('pull to refresh reloads the configuration, then the home past the cache', async () => {
    serve({ '/api/public/app': reply({ json: { links: {} } }) });
    await renderHome();
    expect(asked('/api/v1/mcq/report')).toBe(1);
    await act(async () => {
      // Calls the handler directly, in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(asked('/api/public/app')).toBe(1);
    // A second request shows that the refresh did not settle for the cached report.
    expect(asked('/api/v1/mcq/report')).toBe(2);
    // Empties the client's caches so that nothing loaded here stays behind in them.
    ApiClient.clearCaches();
  });
});
