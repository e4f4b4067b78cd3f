import { type ReactNode } from 'react';

export interface SvgXmlViewProps {
  /** SVG source from the server: made safe before it is drawn. */
  xml: string;
  width: number;
  height: number;
  /** The SVG's current colour, so drawings in currentColor follow the theme. */
  color: string;
  testID?: string;
  /** Shown instead of a picture that is refused, cannot be read or fails to draw. */
  fallback?: ReactNode;
  /** Told once per picture why it was not drawn. */
  onFailure?: (error: unknown) => void;
}
