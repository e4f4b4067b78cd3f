/*
 * Fills the place of content that could not be loaded with a centered icon, a title, a text and a
 * retry button. The words come from loginErrorTexts, and pressing the button only calls onRetry.
 * No state is kept, so removing the box after a successful retry is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { loginErrorTexts } from '../loginErrors';

/** A failure worded with a title, worked out at each draw so it follows the language. */
export function TitledErrorBox({
  error,
  onRetry,
  testID = 'error.box',
}: {
  error: unknown;
  onRetry: () => void;
  /**
   * Also the stem of the button's own id: the default gives 'error.box.retry'.
   */
  testID?: string;
}) {
  const { colors } = usePalette();
  const { title, body } = loginErrorTexts(error);
  return (
    <View style={styles.box} testID={testID}>
      <AppIcon name="wifiOff" size={44} color={colors.textMuted} />
      <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
      <AppText style={[styles.body, { color: colors.textMuted }]}>{body}</AppText>
      <PrimaryButton
        label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
        onPressed={onRetry}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 40 },
  title: { ...typeStyle(18, '800'), textAlign: 'center', marginTop: 12 },
  body: { ...typeStyle(16, '400', 1.7), textAlign: 'center', marginBottom: 16 },
});
