/*
 * Lays two absolutely placed strips over the children and turns a vertical drag on either one into
 * onDrag calls, each with the distance moved since the call before.
 */
import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { DRAG_ZONE, type DragSide, type DragZonesProps } from './dragZone.types';

function Strip({
  side,
  width,
  height,
  onDrag,
}: Omit<DragZonesProps, 'children'> & { side: DragSide }) {
  const responder = useMemo(() => {
    // Lives as long as the responder and carries the last seen dy from one move to the next.
    const moved = { last: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // Claims the touch only once it is clearly vertical: dy 12 with dx 5 is taken, dy 12 with dx
      // 25 is not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 10 && Math.abs(g.dx) < 20,
      onPanResponderGrant: (_, g) => {
        // Sets the starting point of each drag, so the end of an earlier one does not leak into
        // the first step.
        moved.last = g.dy;
      },
      onPanResponderMove: (_, g) => {
        // g.dy is a running total while onDrag wants steps: with last at 4, a move to dy 9 reports
        // 5.
        onDrag(side, g.dy - moved.last);
        moved.last = g.dy;
      },
    });
  }, [side, onDrag]);
  return (
    <View
      {...responder.panHandlers}
      style={[
        styles.strip,
        {
          [side]: 0,
          top: DRAG_ZONE.top * height,
          bottom: DRAG_ZONE.bottom * height,
          width: DRAG_ZONE.width * width,
        },
      ]}
      testID={`player.zone.${side}`}
    />
  );
}

// A frame keeps every touch inside it, so here the strips lie over the page.
export function DragZones({ width, height, onDrag, children }: DragZonesProps) {
  return (
    <View style={styles.fill}>
      {children}
      <Strip side="left" width={width} height={height} onDrag={onDrag} />
      <Strip side="right" width={width} height={height} onDrag={onDrag} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute' },
});
