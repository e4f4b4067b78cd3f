import { type Ref, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { usePalette } from '../ui/theme';

export const CODE_LENGTH = 6;

/** Digits only, at most six: a pasted "OTP: 12 34 567" keeps 123456. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Six boxes over one real, invisible text field: taps reach the field, so the keyboard,
 * paste and the platform's one-time-code autofill all work as in a plain field.
 */
export function CodeBoxes({
  value,
  label,
  onChanged,
  error = false,
  inputRef,
  autoFocus = true,
  testID = 'code',
}: {
  value: string;
  /** The field's spoken name; the boxes show no words of their own. */
  label: string;
  onChanged: (text: string) => void;
  error?: boolean;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  testID?: string;
}) {
  const { colors } = usePalette();
  const [focused, setFocused] = useState(false);
  const digits = codeDigits(value);

  return (
    <View style={styles.frame}>
      <TextInput
        ref={inputRef}
        value={digits}
        onChangeText={(text) => onChanged(codeDigits(text))}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCorrect={false}
        spellCheck={false}
        contextMenuHidden
        caretHidden
        // The six-digit cap is codeDigits': a field limit would cut a pasted "Code: 123456"
        // before the digits are picked out.
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={styles.input}
        testID={`${testID}.input`}
      />
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const current = focused && i === digits.length;
          const border = error
            ? { borderColor: colors.bad, borderWidth: 2 }
            : current
              ? { borderColor: colors.primary, borderWidth: 2 }
              : { borderColor: colors.borderStrong, borderWidth: 1.5 };
          return (
            <View
              key={i}
              style={[styles.box, { backgroundColor: colors.surface }, border]}
              testID={`${testID}.box.${i}${current ? '.current' : ''}`}
            >
              <AppText style={[styles.digit, { color: error ? colors.bad : colors.text }]}>
                {digits[i] ?? ''}
              </AppText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 56 },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    opacity: 0.011,
  },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row', gap: 8 },
  box: { flex: 1, height: 56, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 24, fontWeight: '700', letterSpacing: 0 },
});
