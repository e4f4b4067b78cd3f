import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';
import { typeStyle } from './typeStyle';

/** One level of a choice: what it is, what is chosen, and a tap to change it. */
export function ChoiceTile({
  label,
  value,
  onTap,
  enabled,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  enabled: boolean;
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={enabled ? onTap : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      // No label of its own: the name comes from the two texts, exactly as they show.
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={[styles.tile, { borderColor: colors.border }, !enabled && styles.off]}
    >
      <View style={styles.texts}>
        <AppText style={[styles.label, { color: colors.textMuted }]}>{label}</AppText>
        <AppText numberOfLines={2} style={[styles.value, { color: colors.text }]}>
          {value}
        </AppText>
      </View>
      <AppIcon name="chevronRight" color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.2,
    borderRadius: 16,
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  off: { opacity: 0.45 },
  texts: { flex: 1, marginRight: 8 },
  label: typeStyle(13.5, '400', 1.4),
  value: typeStyle(16, '700', 1.4),
});
