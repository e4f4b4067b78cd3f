import { type CSSProperties, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GradientFillProps, type PathIconProps, type StrokeArtProps } from './vectorArt.types';

// In the browser the drawings are plain SVG elements: the SVG library stays out of the start,
// and the picture viewers, which need it, bring it along when they load.

const passThrough: CSSProperties = { pointerEvents: 'none' };

export function PathIcon({ paths, size, color, strokeWidth = 2, filled, testID }: PathIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID} style={passThrough}>
      {paths.map((d) => (
        <path
          key={d}
          d={d}
          fill={filled ? color : 'none'}
          stroke={filled ? 'none' : color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}

/** A linear gradient filling its box; the box is laid out by the caller's style. */
export function GradientFill({ stops, start, end, style }: GradientFillProps) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none">
      <svg width="100%" height="100%" preserveAspectRatio="none" style={passThrough}>
        <defs>
          <linearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {stops.map((s) => (
              <stop key={`${s.offset}-${s.color}`} offset={s.offset} stopColor={s.color} />
            ))}
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  );
}

/** Round-capped strokes and dots, drawn in order; the caller works out every shape. */
export function StrokeArt({ width, height, shapes, testID }: StrokeArtProps) {
  return (
    <svg width={width} height={height} data-testid={testID} style={passThrough}>
      {shapes.map((shape, i) => {
        if (shape.kind === 'dot') {
          return (
            <circle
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
          <path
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
        return (
          <g key={i} transform={`translate(${dx} ${dy}) rotate(${(angle * 180) / Math.PI})`}>
            {path}
          </g>
        );
      })}
    </svg>
  );
}
