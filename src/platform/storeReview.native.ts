/*
 * Hands both review calls to expo-store-review, whose rejections reach the caller unchanged.
 */
import * as ExpoStoreReview from 'expo-store-review';

import { type StoreReview } from './storeReview.types';

export const storeReview = {
  isAvailable: () => ExpoStoreReview.isAvailableAsync(),
  request: () => ExpoStoreReview.requestReview(),
} satisfies StoreReview;
