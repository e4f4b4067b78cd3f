/*
 * Builds the sheet that explains why an exam's questions stay in one language, and opens it
 * through the overlay layer. `showLanguageLockSheet` hands a render function to `showSheet`, and
 * the sheet's one button closes it with `popDialog`. The caller decides when the explanation
 * applies; nothing is checked here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { popDialog, showSheet } from '../overlay/overlays';
import { shortExamName } from '../shortExamName';
import { pickText } from '../text';
import { usePalette } from '../theme';
import { AppIcon } from '../views/AppIcon';
import { PrimaryButton } from '../views/PrimaryButton';
import { typeStyle } from '../views/typeStyle';

/** Why the question language cannot be switched here; changes no setting. */
export function LanguageLockSheet({ exam }: { exam: string }) {
  const { colors } = usePalette();
  // The paper's own name reads the same in both languages.
  const name = shortExamName(exam, false);
  // The name sits after "The" in English but opens the Gujarati sentence, so each text joins it in
  // for itself: "GPSC - DYSO/STI" gives "The GPSC DYSO / STI paper is only in Gujarati".
  return (
    <View style={styles.column} testID="qlang.sheet">
      <View style={[styles.badge, { backgroundColor: colors.accentSoft }]}>
        <AppIcon name="lock" size={28} color={colors.accent} />
      </View>
      <AppText style={[styles.title, { color: colors.text }]}>
        {pickText('This exam is in Gujarati', 'આ પરીક્ષા ગુજરાતીમાં લેવાય છે')}
      </AppText>
      <AppText style={[styles.body, { color: colors.textMuted }]}>
        {pickText(
          'The ' +
            name +
            ' paper is only in Gujarati, so questions are shown in Gujarati here. English-subject questions stay in English.',
          name +
            ' નું પેપર ફક્ત ગુજરાતીમાં હોય છે. એટલે અહીં પ્રશ્નો ગુજરાતીમાં જ બતાવીએ છીએ. અંગ્રેજી વિષયના પ્રશ્નો અંગ્રેજીમાં જ રહેશે.',
        )}
      </AppText>
      <PrimaryButton
        label={pickText('Got it', 'સમજાઈ ગયું')}
        onPressed={popDialog}
        testID="qlang.sheet.ok"
        style={styles.button}
      />
    </View>
  );
}

export function showLanguageLockSheet(exam: string): Promise<unknown> {
  // Content and label are both functions, so `pickText` runs when they are called and a rebuild
  // can redraw an open sheet in a newly chosen app language.
  return showSheet(() => <LanguageLockSheet exam={exam} />, {
    label: () => pickText('This exam is in Gujarati', 'આ પરીક્ષા ગુજરાતીમાં લેવાય છે'),
  });
}

/**
 * The column aligns its children to the start; only the button overrides this, with `alignSelf:
 * 'stretch'`, to fill the width.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingBottom: 20, alignItems: 'flex-start' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeStyle(20, '800', 1.4), marginTop: 14 },
  body: { ...typeStyle(16, '400', 1.7), marginTop: 8 },
  button: { marginTop: 18, alignSelf: 'stretch' },
});
