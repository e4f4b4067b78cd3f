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

/** One shape of a drawing in the drawing's own units. */
export type ArtShape =
  | {
      kind: 'stroke';
      d: string;
      color: string;
      width: number;
      opacity?: number;
      /** Moved by (dx, dy), then turned by `angle` radians about the new origin. */
      move?: { dx: number; dy: number; angle: number };
    }
  | { kind: 'dot'; x: number; y: number; r: number; color: string; opacity?: number };

export interface StrokeArtProps {
  width: number;
  height: number;
  shapes: readonly ArtShape[];
  testID?: string;
}
