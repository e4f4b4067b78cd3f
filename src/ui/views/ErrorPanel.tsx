/*
 * Centres a fixed offline icon, the message and a retry button in the space its parent gives; the
 * icon is the same whatever made the load fail.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';
import { PrimaryButton } from './PrimaryButton';
import { typeStyle } from './typeStyle';

/** A screen's whole body when its load failed; `message` is the screen's errorText. */
export function ErrorPanel({
  message,
  onRetry,
  testID = 'error.panel',
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.panel} testID={testID}>
      <AppIcon name="wifiOff" size={44} color={colors.textMuted} />
      <AppText style={[styles.message, { color: colors.text }]}>{message}</AppText>
      <PrimaryButton
        label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
        onPressed={onRetry}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

/**
 * flex: 1 fills the parent, and the vertical centring works within that space: a parent that sizes
 * itself to its content leaves nothing to centre in.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  message: { ...typeStyle(15, '400', 1.4), textAlign: 'center', marginTop: 12, marginBottom: 16 },
});
