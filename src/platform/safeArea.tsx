import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import {
  type DeviceSafeAreaProps,
  type EdgeInsets,
  type FittedSafeAreaProps,
} from './safeArea.types';

// react-native-safe-area-context reads the insets on Android and in the browser alike.

/** Measures the system bars and cut-outs for everything below it. */
export function DeviceSafeArea({ children }: DeviceSafeAreaProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** The insets to keep clear of: the screen's, or the fitted ones below a FittedSafeArea. */
export function useInsets(): EdgeInsets {
  return useSafeAreaInsets();
}

/** Hands the layout below insets in its own units, so bars and pages keep clear of them. */
export function FittedSafeArea({ insets, width, height, children }: FittedSafeAreaProps) {
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width, height }}>
      <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
