import { BackHandler } from 'react-native';

import { type Keys } from './keys.types';

const firstHandlers: (() => boolean)[] = [];

function firstTakes(): boolean {
  for (let i = firstHandlers.length - 1; i >= 0; i--) {
    if (firstHandlers[i]()) return true;
  }
  return false;
}

// Android asks the newest listener first, so each of ours asks the first-in-line ones
// before itself; that holds whatever subscribed later.
export const keys = {
  onBack(handler) {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => firstTakes() || handler(),
    );
    return () => subscription.remove();
  },
  onBackFirst(handler) {
    firstHandlers.push(handler);
    // Newer than the navigator's own listener, which subscribed when it mounted.
    const subscription = BackHandler.addEventListener('hardwareBackPress', firstTakes);
    return () => {
      subscription.remove();
      const at = firstHandlers.lastIndexOf(handler);
      if (at >= 0) firstHandlers.splice(at, 1);
    };
  },
  // The navigator's own back-button listener closes the top page here.
  followStack(_pages: number, _closeTop: () => void) {},
} satisfies Keys;
