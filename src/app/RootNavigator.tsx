import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType } from 'react';

import { navigatorKey } from '../core/appState';
import { useRebuild } from '../core/rebuild';
import { type RootStackParamList, type RouteName } from '../core/routes';
import { ScreenDepthObserver } from '../core/screenName';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenTable = {
  [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

function onStateChange(state: NavigationState | undefined): void {
  ScreenDepthObserver.sync(state?.routes.length ?? 0);
}

const rebuilt = new WeakMap<object, ComponentType<object>>();

/** Every page redraws on a language switch without losing its state. */
function withRebuild(Screen: ComponentType<object>): ComponentType<object> {
  let wrapped = rebuilt.get(Screen);
  if (!wrapped) {
    const Rebuilt = (props: object) => {
      useRebuild();
      return <Screen {...props} />;
    };
    Rebuilt.displayName = `Rebuilt(${Screen.displayName ?? Screen.name})`;
    wrapped = Rebuilt;
    rebuilt.set(Screen, wrapped);
  }
  return wrapped;
}

export function RootNavigator({ screens }: { screens: ScreenTable }) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      onReady={() => onStateChange(navigatorKey.getRootState())}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="Shell" screenOptions={{ headerShown: false }}>
        {(Object.keys(screens) as RouteName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={withRebuild(screens[name] as ComponentType<object>)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
