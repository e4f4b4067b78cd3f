import { type InstallReferrer } from './installReferrer.types';

// A browser has no store that hands over a referrer.
export const installReferrer = {
  async read() {
    return null;
  },
} satisfies InstallReferrer;
