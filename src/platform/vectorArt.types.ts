import { type StyleProp, type ViewStyle } from 'react-native';

export interface PathIconProps {
  /** Path data on a 24 × 24 grid. */
  paths: readonly string[];
  size: number;
  color: string;
  strokeWidth?: number;
  /** Fill the paths instead of stroking them. */
  filled?: boolean;
  testID?: string;
}

export interface GradientStop {
  color: string;
  /** 0 to 1 along the gradient line. */
  offset: number;
}

export interface GradientFillProps {
  stops: readonly GradientStop[];
  /** Start and end of the gradient line, as fractions of the box. */
  start: { x: number; y: number };
  end: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
}
