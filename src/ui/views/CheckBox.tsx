import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';

/** A row with the box first and the caller's texts beside it; the whole row toggles. */
export function CheckBox({
  checked,
  onChange,
  label,
  children,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The accessible name: the row's visible main text. */
  label: string;
  children: ReactNode;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the state from aria-checked.
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          { borderColor: checked ? colors.primary : colors.border },
          checked && { backgroundColor: colors.primary },
        ]}
      >
        {checked ? <AppIcon name="check" size={16} color={colors.onPrimary} /> : null}
      </View>
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    minHeight: 48,
    paddingVertical: 6,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
});
