import { type PlayerChannel } from './player.types';

// A browser lets a page change neither; the values live for the run.
const levels = { brightness: 0.5, volume: 0.5 };

export const player = {
  getBrightness: async () => levels.brightness,
  getVolume: async () => levels.volume,
  setBrightness: async (v: number) => {
    levels.brightness = v;
  },
  setVolume: async (v: number) => {
    levels.volume = v;
  },
  resetBrightness: async () => {
    levels.brightness = 0.5;
  },
} satisfies PlayerChannel;
