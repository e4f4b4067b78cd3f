/*
 * Renders the study log inside a test navigator with faked server routes and checks what it draws
 * and which months it asks for. The list of query strings is the main evidence for loading: it
 * shows the order of requests, repeats, and whether a cached answer was used. Answers are served
 * in turn, or held back by hand where a test needs one to arrive late. Tests that open the day
 * sheet switch to fake timers first, since its animation has to be run out between steps.
 */
import { act, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { type HttpResponse } from '../../platform/http.types';
import { press, settle } from '../../testing/actions';
import { serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator } from '../../testing/navigatorHarness';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { popDialog } from '../../ui/overlay/overlays';

import { StudyLogScreen } from './StudyLogScreen';

const LOG = '/api/v1/mcq/studylog';

/**
 * Mixes awkward entries on purpose: a day with no answers, one with the shorter field names day
 * and n, and negative seconds. The extra fields replace whole top-level values, so passing totals
 * drops all the default totals.
 */
const december = (extra: Record<string, unknown> = {}) => ({
  month: '2026-12',
  today: '2026-12-26',
  days: [
    { date: '2026-12-05', answered: 8, correct: 5, seconds: 600 },
    { date: '2026-12-06', answered: 0, correct: 0, seconds: 0 },
    { day: '2026-12-26', n: 3, correct: 3, seconds: 0 },
  ],
  last7: [
    { date: '2026-12-20', seconds: 0 },
    { date: '2026-12-21', seconds: 1200 },
    { date: '2026-12-22', seconds: 600 },
    { date: '2026-12-23', seconds: -60 },
  ],
  totals: { total_seconds: 7200, month_seconds: 3660, active_days: 2, accuracy: 87 },
  ...extra,
});

/**
 * A past month seen from 26 December: no days and no accuracy, but the overall total stays.
 */
const november = {
  month: '2026-11',
  today: '2026-12-26',
  days: [],
  last7: [],
  totals: { total_seconds: 7200, month_seconds: 0, active_days: 0, accuracy: null },
};

/**
 * Gives the query strings in the order they were sent, repeats included, and ignores requests to
 * other paths.
 */
const monthsAsked = () =>
  fakeHttp.requests
    .map((r) => new URL(r.url))
    .filter((u) => u.pathname === LOG)
    .map((u) => u.search);

const text = (testID: string) => screen.getByTestId(testID);
/**
 * The style may be a nested array, so it is flattened before the height is read.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

/**
 * The day sheet is drawn by the overlay host, so without it beside the screen a pressed day would
 * show nothing.
 */
function Page(props: ComponentProps<typeof StudyLogScreen>) {
  return (
    <>
      <StudyLogScreen {...props} />
      <OverlayHost />
    </>
  );
}

/** `beforeAnswers` runs on the first frame, before any answer has arrived. */
const open = async (beforeAnswers?: () => void) => {
  renderWithNavigator({ StudyLog: Page });
  // Has to sit between render and settle, the only moment when the loading state can be seen.
  beforeAnswers?.();
  await settle();
};

/** An answer that waits until the test lets it go. */
function held() {
  let release: (answer: HttpResponse) => void = () => {};
  // A promise runs its executor at once, so release already points at the real resolver when held
  // returns.
  const answer = new Promise<HttpResponse>((done) => {
    release = done;
  });
  return { answer, release: (json: unknown) => release(reply({ json })) };
}

/** Presses, then lets the sheet's animation run out. */
async function pressAndAnimate(testID: string) {
  await press(testID);
  // Works only after the test has turned on fake timers.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Calls the handler directly in place of the gesture. It does not wait for the reload, so tests
 * settle afterwards or leave the answer open.
 */
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

// Done here and not at the end of a test, so a failed test also gives the real timers back.
afterEach(() => jest.useRealTimers());

// Language and token are app-wide stores, so both are set afresh; one test ends with Gujarati
// switched on.
beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('token-1');
});

describe('the study log', () => {
  it("opens on the server's month with the tiles, the calendar and the chart", async () => {
    serveRoutes({ [LOG]: reply({ json: december() }) });
    await open(() => expect(screen.getByTestId('studyLog.busy')).toBeTruthy());
    // An empty month leaves the choice of the current month to the server.
    expect(monthsAsked()).toEqual(['?month=']);
    // Value and label are joined without a space in the text content. 7200 seconds read as 2 h,
    // and 3660 below as 1 h 1 min.
    expect(text('studyLog.total')).toHaveTextContent('2 hTotal time studied');
    expect(text('studyLog.month')).toHaveTextContent('1 h 1 minThis month');
    expect(text('studyLog.activeDays')).toHaveTextContent('2Active days');
    expect(text('studyLog.accuracy')).toHaveTextContent('87%Accuracy');
    expect(text('studyLog.title')).toHaveTextContent('Dec 2026');
    // The 1st of December 2026 is a Tuesday.
    expect(screen.getAllByTestId('studyLog.blank')).toHaveLength(1);
    expect(screen.getByTestId('studyLog.day.31')).toBeTruthy();
    expect(screen.queryByTestId('studyLog.day.32')).toBeNull();
    // The log's own "today" lies in the month shown, so there is no later month to go to.
    expect(text('studyLog.next').props.accessibilityState).toMatchObject({ disabled: true });
    // Only today, the 26th, carries the border; its neighbour has none.
    expect(StyleSheet.flatten(text('studyLog.day.26').props.style).borderWidth).toBe(2);
    expect(StyleSheet.flatten(text('studyLog.day.25').props.style).borderWidth).toBeUndefined();
    expect(screen.queryByTestId('studyLog.none')).toBeNull();
    // The heights fit a base of 6 plus up to 60 by share of the longest day: 1200 s gives 66, 600
    // s gives 36. Zero and negative seconds both stay at the base.
    expect(['0', '1', '2', '3'].map((i) => heightOf(`studyLog.bar.${i}.fill`))).toEqual([
      6, 66, 36, 6,
    ]);
  });

  it('opens a day sheet with its figures, for an empty entry and for no entry', async () => {
    jest.useFakeTimers();
    serveRoutes({ [LOG]: reply({ json: december() }) });
    await open();
    await pressAndAnimate('studyLog.day.5');
    // 5 of 8 is 62.5%, shown rounded up to 63%.
    expect(text('studyLog.sheet')).toHaveTextContent(
      '5 Dec 2026Time studied: 10 minQuestions answered: 8Correct: 5 (63%)',
    );
    // The old sheet has to be closed and its animation finished before the next day is pressed.
    await act(async () => popDialog());
    act(() => jest.advanceTimersByTime(1000));
    await pressAndAnimate('studyLog.day.6');
    // Nothing was answered, so there is no percentage to work out; the anchors make sure that none
    // follows the 0.
    expect(text('studyLog.sheet.correct')).toHaveTextContent(/^Correct: 0$/);
    await act(async () => popDialog());
    act(() => jest.advanceTimersByTime(1000));
    await pressAndAnimate('studyLog.day.7');
    expect(text('studyLog.sheet')).toHaveTextContent('7 Dec 2026No study on this day.');
    await act(async () => popDialog());
    act(() => jest.advanceTimersByTime(1000));
  });

  // A number and a numeric text look the same on the tile, and a missing accuracy shows as a dash,
  // not as 0%.
  it.each<[unknown, string]>([
    [87, '87%'],
    ['87', '87%'],
    [null, '-'],
  ])('shows an accuracy of %j as %s', async (accuracy, shown) => {
    serveRoutes({
      [LOG]: reply({ json: december({ totals: { accuracy } }) }),
    });
    await open();
    expect(text('studyLog.accuracy')).toHaveTextContent(`${shown}Accuracy`);
  });

  it('steps back a month and forward again, asking for each', async () => {
    serveRoutes({ [LOG]: [reply({ json: december() }), reply({ json: november })] });
    await open();
    await press('studyLog.previous');
    expect(text('studyLog.title')).toHaveTextContent('Nov 2026');
    expect(text('studyLog.none')).toHaveTextContent('No study yet this month.');
    // November 2026 starts on a Sunday.
    expect(screen.getAllByTestId('studyLog.blank')).toHaveLength(6);
    // November is shown while today is in December, so the way forward is open.
    expect(text('studyLog.next').props.accessibilityState).toMatchObject({ disabled: false });
    serveRoutes({ [LOG]: reply({ json: december() }) });
    await press('studyLog.next');
    expect(monthsAsked()).toEqual(['?month=', '?month=2026-11', '?month=2026-12']);
    expect(text('studyLog.title')).toHaveTextContent('Dec 2026');
  });

  it('shows the month last asked for when an earlier ask answers late', async () => {
    const slowRefresh = held();
    // The answers go out in order: the opening load, the refresh that is held back, then November.
    const answers = [reply({ json: december() }), slowRefresh.answer, reply({ json: november })];
    // Any request beyond the three planned ones gets no answer.
    serveRoutes({ [LOG]: () => answers.shift() ?? 'hang' });
    await open();
    pullToRefresh();
    await settle();
    await press('studyLog.previous');
    expect(text('studyLog.title')).toHaveTextContent('Nov 2026');
    // The refresh for December answers after November is already on screen; its result must be
    // dropped.
    slowRefresh.release(december());
    await settle();
    expect(monthsAsked()).toEqual(['?month=', '?month=2026-12', '?month=2026-11']);
    expect(text('studyLog.title')).toHaveTextContent('Nov 2026');
  });

  it('a first failure shows the error panel and Try again loads; a later one keeps the month', async () => {
    serveRoutes({
      [LOG]: [
        reply({ status: 503, json: { error: 'unavailable' } }),
        reply({ json: december() }),
        reply({ status: 503, json: { error: 'unavailable' } }),
      ],
    });
    await open();
    expect(screen.getByTestId('studyLog.error')).toBeTruthy();
    await press('studyLog.error.retry');
    expect(text('studyLog.title')).toHaveTextContent('Dec 2026');
    await press('studyLog.previous');
    // November was asked for and failed, so title and calendar stay on December and no error panel
    // replaces them.
    expect(text('studyLog.title')).toHaveTextContent('Dec 2026');
    expect(screen.queryByTestId('studyLog.error')).toBeNull();
    // The retry repeats the empty month, because no log had arrived to name one.
    expect(monthsAsked()).toEqual(['?month=', '?month=', '?month=2026-11']);
  });

  it('pull to refresh asks the server again for the month on screen, past the answer cache', async () => {
    serveRoutes({
      [LOG]: [reply({ json: november }), reply({ json: november }), reply({ json: november })],
    });
    await open();
    pullToRefresh();
    await settle();
    pullToRefresh();
    await settle();
    // The last two requests are identical, so the second would be missing here if a cached answer
    // had been used.
    expect(monthsAsked()).toEqual(['?month=', '?month=2026-11', '?month=2026-11']);
  });

  it('redraws letters and the month in Gujarati without asking again', async () => {
    serveRoutes({ [LOG]: reply({ json: december() }) });
    await open();
    expect(text('studyLog.weekday.1')).toHaveTextContent('M');
    // Changes only the language store; the page has to redraw from the log it already holds.
    await act(async () => uiInGujarati.set(true));
    expect(text('studyLog.weekday.1')).toHaveTextContent('સો');
    expect(text('studyLog.weekday.7')).toHaveTextContent('ર');
    expect(text('studyLog.title')).toHaveTextContent('ડિસે 2026');
    expect(text('studyLog.total')).toHaveTextContent('2 કલાકકુલ અભ્યાસ સમય');
    expect(monthsAsked()).toEqual(['?month=']);
  });
});
