import { type Splash } from './splash.types';

// A browser has no launch screen to hold: the page stays blank until the root view draws.
export const splash = {
  async hold() {},
  async release() {},
} satisfies Splash;
