import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { type ScreenMode } from './screenMode.types';

export const screenMode = {
  async enterPlayer() {
    setStatusBarHidden(true, 'fade');
    await Promise.all([
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
      NavigationBar.setVisibilityAsync('hidden'),
    ]);
  },
  async leavePlayer() {
    setStatusBarHidden(false, 'fade');
    // The app is portrait-only; unlocking every way would let later pages turn.
    await Promise.all([
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      NavigationBar.setVisibilityAsync('visible'),
    ]);
  },
} satisfies ScreenMode;
