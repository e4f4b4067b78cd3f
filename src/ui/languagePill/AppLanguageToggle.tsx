import { Pressable, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { AppText } from '../AppText';
import { setAppLanguage } from '../language';
import { APP_FONT, usePalette } from '../theme';
import { typeStyle } from '../views/typeStyle';

const SEGMENTS = [
  { gujarati: false, label: 'EN', name: 'English', id: 'en' },
  { gujarati: true, label: 'ગુ', name: 'Gujarati', id: 'gu' },
] as const;

/** The app-language switch at the end of app bars; a change redraws every screen. */
export function AppLanguageToggle() {
  const { colors } = usePalette();
  const gujarati = useNotifier(uiInGujarati);

  return (
    <View style={[styles.pill, { borderColor: colors.borderStrong }]} testID="applang.toggle">
      {SEGMENTS.map((segment) => {
        const selected = segment.gujarati === gujarati;
        return (
          <Pressable
            key={segment.id}
            onPress={() => {
              if (uiInGujarati.get() !== segment.gujarati) void setAppLanguage(segment.gujarati);
            }}
            accessibilityRole="button"
            accessibilityLabel={segment.name}
            aria-selected={selected}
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
