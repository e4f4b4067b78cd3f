import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { navigatorKey } from '../core/appState';
import { type RootStackParamList, type RouteName } from '../core/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type ScreenComponent = ComponentProps<typeof Stack.Screen>['component'];

/**
 * Renders the app-wide navigator with one stack of the given pages, the first one shown.
 * Animations are off so a push is drawn at once.
 */
export function renderWithNavigator(pages: Partial<Record<RouteName, ScreenComponent>>) {
  return render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name as RouteName} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The names of the root stack's pages, bottom first. */
export const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
