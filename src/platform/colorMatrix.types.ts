import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/**
 * A 4 × 5 colour matrix, row by row (red, green, blue, alpha), each row's last column an offset
 * on the 0..255 scale.
 */
export type ColorMatrix = readonly number[];

export interface ColorMatrixViewProps {
  /** null draws the pictures inside unchanged. */
  matrix: ColorMatrix | null;
  /**
   * How many pictures inside have finished loading. On Android a picture that arrives drops
   * the filter of its image view, so each new count puts the filter back.
   */
  picturesLoaded?: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
