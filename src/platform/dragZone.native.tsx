import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { DRAG_ZONE, type DragSide, type DragZonesProps } from './dragZone.types';

/**
 * Two vertical pans on the wrapper of the web view, each held to its strip by `hitSlop`; a
 * horizontal move fails them, so taps and swipes go on reaching the page.
 */
export function DragZones({ width, height, onDrag, children }: DragZonesProps) {
  const gesture = useMemo(() => {
    const strip = (side: DragSide) =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-10, 10])
        .failOffsetX([-20, 20])
        .hitSlop({
          [side]: 0,
          width: DRAG_ZONE.width * width,
          top: -DRAG_ZONE.top * height,
          bottom: -DRAG_ZONE.bottom * height,
        })
        .onChange((event) => onDrag(side, event.changeY));
    return Gesture.Simultaneous(strip('left'), strip('right'));
  }, [width, height, onDrag]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>{children}</GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
