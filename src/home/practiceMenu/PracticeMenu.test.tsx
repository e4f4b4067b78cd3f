import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { reply } from '../../platform/http.fake';
import { press, settle } from '../../testing/actions';
import { serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../../testing/navigatorHarness';

import { PracticeMenu } from './PracticeMenu';

const Blank = () => <View testID="blank" />;

function renderMenu() {
  renderWithNavigator({ Shell: PracticeMenu, Login: Blank, WeakTopics: Blank, PracticeHub: Blank });
}

beforeEach(() => {
  uiInGujarati.set(false);
  serveRoutes({ '/api/v1/me': reply({ json: { user: { name: 'A', phone: '9000000000' } } }) });
});

it('a signed-out tap goes through the login first and, abandoned, opens nothing', async () => {
  renderMenu();
  await press('practiceMenu.weak');
  expect(routeNames()).toEqual(['Shell', 'Login']);
  await act(async () => navigatorKey.goBack());
  await settle();
  expect(routeNames()).toEqual(['Shell']);
});

it('signed in, a row opens its page at once', async () => {
  authToken.set('token-1');
  renderMenu();
  await press('practiceMenu.hub');
  expect(routeNames()).toEqual(['Shell', 'PracticeHub']);
  expect(navigatorKey.getCurrentRoute()?.params).toEqual({ initialSegment: 0 });
});

it('relabels every row when the app language changes', async () => {
  renderMenu();
  expect(screen.getByText('Weak topics')).toBeTruthy();
  await act(async () => uiInGujarati.set(true));
  expect(screen.getByText('નબળા ટૉપિક')).toBeTruthy();
  expect(screen.getByText('મારી પ્રેક્ટિસ')).toBeTruthy();
});
