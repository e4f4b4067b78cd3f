import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface ZoomAreaProps {
  /** The largest scale; the smallest is 1, the fitted size. */
  maxScale: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told at the end of every pinch, pan and double tap whether the content is zoomed in. */
  onZoomEnd?: (zoomed: boolean) => void;
  /** A double tap zooms to this scale at the tapped point, or back to fitted; none: no tap. */
  doubleTapScale?: number;
  /** When this value changes the content returns to fitted. */
  resetKey?: unknown;
  /** Drags move the content only while zoomed in, so an outer pager keeps its swipes. */
  panOnlyZoomed?: boolean;
}
