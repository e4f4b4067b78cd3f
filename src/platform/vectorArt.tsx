/*
 * Draws icons, gradient fills and stroke art as SVG from the values in their props, keeping no
 * state of its own. The outermost element of each takes no pointer events, so touches pass through
 * to whatever lies behind.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { type GradientFillProps, type PathIconProps, type StrokeArtProps } from './vectorArt.types';

// react-native-svg draws on Android and in the browser alike, so one module serves both.

export function PathIcon({ paths, size, color, strokeWidth = 2, filled, testID }: PathIconProps) {
  // Paths are written for a 24 by 24 grid and scale with size, stroke included: at size 48 a
  // strokeWidth of 2 is drawn 4 wide. Each path text is also its key, so the list must not repeat
  // one.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {paths.map((d) => (
        <Path
          key={d}
          d={d}
          fill={filled ? color : 'none'}
          stroke={filled ? 'none' : color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

/** A linear gradient filling its box; the box is laid out by the caller's style. */
export function GradientFill({ stops, start, end, style }: GradientFillProps) {
  // Each instance needs its own id, or gradients on one web page could resolve to each other. The
  // characters stripped from useId's result could break the url(#id) reference.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {stops.map((s) => (
              <Stop key={`${s.offset}-${s.color}`} offset={s.offset} stopColor={s.color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** Round-capped strokes and dots, drawn in order; the caller works out every shape. */
export function StrokeArt({ width, height, shapes, testID }: StrokeArtProps) {
  // There is no viewBox, so shape coordinates are in the same units as width and height.
  return (
    <Svg width={width} height={height} testID={testID} pointerEvents="none">
      {shapes.map((shape, i) => {
        if (shape.kind === 'dot') {
          return (
            <Circle
              key={i}
              cx={shape.x}
              cy={shape.y}
              r={shape.r}
              fill={shape.color}
              fillOpacity={shape.opacity ?? 1}
            />
          );
        }
        const path = (
          <Path
            key={i}
            d={shape.d}
            fill="none"
            stroke={shape.color}
            strokeOpacity={shape.opacity ?? 1}
            strokeWidth={shape.width}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        );
        if (!shape.move) return path;
        const { dx, dy, angle } = shape.move;
        // SVG applies the rightmost step first: the path turns about the origin, then shifts. The
        // angle is in radians, so π/2 becomes 90 degrees.
        return (
          <G key={i} transform={`translate(${dx} ${dy}) rotate(${(angle * 180) / Math.PI})`}>
            {path}
          </G>
        );
      })}
    </Svg>
  );
}
