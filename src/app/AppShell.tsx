import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type LaterSteps, OnboardingFlow } from '../account/onboarding/OnboardingFlow';
import { lifecycle } from '../core/lifecycle';
import { isSignedIn } from '../core/sessionTask';
import { fetchWhenIdle } from '../ui/lazyModule';
import { usePalette } from '../ui/theme';

import { later, laterCode, laterTabs, pagesCode } from './later';
import { ShellController } from './shellController';
import { SplashScreen } from './SplashScreen';

// The start draws the splash and the onboarding's first step; the tabs and the later steps
// come with the code after the first page.
const MainTabs = laterTabs('tabs.loading');
const steps: LaterSteps = {
  PhoneStep: later('PhoneStep', 'onboarding.loading'),
  OtpStep: later('OtpStep', 'onboarding.loading'),
  ExamStep: later('ExamStep', 'onboarding.loading'),
  FirstQuiz: later('FirstQuiz', 'onboarding.loading'),
  FirstResult: later('FirstResult', 'onboarding.loading'),
};

/**
 * The first page of the root stack: the splash, then the start decision, then the
 * onboarding or the main tabs; it takes app links and starts over after every sign-out.
 */
export function AppShell() {
  const [shell] = useState(() => new ShellController());
  const [state, setState] = useState(shell.state);
  useEffect(() => shell.attach(setState), [shell]);
  // Signed in, the first page is the tabs: their code is fetched from the start, the pages'
  // once the tabs' start calls are answered. Otherwise the tabs' and the pages' code come in
  // the background once the onboarding's first step is up.
  useEffect(() => {
    if (isSignedIn()) void laterCode.load().catch(() => undefined);
  }, []);
  useEffect(() => {
    let cancel = () => {};
    const off = lifecycle.on('tabsShown', () => {
      cancel();
      cancel = fetchWhenIdle(pagesCode);
    });
    return () => {
      off();
      cancel();
    };
  }, []);
  const firstStepUp = state.splashDone && !state.deciding && state.onboardingStep !== null;
  useEffect(() => {
    if (!firstStepUp) return;
    const cancelTabs = fetchWhenIdle(laterCode);
    const cancelPages = fetchWhenIdle(pagesCode);
    return () => {
      cancelTabs();
      cancelPages();
    };
  }, [firstStepUp]);

  if (!state.splashDone) return <SplashScreen onDone={shell.onSplashDone} />;
  if (state.deciding) return <DecidingPage />;
  if (state.onboardingStep === null) return <MainTabs />;
  return (
    <OnboardingFlow
      startStep={state.onboardingStep}
      onDone={shell.onOnboardingDone}
      steps={steps}
    />
  );
}

function DecidingPage() {
  const { colors } = usePalette();
  return (
    <View style={[styles.deciding, { backgroundColor: colors.background }]} testID="shell.deciding">
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  deciding: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
