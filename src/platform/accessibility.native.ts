/*
 * Passes the reduce-motion setting through from React Native's AccessibilityInfo.
 */
import { AccessibilityInfo } from 'react-native';

import { type Accessibility } from './accessibility.types';

export const accessibility = {
  isReduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled(),
  onReduceMotionChanged(listener) {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
    // Wraps the subscription object in the plain unsubscribe function that the interface asks for.
    return () => subscription.remove();
  },
} satisfies Accessibility;
