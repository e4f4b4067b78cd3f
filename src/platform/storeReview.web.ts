import { type StoreReview } from './storeReview.types';

// A browser has no store to rate the app in.
export const storeReview = {
  isAvailable: async () => false,
  request: async () => {},
} satisfies StoreReview;
