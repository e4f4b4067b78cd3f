/*
 * Draws a rounded surface card, in the palette's fill and outline or over a gradient. The animated
 * outer view carries the margin, shadow and border, while an inner view with clipped corners holds
 * the gradient and the padded content. With a tap handler that inner view is a pressable button;
 * without one it is a plain view.
 */
import { type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { GradientFill } from '../../platform/vectorArt';
import { type GradientStop } from '../../platform/vectorArt.types';
import { type AppPalette, cssColor } from '../palette';
import { usePalette } from '../theme';

import { useColorTransition } from './colorTransition';

export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * With no `start` or `end` the gradient runs from the top left corner, (0, 0), to the bottom
 * right, (1, 1).
 */
export interface CardGradient {
  stops: readonly GradientStop[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

/** The card shadow; the paper-and-ink style draws none. */
export function cardShadow(palette: AppPalette): ViewStyle | null {
  if (palette.ground !== null) return null;
  return {
    boxShadow: palette.isDark
      ? '0px 8px 24px rgba(0, 0, 0, 0.349)'
      : '0px 6px 18px rgba(40, 47, 120, 0.078)',
  };
}

function padding(inset: number | Edges): ViewStyle {
  if (typeof inset === 'number') return { padding: inset };
  return {
    paddingLeft: inset.left,
    paddingTop: inset.top,
    paddingRight: inset.right,
    paddingBottom: inset.bottom,
  };
}

/**
 * A number goes to the bottom edge alone, where `padding` puts it on all four: 12 here is 12 below
 * and nothing at the sides.
 */
function outerMargin(margin: number | Edges): ViewStyle {
  if (typeof margin === 'number') return { marginBottom: margin };
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
  };
}

/**
 * A surface card. `margin` as a number is the space below the card; a gradient replaces
 * the fill and the outline.
 */
export function AppCard({
  children,
  inset = 16,
  onTap,
  gradient,
  margin = 12,
  testID,
  accessibilityLabel,
}: {
  children?: ReactNode;
  inset?: number | Edges;
  onTap?: () => void;
  gradient?: CardGradient;
  margin?: number | Edges;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const palette = usePalette();
  // Both hooks run with or without a gradient, since hooks may not be conditional. A transparent
  // border keeps its width of 1, so the content does not move.
  const fill = useColorTransition(gradient ? 'transparent' : palette.colors.surface);
  const outline = useColorTransition(gradient ? 'transparent' : palette.colors.border);
  const ripple = cssColor({ ...palette.rgbo.text, o: 0.1 });

  const body = (
    <>
      {gradient ? (
        <GradientFill
          stops={gradient.stops}
          start={gradient.start ?? { x: 0, y: 0 }}
          end={gradient.end ?? { x: 1, y: 1 }}
        />
      ) : null}
      <View style={padding(inset)}>{children}</View>
    </>
  );

  // The test id sits on the pressable when there is one, so a press sent to it reaches `onTap`.
  // The accessibility label is used only in that case.
  return (
    <Animated.View
      style={[
        styles.card,
        outerMargin(margin),
        cardShadow(palette),
        { backgroundColor: fill, borderColor: outline },
      ]}
      testID={onTap ? undefined : testID}
    >
      {onTap ? (
        <Pressable
          onPress={onTap}
          android_ripple={{ color: ripple }}
          style={styles.clip}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.clip}>{body}</View>
      )}
    </Animated.View>
  );
}

/**
 * The inner radius of 15 is the outer 16 less the border of 1, so the two curves run parallel.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1 },
  // The ripple and the gradient stay inside the rounded corners.
  clip: { borderRadius: 15, overflow: 'hidden' },
});
