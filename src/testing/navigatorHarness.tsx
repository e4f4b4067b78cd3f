import { NavigationContainer, type RouteConfigComponent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import { navigatorKey } from '../core/appState';
import { type RootStackParamList, type RouteName } from '../core/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Pages = {
  [Name in RouteName]?: RouteConfigComponent<RootStackParamList, Name>['component'];
};

/**
 * Renders the app-wide navigator with one stack of the given pages, the first one shown.
 * Animations are off so a push is drawn at once.
 */
export function renderWithNavigator(pages: Pages) {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {(Object.keys(pages) as RouteName[]).map((name) => (
          // `Pages` checks each page against its own route; the stack takes any of them.
          <Stack.Screen key={name} name={name} component={pages[name] as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the root stack's pages, bottom first. */
export const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
