/*
 * Lets the user pick the app language and stores that pick when they continue. A tile tap changes
 * the shared language value at once, and the subscription to that value redraws this page, so the
 * page holds no separate selection. Continue then copies the language to the questions, marks the
 * choice as made and calls onDone, in that order.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { storedKeys } from '../../core/storedKeys';
import { AppText } from '../../ui/AppText';
import { fontStack } from '../../ui/fonts';
import { setAppLanguage, setQuestionLanguage } from '../../ui/language';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { OnboardingOptionTile } from './OnboardingOptionTile';
import { OnboardingStepFrame } from './OnboardingStepFrame';
import { stepBodyStyle, stepTitleStyle } from './stepText';

/** The first step: the app language, switched at once on each tap. */
export function LanguageStep({ onDone }: { onDone: () => void }) {
  const { colors } = usePalette();
  // Both tiles take their selected state from this one value, so exactly one is selected, also
  // before the first tap.
  const gujarati = useNotifier(uiInGujarati);
  const [saving, setSaving] = useState(false);
  // Blocks a second tap before the busy button has been drawn; the state flag alone would come one
  // render too late.
  const savingRef = useRef(false);

  // Awaits each step before the next, so the flow does not move on until both calls have settled.
  // The guard and the busy state are not released after onDone, so a tap while the page is being
  // replaced cannot move on twice.
  const done = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Until this point the tiles have changed the app language alone. The value is read at the
    // moment of the tap on Continue, so the questions start in the language last picked.
    await setQuestionLanguage(uiInGujarati.get());
    // Set after the question language, so the mark that a language was chosen does not get ahead
    // of the choice itself.
    await storedKeys.langChosen.set();
    onDone();
  };

  // The selected tile takes the badge's soft colour, so there the badge turns to a framed box.
  const badge = (label: string, selected: boolean) => (
    <View
      style={[
        styles.badge,
        selected
          ? { backgroundColor: colors.surface, borderColor: colors.primary }
          : { backgroundColor: colors.accentSoft, borderColor: colors.accentSoft },
      ]}
    >
      <AppText style={[styles.badgeLabel, { color: colors.accent }]}>{label}</AppText>
    </View>
  );

  // The heading and the tile names are written out in both languages instead of going through
  // pickText, so a reader of either one can find their way whatever the current setting is. The
  // header's language toggle is off because the tiles do the same job.
  return (
    <OnboardingStepFrame
      progress={1}
      showLanguageToggle={false}
      bottom={
        <PrimaryButton
          label={pickText('Continue', 'આગળ વધો')}
          icon="arrowForward"
          onPressed={() => void done()}
          busy={saving}
          testID="onboarding.language.continue"
        />
      }
    >
      <View style={styles.top}>
        <AppText style={stepTitleStyle(colors)}>ભાષા પસંદ કરો</AppText>
        <AppText style={[styles.subtitle, { color: colors.text }]}>Choose your language</AppText>
      </View>
      <AppText style={[styles.note, stepBodyStyle(colors)]}>
        {pickText(
          'This is only the app language. Question language follows your exam. You can change it later in Profile.',
          'આ ફક્ત એપની ભાષા છે. પ્રશ્નોની ભાષા તમારી પરીક્ષા મુજબ રહેશે. પછી પ્રોફાઇલમાં બદલી શકાશે.',
        )}
      </AppText>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={pickText('Choose your language', 'ભાષા પસંદ કરો')}
        style={styles.tiles}
      >
        <OnboardingOptionTile
          selected={gujarati}
          onTap={() => void setAppLanguage(true)}
          leading={badge('ગુ', gujarati)}
          testID="onboarding.language.gu"
        >
          <AppText style={[styles.name, { color: colors.text }]}>ગુજરાતી</AppText>
          <AppText style={[styles.other, { color: colors.textMuted }]}>Gujarati</AppText>
        </OnboardingOptionTile>
        <OnboardingOptionTile
          selected={!gujarati}
          onTap={() => void setAppLanguage(false)}
          leading={badge('En', !gujarati)}
          testID="onboarding.language.en"
        >
          <AppText style={[styles.name, { color: colors.text }]}>English</AppText>
          <AppText style={[styles.other, { color: colors.textMuted }]}>અંગ્રેજી</AppText>
        </OnboardingOptionTile>
      </View>
    </OnboardingStepFrame>
  );
}

/**
 * The badge's border keeps its width in both states and changes colour alone, so the label does
 * not shift on selection. Its font stack names two families because the labels are in two scripts.
 */
const styles = StyleSheet.create({
  top: { marginTop: 12 },
  subtitle: typeStyle(20, '600'),
  note: { marginTop: 10 },
  tiles: { marginTop: 20 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: { ...typeStyle(18, '800'), fontFamily: fontStack('NotoSansGu', 'Inter') },
  name: typeStyle(20, '800', 1.4),
  other: typeStyle(14),
});
