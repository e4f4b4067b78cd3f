import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useNotifier } from '../core/notifier';

import { guardedStart, startupReady } from './startApp';
import { startupSeams } from './startupSeams';

function App() {
  const ready = useNotifier(startupReady);
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);
  if (!ready) return null;
  const { RootView } = startupSeams;
  return <RootView />;
}

export function main(): void {
  // Keeps the platform splash up until the stored settings are read.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(App);
  void guardedStart();
}
