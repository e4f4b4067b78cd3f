/*
 * Shows a failure as an icon, a title, a body text and a retry button. The wording comes from a
 * function looked up in a shared registry, with a plain fallback, and turns the raw error into
 * both texts while rendering.
 */
import { StyleSheet, View } from 'react-native';

import { providers, type TitledErrorTexts } from '../../core/lifecycle';
import { AppText } from '../AppText';
import { errorText } from '../errorText';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';
import { PrimaryButton } from './PrimaryButton';
import { typeStyle } from './typeStyle';

// Until the sign-in flow registers its wording of failures.
const plainErrorTexts: TitledErrorTexts = (error) => ({
  title: pickText('Something went wrong', 'કંઈક ખોટું થયું'),
  body: errorText(error),
});

/** A failure worded with a title, worked out at each draw so it follows the language. */
export function TitledErrorBox({
  error,
  onRetry,
  testID = 'error.box',
}: {
  /**
   * Typed unknown because it is handed on untouched; the wording function alone interprets it.
   */
  error: unknown;
  onRetry: () => void;
  /**
   * Also the stem of the retry button's id: the default gives 'error.box.retry'.
   */
  testID?: string;
}) {
  const { colors } = usePalette();
  // Looked up at each render, so wording registered later is used from the next draw on.
  const { title, body } = (providers.loginErrorTexts.get() ?? plainErrorTexts)(error);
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
