import { useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { type ZoomAreaProps } from './zoom.types';
import { ZoomState } from './zoomState';

// Gesture handler drives pinch and pan on Android and in the browser; the callbacks run on the
// JS thread and move plain Animated values, so no worklet runtime is needed.

/** Pinch to zoom from 1 to maxScale around the fingers, drag to pan; never zooms out. */
export function ZoomArea({ maxScale, children, style, testID }: ZoomAreaProps) {
  const [zoom] = useState(() => new ZoomState(maxScale));
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStart())
      .onUpdate((e) => zoom.pinch(e.scale, e.focalX, e.focalY));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .averageTouches(true)
      .onStart(() => zoom.panStart())
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY));
    return Gesture.Simultaneous(pinch, pan);
  }, [zoom]);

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
