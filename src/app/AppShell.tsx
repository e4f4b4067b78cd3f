import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OnboardingFlow } from '../account/onboarding/OnboardingFlow';
import { lazyScreen } from '../ui/lazyModule';
import { usePalette } from '../ui/theme';

import { ShellController } from './shellController';
import { SplashScreen } from './SplashScreen';

// A fresh start shows the onboarding, so the tabs and their five pages load when first shown.
const MainTabs = lazyScreen(() => import('./MainTabs'), 'MainTabs', 'tabs.loading');

/**
 * The first page of the root stack: the splash, then the start decision, then the
 * onboarding or the main tabs; it takes app links and starts over after every sign-out.
 */
export function AppShell() {
  const [shell] = useState(() => new ShellController());
  const [state, setState] = useState(shell.state);
  useEffect(() => shell.attach(setState), [shell]);

  if (!state.splashDone) return <SplashScreen onDone={shell.onSplashDone} />;
  if (state.deciding) return <DecidingPage />;
  if (state.onboardingStep === null) return <MainTabs />;
  return <OnboardingFlow startStep={state.onboardingStep} onDone={shell.onOnboardingDone} />;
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
