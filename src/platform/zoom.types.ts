import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface ZoomAreaProps {
  /** The largest scale; the smallest is 1, the fitted size. */
  maxScale: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
