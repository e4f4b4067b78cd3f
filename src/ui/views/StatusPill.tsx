/*
 * Turns a tone word into a pair of palette colours and draws a small label on a rounded fill with
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { type AppPalette, cssColor } from '../palette';
import { usePalette } from '../theme';

import { typeStyle } from './typeStyle';

/** Label and fill of a tone; the match is exact, so "Bad" reads as any other tone. */
export function pillColors(palette: AppPalette, tone: string): { label: string; fill: string } {
  const { colors, rgbo } = palette;
  if (tone === 'bad') return { label: colors.bad, fill: colors.badSoft };
  // The fill is the warn colour at 16% of its own opacity: an `o` of 1 gives 0.16, and 0.5 gives
  // 0.08.
  if (tone === 'warn') {
    return { label: colors.warn, fill: cssColor({ ...rgbo.warn, o: rgbo.warn.o * 0.16 }) };
  }
  if (tone === 'good') return { label: colors.good, fill: colors.goodSoft };
  // Any other tone, the empty string included, falls back to the accent pair rather than failing.
  return { label: colors.accent, fill: colors.accentSoft };
}

export function StatusPill({
  label,
  tone,
  testID,
}: {
  label: string;
  tone: string;
  testID?: string;
}) {
  // The colour is renamed to `ink` because `label` is already the text prop.
  const { label: ink, fill } = pillColors(usePalette(), tone);
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID={testID}>
      <AppText style={[styles.label, { color: ink }]}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  label: typeStyle(12.5, '800'),
});
