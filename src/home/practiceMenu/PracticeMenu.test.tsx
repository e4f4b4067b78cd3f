/*
 * Taps the practice menu's rows in a test navigator and watches the route names and the requests
 * sent. Signed out, a tap has to pass through Login; signed in, it opens its page, and the
 * weak-topics row also sends the notebook list request. The last test covers the labels after a
 * language change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { press, settle } from '../../testing/actions';
import { pathOf, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { PracticeMenu } from './PracticeMenu';

const Blank = () => <View testID="blank" />;

/**
 * The target pages are blank, so a notebook list request seen here comes from the menu and not
 * from the page it opens.
 */
function renderMenu() {
  renderWithNavigator({ Shell: PracticeMenu, Login: Blank, WeakTopics: Blank, PracticeHub: Blank });
}

beforeEach(() => {
  uiInGujarati.set(false);
  serveRoutes({ '/api/v1/me': reply({ json: { user: { name: 'A', phone: '9000000000' } } }) });
});

const notebookLists = () =>
  fakeHttp.requests.filter((r) => pathOf(r) === '/api/v1/mcq/notebook/list');

it('a signed-out tap goes through the login first and, abandoned, opens nothing', async () => {
  CurrentExam.select('GPSC Class 1-2');
  renderMenu();
  await press('practiceMenu.weak');
  expect(routeNames()).toEqual(['Shell', 'Login']);
  // Nothing of the page is asked for before the login.
  expect(notebookLists()).toHaveLength(0);
  // Leaving Login without signing in is the abandoned case: the stack must return to the menu with
  // no page pushed after it.
  await act(async () => navigatorKey.goBack());
  await settle();
  expect(routeNames()).toEqual(['Shell']);
});

it('signed in, a row opens its page at once', async () => {
  authToken.set('token-1');
  renderMenu();
  await press('practiceMenu.hub');
  expect(routeNames()).toEqual(['Shell', 'PracticeHub']);
  // The 0 is the argument the row gives to practiceHubRoute.
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ initialSegment: 0 });
});

it('signed in, the weak-topics tap sends the notebook request of the current exam with it', async () => {
  authToken.set('token-1');
  CurrentExam.select('GPSC Class 1-2');
  renderMenu();
  // A bare event with no settle lets the test look between the tap and the push. The request is
  // sent synchronously in the tap handler, while the push waits for the login gate.
  fireEvent.press(screen.getByTestId('practiceMenu.weak'));
  // Sent with the tap, before the page is pushed.
  expect(routeNames()).toEqual(['Shell']);
  expect(notebookLists().map((r) => new URL(r.url).searchParams.get('exam'))).toEqual([
    'GPSC Class 1-2',
  ]);
  await settle();
  expect(routeNames()).toEqual(['Shell', 'WeakTopics']);
  // The other rows send nothing ahead.
  await act(async () => navigatorKey.goBack());
  await press('practiceMenu.hub');
  expect(notebookLists()).toHaveLength(1);
});

it('relabels every row when the app language changes', async () => {
  renderMenu();
  expect(screen.getByText('Weak topics')).toBeTruthy();
  // The rows are already on screen in English, so this checks that mounted labels change, not just
  // newly opened ones.
  await act(async () => uiInGujarati.set(true));
  expect(screen.getByText('નબળા ટૉપિક')).toBeTruthy();
  expect(screen.getByText('મારી પ્રેક્ટિસ')).toBeTruthy();
});
