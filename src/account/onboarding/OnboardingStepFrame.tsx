/*
 * Lays out a step page from top to bottom: a row with back button and language toggle, the
 * progress bar, a scrolling body and an optional bottom area. It holds no state, so the step
 * decides through its props which of these parts appear. Only the body scrolls, which keeps the
 * bottom content in view under long pages.
 */
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { AppLanguageToggle } from '../../ui/languagePill/AppLanguageToggle';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';

import { OnboardingIcon } from './OnboardingIcon';

/**
 * Segments are filled by index: progress 2 colours indexes 0 and 1 and leaves 2 and 3 in the
 * border colour.
 */
const SEGMENTS = 4;

/** The layout every onboarding step shares: top row, progress, scrolling body, main button. */
export function OnboardingStepFrame({
  progress,
  onBack,
  showLanguageToggle,
  children,
  bottom,
}: {
  /** Progress segments filled, 0 to 4; 0 hides the header. */
  progress: number;
  /**
   * Without a handler a narrow spacer takes the button's place, so space-between still pushes the
   * toggle to the right edge.
   */
  onBack?: () => void;
  showLanguageToggle: boolean;
  children: ReactNode;
  bottom?: ReactNode;
}) {
  const { colors } = usePalette();
  // The side insets are added to the 20 margin, so an inset of 30 gives a padding of 50.
  const insets = useInsets();
  const back = pickText('Back', 'પાછા');

  return (
    <View
      style={[
        styles.frame,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: 20 + insets.left,
          paddingRight: 20 + insets.right,
        },
      ]}
    >
      <View style={styles.topRow}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={back}
            hitSlop={4}
            testID="onboarding.back"
            style={styles.backButton}
          >
            <OnboardingIcon name="chevronLeft" size={30} color={colors.text} />
          </Pressable>
        ) : (
          <View style={styles.noBack} />
        )}
        {showLanguageToggle ? <AppLanguageToggle look="onboarding" /> : null}
      </View>
      {progress >= 1 ? (
        <View style={styles.progress} testID={`onboarding.progress.${progress}`}>
          {Array.from({ length: SEGMENTS }, (_, i) => (
            <View
              key={i}
              style={[
                styles.segment,
                { backgroundColor: i < progress ? colors.primary : colors.border },
              ]}
            />
          ))}
        </View>
      ) : null}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
    </View>
  );
}

/**
 * The 30 wide icon is centred in a 48 wide button, leaving 9 on each side; the -9 margin takes
 * that back and lines the icon up with the content below. A change to either size needs a new
 * margin.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  topRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  backButton: {
    minWidth: 48,
    minHeight: 48,
    marginLeft: -9,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  noBack: { width: 8 },
  progress: { flexDirection: 'row', gap: 8, marginTop: 4, marginBottom: 12 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  body: { flex: 1 },
  bodyContent: { paddingTop: 8, paddingBottom: 16 },
  bottom: { marginBottom: 16 },
});
