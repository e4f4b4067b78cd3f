/*
 * Tests the revision panel from its label texts up to its place in the practice hub. The panel
 * first loads a shared topic tree, then asks the server for counts of the chosen exam, scope and
 * period; the result tiles only pick among the numbers already received. Most tests therefore look
 * at which count requests went out and which answer the tiles show. Where order matters, the count
 * answers are held back and released by hand. The scope tiles are replaced by a single button that
 * picks one subject.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { PracticeSelection } from '../../core/practiceSelection';
import { authToken } from '../../core/sessionStore';
import { RevisionCounts } from '../../data/revisionCounts';
import { fakeHttp, reply } from '../../platform/http.fake';
import { type HttpRequest, type HttpResponse } from '../../platform/http.types';
import { press, settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';
import { PracticeHub, type RevisionPanelProps } from '../hub/PracticeHub';

import { revisionTree } from './revisionData';
import { RevisionPanel, type RevisionScopeView } from './RevisionPanel';
import { chosenCount, reviseButtonLabel } from './revisionTexts';

const COUNT = '/api/v1/mcq/revise/count';

const counts = (all: number, wrong: number, right: number) =>
  reply({ json: { all, wrong, right } });

const requestsTo = (path: string) => fakeHttp.requests.filter((r) => pathOf(r) === path);
/**
 * Gives null for a parameter the request does not carry, which is how "no subject chosen" shows up
 * below.
 */
const param = (r: HttpRequest, key: string) => new URL(r.url).searchParams.get(key);
/** The three tiles' numbers, all / wrong / right. */
const tiles = () =>
  ['all', 'wrong', 'right']
    .map(
      (v) =>
        /^[-\d]+/.exec(
          String(screen.getByTestId(`rev-${v}`).props.accessibilityLabel.split(' ').pop()),
        )?.[0],
    )
    .join(' ');

/**
 * Good answers for the three requests behind the tree. The failure cases spread this and replace
 * one of them.
 */
const usual = {
  '/api/v1/mcq/tree': reply({ json: { subjects: [] } }),
  '/api/v1/mcq/funnel': reply({ json: { rows: [] } }),
  '/api/v1/mcq/options': reply({ json: {} }),
};

/** Count answers held back until the test lets them go. */
function heldCounts(routes: Record<string, HttpResponse> = usual) {
  // Filled in the order the requests arrive, so waiting[1] is the second count request whichever
  // is answered first.
  const waiting: { request: HttpRequest; answer: (r: HttpResponse) => void }[] = [];
  serveRoutes({
    ...routes,
    [COUNT]: (request) => new Promise<HttpResponse>((answer) => waiting.push({ request, answer })),
  });
  return waiting;
}

// Picks a subject, as the real scope tiles would.
const FakeScope: RevisionScopeView = ({ selection, onChanged }) => (
  <Pressable
    testID="scope.history"
    onPress={() => onChanged(PracticeSelection.withLevel(selection, 'subject', 'History', ''))}
  />
);

const onStart = jest.fn();
const renderPanel = () =>
  render(<RevisionPanel revisionFree={false} onStart={onStart} ScopeView={FakeScope} />);

beforeEach(() => {
  // The tree outlives a panel, so without the reset a test would find the one loaded by the test
  // before it and its request counts would be wrong.
  revisionTree.reset();
  onStart.mockReset();
  uiInGujarati.set(false);
  authToken.set('token-1');
  CurrentExam.select('X');
});

describe('the counts and the start label', () => {
  // Unknown counts and a real zero are told apart: null gives "Revise 0 questions", while a
  // received 0 gives "Nothing to revise yet".
  const c = RevisionCounts.fromJson({ all: 9, wrong: 1, right: 0 });
  it.each([
    [null, 'all', 0, 'Revise 0 questions'],
    [c, 'all', 9, 'Revise 9 questions'],
    [c, 'wrong', 1, 'Revise 1 question'],
    [c, 'right', 0, 'Nothing to revise yet'],
  ] as const)('%p %s: %i, "%s"', (given, result, n, label) => {
    expect(chosenCount(given, result)).toBe(n);
    expect(reviseButtonLabel(given, result)).toBe(label);
  });

  // The Gujarati label uses the same noun for 1 and 9, where the English one switches to
  // "question".
  it.each([
    ['all', '9 પ્રશ્નો રિવિઝન કરો'],
    ['wrong', '1 પ્રશ્નો રિવિઝન કરો'],
    ['right', 'હજી રિવિઝન માટે કંઈ નથી'],
  ] as const)('in Gujarati, %s: "%s"', (result, label) => {
    uiInGujarati.set(true);
    expect(reviseButtonLabel(c, result)).toBe(label);
  });
});

describe('the revision panel', () => {
  it('a result tile relabels the start with no request; a period and a scope count again', async () => {
    serveRoutes({ ...usual, [COUNT]: counts(5, 2, 3) });
    renderPanel();
    expect(screen.getByTestId('revise.loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('revise.start')).toHaveTextContent('Revise 5 questions');
    await press('rev-wrong');
    expect(screen.getByTestId('revise.start')).toHaveTextContent('Revise 2 questions');
    // One answer carries all three numbers, so going from all (5) to wrong (2) needs no second
    // request.
    expect(requestsTo(COUNT)).toHaveLength(1);
    await press('revise.days.1');
    await press('scope.history');
    // Each change keeps the earlier choices: the period goes out first with no subject, then the
    // subject goes out with the period still at 1.
    expect(requestsTo(COUNT).map((r) => `${param(r, 'subject')} ${param(r, 'days')}`)).toEqual([
      'null 0',
      'null 1',
      'History 1',
    ]);
    await press('revise.start');
    // The count handed over is that of the chosen result, 2 wrong, and not the 5 of the whole
    // scope.
    expect(onStart).toHaveBeenCalledWith(
      expect.objectContaining({ result: 'wrong', days: 1, count: 2 }),
    );
  });

  it('quick period changes: only the latest answer counts, and busy lasts until it ends', async () => {
    const waiting = heldCounts();
    renderPanel();
    await settle();
    await press('revise.days.7');
    await press('revise.days.1');
    expect(waiting.map((w) => param(w.request, 'days'))).toEqual(['0', '7', '1']);
    // The answer to the first request, now out of date. It must neither be drawn nor end the busy
    // state, since the request for 1 day is still out. The totals 70, 7 and 1 differ so the tiles
    // show whose answer was used.
    waiting[0].answer(counts(70, 0, 0));
    await settle();
    expect(screen.getByTestId('revise.start.busy')).toBeTruthy();
    // The latest request is answered while the one for 7 days is still open, and that alone must
    // end the busy state.
    waiting[2].answer(counts(1, 1, 0));
    await settle();
    expect(screen.queryByTestId('revise.start.busy')).toBeNull();
    // An older answer arriving last must not replace the newer numbers.
    waiting[1].answer(counts(7, 7, 0));
    await settle();
    expect(tiles()).toBe('1 1 0');
    expect(screen.getByTestId('revise.start')).toHaveTextContent('Revise 1 question');
  });

  // Each case breaks a different request in a different way: an error status, a body of the wrong
  // shape, and a connection that fails.
  it.each([
    ['the tree', { ...usual, '/api/v1/mcq/tree': reply({ status: 500, json: {} }) }],
    ['the rows not a list', { ...usual, '/api/v1/mcq/funnel': reply({ json: { rows: {} } }) }],
    ['the options', { ...usual, '/api/v1/mcq/options': new Error('offline') }],
  ])('%s failing shows the card and sends no count', async (_, routes) => {
    serveRoutes({ ...routes, [COUNT]: counts(1, 1, 0) });
    renderPanel();
    await settle();
    expect(screen.getByTestId('revise.treeError')).toBeTruthy();
    // The counts wait for the tree, so a failed tree means that none are asked for.
    expect(requestsTo(COUNT)).toHaveLength(0);
  });

  it('a second panel asks for no tree', async () => {
    serveRoutes({ ...usual, [COUNT]: counts(1, 1, 0) });
    renderPanel();
    await settle();
    screen.unmount();
    // Not the response cache: the panels share one tree.
    ApiClient.clearCaches();
    renderPanel();
    await settle();
    expect(requestsTo('/api/v1/mcq/tree')).toHaveLength(1);
    // The counts, unlike the tree, are asked for again by the new panel: one request for each
    // mount.
    expect(requestsTo(COUNT)).toHaveLength(2);
  });

  it('an exam change shows "-" until its counts arrive, without loading the tree again', async () => {
    const waiting = heldCounts();
    renderPanel();
    await settle();
    waiting[0].answer(counts(4, 1, 3));
    await settle();
    expect(tiles()).toBe('4 1 3');
    act(() => CurrentExam.select('Y'));
    await settle();
    // The numbers of X must not stand under Y while its own are on their way, so the tiles are
    // blanked instead of keeping 4 1 3.
    expect(tiles()).toBe('- - -');
    expect(param(waiting[1].request, 'exam')).toBe('Y');
    waiting[1].answer(counts(2, 2, 0));
    await settle();
    expect(tiles()).toBe('2 2 0');
    // The tree does not depend on the exam, so the first one is still in use.
    expect(requestsTo('/api/v1/mcq/tree')).toHaveLength(1);
  });

  it('sends no count signed out', async () => {
    // Undoes the token from the setup before the panel is rendered, so it opens signed out.
    authToken.set(null);
    serveRoutes({ ...usual, [COUNT]: counts(1, 1, 0) });
    renderPanel();
    await settle();
    expect(screen.getByTestId('revise.login')).toBeTruthy();
    expect(requestsTo(COUNT)).toHaveLength(0);
  });
});

describe('in the hub', () => {
  // The hub renders whatever panel it is given, so the fake scope is slipped in through a wrapper.
  const Panel = (props: RevisionPanelProps) => <RevisionPanel {...props} ScopeView={FakeScope} />;
  // Answers sent during the session clear the cached answers, as in the app.
  const Session = () => (
    <Pressable
      testID="session.close"
      onPress={() => {
        ApiClient.clearCaches();
        navigatorKey.current?.goBack();
      }}
    />
  );

  it('the start opens a revise session, and its close counts nothing again', async () => {
    serveRoutes({
      ...usual,
      [COUNT]: counts(3, 2, 1),
      'POST /api/v1/mcq/answer': reply({ json: {} }),
    });
    renderWithNavigator({
      // Opened at segment 3, the hub shows the revision panel. The start card is left empty
      // because this test does not need it.
      Shell: () => (
        <PracticeHub
          initialSegment={3}
          StartCard={() => null}
          RevisionPanel={Panel}
          onBack={() => {}}
        />
      ),
      PracticeSession: Session,
    });
    await settle();
    await press('rev-wrong');
    await press('revise.start');
    expect(routeNames()).toEqual(['Shell', 'PracticeSession']);
    // The launch carries the panel's choice: the wrong result and its 2 questions, for the current
    // exam.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
      launch: { source: 'revise', exam: 'X', result: 'wrong', count: 2 },
    });
    // Taken before the session closes, as the base for the comparison after the return.
    const options = requestsTo('/api/v1/mcq/options').length;
    fireEvent.press(screen.getByTestId('session.close'));
    await settle();
    // More option requests than before prove that the return did ask the server again. The
    // unchanged number of count requests below is therefore a real result and not a test that
    // looked too early.
    expect(requestsTo('/api/v1/mcq/options').length).toBeGreaterThan(options);
    expect(requestsTo(COUNT)).toHaveLength(1);
    // The tiles keep the numbers they had before the session.
    expect(tiles()).toBe('3 2 1');
  });
});
