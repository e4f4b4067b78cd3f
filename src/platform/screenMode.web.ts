import { type ScreenMode } from './screenMode.types';

// A browser tab keeps its own orientation and bars.
export const screenMode = {
  enterPlayer: async () => {},
  leavePlayer: async () => {},
} satisfies ScreenMode;
