/*
 * Swaps the label for a spinner while work runs. The press handler, the disabled flag and the
 * accessibility state all weigh enabled and busy together, so these three agree, while the fill
 * colour follows a looser rule.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../ui/AppText';
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';

/** The red button of the deletion: no action while disabled or busy. */
export function DangerButton({
  label,
  onPress,
  enabled,
  busy,
  testID,
}: {
  label: string;
  onPress: () => void;
  enabled: boolean;
  busy: boolean;
  testID: string;
}) {
  const { colors, isDark } = usePalette();
  const ink = isDark ? '#0E1330' : '#FFFFFF';
  // Busy counts as live, so the fill stays red under the spinner even when enabled is false, as
  // can happen when a code is resent before the boxes are filled.
  const live = enabled || busy;
  return (
    <Pressable
      onPress={enabled && !busy ? onPress : undefined}
      disabled={!enabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled || busy, busy }}
      testID={testID}
      style={[styles.button, { backgroundColor: live ? colors.bad : colors.surfaceAlt }]}
    >
      {busy ? (
        <ActivityIndicator color={ink} size={22} />
      ) : (
        <AppText style={[styles.label, { color: enabled ? ink : colors.textMuted }]}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { ...typeStyle(16, '800'), textAlign: 'center' },
});
