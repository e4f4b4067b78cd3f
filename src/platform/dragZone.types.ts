import { type ReactNode } from 'react';

export type DragSide = 'left' | 'right';

/** The player's edge strips as fractions of the page. */
export const DRAG_ZONE = { top: 0.16, bottom: 0.24, width: 0.26 } as const;

export interface DragZonesProps {
  width: number;
  height: number;
  /** Each vertical move of a drag in a strip: dy in points, positive downwards. */
  onDrag: (side: DragSide, dy: number) => void;
  /** What lies under the strips (the web view); taps reach it. */
  children: ReactNode;
}
