/*
 * Tests the weak-topic panel inside a navigator against canned server replies, and the two
 * functions that build its launches. Each panel test sets the replies first, renders, and calls
 * settle so the load can finish before it looks at the rows. The launch tests need neither server
 * nor screen and check the built records directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { WeakTopic } from '../../data/weakTopic';
import { fakeHttp, reply } from '../../platform/http.fake';
import { press, settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { drillLaunch, practiseLaunch } from './weakLaunch';
import { WeakTopicsPanel } from './WeakTopicsPanel';

const WEAK = '/api/v1/mcq/weak';

/**
 * Builds one server row. The defaults describe a topic with enough answers, 6 of the 5 needed, and
 * extra is spread last so that a test can override any field.
 */
const row = (micro: string, level: string, extra: Record<string, unknown> = {}) => ({
  micro,
  chapter: 'c1',
  subject: 'History',
  name_en: `Topic ${micro}`,
  level,
  answered: 6,
  needed: 5,
  ...extra,
});

/**
 * Takes the place of the practice session page. It clears the API caches before going back, so the
 * panel's reload has to ask the server again.
 */
const session = () => (
  <Pressable
    testID="session.close"
    onPress={() => {
      ApiClient.clearCaches();
      navigatorKey.current?.goBack();
    }}
  />
);

const renderPanel = () =>
  renderWithNavigator({
    Shell: () => <WeakTopicsPanel exam="X" />,
    PracticeSession: session,
  });

/**
 * Reads the second route, the one above Shell, so a press must have opened a session first.
 */
const sessionParams = () =>
  navigatorKey.getRootState()?.routes[1].params as Record<string, unknown> | undefined;

// The panel's texts are matched in English, so Gujarati is switched off before each test; the
// token and exam give each test the same signed-in start.
beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('token-1');
  CurrentExam.select('X');
});

describe('the weak-topic panel', () => {
  it('draws weak rows without an accuracy as 0 %, drops unknown ratings, counts +N', async () => {
    serveRoutes({
      [WEAK]: reply({
        json: {
          rows: [
            row('w1', 'very_weak', { accuracy: 20 }),
            row('w2', 'weak'),
            row('u1', 'not_enough_data', { answered: 2 }),
            row('u2', 'not_enough_data', { answered: 7 }),
            row('odd', 'strangely_strong'),
          ],
        },
      }),
    });
    renderPanel();
    // Checked before settle, while the request is still open: the spinner stands alone and no row
    // is drawn.
    expect(screen.getByTestId('weak.loading')).toBeTruthy();
    expect(screen.queryByTestId('weak.row.w1')).toBeNull();
    await settle();
    expect(screen.getByTestId('weak.row.w1')).toHaveTextContent(/20%/);
    expect(screen.getByTestId('weak.row.w2')).toHaveTextContent(/0%/);
    expect(screen.queryByTestId('weak.row.odd')).toBeNull();
    // The number is the answers still needed: 5 needed less 2 given makes +3.
    expect(screen.getByTestId('weak.practise.u1')).toHaveTextContent('+3');
    // Here 5 less 7 would be -2, but an unrated topic still asks for at least one more answer, so
    // +1 is shown.
    expect(screen.getByTestId('weak.practise.u2')).toHaveTextContent('+1');
  });

  it('the drill button is disabled with only unrated topics', async () => {
    serveRoutes({ [WEAK]: reply({ json: { rows: [row('u1', 'not_enough_data')] } }) });
    renderPanel();
    await settle();
    // The button needs a weak topic to start with, and an unrated one does not count as weak.
    expect(screen.getByTestId('weak.drillFirst')).toBeDisabled();
  });

  it('a drill opens for the topic and the list loads again once it closes', async () => {
    // The replies are served in order: the topic is weak on the first load and 'ok' on the second,
    // so the changed list proves that the reload was drawn.
    serveRoutes({
      [WEAK]: [
        reply({ json: { rows: [row('w1', 'weak')] } }),
        reply({ json: { rows: [row('w1', 'ok')] } }),
      ],
    });
    renderPanel();
    await settle();
    await press('weak.drill.w1');
    expect(routeNames()).toEqual(['Shell', 'PracticeSession']);
    expect(JSON.stringify(sessionParams())).toContain('w1');
    fireEvent.press(screen.getByTestId('session.close'));
    await settle();
    // Two requests mean one for the opening load and one after the session closed.
    expect(fakeHttp.requests.filter((r) => pathOf(r) === WEAK)).toHaveLength(2);
    expect(screen.getByTestId('weak.none')).toBeTruthy();
  });

  it('a failure offers "Try again"', async () => {
    // The first load fails with status 500 and the retry gets the row.
    serveRoutes({
      [WEAK]: [reply({ status: 500, json: {} }), reply({ json: { rows: [row('w1', 'weak')] } })],
    });
    renderPanel();
    await settle();
    await press('weak.retry');
    expect(screen.getByTestId('weak.row.w1')).toBeTruthy();
  });
});

describe('the launch records', () => {
  const topic = WeakTopic.fromJson(row('m1', 'weak', { name_en: 'Rivers' }));

  it('a drill of ten for the topic, named in the app language', () => {
    expect(drillLaunch('X', topic)).toMatchObject({
      source: 'drill',
      exam: 'X',
      drillMicro: 'm1',
      drillName: 'Rivers',
    });
  });

  it('practise narrows to the topic and keeps only the levels it has', () => {
    const levels = (t: WeakTopic) => practiseLaunch('X', t).selection?.values;
    expect(levels(topic)).toEqual({ exam: 'X', subject: 'History', chapter: 'c1', micro: 'm1' });
    // Has no chapter, so that level must be left out of the selection altogether, not stored as an
    // empty value.
    const bare = WeakTopic.fromJson({ micro: 'm2', subject: 'History' });
    expect(levels(bare)).toEqual({ exam: 'X', subject: 'History', micro: 'm2' });
    expect(practiseLaunch('X', bare)).toMatchObject({ exam: 'X', startAtOnce: true });
  });
});
