import { useMemo } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { type ZoomAreaProps } from './zoom.types';
import { useZoomControl } from './zoomControl';

// Gesture handler drives pinch and pan on Android and in the browser; the callbacks run on the
// JS thread and move plain Animated values, so no worklet runtime is needed.

/** Pinch to zoom from 1 to maxScale around the fingers, drag to pan; never zooms out. */
export function ZoomArea({
  maxScale,
  children,
  style,
  testID,
  onZoomEnd,
  doubleTapScale,
  resetKey,
  panOnlyZoomed = false,
}: ZoomAreaProps) {
  const { zoom, zoomed, gestureEnd, doubleTap } = useZoomControl({
    maxScale,
    onZoomEnd,
    doubleTapScale,
    resetKey,
  });
  const panEnabled = !panOnlyZoomed || zoomed;
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStart())
      .onUpdate((e) => zoom.pinch(e.scale, e.focalX, e.focalY))
      .onEnd(() => gestureEnd());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(panEnabled)
      .averageTouches(true)
      .onStart(() => zoom.panStart())
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY))
      .onEnd(() => gestureEnd());
    if (doubleTapScale === undefined) return Gesture.Simultaneous(pinch, pan);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (success) doubleTap(e.x, e.y);
      });
    return Gesture.Simultaneous(pinch, pan, tap);
    // gestureEnd and doubleTap read only the zoom state and the latest listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zoom, panEnabled, doubleTapScale]);

  const onLayout = (e: LayoutChangeEvent) =>
    zoom.resize(e.nativeEvent.layout.width, e.nativeEvent.layout.height);

  return (
    <GestureHandlerRootView style={[styles.area, style]}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={styles.area} onLayout={onLayout} testID={testID} collapsable={false}>
          <Animated.View
            style={[
              styles.area,
              {
                transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
              },
            ]}
          >
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
});
