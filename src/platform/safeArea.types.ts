import { type ReactNode } from 'react';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface DeviceSafeAreaProps {
  children: ReactNode;
}

export interface FittedSafeAreaProps {
  /** The insets and the frame as the scaled layout below sees them. */
  insets: EdgeInsets;
  width: number;
  height: number;
  children: ReactNode;
}
