/*
 * Shows a plain page that names the onboarding step it was given and offers one Continue button.
 * The step picks the page's testID through obStepPageKey and is also printed as it stands in both
 * languages. No step state is kept here: pressing Continue hands control straight to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { obStepPageKey, type ObStep } from '../account/onboardingStart';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

/** Holds the onboarding's place until the onboarding is built: it names its first step. */
export function OnboardingStandIn({
  startStep,
  onDone,
}: {
  startStep: ObStep;
  /**
   * The button starts this and drops the promise, so the page neither waits for the result nor
   * shows a failure.
   */
  onDone: () => Promise<void>;
}) {
  const { colors } = usePalette();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID={`onboarding.${obStepPageKey[startStep]}`}
    >
      <AppText style={[styles.title, { color: colors.text }]}>
        {pickText(`Onboarding step: ${startStep}`, `શરૂઆતનું પગલું: ${startStep}`)}
      </AppText>
      <AppText style={[styles.body, { color: colors.textMuted }]}>
        {pickText('This step is not built yet.', 'આ પગલું હજી તૈયાર નથી.')}
      </AppText>
      <PrimaryButton
        label={pickText('Continue', 'આગળ વધો')}
        onPressed={() => void onDone()}
        testID="onboarding.continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  title: typeStyle(22, '800', 1.4),
  body: typeStyle(16, '400', 1.6),
});
