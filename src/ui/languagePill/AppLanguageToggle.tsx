import { Pressable, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { AppText } from '../AppText';
import { setAppLanguage } from '../language';
import { pickText } from '../text';
import { APP_FONT, usePalette } from '../theme';
import { typeStyle } from '../views/typeStyle';

const SEGMENTS = [
  { gujarati: false, label: 'EN', en: 'English', gu: 'અંગ્રેજી', id: 'en' },
  { gujarati: true, label: 'ગુ', en: 'Gujarati', gu: 'ગુજરાતી', id: 'gu' },
] as const;

/** The app-language switch at the end of app bars; a change redraws every screen. */
export function AppLanguageToggle() {
  const { colors } = usePalette();
  const gujarati = useNotifier(uiInGujarati);

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={pickText('App language', 'એપની ભાષા')}
      style={[styles.pill, { borderColor: colors.borderStrong }]}
      testID="applang.toggle"
    >
      {SEGMENTS.map((segment) => {
        const selected = segment.gujarati === gujarati;
        return (
          <Pressable
            key={segment.id}
            onPress={() => {
              if (uiInGujarati.get() !== segment.gujarati) void setAppLanguage(segment.gujarati);
            }}
            // A radio carries the choice on Android and on the web alike; the name starts
            // with the letters shown.
            accessibilityRole="radio"
            accessibilityLabel={`${segment.label}, ${pickText(segment.en, segment.gu)}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            testID={`applang.${segment.id}`}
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

const styles = StyleSheet.create({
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
