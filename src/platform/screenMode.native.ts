/*
 * Switches the status bar, navigation bar and orientation together when the player opens or
 * closes.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { type ScreenMode } from './screenMode.types';

export const screenMode = {
  async enterPlayer() {
    setStatusBarHidden(true, 'fade');
    // The lock and the navigation bar change side by side, and a failure of either rejects the
    // call; the status bar call returns nothing to wait for.
    await Promise.all([
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
      NavigationBar.setVisibilityAsync('hidden'),
    ]);
  },
  async leavePlayer() {
    setStatusBarHidden(false, 'fade');
    // Every way round again, upside-down included, as the app is outside the player.
    await Promise.all([
      ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
      NavigationBar.setVisibilityAsync('visible'),
    ]);
  },
} satisfies ScreenMode;
