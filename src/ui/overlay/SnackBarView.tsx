import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';
import { typeStyle } from '../views/typeStyle';
import { type LiveText, liveText } from './overlays';

export function SnackBarView({ text, bottom }: { text: LiveText; bottom: number }) {
  const { colors } = usePalette();
  return (
    <View style={[styles.wrap, { bottom }]} pointerEvents="none">
      <View
        style={[
          styles.bar,
          { backgroundColor: colors.surfaceAlt, borderColor: colors.borderStrong },
        ]}
        testID="snack"
        role="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText style={[styles.text, { color: colors.text }]}>{liveText(text)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  bar: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: typeStyle(15, '400', 1.4),
});
