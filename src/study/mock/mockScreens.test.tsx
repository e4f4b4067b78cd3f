/*
 * Runs the mock test list and the runner page inside a navigator against a fake server, and judges
 * them by the text on screen, the route names and the request bodies sent. Language, sign-in
 * token, exam, tab and open overlays are module state that outlives a test: language, token and
 * overlays are reset before each test, while a test that depends on an exam or a tab sets it
 * itself. Requests finish asynchronously, so settle() runs before their effect is checked. The
 * runner tests switch to fake timers, which lets them drive the countdown by hand.
 */
import { StackActions } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { currentTab, navigatorKey, Tab } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { alwaysShown } from '../../core/sessionTask';
import { readMockStart } from '../../data/mockTest';
import { reply } from '../../platform/http.fake';
import { fakeKeys } from '../../platform/keys.fake';
import { openAnnouncementTarget } from '../../services/announcementTarget';
import { settle } from '../../testing/actions';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { closeAllOverlays, overlayStack } from '../../ui/overlay/overlays';

import { MockListPanel } from './MockListPanel';
import { MockRunnerScreen } from './MockRunnerScreen';
import { MockTestsScreen } from './MockTestsScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay. The count is not reset between tests; compare
 * it with a value taken earlier in the same test.
 */
const mockCardRenders = { count: 0 };
jest.mock('../../ui/quiz/QuestionCard', () => {
  // The other exports of the module stay real; only QuestionCard is wrapped.
  const actual = jest.requireActual('../../ui/quiz/QuestionCard');
  return {
    ...actual,
    QuestionCard: (props: object) => {
      // The real card is called as a plain function, so its hooks run inside this wrapper and one
      // render of the wrapper counts as one render of the card. This works while QuestionCard is a
      // function; a memo object could not be called like this.
      mockCardRenders.count++;
      return actual.QuestionCard(props);
    },
  };
});

const EXAM = 'GPSC - CLASS I/II';
/**
 * The position in sizes is the number in the test IDs: mock.size.0.start asks for 3 questions,
 * mock.size.1.start for 10.
 */
const LIST = {
  sizes: [
    { size: 3, minutes: 3 },
    { size: 10, minutes: 10 },
  ],
  recent: [],
};
/**
 * The 600 seconds set the countdown in the runner tests, so advancing the clock by more than that
 * ends the paper. The second question has just two options, while the first has A to D.
 */
const START = {
  mock_id: 4,
  seconds_left: 600,
  items: [
    { unit: 'u1', n: 1, question: 'One?', options: ['a', 'b', 'c', 'd'] },
    { unit: 'u2', n: 2, question: 'Two?', options: ['a', 'b'] },
  ],
};
const RESULT = { correct: 1, wrong: 0, skipped: 1, solutions: [] };

const Result = () => <View testID="result.page" />;

/** Rebuilt on a language switch, as every page of the app is. */
function Panel() {
  useNotifier(uiInGujarati);
  return (
    <>
      <MockListPanel exam={EXAM} />
      <OverlayHost />
    </>
  );
}

// The overlay stack is closed here because a dialog left open by one test would still be on it in
// the next. The routes are functions, so a reply is built per request and not shared.
beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('t1');
  closeAllOverlays();
  serveRoutes({
    'GET /api/v1/mcq/mock/list': () => reply({ json: LIST }),
    'POST /api/v1/mcq/mock/start': () => reply({ json: START }),
    'POST /api/v1/mcq/mock/submit': () => reply({ json: RESULT }),
  });
});

describe('the list panel', () => {
  // Both limit codes map to the same sentence, and a code the app does not know falls back to the
  // general words.
  it.each([
    ['mock_limit_reached', 429, "Today's daily limit is used. New questions come tomorrow."],
    ['mcq_limit_reached', 429, "Today's daily limit is used. New questions come tomorrow."],
    ['mcq_none', 400, 'Not enough questions for this exam yet.'],
    ['odd_code', 400, 'Something went wrong, please try again.'],
  ])(
    'a start refused with %s shows its words; Try again reloads the list',
    async (code, status, text) => {
      // The map names the refused start; the second argument answers the remaining requests, here
      // the list, so the panel can load before Start is pressed.
      serveRoutes({ 'POST /api/v1/mcq/mock/start': reply({ status, json: { error: code } }) }, () =>
        reply({ json: LIST }),
      );
      renderWithNavigator({ Shell: Panel });
      await settle();
      fireEvent.press(screen.getByTestId('mock.size.0.start'));
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      // The message follows the app language.
      act(() => uiInGujarati.set(true));
      // The English text must be gone once the language flips, which shows that the panel keeps
      // the reason and picks the words when it draws, not when the refusal arrives.
      expect(screen.queryByText(text)).toBeNull();
      act(() => uiInGujarati.set(false));
      fireEvent.press(screen.getByTestId('mock.list.error.retry'));
      await settle();
      // The list comes again (from the client's cache: a refused start is no successful POST).
      expect(screen.queryByTestId('mock.list.error')).toBeNull();
      expect(screen.getByText('3 questions')).toBeTruthy();
    },
  );

  it('no connection on start shows the offline words', async () => {
    // An Error in place of a reply makes the request itself fail, so there is no status or error
    // code to choose words by.
    serveRoutes({ 'POST /api/v1/mcq/mock/start': new Error('offline') }, () =>
      reply({ json: LIST }),
    );
    renderWithNavigator({ Shell: Panel });
    await settle();
    fireEvent.press(screen.getByTestId('mock.size.1.start'));
    await settle();
    expect(screen.getByText('No internet. Check your connection and try again.')).toBeTruthy();
  });

  it('a second Start sends nothing; the runner opens and its closing reloads the list', async () => {
    // Holds the first start request open until the test calls release(). The empty function is
    // just a starting value; the route handler puts the real one in when the request arrives.
    let release: () => void = () => {};
    serveRoutes(
      {
        'POST /api/v1/mcq/mock/start': () =>
          new Promise((done) => (release = () => done(reply({ json: START })))),
      },
      () => reply({ json: LIST }),
    );
    renderWithNavigator({ Shell: Panel, MockRunner: MockRunnerScreen, MockResult: Result });
    await settle();
    fireEvent.press(screen.getByTestId('mock.size.0.start'));
    await settle();
    // The first start is still unanswered here, so a press on the other size and a repeat on the
    // same one must both be ignored.
    fireEvent.press(screen.getByTestId('mock.size.1.start'));
    fireEvent.press(screen.getByTestId('mock.size.0.start'));
    await settle();
    // One body, from the first press. Its lang is 'gu' although the app language was set to
    // English, so the questions' language does not follow uiInGujarati.
    expect(bodiesSent('POST /api/v1/mcq/mock/start')).toEqual([
      { exam: EXAM, size: 3, lang: 'gu' },
    ]);
    await act(async () => release());
    await settle();
    expect(routeNames()).toEqual(['Shell', 'MockRunner']);
    // Opening the panel has already asked for the list, so the check below is relative: closing
    // the runner must add exactly one request.
    const lists = bodiesSent('GET /api/v1/mcq/mock/list').length;
    act(() => navigatorKey.goBack());
    await settle();
    expect(bodiesSent('GET /api/v1/mcq/mock/list').length).toBe(lists + 1);
  });

  it('the page carries the exam and question-language pills and no app-language toggle', async () => {
    // Set before the render, because the page takes its exam from this shared value and not from a
    // prop.
    CurrentExam.exam.set(EXAM);
    renderWithNavigator({ MockTests: MockTestsScreen });
    await settle();
    expect(screen.getByTestId('qlang.pill')).toBeTruthy();
    expect(screen.queryByTestId('applang.toggle')).toBeNull();
  });

  it('drops a list answer for an exam the page no longer shows', async () => {
    // Collects one resolver per list request in the order sent: answers[0] belongs to 'OLD',
    // answers[1] to the exam chosen after it.
    const answers: ((list: unknown) => void)[] = [];
    serveRoutes({
      'GET /api/v1/mcq/mock/list': () =>
        new Promise((done) => answers.push((json) => done(reply({ json })))),
    });
    CurrentExam.exam.set('OLD');
    renderWithNavigator({ MockTests: MockTestsScreen });
    await settle();
    act(() => CurrentExam.exam.set(EXAM));
    await settle();
    // The answers come in reverse order, the current exam's first. The late one for 'OLD' must
    // then be dropped, or 99 would overwrite 5.
    await act(async () => answers[1]({ sizes: [{ size: 5 }] }));
    await act(async () => answers[0]({ sizes: [{ size: 99 }] }));
    await settle();
    expect(screen.getByText('5 questions')).toBeTruthy();
    expect(screen.queryByText('99 questions')).toBeNull();
    // With no exam chosen the page must replace the loaded list with the prompt, not keep showing
    // the last sizes.
    act(() => CurrentExam.exam.set(''));
    await settle();
    expect(screen.getByText('Choose your exam first.')).toBeTruthy();
  });
});

/**
 * Goes through the same reader as a server answer, so the runner gets the parsed shape, and a new
 * object per call.
 */
const readStart = () => readMockStart(START);

describe('the runner page', () => {
  // The countdown and the seconds spent on a question depend on time, so the clock is faked before
  // the page mounts and given back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the runner directly with a parsed paper, so no start request is involved. Shell lies
  // beneath it to give back and pop a page to land on, and OverlayHost is mounted beside the
  // runner because the dialogs and the question sheet are drawn there.
  async function open() {
    renderWithNavigator({
      Shell: () => <View testID="shell" />,
      MockRunner: (props: NativeStackScreenProps<RootStackParamList, 'MockRunner'>) => (
        <>
          <MockRunnerScreen {...props} />
          <OverlayHost />
        </>
      ),
      MockResult: Result,
      Progress: () => <View testID="progress.page" />,
    });
    await settle();
    // The minutes given here are a fallback: seconds_left in START wins, so the paper runs 600
    // seconds and not 180.
    act(() => navigatorKey.navigate('MockRunner', { start: readStart(), exam: EXAM, minutes: 3 }));
    await settle();
  }

  it('letters each option with its letter and a full stop', async () => {
    await open();
    // The letter, the stop and the option's text are matched as one joined string, so "A."
    // followed by "a" reads "A.a".
    expect(screen.getByTestId('mock.option.A')).toHaveTextContent(/^A\.a/);
    expect(screen.getByTestId('mock.option.D')).toHaveTextContent(/^D\.d/);
  });

  it('back opens "Leave the test?" and Keep going changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mock.option.B'));
    // void drops the return value, so act gets a callback that returns nothing.
    act(() => void fakeKeys.pressBack());
    await settle();
    expect(screen.getByText('Leave the test?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mock.leaveDialog.keep'));
    await settle();
    expect(screen.queryByText('Leave the test?')).toBeNull();
    expect(routeNames()).toEqual(['Shell', 'MockRunner']);
    // The chosen option and the place in the paper must both survive the dialog.
    expect(screen.getByTestId('mock.option.B.pending')).toBeTruthy();
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });

  it('Submit test asks with the unanswered count and replaces the page with the result', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mock.option.A'));
    // Question 1 is answered and question 2 is left open, which gives the count of 1 in the
    // dialog.
    fireEvent.press(screen.getByTestId('mock.runner.next'));
    fireEvent.press(screen.getByTestId('mock.runner.submitTest'));
    await settle();
    expect(
      screen.getByText('1 questions are not answered. After submitting you cannot change answers.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('mock.submitDialog.submit'));
    await settle();
    // The unanswered u2 is left out of the body instead of being sent blank. secs is 0 because the
    // fake clock has not moved.
    expect(bodiesSent('POST /api/v1/mcq/mock/submit')).toEqual([
      { mock_id: 4, answers: [{ unit: 'u1', choice: 'A', secs: 0 }] },
    ]);
    // MockRunner is gone from the stack, so back from the result cannot return to a paper already
    // sent.
    expect(routeNames()).toEqual(['Shell', 'MockResult']);
  });

  it('the time running out closes the question sheet before the result replaces the page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('mock.runner.sheet'));
    await settle();
    expect(screen.getByTestId('mock.sheet.tile.1')).toBeTruthy();
    // One second past the 600 of the paper. The submit must go out once, with no dialog in
    // between, although the sheet is still open.
    act(() => jest.advanceTimersByTime(601_000));
    await settle();
    expect(bodiesSent('POST /api/v1/mcq/mock/submit')).toHaveLength(1);
    expect(routeNames()).toEqual(['Shell', 'MockResult']);
    expect(overlayStack.get()).toEqual([]);
    expect(screen.queryByTestId('mock.sheet.tile.1')).toBeNull();
  });

  describe('an announcement target while the paper runs', () => {
    it('"Keep going" keeps the paper and drops the target', async () => {
      // The tab is not reset between tests, so it gets a known value before the checks on whether
      // it moved.
      currentTab.set(Tab.home);
      await open();
      fireEvent.press(screen.getByTestId('mock.option.C'));
      act(() => openAnnouncementTarget(alwaysShown, 'practice'));
      await settle();
      expect(screen.getByText('Leave the test?')).toBeTruthy();
      fireEvent.press(screen.getByTestId('mock.leaveDialog.keep'));
      await settle();
      expect(routeNames()).toEqual(['Shell', 'MockRunner']);
      expect(currentTab.get()).toBe(Tab.home);
      expect(screen.getByTestId('mock.option.C.pending')).toBeTruthy();
      expect(bodiesSent('POST /api/v1/mcq/mock/submit')).toEqual([]);
    });

    // A target that is a tab returns to Shell and switches the tab; one that is a page is opened
    // above the result and leaves the tab alone.
    it.each<[string, string[], Tab]>([
      ['practice', ['Shell'], Tab.practice],
      ['progress', ['Shell', 'MockResult', 'Progress'], Tab.home],
    ])('"Submit" sends the paper, then %s opens', async (target, routes, tab) => {
      currentTab.set(Tab.home);
      await open();
      fireEvent.press(screen.getByTestId('mock.option.C'));
      act(() => openAnnouncementTarget(alwaysShown, target));
      await settle();
      fireEvent.press(screen.getByTestId('mock.leaveDialog.submit'));
      await settle();
      // Submit in the leave dialog sends the paper as it stands, with question 2 still unanswered.
      expect(bodiesSent('POST /api/v1/mcq/mock/submit')).toEqual([
        { mock_id: 4, answers: [{ unit: 'u1', choice: 'C', secs: 0 }] },
      ]);
      expect(routeNames()).toEqual(routes);
      expect(currentTab.get()).toBe(tab);
    });

    it('a failed submit keeps the paper and opens nothing', async () => {
      // The target may open only after the paper was accepted. When the request fails the runner
      // stays on top with its error, so the answers are not lost.
      serveRoutes({ 'POST /api/v1/mcq/mock/submit': new Error('offline') });
      await open();
      act(() => openAnnouncementTarget(alwaysShown, 'progress'));
      await settle();
      fireEvent.press(screen.getByTestId('mock.leaveDialog.submit'));
      await settle();
      expect(routeNames()).toEqual(['Shell', 'MockRunner']);
      expect(screen.getByTestId('mock.runner.error')).toBeTruthy();
    });
  });

  it('five ticks redraw the time pill alone', async () => {
    await open();
    // Taken after the page has settled, so the renders of opening it do not count. If the
    // countdown were state of the whole page, the five ticks below would raise it.
    const before = mockCardRenders.count;
    const pill = () => screen.getByTestId('mock.runner.time.info');
    expect(pill()).toHaveTextContent('10m 00s');
    act(() => jest.advanceTimersByTime(5000));
    expect(pill()).toHaveTextContent('9m 55s');
    expect(mockCardRenders.count).toBe(before);
  });

  it('the pop at sign-out closes a running test, guard and timer with it', async () => {
    // Measured as a difference, since other parts may listen for the back key too: the open runner
    // adds one listener and must take it away again.
    const listeners = fakeKeys.listenerCount;
    await open();
    expect(fakeKeys.listenerCount).toBe(listeners + 1);
    // Dispatched straight to the navigator, so the page closes with no question asked.
    act(() => navigatorKey.dispatch(StackActions.popToTop()));
    await settle();
    expect(routeNames()).toEqual(['Shell']);
    expect(fakeKeys.listenerCount).toBe(listeners);
    // Runs well past the 600 seconds. A timer that outlived the page would send the paper here,
    // after the user has left.
    act(() => jest.advanceTimersByTime(700_000));
    await settle();
    expect(bodiesSent('POST /api/v1/mcq/mock/submit')).toEqual([]);
  });
});
