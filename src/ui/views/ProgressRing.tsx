import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StrokeArt } from '../../platform/vectorArt';
import { type ArtShape } from '../../platform/vectorArt.types';

/** An arc from twelve o'clock, clockwise, over `fraction` of the circle. */
export function ringArcPath(size: number, stroke: number, fraction: number): string {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const f = Math.min(1, Math.max(0, fraction));
  if (f <= 0) return '';
  if (f >= 1) {
    // Two half circles: one arc command cannot draw a whole circle.
    return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r}`;
  }
  const angle = f * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${f > 0.5 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** A round progress ring on a track, with whatever `children` holds in its centre. */
export function ProgressRing({
  fraction,
  size,
  stroke,
  color,
  trackColor,
  children,
  testID,
}: {
  /** 0 to 1; values outside are clamped. */
  fraction: number;
  size: number;
  stroke: number;
  color: string;
  trackColor: string;
  children?: ReactNode;
  testID?: string;
}) {
  const arc = ringArcPath(size, stroke, fraction);
  const shapes: ArtShape[] = [
    { kind: 'stroke', d: ringArcPath(size, stroke, 1), color: trackColor, width: stroke },
  ];
  if (arc) shapes.push({ kind: 'stroke', d: arc, color, width: stroke });
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <StrokeArt width={size} height={size} shapes={shapes} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
