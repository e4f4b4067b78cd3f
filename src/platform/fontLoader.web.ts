import * as Font from 'expo-font';

import { type FontLoader } from './fontLoader.types';

// The browser swaps a face in when it arrives, so a slow or failed download only delays
// the start this long.
const WAIT_AT_MOST_MS = 2500;

export const fontLoader = {
  async load(faces) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const capped = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, WAIT_AT_MOST_MS);
    });
    try {
      await Promise.race([Font.loadAsync({ ...faces }).catch(() => undefined), capped]);
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies FontLoader;
