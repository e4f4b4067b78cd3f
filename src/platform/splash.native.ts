/*
 * Passes both calls to expo-splash-screen and swallows rejections, so awaiting them cannot stop
 * start-up.
 */
import * as SplashScreen from 'expo-splash-screen';

import { type Splash } from './splash.types';

export const splash = {
  async hold() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async release() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies Splash;
