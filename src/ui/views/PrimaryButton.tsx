/*
 * Draws a filled or outlined button whose look and response to taps are worked out separately from
 * `onPressed`, `busy` and `secondary`. Colours and sizes come from the component theme and are
 * laid over the base styles. While busy, a spinner takes the place of the icon and label, yet the
 * label remains the button's accessible name.
 */
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { cssColor } from '../palette';
import { useComponentTheme } from '../theme';

import { AppIcon, type IconName } from './AppIcon';
import { typeStyle } from './typeStyle';

/**
 * The main button. Without onPressed it looks disabled, except while busy: a busy button
 * keeps its colours, shows the ring and ignores taps.
 */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  busy = false,
  secondary = false,
  testID,
  style,
}: {
  label: string;
  onPressed?: () => void;
  icon?: IconName;
  busy?: boolean;
  secondary?: boolean;
  testID?: string;
  style?: ViewStyle;
}) {
  const { palette, filledButton, outlinedButton } = useComponentTheme();
  const { colors, rgbo } = palette;
  // Busy is excluded so that a button whose owner drops `onPressed` during the work doesn't turn
  // grey under its spinner.
  const disabledLook = !onPressed && !busy;
  // One value drives the press handler, the disabled flag, the ripple and the accessibility state,
  // so a button that ignores taps is also announced as disabled.
  const tap = busy ? undefined : onPressed;
  const content = secondary
    ? outlinedButton.foreground
    : disabledLook
      ? colors.textMuted
      : filledButton.foreground;
  // `o` comes after the spread so that 0.18 replaces the colour's own opacity instead of being
  // overwritten by it.
  const ripple = cssColor({ ...(secondary ? rgbo.accent : rgbo.onPrimary), o: 0.18 });
  // The disabled look sets no radius, so it keeps the base 16; the outlined look replaces the base
  // minimum height too. The caller's `style` is applied after this one and wins over it.
  const look: ViewStyle = secondary
    ? {
        borderWidth: outlinedButton.side.width,
        borderColor: outlinedButton.side.color,
        borderRadius: outlinedButton.radius,
        minHeight: outlinedButton.minHeight,
      }
    : disabledLook
      ? { backgroundColor: colors.surfaceAlt, borderWidth: 1, borderColor: colors.border }
      : { backgroundColor: filledButton.background, borderRadius: filledButton.radius };

  return (
    <Pressable
      onPress={tap}
      disabled={!tap}
      android_ripple={tap ? { color: ripple } : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !tap, busy }}
      testID={testID}
      style={[styles.button, look, style]}
    >
      {busy ? (
        <ActivityIndicator
          size={22}
          color={content}
          // The ring is named after its button, so a screen reader never meets a bare progress bar.
          accessibilityLabel={label}
          testID={testID ? `${testID}.busy` : undefined}
        />
      ) : (
        <View style={styles.row}>
          {icon ? <AppIcon name={icon} size={20} color={content} /> : null}
          <AppText
            style={[
              styles.label,
              secondary ? outlinedButton.label : filledButton.label,
              { color: content },
            ]}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    borderRadius: 16,
    paddingHorizontal: 22,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { ...typeStyle(16, '700', 1.4), textAlign: 'center', flexShrink: 1 },
});
