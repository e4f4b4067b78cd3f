import { type LayoutChangeEvent, View } from 'react-native';

import { type ZoomAreaProps } from './zoom.types';
import { useZoomControl } from './zoomControl';

/**
 * The zoom area without gestures, on the real zoom state. A test pinches with
 * fireEvent(area, 'pinch', scale), which ends at that scale around the centre, and double taps
 * with fireEvent(area, 'doubleTap', x, y); the area's `zoom` prop is its state.
 */
export function FakeZoomArea({
  maxScale,
  children,
  style,
  testID,
  onZoomEnd,
  doubleTapScale,
  resetKey,
}: ZoomAreaProps) {
  const { zoom, gestureEnd, doubleTap } = useZoomControl({
    maxScale,
    onZoomEnd,
    doubleTapScale,
    resetKey,
  });
  if (zoom.width === 0) zoom.resize(400, 800);
  const events = {
    zoom,
    onPinch: (scale: number) => {
      zoom.pinchStart();
      zoom.pinch(scale, zoom.width / 2, zoom.height / 2);
      gestureEnd();
    },
    onDoubleTap: doubleTap,
  };
  return (
    <View
      style={[{ flex: 1 }, style]}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) =>
        zoom.resize(e.nativeEvent.layout.width || 400, e.nativeEvent.layout.height || 800)
      }
      {...events}
    >
      {children}
    </View>
  );
}
