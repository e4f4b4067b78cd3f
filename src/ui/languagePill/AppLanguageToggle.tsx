/*
 * Draws a two-segment radio pill that shows and changes the app language. The choice lives in the
 * shared `uiInGujarati` notifier, not in the component: a press goes to `setAppLanguage`, which
 * sets the notifier first and then writes the stored key, and the subscription redraws the pill.
 * The `look` prop picks segment order, test ids, touch margin and style sheet together, while both
 * looks share one press handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { AppText } from '../AppText';
import { fontStack } from '../fonts';
import { setAppLanguage } from '../language';
import { pickText } from '../text';
import { APP_FONT, usePalette } from '../theme';
import { typeStyle } from '../views/typeStyle';

/**
 * `label` is the short text drawn in the segment; `en` and `gu` are the language's full name for
 * the spoken label, so with the app in English the second segment is announced as "ગુ, Gujarati".
 * `id` ends the segment's test id, as in `applang.gu`.
 */
const SEGMENTS = {
  en: { gujarati: false, label: 'EN', en: 'English', gu: 'અંગ્રેજી', id: 'en' },
  gu: { gujarati: true, label: 'ગુ', en: 'Gujarati', gu: 'ગુજરાતી', id: 'gu' },
} as const;

// The app bars end with English first; the onboarding, still choosing, offers Gujarati first.
const LOOKS = {
  appBar: {
    segments: [SEGMENTS.en, SEGMENTS.gu],
    testID: 'applang',
    groupTestID: 'applang.toggle',
    hitSlop: undefined,
  },
  onboarding: {
    segments: [SEGMENTS.gu, SEGMENTS.en],
    testID: 'onboarding.lang',
    groupTestID: undefined,
    hitSlop: { top: 7, bottom: 7, left: 2, right: 2 },
  },
} as const;

/**
 * The app-language switch: at the end of app bars, and in the onboarding's top row (where the
 * question language stays as it is). A change redraws every screen.
 */
export function AppLanguageToggle({ look = 'appBar' }: { look?: keyof typeof LOOKS }) {
  const { colors } = usePalette();
  const gujarati = useNotifier(uiInGujarati);
  const shape = LOOKS[look];
  const styles = look === 'appBar' ? appBarStyles : onboardingStyles;

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={pickText('App language', 'એપની ભાષા')}
      style={[styles.pill, { borderColor: colors.borderStrong }]}
      testID={shape.groupTestID}
    >
      {shape.segments.map((segment) => {
        const selected = segment.gujarati === gujarati;
        return (
          <Pressable
            key={segment.id}
            onPress={() => {
              // Asks the notifier at press time instead of using the value from the last draw, so
              // a quick second press on the same segment finds the language already set and writes
              // nothing. The promise can go unawaited because `storeLanguage` catches a failed
              // write.
              if (uiInGujarati.get() !== segment.gujarati) void setAppLanguage(segment.gujarati);
            }}
            // A radio carries the choice on Android and on the web alike; the name starts
            // with the letters shown.
            accessibilityRole="radio"
            accessibilityLabel={`${segment.label}, ${pickText(segment.en, segment.gu)}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            hitSlop={shape.hitSlop}
            testID={`${shape.testID}.${segment.id}`}
            style={[styles.segment, selected && { backgroundColor: colors.primary }]}
          >
            <AppText style={[styles.label, { color: selected ? colors.onPrimary : colors.accent }]}>
              {segment.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segments have no radius of their own: the pill's `overflow: 'hidden'` is what rounds the
 * selected fill.
 */
const appBarStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderWidth: 1.4,
    borderRadius: 999,
    overflow: 'hidden',
    marginRight: 12,
    alignSelf: 'center',
  },
  segment: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { ...typeStyle(14, '800'), fontFamily: APP_FONT },
});

/**
 * Segment sizes are minimums here, so a segment can grow with its label, unlike the fixed 44 by 40
 * of the app bar.
 */
const onboardingStyles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  segment: {
    minWidth: 44,
    minHeight: 34,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
  },
  label: { ...typeStyle(14, '800'), fontFamily: fontStack('NotoSansGu', 'Inter') },
});
