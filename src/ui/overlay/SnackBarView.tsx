/*
 * Draws the snack bar's message in the theme's colours at a given distance from the bottom; when
 * it appears and goes is decided by its caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { useComponentTheme } from '../theme';
import { typeStyle } from '../views/typeStyle';

import { type LiveText, liveText } from './overlays';

/**
 * Touches pass through the bar and its wrapper to whatever lies below, so a message never blocks a
 * button. The text is resolved at each draw and so follows a language switch.
 */
export function SnackBarView({ text, bottom }: { text: LiveText; bottom: number }) {
  const { snackBar } = useComponentTheme();
  return (
    <View style={[styles.wrap, { bottom }]} pointerEvents="none">
      <View
        style={[
          styles.bar,
          {
            backgroundColor: snackBar.background,
            borderColor: snackBar.side.color,
            borderWidth: snackBar.side.width,
            borderRadius: snackBar.radius,
          },
        ]}
        testID="snack"
        role="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText style={[styles.text, snackBar.text]}>{liveText(text)}</AppText>
      </View>
    </View>
  );
}

/**
 * The wrapper spans the full width and centres the bar, which stops growing at 560.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 12 },
  bar: {
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: typeStyle(15, '400', 1.4),
});
