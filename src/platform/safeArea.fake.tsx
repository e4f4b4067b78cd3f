import { createContext, useContext } from 'react';

import {
  type DeviceSafeAreaProps,
  type EdgeInsets,
  type FittedSafeAreaProps,
} from './safeArea.types';

/** The phone's insets in tests; set before rendering. */
export const fakeSafeArea = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  reset(): void {
    this.insets = { top: 0, right: 0, bottom: 0, left: 0 };
  },
};

const Fitted = createContext<EdgeInsets | null>(null);

export function DeviceSafeArea({ children }: DeviceSafeAreaProps) {
  return <>{children}</>;
}

/** Inside a fitted area the fitted insets, as the library would give them. */
export function useInsets(): EdgeInsets {
  return useContext(Fitted) ?? fakeSafeArea.insets;
}

export function FittedSafeArea({ insets, children }: FittedSafeAreaProps) {
  return <Fitted.Provider value={insets}>{children}</Fitted.Provider>;
}
