import { AppState } from 'react-native';

import { type AppLifecycle } from './appLifecycle.types';

// "inactive" (a system dialog, the app switcher) is neither: only a real trip away counts.
export const appLifecycle = {
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener('paused');
      else if (state === 'active') listener('resumed');
    });
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
