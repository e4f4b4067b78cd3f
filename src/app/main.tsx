/*
 * Registers the root component at once, but it draws nothing until startupReady turns true. The
 * splash is held before registration and released from an effect, after the render that first
 * includes AppRoot.
 */
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';

import { useNotifier } from '../core/notifier';
import { splash } from '../platform/splash';

import { AppRoot } from './AppRoot';
import { guardedStart, startupReady } from './startApp';

function App() {
  const ready = useNotifier(startupReady);
  useEffect(() => {
    if (ready) void splash.release();
  }, [ready]);
  if (!ready) return null;
  return <AppRoot />;
}

export function main(): void {
  // Keeps the platform splash up until the stored settings are read.
  void splash.hold();
  registerRootComponent(App);
  void guardedStart();
}
