import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type ZoomAreaProps } from './zoom.types';
import { ZoomState } from './zoomState';

/** The zoom state of one area and the events its gestures end in, shared by area and fake. */
export function useZoomControl({
  maxScale,
  onZoomEnd,
  doubleTapScale,
  resetKey,
}: Pick<ZoomAreaProps, 'maxScale' | 'onZoomEnd' | 'doubleTapScale' | 'resetKey'>) {
  const [zoom] = useState(() => new ZoomState(maxScale));
  const [zoomed, setZoomed] = useState(false);
  const report = useRef(onZoomEnd);
  useLayoutEffect(() => {
    report.current = onZoomEnd;
  });

  const firstKey = useRef(true);
  useEffect(() => {
    if (firstKey.current) {
      firstKey.current = false;
      return;
    }
    zoom.reset();
    setZoomed(false);
  }, [resetKey, zoom]);

  const ended = (now: boolean) => {
    setZoomed(now);
    report.current?.(now);
  };
  return {
    zoom,
    zoomed,
    /** A pinch or a pan has ended. */
    gestureEnd: () => ended(zoom.zoomed),
    doubleTap: (x: number, y: number) => {
      if (doubleTapScale === undefined) return;
      ended(zoom.doubleTap(x, y, doubleTapScale));
    },
  };
}
