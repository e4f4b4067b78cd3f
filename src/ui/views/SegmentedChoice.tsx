import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';

import { typeStyle } from './typeStyle';

/**
 * Equal segments in one box. An index outside the labels selects none; every tap reports its
 * index, also on the segment already chosen.
 */
export function SegmentedChoice({
  labels,
  selectedIndex,
  onSelected,
  testID = 'segments',
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <View
      style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={i}
            onPress={() => onSelected(i)}
            // Tabs carry the choice to screen readers on Android and on the web alike.
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={`${testID}.${i}`}
            style={[
              styles.segment,
              selected
                ? { backgroundColor: colors.surfaceAlt, borderColor: colors.borderStrong }
                : styles.idle,
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[
                styles.label,
                selected
                  ? { fontWeight: '800', color: colors.text }
                  : { fontWeight: '600', color: colors.textMuted },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 16, padding: 4 },
  segment: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The same border width in transparent keeps the labels still when the choice moves.
  idle: { backgroundColor: 'transparent', borderColor: 'transparent' },
  label: { ...typeStyle(14), textAlign: 'center' },
});
