/*
 * Turns the page's visibility changes into paused and resumed calls.
 */
import { type AppLifecycle } from './appLifecycle.types';

// A hidden tab is the browser's background.
export const appLifecycle = {
  onChange(listener) {
    // Without a DOM there is nothing to watch, so the unsubscribe does nothing.
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies AppLifecycle;
