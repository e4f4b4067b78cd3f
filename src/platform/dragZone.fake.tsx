/*
 * Renders the children followed by two empty views, whose onDrag prop adds the strip's side to the
 * distance a test fires.
 */
import { View } from 'react-native';

import { type DragZonesProps } from './dragZone.types';

/** Tests drag with fireEvent(zone, 'drag', dy) on "player.zone.left" or "player.zone.right". */
export function FakeDragZones({ onDrag, children }: DragZonesProps) {
  const strip = (side: 'left' | 'right') => (
    <View
      testID={`player.zone.${side}`}
      {...({ onDrag: (dy: number) => onDrag(side, dy) } as object)}
    />
  );
  return (
    <View style={{ flex: 1 }}>
      {children}
      {strip('left')}
      {strip('right')}
    </View>
  );
}
