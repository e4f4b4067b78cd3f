import { BackHandler } from 'react-native';

import { type Keys } from './keys.types';

export const keys = {
  onBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies Keys;
