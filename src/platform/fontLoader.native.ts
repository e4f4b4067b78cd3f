import * as Font from 'expo-font';

import { type FontLoader } from './fontLoader.types';

export const fontLoader = {
  async load(faces) {
    try {
      await Font.loadAsync({ ...faces });
    } catch {
      // Text then draws in the system face; that beats an app that never opens.
    }
  },
} satisfies FontLoader;
