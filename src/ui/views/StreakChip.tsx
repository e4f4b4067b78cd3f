/*
 * Draws a day count beside a flame icon in a bordered chip. The whole chip is one accessible
 * element, so a screen reader speaks the sentence picked for the app language, such as "7-day
 * streak", instead of the bare number.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';
import { typeStyle } from './typeStyle';

export function StreakChip({ days, testID = 'home.streak' }: { days: number; testID?: string }) {
  const { colors } = usePalette();
  return (
    <View
      accessible
      accessibilityLabel={pickText(`${days}-day streak`, `${days} દિવસની સ્ટ્રીક`)}
      testID={testID}
      style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AppIcon name="flame" size={22} color={colors.warn} />
      <AppText style={[styles.days, { color: colors.text }]}>{days}</AppText>
    </View>
  );
}

/**
 * A radius of 999 far exceeds half the height of 44, so the ends are drawn as half circles.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    borderRadius: 999,
    borderWidth: 1,
    paddingHorizontal: 14,
  },
  days: typeStyle(17, '800', 1.3),
});
