/*
 * Draws the alert box for a failure inside an onboarding step. The caught value arrives as unknown
 * and is read twice on each render: loginErrorKind picks the colors and icon, loginErrorTexts the
 * words. It keeps no state and has no dismiss button, so the bar goes away when the step clears
 * its error.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { typeStyle } from '../../ui/views/typeStyle';
import { LoginErr, loginErrorKind, loginErrorTexts } from '../loginErrors';

import { OnboardingIcon } from './OnboardingIcon';

/** A failure of a step with its title and text, worded anew at each draw. */
export function OnboardingWarningBar({ error }: { error: unknown }) {
  const { colors } = usePalette();
  // Offline is the one kind drawn apart, with the warn color, the plain surface and wifiOff; any
  // other kind gets bad, badSoft and errorOutline.
  const offline = loginErrorKind(error) === LoginErr.offline;
  const tone = offline ? colors.warn : colors.bad;
  const { title, body } = loginErrorTexts(error);

  return (
    <View
      accessibilityRole="alert"
      testID="onboarding.warning"
      style={[
        styles.bar,
        { borderColor: tone, backgroundColor: offline ? colors.surface : colors.badSoft },
      ]}
    >
      {offline ? (
        <AppIcon name="wifiOff" size={22} color={tone} />
      ) : (
        <OnboardingIcon name="errorOutline" size={22} color={tone} />
      )}
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
        <AppText style={[styles.body, { color: colors.text }]}>{body}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1.4,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  texts: { flex: 1, marginLeft: 10 },
  title: typeStyle(16, '800', 1.5),
  body: typeStyle(15, '400', 1.6),
});
