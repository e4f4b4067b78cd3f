/*
 * Lays out a heading that takes the free width, with a 44 by 3 bar under it and an optional view
 * beside it.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GradientFill } from '../../platform/vectorArt';
import { AppText } from '../AppText';
import { cssColor } from '../palette';
import { usePalette } from '../theme';

import { typeStyle } from './typeStyle';

/** A section heading with its short underline bar and an optional view at the right. */
export function SectionTitle({
  title,
  trailing,
  testID,
}: {
  title: string;
  /**
   * Keeps its own width while the title column takes the rest, so a long title wraps instead of
   * pushing it out.
   */
  trailing?: ReactNode;
  testID?: string;
}) {
  // `ground` picks the bar's paint: null gives a gradient, any other value a flat accentLight
  // fill. The gradient ends in the primary colour with its opacity set to 0, so the bar fades out
  // to the right.
  const { colors, rgbo, ground } = usePalette();
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.titleColumn}>
        <AppText role="heading" style={[styles.title, { color: colors.text }]}>
          {title}
        </AppText>
        <View
          style={[styles.bar, ground !== null && { backgroundColor: colors.accentLight }]}
          testID={testID ? `${testID}.bar` : undefined}
        >
          {ground === null ? (
            <GradientFill
              stops={[
                { offset: 0, color: colors.primary },
                { offset: 1, color: cssColor({ ...rgbo.primary, o: 0 }) },
              ]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
            />
          ) : null}
        </View>
      </View>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The bar's hidden overflow clips the gradient, which is a child view, to the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 2, paddingVertical: 10 },
  titleColumn: { flex: 1 },
  title: typeStyle(20, '800', 1.4),
  bar: { width: 44, height: 3, borderRadius: 3, marginTop: 6, overflow: 'hidden' },
  trailing: { marginLeft: 8 },
});
