/*
 * Checks that goHome selects tab 0 and, when a navigator is mounted, replaces the whole stack with
 * one new shell. The real root navigator runs with plain pages in place of the real screens, so
 * the route list and the depth observer can be checked without page data.
 */
import { StackActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentTab, navigatorKey } from '../core/appState';
import { ScreenDepthObserver } from '../core/screenName';
import { goHome } from '../ui/goHome';

import { RootNavigator, type ScreenTable } from './RootNavigator';
import { screens } from './screens';

function Page({ route }: { route: { name: string; key: string } }) {
  return <Text testID={`page.${route.name}`}>{route.key}</Text>;
}

const rootRoutes = () => navigatorKey.getRootState()!.routes;

/**
 * Keeps the route names of the real screen table, so the navigator can resolve each name the test
 * pushes.
 */
const plainPages = Object.fromEntries(
  Object.keys(screens).map((name) => [name, Page]),
) as unknown as ScreenTable;

describe('goHome', () => {
  it('turns to the Home tab even before the root view exists', () => {
    currentTab.set(3);
    goHome();
    expect(currentTab.get()).toBe(0);
  });

  it('leaves exactly one fresh shell page on tab 0, whatever was stacked', async () => {
    render(<RootNavigator screens={plainPages} />);
    const firstShell = rootRoutes()[0].key;
    act(() => {
      navigatorKey.dispatch(StackActions.push('EpisodePlayer', { slug: 'a' }));
      navigatorKey.dispatch(StackActions.push('EpisodePlayer', { slug: 'b' }));
      navigatorKey.dispatch(StackActions.push('Login'));
    });
    // The initial shell plus three pushes.
    expect(rootRoutes()).toHaveLength(4);
    expect(ScreenDepthObserver.depth).toBe(4);
    currentTab.set(3);

    act(() => goHome());

    const routes = rootRoutes();
    expect(routes.map((r) => r.name)).toEqual(['Shell']);
    // A different key shows that the shell was created anew; popping back to the old one would
    // keep its key.
    expect(routes[0].key).not.toBe(firstShell);
    expect(currentTab.get()).toBe(0);
    expect(ScreenDepthObserver.depth).toBe(1);
  });
});
