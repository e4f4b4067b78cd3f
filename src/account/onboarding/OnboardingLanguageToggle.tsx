/*
 * Draws a two-part radio pill that shows and switches the app language. It keeps no state of its
 * own: the uiInGujarati notifier supplies the current value, and pressing the other segment calls
 * setAppLanguage. The highlight therefore moves when the notifier changes, not on the press
 * itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { AppText } from '../../ui/AppText';
import { fontStack } from '../../ui/fonts';
import { setAppLanguage } from '../../ui/language';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';

/**
 * The label stays the same in both languages, while en and gu are the spoken names, of which
 * pickText takes one. The id serves as list key and test ID ending.
 */
const SEGMENTS = [
  { gujarati: true, label: 'ગુ', en: 'Gujarati', gu: 'ગુજરાતી', id: 'gu' },
  { gujarati: false, label: 'EN', en: 'English', gu: 'અંગ્રેજી', id: 'en' },
] as const;

/** The app-language switch in the onboarding's top row; the question language stays. */
export function OnboardingLanguageToggle() {
  const { colors } = usePalette();
  const gujarati = useNotifier(uiInGujarati);

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={pickText('App language', 'એપની ભાષા')}
      style={[styles.pill, { borderColor: colors.borderStrong }]}
    >
      {SEGMENTS.map((segment) => {
        // With gujarati true the first segment is selected and gets no press handler, so tapping
        // it does nothing.
        const selected = segment.gujarati === gujarati;
        return (
          <Pressable
            key={segment.id}
            onPress={selected ? undefined : () => void setAppLanguage(segment.gujarati)}
            accessibilityRole="radio"
            accessibilityLabel={`${segment.label}, ${pickText(segment.en, segment.gu)}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            hitSlop={{ top: 7, bottom: 7, left: 2, right: 2 }}
            testID={`onboarding.lang.${segment.id}`}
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
 * The 34 minimum height plus a hitSlop of 7 above and below asks for a touch height of 48.
 */
const styles = StyleSheet.create({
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
