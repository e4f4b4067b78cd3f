import { useEffect, useState } from 'react';

import { keyboard } from '../platform/keyboard';

import { useScreenMetrics } from './screenMetrics';

/** The on-screen keyboard's height in layout units, so a sheet can keep its fields above it. */
export function useKeyboardHeight(): number {
  const { scale } = useScreenMetrics();
  const [height, setHeight] = useState(0);
  useEffect(() => keyboard.onHeight(setHeight), []);
  return height * scale;
}
