/*
 * Draws a pressable line of text whose colour comes from the palette and whose enabled state
 * follows from whether it has a handler.
 */
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../ui/AppText';
import { usePalette } from '../ui/theme';

/** A text action in the accent colour; without `onPress` it is shown dimmed and disabled. */
export function TextButton({
  label,
  onPress,
  testID,
  labelStyle,
  style,
  dimmedOpacity = 0.5,
}: {
  label: string;
  /**
   * Must be passed even when undefined, so that a caller disables the button on purpose and not by
   * forgetting it.
   */
  onPress: (() => void) | undefined;
  testID: string;
  labelStyle: TextStyle;
  style?: ViewStyle;
  dimmedOpacity?: number;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      hitSlop={4}
      style={[styles.button, style, !onPress && { opacity: dimmedOpacity }]}
      testID={testID}
    >
      <AppText style={[labelStyle, { color: colors.accent }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * With a hitSlop of 4 on each side, the 48 points of height accept touches over 56.
 */
const styles = StyleSheet.create({
  button: { minHeight: 48, justifyContent: 'center' },
});
