import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { currentTab, navigatorKey } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { AppConfig } from '../data/appConfig';
import { emptyUserData } from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeLinking } from '../platform/linking.fake';
import { renderWithNavigator } from '../testing/navigatorHarness';
import { platformReducesMotion } from '../ui/motion';
import { hideSnack } from '../ui/overlay/snack';

import { BottomNav } from './BottomNav';
import { MainTabs } from './MainTabs';
import { PostLoginTasks } from './postLoginTasks';
import { installAll } from './startApp';

const PushedPage = () => (
  <View testID="pushed.page">
    <BottomNav selectedIndex={1} popToFirst />
  </View>
);

function renderTabs() {
  renderWithNavigator({ Shell: MainTabs, Login: PushedPage });
}

let config: Record<string, unknown>;

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const tab = (i: number) => act(() => fireEvent.press(screen.getByTestId(`nav.tab.${i}`)));

beforeAll(() => {
  platformReducesMotion.set(true);
  installAll();
});
afterAll(() => platformReducesMotion.set(false));

beforeEach(() => {
  AppConfig.reset();
  emptyUserData();
  uiInGujarati.set(false);
  PostLoginTasks.running = false;
  config = { links: {} };
  fakeHttp.respond(() => reply({ json: config }));
});

afterEach(() => {
  hideSnack();
  uiInGujarati.set(true);
});

describe('MainTabs', () => {
  it('loads the configuration once when it opens', async () => {
    renderTabs();
    await flush();
    expect(fakeHttp.paths()).toEqual(['/api/public/app']);
    expect(AppConfig.loaded).toBe(true);
  });

  it('keeps every tab alive across switches and shows the app bar only on Books and Courses', async () => {
    renderTabs();
    await flush();
    const home = screen.getByTestId('tab.home');
    expect(screen.queryByTestId('tabs.appBar')).toBeNull();

    await tab(2);
    expect(currentTab.get()).toBe(2);
    expect(screen.getByTestId('tab.books')).toBeTruthy();
    expect(screen.queryByTestId('tab.home')).toBeNull();
    expect(screen.getByTestId('tabs.appBar')).toBeTruthy();
    await tab(3);
    expect(screen.getByTestId('tabs.appBar')).toBeTruthy();
    for (const i of [1, 4]) {
      await tab(i);
      expect(screen.queryByTestId('tabs.appBar')).toBeNull();
    }
    // The five views in their fixed order.
    const views = ['tab.home', 'tab.practice', 'tab.books', 'tab.courses', 'tab.profile'];
    for (const [i, id] of views.entries()) {
      await tab(i);
      expect(screen.getByTestId(id)).toBeTruthy();
    }

    await tab(0);
    expect(screen.getByTestId('tab.home')).toBe(home);
  });

  it('shows the help action once a reload brings "wa", and opens the chat with its digits', async () => {
    currentTab.set(2);
    renderTabs();
    await flush();
    expect(screen.queryByTestId('tabs.help')).toBeNull();

    config = { links: { wa: '+91 90000 00001' } };
    await act(() => AppConfig.load());
    fireEvent.press(screen.getByTestId('tabs.help'));
    await flush();
    expect(fakeLinking.opened).toEqual(['https://wa.me/919000000001']);
  });

  it('labels the tabs in the app language', async () => {
    uiInGujarati.set(true);
    renderTabs();
    await flush();
    expect(screen.getByTestId('nav.tab.3')).toHaveTextContent('કોર્સ');
    expect(screen.getByTestId('nav.tab.0')).toHaveTextContent('હોમ');
  });
});

describe('BottomNav on a pushed page', () => {
  it('choosing Books selects tab 2 and returns to the tabs', async () => {
    renderTabs();
    await flush();
    act(() => navigatorKey.navigate('Login'));
    expect(screen.getByTestId('pushed.page')).toBeTruthy();

    await tab(2);
    expect(currentTab.get()).toBe(2);
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Shell']);
    expect(screen.getByTestId('tab.books')).toBeTruthy();
  });
});
