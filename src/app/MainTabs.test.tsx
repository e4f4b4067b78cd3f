import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { currentTab, navigatorKey } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { AppConfig } from '../data/appConfig';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeLinking } from '../platform/linking.fake';
import { renderWithNavigator } from '../testing/navigatorHarness';
import { platformReducesMotion } from '../ui/motion';
import { hideSnack } from '../ui/overlay/snack';
import { pickText } from '../ui/text';

import { BottomNav } from './BottomNav';
import { MainTabs } from './MainTabs';
import { installAll } from './startApp';

// Books stands in as a tab that counts its draws and keeps a count of its own, bumped the way
// a timer or an answer would.
const mockBooks = { draws: 0, starts: 0, stops: 0, bump: () => {} };
function mockNoteDraw() {
  mockBooks.draws++;
}
/**
 * Effects run once per mount, so starts and stops count mounts and unmounts, while draws counts
 * renders. The bump function exists only after the mount, and its updater form makes two bumps in
 * a row add two.
 */
function MockBooksScreen() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mockBooks.starts++;
    mockBooks.bump = () => setCount((n) => n + 1);
    return () => {
      mockBooks.stops++;
    };
  }, []);
  mockNoteDraw();
  return <Text testID="tab.books">{`${pickText('Books', 'પુસ્તકો')} ${count}`}</Text>;
}
// Jest moves this call above the imports and lets its factory use outside names only if they begin
// with "mock". The function declaration is hoisted, so it exists even when the module is needed
// that early.
jest.mock('../content/BooksScreen', () => ({ BooksScreen: MockBooksScreen }));

/**
 * Registered under the Login name, it gives the tests a page to push over the tabs.
 */
const PushedPage = () => (
  <View testID="pushed.page">
    <BottomNav selectedIndex={1} popToFirst />
  </View>
);

function renderTabs() {
  renderWithNavigator({ Shell: MainTabs, Login: PushedPage });
}

/**
 * Read at each request, so a test can replace it and load again.
 */
let config: Record<string, unknown>;

/**
 * Waits one turn of the event loop, which lets answered requests finish their promise callbacks
 * inside act.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const tab = (i: number) => act(() => fireEvent.press(screen.getByTestId(`nav.tab.${i}`)));

beforeAll(() => platformReducesMotion.set(true));
afterAll(() => platformReducesMotion.set(false));

beforeEach(() => {
  installAll();
  uiInGujarati.set(false);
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
    // Kept for the last check of this test: finding the very same element again shows that Home
    // was never mounted anew.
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

  it('a hidden tab keeps its state and effects but redraws only when shown, in the new language', async () => {
    Object.assign(mockBooks, { draws: 0, starts: 0, stops: 0 });
    renderTabs();
    await flush();
    // Home is the tab on show, yet the effect of Books has already run: hidden tabs are mounted
    // too.
    expect(mockBooks.starts).toBe(1);
    const draws = mockBooks.draws;

    act(() => uiInGujarati.set(true));
    act(() => mockBooks.bump());
    act(() => mockBooks.bump());
    // One language change and two bumps reach the hidden tab without causing a draw.
    expect(mockBooks.draws).toBe(draws);

    await tab(2);
    expect(screen.getByTestId('tab.books')).toHaveTextContent('પુસ્તકો 2');
    // The three waiting changes cost a single draw, which already shows the new language and the
    // count of 2.
    expect(mockBooks.draws).toBe(draws + 1);
    expect(mockBooks).toMatchObject({ starts: 1, stops: 0 });
  });

  it('while a page covers the tabs, the shown tab does not redraw either', async () => {
    Object.assign(mockBooks, { draws: 0, starts: 0, stops: 0 });
    // Set before rendering so that Books is the visible tab when the page is pushed over it.
    currentTab.set(2);
    renderTabs();
    await flush();
    act(() => navigatorKey.navigate('Login'));
    await flush();
    const draws = mockBooks.draws;

    act(() => uiInGujarati.set(true));
    act(() => mockBooks.bump());
    expect(mockBooks.draws).toBe(draws);

    act(() => navigatorKey.goBack());
    // The bump made under the cover was kept and appears after going back.
    expect(screen.getByTestId('tab.books')).toHaveTextContent('પુસ્તકો 1');
    expect(mockBooks).toMatchObject({ starts: 1, stops: 0 });
  });

  it('shows the help action once a reload brings "wa", and opens the chat with its digits', async () => {
    currentTab.set(2);
    renderTabs();
    await flush();
    expect(screen.queryByTestId('tabs.help')).toBeNull();

    // The first configuration has no number, so the help action must appear through the reload
    // alone, without a new mount.
    config = { links: { wa: '+91 90000 00001' } };
    await act(() => AppConfig.load());
    fireEvent.press(screen.getByTestId('tabs.help'));
    await flush();
    // The plus sign and the spaces of the configured number are dropped.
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
    // The pushed page is gone from the stack, so the choice went back to the existing tabs and did
    // not open a second copy.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Shell']);
    expect(screen.getByTestId('tab.books')).toBeTruthy();
  });
});
