import { useEffect, useState } from 'react';

import { keyboard } from '../platform/keyboard';

import { useScreenMetrics } from './screenMetrics';

/**
 * The on-screen keyboard's height in layout units, so a sheet can keep its fields above it.
 * On a narrow phone the layout is drawn larger and shrunk onto the screen, so a height of the
 * real screen is divided by that scale, as the root does with the other insets.
 */
export function useKeyboardHeight(): number {
  const { scale } = useScreenMetrics();
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.onHeight(setHeight), []);
  return scale > 0 ? height / scale : height;
}
