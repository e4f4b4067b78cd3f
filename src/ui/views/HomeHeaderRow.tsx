import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandWordmark } from '../BrandWordmark';
import { ThemeModeSwitch } from '../ThemeModeSwitch';

import { StreakChip } from './StreakChip';

/**
 * The home tab's top row. The home tab passes the brand header (a partner's brand or the
 * wordmark), which lives with the account; the plain wordmark stands in without one.
 */
export function HomeHeaderRow({ streak, brand }: { streak?: number | null; brand?: ReactNode }) {
  return (
    <View style={styles.row} testID="home.header">
      <View style={styles.brand}>{brand ?? <BrandWordmark height={32} />}</View>
      {streak !== undefined && streak !== null ? <StreakChip days={streak} /> : null}
      <ThemeModeSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  brand: { flex: 1, alignItems: 'flex-start' },
});
