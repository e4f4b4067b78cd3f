/*
 * Draws a pill whose colours follow `selected`, which the owner keeps; a tap only calls `onTap`.
 * Fill and outline go through the colour transition and land on an animated view, while the text
 * colour switches at once. The pressable around it carries the role, name and state.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { useComponentTheme } from '../theme';

import { AppIcon, type IconName } from './AppIcon';
import { useColorTransition } from './colorTransition';
import { typeStyle } from './typeStyle';

/** A pill that can be chosen. Without onTap it is shown as it is and ignores taps. */
export function SelectChip({
  label,
  icon,
  onTap,
  selected,
  trailingIcon,
  testID,
}: {
  label: string;
  icon?: IconName;
  /**
   * Leaving it out also reports the chip as disabled to screen readers, but doesn't change its
   * colours.
   */
  onTap?: () => void;
  selected: boolean;
  trailingIcon?: IconName;
  testID?: string;
}) {
  const { palette, chip } = useComponentTheme();
  // Only the argument depends on `selected`: hooks must run in the same order on each render, so
  // neither call may move behind a condition.
  const fill = useColorTransition(selected ? chip.selected : chip.background);
  const outline = useColorTransition(selected ? palette.colors.borderStrong : chip.side.color);
  // Colours the label and the trailing icon; the leading icon uses chip.check in both states. It
  // must follow chip.label in the style list to override the colour there.
  const ink = selected ? chip.check : (chip.label.color as string);
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !onTap }}
      testID={testID}
      style={styles.tapArea}
    >
      <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: outline }]}>
        {icon ? <AppIcon name={icon} size={16} color={chip.check} /> : null}
        <AppText numberOfLines={1} style={[styles.label, chip.label, { color: ink }]}>
          {label}
        </AppText>
        {trailingIcon ? <AppIcon name={trailingIcon} size={18} color={ink} /> : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tapArea: { alignSelf: 'flex-start', borderRadius: 999 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1.2,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: { ...typeStyle(14, '700'), flexShrink: 1 },
});
