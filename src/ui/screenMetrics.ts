import { createContext, useContext } from 'react';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen as the layout sees it once the root has fitted it to a narrow phone. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** Layout units per device-independent pixel on the real screen (1 on wide phones). */
  scale: number;
  pixelRatio: number;
  insets: Insets;
  /** Multiplies every text size: the platform's text scale times the user's text size. */
  textFactor: number;
}

export const NO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export const ScreenMetricsContext = createContext<ScreenMetrics>({
  width: 0,
  height: 0,
  scale: 1,
  pixelRatio: 1,
  insets: NO_INSETS,
  textFactor: 1,
});

export function useScreenMetrics(): ScreenMetrics {
  return useContext(ScreenMetricsContext);
}
