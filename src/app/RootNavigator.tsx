/*
 * Builds the app's page stack from a table of screens and keeps the outside world in step with it.
 * Each screen is wrapped once for redraws and error catching, then registered under its route
 * name. Every stack change, and the first ready state, reports the page count to the depth
 * observer and the key handling, which receives closeTopPage in return.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';

import { navigatorKey } from '../core/appState';
import { useRebuild } from '../core/rebuild';
import { type RootStackParamList, type RouteName } from '../core/routes';
import { ScreenDepthObserver } from '../core/screenName';
import { keys } from '../platform/keys';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { type AppTheme, useAppTheme } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Mapped over every route name, so a route without a screen, or a screen with another route's
 * props, fails type checking.
 */
export type ScreenTable = {
  [K in RouteName]: ComponentType<NativeStackScreenProps<RootStackParamList, K>>;
};

/**
 * Does nothing before the container is ready or when no page lies beneath the current one.
 */
function closeTopPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

function onStateChange(state: NavigationState | undefined): void {
  // A missing state counts as zero pages.
  const pages = state?.routes.length ?? 0;
  ScreenDepthObserver.sync(pages);
  keys.followStack(pages, closeTopPage);
}

/**
 * Wrappers are cached by screen, since a new component type on each render would make React
 * remount the page and lose its state.
 */
const rebuilt = new WeakMap<object, ComponentType<object>>();

// A page keeps to the screen's height, so its own list scrolls instead of growing past it.
const PAGE = { flex: 1 } as const;

/** Every page redraws on a language switch without losing its state. */
function withRebuild(Screen: ComponentType<object>): ComponentType<object> {
  let wrapped = rebuilt.get(Screen);
  if (!wrapped) {
    const Rebuilt = (props: object) => {
      useRebuild();
      return (
        <ErrorBoundary style={PAGE}>
          <Screen {...props} />
        </ErrorBoundary>
      );
    };
    Rebuilt.displayName = `Rebuilt(${Screen.displayName ?? Screen.name})`;
    wrapped = Rebuilt;
    rebuilt.set(Screen, wrapped);
  }
  return wrapped;
}

/** Pages and their transitions take the app's colours, not the navigator's defaults. */
function navigationTheme(theme: AppTheme): Theme {
  // The base theme still supplies what is not replaced below, such as its dark flag.
  const base = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  const { colors } = theme.palette;
  return {
    ...base,
    colors: {
      primary: colors.primary,
      background: theme.pageBackground,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
      notification: colors.bad,
    },
  };
}

export function RootNavigator({ screens }: { screens: ScreenTable }) {
  const appTheme = useAppTheme();
  // Keeps the same theme object until the app theme changes.
  const theme = useMemo(() => navigationTheme(appTheme), [appTheme]);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => 'Mirelo' }}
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
