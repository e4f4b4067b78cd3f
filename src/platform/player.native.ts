/*
 * Reads and sets the device's levels through the two libraries, passing what a read gives through
 * `asLevel` so callers get a finite number or null.
 */
import * as Brightness from 'expo-brightness';
import { VolumeManager } from 'react-native-volume-manager';

import { type PlayerChannel } from './player.types';

/**
 * 0.4 stays 0.4 and 0 stays 0, while NaN, undefined or text becomes null.
 */
const asLevel = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

// Window brightness needs no permission; only the system-wide setting would.
export const player = {
  getBrightness: async () => asLevel(await Brightness.getBrightnessAsync()),
  getVolume: async () => asLevel((await VolumeManager.getVolume()).volume),
  setBrightness: (v: number) => Brightness.setBrightnessAsync(v),
  setVolume: (v: number) => VolumeManager.setVolume(v, { type: 'music', showUI: false }),
  resetBrightness: () => Brightness.restoreSystemBrightnessAsync(),
} satisfies PlayerChannel;
