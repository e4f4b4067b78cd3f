/*
 * A small text button, filled with the primary colour or drawn as an outline. Whether it can be
 * pressed depends only on there being a tap handler.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';

import { typeStyle } from './typeStyle';

export function CompactButton({
  label,
  onTap,
  outlined = false,
  testID,
}: {
  label: string;
  /**
   * Leaving this out disables the button: it ignores presses, reports itself as disabled and fades
   * to half opacity.
   */
  onTap?: () => void;
  /**
   * Swaps the fill for a border 1.4 wide and the label from `onPrimary` to `accent`, as no primary
   * fill lies behind it.
   */
  outlined?: boolean;
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      testID={testID}
      style={[
        styles.button,
        outlined
          ? { borderWidth: 1.4, borderColor: colors.borderStrong }
          : { backgroundColor: colors.primary },
        !onTap && styles.off,
      ]}
    >
      <AppText style={[styles.label, { color: outlined ? colors.accent : colors.onPrimary }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 12,
    minWidth: 52,
    minHeight: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  label: { ...typeStyle(14, '800'), textAlign: 'center' },
});
