/*
 * Runs the practice hub inside a test navigator with a fake HTTP layer and a stub card, then
 * checks which page a start opens and with what parameters. The options reply decides the path: a
 * used-up limit leads to the limit page, a remaining question to the session. Both tests let the
 * first load settle before pressing, because the hub chooses the page from the options it holds.
 */
import { act, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { press, settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { PracticeHub, type StartCardProps } from './PracticeHub';

/**
 * The selection names exam Y while the current exam is X, so the parameters show which of the two
 * was used.
 */
const selection = PracticeSelection.withLevel(
  PracticeSelection.forExam(FunnelKind.pyqSubject, 'Y'),
  'subject',
  'History',
  '',
);

/**
 * Stands in for the real start card: one press hands the fixed selection to the hub, and the
 * testID tells which segment drew it.
 */
function FakeCard({ pyq, onStart }: StartCardProps) {
  return <Pressable testID={`card.${pyq ? 'pyq' : 'mcq'}`} onPress={() => onStart(selection)} />;
}

const Blank = () => <View />;

function renderHub(initialSegment: number) {
  renderWithNavigator({
    Shell: () => (
      <PracticeHub initialSegment={initialSegment} StartCard={FakeCard} onBack={() => undefined} />
    ),
    PracticeSession: Blank,
    LimitReached: Blank,
  });
}

/**
 * Counts requests that reached the fake server, so options answered from a cache do not show here.
 */
const optionLoads = () => fakeHttp.requests.filter((r) => pathOf(r) === '/api/v1/mcq/options');

// The token lets a start pass the login check, and English is set because the texts are matched
// literally.
beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('token-1');
  CurrentExam.select('X');
});

it('at the limit opens the limit page, and loads the options again once it closes', async () => {
  // The two option replies serve the opening load and the reload after the limit page closes.
  serveRoutes({
    '/api/v1/mcq/options': [
      reply({ json: { today: { served: 20, limit: 20 } } }),
      reply({ json: { today: { served: 0, limit: 20 } } }),
    ],
    '/api/v1/mcq/my-exams': reply({ json: { exams: ['X'] } }),
    'POST /api/v1/mcq/answer': reply({ json: {} }),
  });
  renderHub(1);
  await settle();
  expect(screen.getByTestId('hub.usage')).toHaveTextContent("Today's questions are done");
  await press('card.pyq');
  expect(routeNames()).toEqual(['Shell', 'LimitReached']);
  // The limit page gets the current exam X, not the selection's Y.
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({
    served: 20,
    limit: 20,
    revisionFree: false,
    exam: 'X',
  });
  // What the page sent meanwhile makes the cached options stale.
  await act(async () => {
    await ApiClient.request('POST', '/api/v1/mcq/answer', {});
  });
  // Taken after the answer is sent and before going back, so the one extra request can only come
  // from the closing page.
  const before = optionLoads().length;
  await act(async () => navigatorKey.goBack());
  await settle();
  expect(optionLoads().length).toBe(before + 1);
  expect(screen.getByTestId('hub.usage')).toHaveTextContent('20 questions left today');
});

it('with a day to go opens the session with the launch record; segment 7 is Revise', async () => {
  serveRoutes({
    '/api/v1/mcq/options': reply({ json: { today: { served: 19, limit: 20 } } }),
  });
  renderHub(0);
  await settle();
  expect(screen.getByTestId('hub.usage')).toHaveTextContent('1 question left today');
  await press('card.mcq');
  expect(routeNames()).toEqual(['Shell', 'PracticeSession']);
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({
    launch: { exam: 'Y', pyq: true, startAtOnce: true, selection },
  });
  // The opening segment is read only on mount, so the hub must be mounted afresh to try another.
  screen.unmount();
  renderHub(7);
  await settle();
  // Segment 7 is clamped to 3, the last one.
  expect(screen.getByTestId('hub.segments.3')).toBeSelected();
});
