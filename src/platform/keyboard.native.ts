/*
 * Merges the show and hide events into one height callback, with 0 for hidden; unsubscribing has
 * to remove both subscriptions.
 */
import { Keyboard } from 'react-native';

import { type KeyboardService } from './keyboard.types';

export const keyboard = {
  onHeight(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => listener(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardService;
