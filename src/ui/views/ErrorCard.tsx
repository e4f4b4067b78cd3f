/*
 * Draws a muted message with a retry button beneath it; it holds no state, so the owner must
 * reload and then stop rendering the card.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { AppCard } from './AppCard';
import { PrimaryButton } from './PrimaryButton';
import { typeStyle } from './typeStyle';

/** One section's failure inside a list, with "Try again". */
export function ErrorCard({
  message,
  onRetry,
  testID = 'error.card',
}: {
  message: string;
  onRetry: () => void;
  /**
   * The button's id is built from this, as in error.card.retry, so two cards on one screen need
   * different ids to be told apart.
   */
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <AppCard testID={testID}>
      <AppText style={[styles.message, { color: colors.textMuted }]}>{message}</AppText>
      <PrimaryButton
        label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
        onPressed={onRetry}
        testID={`${testID}.retry`}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  message: { ...typeStyle(15, '400', 1.4), textAlign: 'center', marginBottom: 10 },
});
