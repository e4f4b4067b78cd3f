/*
 * Shows the chosen exam under a heading, with a single Continue button that hands control back
 * through onContinue. It loads nothing and offers no way back: the exam text is drawn exactly as
 * the caller passes it, and the caller decides what follows.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';

import { OnboardingStepFrame } from './OnboardingStepFrame';
import { stepBodyStyle, stepTitleStyle } from './stepText';

/** Holds the place of the first quiz and its result until they are built. */
export function QuizStandIn({
  exam,
  onContinue,
}: {
  exam: string;
  onContinue: () => Promise<void>;
}) {
  const { colors } = usePalette();
  const [busy, setBusy] = useState(false);
  return (
    <OnboardingStepFrame
      progress={0}
      showLanguageToggle={false}
      bottom={
        <PrimaryButton
          label={pickText('Continue', 'આગળ વધો')}
          onPressed={() => {
            // Raised before the call, so the button can show the busy look while the caller's work
            // runs; the returned promise is not used here.
            setBusy(true);
            void onContinue();
          }}
          busy={busy}
          testID="onboarding.quiz.continue"
        />
      }
    >
      <AppText style={[styles.title, stepTitleStyle(colors)]} testID="onboarding.quiz.standIn">
        {pickText('First practice', 'પહેલી પ્રેક્ટિસ')}
      </AppText>
      <AppText style={[styles.note, stepBodyStyle(colors)]} testID="onboarding.quiz.exam">
        {exam}
      </AppText>
    </OnboardingStepFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  note: { marginTop: 8 },
});
