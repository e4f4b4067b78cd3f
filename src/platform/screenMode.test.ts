import * as ScreenOrientation from 'expo-screen-orientation';

import config from '../../app.config';

import { type ScreenMode } from './screenMode.types';

// The Jest set-up puts the fake in place of this module; here the real one is under test.
const { screenMode } = jest.requireActual<{ screenMode: ScreenMode }>('./screenMode.native');

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

test('the player holds landscape; leaving it frees all four orientations, as the app has them', async () => {
  const lock = jest.mocked(ScreenOrientation.lockAsync);
  await screenMode.enterPlayer();
  expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
  await screenMode.leavePlayer();
  expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.ALL);
  // A portrait-only app would undo the freedom at the next start.
  expect(config.orientation).toBe('default');
});
