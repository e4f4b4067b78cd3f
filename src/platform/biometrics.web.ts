import { type Biometrics } from './biometrics.types';

// A browser offers no fingerprint check of ours; the PIN is the way in.
export const biometrics = {
  isAvailable: async () => false,
  authenticate: async () => false,
} satisfies Biometrics;
