/*
 * Wraps any content in a pressable box whose border and background show whether it is chosen; the
 * choice itself stays with the owner, which must pass a new `selected` after a tap.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '../theme';

/** A selectable box around any content. */
export function OptionBox({
  children,
  selected,
  onTap,
  accessibilityLabel,
  testID,
}: {
  children?: ReactNode;
  selected: boolean;
  onTap: () => void;
  /**
   * Without it, the name read aloud comes from the texts inside; give one when the content is only
   * a picture.
   */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      testID={testID}
      style={[
        styles.box,
        selected
          ? { backgroundColor: colors.accentSoft, borderColor: colors.accent, borderWidth: 1.5 }
          : { borderColor: colors.border, borderWidth: 1.2 },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
