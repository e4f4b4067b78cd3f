/*
 * Runs the whole progress page inside a test navigator against a fake server, and checks what it
 * draws, which requests it sends and where its buttons lead. Each test sets the answers per path
 * with `serveRoutes`, calls `open` to render and settle, then looks up elements by test id.
 * Requests are read back from `fakeHttp`, so the tests can tell a reload from a redraw. Language,
 * sign-in and chosen exam are global state, set again before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { type HttpResponse } from '../../platform/http.types';
import { press, settle } from '../../testing/actions';
import { type Answer, serveRoutes } from '../../testing/fakeServer';
import { scrollUntil } from '../../testing/lists';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { ProgressScreen } from './ProgressScreen';

const REPORT = '/api/v1/mcq/report';
const WEAK = '/api/v1/mcq/weak';
/**
 * The spaces in the name matter to the request checks: in a query they appear as "+", as in
 * `exam=GPSC+Class+1-2`.
 */
const EXAM = 'GPSC Class 1-2';

/**
 * The server's JSON for a full report. `extra` replaces whole top-level keys and does not merge
 * into them: passing `week` drops all nine days as well as `freeze_used`. The days mix good dates,
 * an unreadable one and empty objects, so one report covers each way a dot gets its label.
 */
const fullReport = (extra: Record<string, unknown> = {}) => ({
  attempted: 40,
  accuracy: 62,
  correct: 25,
  wrong: 15,
  skipped: 3,
  streak: 4,
  best_streak: 9,
  today: { served: 25, limit: 20 },
  week: {
    days: [
      { date: '2026-12-21', practised: true },
      { date: '2026-12-22', freeze: true },
      { date: '2026-12-23' },
      { date: 'soon' },
      {},
      {},
      {},
      {},
      {},
    ],
    freeze_used: true,
  },
  last7: [
    { day: '2026-12-20', n: 0 },
    { day: '2026-12-21', n: 5 },
    { day: '2026-12-22', n: 10 },
  ],
  subjects: [
    { name: 'History', accuracy: 45, correct: 9, wrong: 11 },
    { name: 'Polity', accuracy: 62, correct: 5, wrong: 3 },
    { name: 'Geography', accuracy: 88, correct: 11, wrong: 1 },
  ],
  weekly: [{ week: 50, accuracy: 100 }, { week: 51 }, { week: 52, accuracy: 72.5 }],
  weak_topics: [{ name: 'Rivers', correct: 1, wrong: 4 }],
  topics: [{ name: 'Dams', accuracy: 70, correct: 7, wrong: 3 }],
  time_avg_sec: 0,
  ...extra,
});

/**
 * One weak topic without an accuracy, then five unrated ones with 1 to 5 answers out of 5 needed.
 * One more unrated topic is sent than the card shows.
 */
const weakRows = {
  rows: [
    { micro: 'w1', subject: 'History', name_en: 'Rivers', level: 'weak', answered: 6 },
    ...[1, 2, 3, 4, 5].map((i) => ({
      micro: `u${i}`,
      subject: 'Polity',
      name_en: `New ${i}`,
      level: 'not_enough_data',
      answered: i,
      needed: 5,
    })),
  ],
};

/**
 * The query strings sent to exactly this path, in the order of the requests. Comparing the whole
 * array therefore checks the number and order of the calls as well as their parameters.
 */
const asked = (path: string) =>
  fakeHttp.requests
    .map((r) => new URL(r.url))
    .filter((u) => u.pathname === path)
    .map((u) => u.search);

/**
 * Returns the element, not its string, so it serves text matchers and plain presence checks; it
 * throws when the id is missing.
 */
const text = (testID: string) => screen.getByTestId(testID);
/**
 * A bar's style is an array of a shared style and its computed height, so it has to be flattened
 * before the height can be read.
 */
const heightOf = (testID: string) => StyleSheet.flatten(text(testID).props.style).height;

/** An answer that waits until the test lets it go. */
function held() {
  // The empty function only gives the variable a value to start with. A promise runs its callback
  // at once, so `release` is already the real resolver when `held` returns.
  let release: (answer: HttpResponse) => void = () => {};
  const answer = new Promise<HttpResponse>((done) => {
    release = done;
  });
  return { answer, release: (json: unknown) => release(reply({ json })) };
}

/** Answers one call each, in turn; then waits forever. */
const inTurn =
  (...answers: (Answer | Promise<Answer>)[]) =>
  () =>
    answers.shift() ?? 'hang';

/** `beforeAnswers` runs on the first frame, before any answer has arrived. */
const open = async (beforeAnswers?: () => void) => {
  // The two target pages draw nothing, as the tests look only at the route names and parameters
  // that arrive there.
  renderWithNavigator({
    Progress: ProgressScreen,
    PracticeSession: () => null,
    StudyLog: () => null,
  });
  // This must run before `settle`: after it the answers are in, and the busy state can no longer
  // be seen.
  beforeAnswers?.();
  await settle();
};

// These values live outside the rendered tree and outlast a test. One test below switches to
// Gujarati and another exam, which would change the texts and queries of those after it.
beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('token-1');
  CurrentExam.select(EXAM);
});

describe('the progress page', () => {
  it('opening with an exam asks once for its report and draws the cards in order', async () => {
    serveRoutes({
      [REPORT]: reply({ json: fullReport() }),
      [WEAK]: reply({ json: weakRows }),
      '/api/v1/mcq/my-exams': reply({ json: { exams: [EXAM] } }),
    });
    // On the first frame the spinner stands alone; the ring must not show a value before the
    // report is there.
    await open(() => {
      expect(screen.getByTestId('progress.busy')).toBeTruthy();
      expect(screen.queryByTestId('progress.ring.value')).toBeNull();
    });
    // One entry in each array proves that opening the page asks once per path. Only the report
    // query carries the day range and language.
    expect(asked(REPORT)).toEqual(['?days=30&lang=en&exam=GPSC+Class+1-2']);
    expect(asked(WEAK)).toEqual(['?exam=GPSC+Class+1-2']);
    expect(text('progress.ring.value')).toHaveTextContent('62%');
    expect(text('progress.answered')).toHaveTextContent('40Answered');
    expect(text('progress.skipped')).toHaveTextContent('3Skipped');
    expect(text('progress.summary')).toHaveTextContent(
      'History needs more practice. Geography is your strongest subject.',
    );
    // Nine dots: the first seven, frozen with a snowflake, a bad date by its place.
    expect(screen.getAllByTestId(/^progress\.dot\.\d$/)).toHaveLength(7);
    // 21 December 2026 is a Monday and the 23rd a Wednesday, hence "M" and "W". The frozen 22nd
    // shows its snowflake instead of a letter, and the unreadable date in fourth place shows 4.
    ['M', '❄', 'W', '4'].forEach((label, i) => {
      expect(text(`progress.dot.${i}`)).toHaveTextContent(label);
    });
    expect(text('progress.streak')).toHaveTextContent(/This week's free rest day is used\./);
    expect(text('progress.today')).toHaveTextContent('Today: 25 of 20 questions');
    // The page is a list that draws its parts as they come into view, so the lower cards can be
    // looked up only after scrolling.
    await scrollUntil('progress.list', 'progress.average');
    // The heights grow evenly from 8 for no answers to 78 for the busiest day: 5 is half of 10, so
    // its bar is 8 + 35 = 43.
    expect(['0', '1', '2'].map((i) => heightOf(`progress.last7.${i}.bar`))).toEqual([8, 43, 78]);
    expect(text('progress.weekly.0')).toHaveTextContent('100%Week 50');
    expect(text('progress.weekly.1')).toHaveTextContent('-Week 51');
    expect(text('progress.weekly.2')).toHaveTextContent('72.5%Week 52');
    // Weekly bars use the fixed scale, where 100 gives 80. Week 51 has no accuracy and keeps a
    // stub of 6.
    expect(heightOf('progress.weekly.0.bar')).toBe(80);
    expect(heightOf('progress.weekly.1.bar')).toBe(6);
    // The number in brackets is right plus wrong: 9 + 11 = 20 here, and 1 + 4 = 5 for Rivers
    // below.
    expect(text('progress.subjects.0')).toHaveTextContent('History45%  (20)');
    expect(text('progress.weakTopics.0')).toHaveTextContent('Rivers0%  (5)');
    // An average of 0 is still a value and is shown; only a missing one hides the line, as the
    // next test checks.
    expect(text('progress.average')).toHaveTextContent('Average time per question: 0 seconds');
    // Fix these next: the weak topic, then four of the five unrated, "+N" at least 1.
    expect(text('progress.fix.row.w1')).toHaveTextContent(/History · 6 answers · 0%/);
    expect(screen.queryByTestId('progress.fix.row.u5')).toBeNull();
    expect(text('progress.fix.practise.u1')).toHaveTextContent('+4');
    expect(text('progress.fix.practise.u4')).toHaveTextContent('+1');
  });

  // Each case gives a name, the report keys to replace, the ids that must be there and the ids
  // that must not.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'limit 0 and no time keys',
      { today: { served: 3, limit: 0 }, time_avg_sec: undefined },
      [],
      ['progress.today', 'progress.average'],
    ],
    [
      'no week, no lists',
      { week: 'x', subjects: [], weak_topics: 'x', topics: null },
      ['progress.subjects.none'],
      ['progress.dots', 'progress.weakTopics', 'progress.topics'],
    ],
  ])('hides what is not there: %s', async (_, extra, shown, hidden) => {
    // An empty object from the weak-topic path counts as no topics, not as a failure, which is why
    // the card shows its "none" text at the end.
    serveRoutes({ [REPORT]: reply({ json: fullReport(extra) }), [WEAK]: reply({ json: {} }) });
    await open();
    // Scrolling comes first because an id that has not been drawn yet would look the same as one
    // that is hidden.
    await scrollUntil('progress.list', 'progress.weekly');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(text('progress.fix.none')).toBeTruthy();
  });

  it('"10" opens a drill of the topic, "+N" plain practice, and nothing reloads on return', async () => {
    serveRoutes({ [REPORT]: reply({ json: fullReport() }), [WEAK]: reply({ json: weakRows }) });
    await open();
    await press('progress.fix.drill.w1');
    expect(routeNames()).toEqual(['Progress', 'PracticeSession']);
    // The parameters of the opened page carry the topic's id and name along with the exam.
    // `objectContaining` lets the launch hold other fields without failing the test.
    expect(navigatorKey.getRootState()?.routes[1].params).toEqual({
      launch: expect.objectContaining({
        source: 'drill',
        exam: EXAM,
        drillMicro: 'w1',
        drillName: 'Rivers',
        count: 0,
        result: 'all',
      }) as unknown,
    });
    // Going back puts the progress page on top again, so the next press lands on it and
    // `routes[1]` is the newly opened page.
    await act(async () => navigatorKey.current?.goBack());
    await press('progress.fix.practise.u2');
    // Plain practice is started for the exam as a whole: the expected launch has no selection, and
    // no topic is named in it.
    expect(navigatorKey.getRootState()?.routes[1].params).toEqual({
      launch: expect.objectContaining({ source: '', exam: EXAM, selection: null }) as unknown,
    });
    await act(async () => navigatorKey.current?.goBack());
    await press('progress.openLog');
    expect(routeNames()).toEqual(['Progress', 'StudyLog']);
    // Three pages were opened and two of them closed again, yet each path was asked once, so
    // coming back must not load again.
    expect([asked(REPORT).length, asked(WEAK).length]).toEqual([1, 1]);
  });

  it('keeps the exam report when the opening all-exams report ends after it', async () => {
    // With no exam chosen the page first asks for all exams. The exam list then supplies one,
    // which leads to a second report request while the first is still waiting.
    CurrentExam.reset();
    const allExams = held();
    // The answers go by order of the calls: the all-exams request gets the held one, the exam
    // request gets 81 at once.
    serveRoutes({
      [REPORT]: inTurn(allExams.answer, reply({ json: fullReport({ accuracy: 81 }) })),
      [WEAK]: reply({ json: weakRows }),
      '/api/v1/mcq/my-exams': reply({ json: { exams: [EXAM] } }),
    });
    await open();
    expect(asked(REPORT)).toEqual(['?days=30&lang=en', '?days=30&lang=en&exam=GPSC+Class+1-2']);
    expect(text('progress.ring.value')).toHaveTextContent('81%');
    // The older request now ends last with 12. The ring must stay at 81, so an answer has to be
    // dropped once a newer request has replaced it.
    allExams.release(fullReport({ accuracy: 12 }));
    await settle();
    expect(text('progress.ring.value')).toHaveTextContent('81%');
  });

  it('another exam and the app language each ask again for the report and the weak topics', async () => {
    serveRoutes({ [REPORT]: reply({ json: fullReport() }), [WEAK]: reply({ json: weakRows }) });
    await open();
    // The exam is changed from outside the page, which has to notice it and load both the report
    // and the weak topics again.
    await act(async () => CurrentExam.select('CCE-Prelims'));
    await settle();
    // The weak-topic path has no language: past the cache, its reload shows as a request.
    ApiClient.clearCaches();
    await act(async () => uiInGujarati.set(true));
    await settle();
    expect(asked(REPORT)).toEqual([
      '?days=30&lang=en&exam=GPSC+Class+1-2',
      '?days=30&lang=en&exam=CCE-Prelims',
      '?days=30&lang=gu&exam=CCE-Prelims',
    ]);
    // The last two entries are equal because the language is not part of this query; the repeat
    // itself is the proof of the reload.
    expect(asked(WEAK)).toEqual(['?exam=GPSC+Class+1-2', '?exam=CCE-Prelims', '?exam=CCE-Prelims']);
    await scrollUntil('progress.list', 'progress.subjects.0');
    // Reloading is not enough: the subject's name must also be redrawn in Gujarati, although the
    // server still sends "History".
    expect(text('progress.subjects.0')).toHaveTextContent(/^ઇતિહાસ/);
  });

  it('a weak-topic failure stays in its card, and its Try again asks for the same exam', async () => {
    // The answers in an array are used one per call, so the first weak-topic request fails and the
    // retry gets the rows.
    serveRoutes({
      [REPORT]: reply({ json: fullReport() }),
      [WEAK]: [reply({ status: 503, json: { error: 'down' } }), reply({ json: weakRows })],
    });
    await open();
    expect(text('progress.fix.error')).toBeTruthy();
    // The report has its own request, so its cards must stay on the page while the weak-topic card
    // shows its error.
    expect(text('progress.summary')).toBeTruthy();
    await press('progress.fix.retry');
    expect(text('progress.fix.row.w1')).toBeTruthy();
    // Two equal queries show that the retry kept the exam, and that the failed answer was not
    // served again in place of a new request.
    expect(asked(WEAK)).toEqual(['?exam=GPSC+Class+1-2', '?exam=GPSC+Class+1-2']);
  });

  // Unlike a weak-topic failure, a failed report leaves the page without its main content, so the
  // error takes a panel of its own with its own retry button.
  it('a first failure shows the error panel and Try again mends it', async () => {
    serveRoutes({
      [REPORT]: [reply({ status: 503, json: { error: 'down' } }), reply({ json: fullReport() })],
      [WEAK]: reply({ json: weakRows }),
    });
    await open();
    expect(text('progress.error')).toBeTruthy();
    await press('progress.error.retry');
    expect(text('progress.summary')).toBeTruthy();
  });

  it('pull to refresh asks the server again for the report alone; its failure shows the panel', async () => {
    serveRoutes({
      [REPORT]: [
        reply({ json: fullReport() }),
        reply({ json: fullReport({ accuracy: 90 }) }),
        reply({ status: 503, json: { error: 'down' } }),
      ],
      [WEAK]: reply({ json: weakRows }),
    });
    await open();
    // The pull is played by calling the control's `onRefresh` directly, inside `act` so that the
    // state changes are applied before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(text('progress.ring.value')).toHaveTextContent('90%');
    // The second refresh fails after a report has already been shown; the page must then switch to
    // the error panel and not pass over the failure in silence.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(text('progress.error')).toBeTruthy();
    // The opening load and two refreshes make three report requests. The weak topics keep their
    // single one, which also shows that a refresh bypasses any stored report.
    expect([asked(REPORT).length, asked(WEAK).length]).toEqual([3, 1]);
  });
});
