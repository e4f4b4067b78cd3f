/*
 * Draws the PIN dots and keys without keeping the entry itself. Each tap works out the next string
 * from the value prop through pressDigit or deleteLast and hands the whole string to onChanged;
 * the dots move only when the parent passes it back. Deciding that an entry is complete, checking
 * it and emptying it are left to the parent, which compares the length with PIN_LENGTH.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';

/**
 * Shared by the pad and by the screens that decide when an entry is full. The setup title spells
 * out "4-digit" in its own text, so it has to be changed along with this.
 */
export const PIN_LENGTH = 4;

/**
 * The 0 is laid out separately because it shares its row with two side slots. The first digit of
 * each row serves as its React key, so it must be unique.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** Appends a digit while fewer than four are entered. */
export function pressDigit(value: string, digit: string): string {
  // '12' with '3' gives '123', while '1234' with '5' comes back unchanged, which is how the caller
  // sees that nothing happened.
  return value.length < PIN_LENGTH ? value + digit : value;
}

/**
 * '123' becomes '12', and an empty entry stays empty.
 */
export function deleteLast(value: string): string {
  return value.slice(0, -1);
}

/**
 * Four dots and a keypad. The dots tell a screen reader how many digits are in, never which:
 * no digit entered ever reaches a label, a value or a test id.
 */
export function PinPad({
  value,
  onChanged,
  extraKey,
}: {
  value: string;
  /**
   * Called with the full new entry, and only when a tap really changed it.
   */
  onChanged: (value: string) => void;
  /**
   * Fills the slot left of the 0; without it the slot stays empty but keeps its width.
   */
  extraKey?: ReactNode;
}) {
  const { colors } = usePalette();
  const digitKey = (digit: string) => (
    <Pressable
      key={digit}
      onPress={() => {
        const next = pressDigit(value, digit);
        // A tap on a full pad is not reported, so the parent does not test the same four digits
        // twice.
        if (next !== value) onChanged(next);
      }}
      accessibilityRole="button"
      accessibilityLabel={digit}
      testID={`pin.key.${digit}`}
      style={[styles.key, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <AppText style={[styles.digit, { color: colors.text }]}>{digit}</AppText>
    </Pressable>
  );

  return (
    <View style={styles.pad}>
      <View
        style={styles.dots}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="PIN"
        accessibilityValue={{
          min: 0,
          max: PIN_LENGTH,
          now: value.length,
          text: pickText(
            `${value.length} of ${PIN_LENGTH} digits`,
            `${PIN_LENGTH}માંથી ${value.length} અંક`,
          ),
        }}
        testID="pin.dots"
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <View
            key={i}
            style={[
              styles.dot,
              { borderColor: colors.accent },
              i < value.length && { backgroundColor: colors.primary },
            ]}
          />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.slot}>{extraKey ?? null}</View>
        {digitKey('0')}
        <View style={styles.slot}>
          <Pressable
            onPress={() => {
              // Deleting from an empty entry stays silent; reporting it would make the lock screen
              // clear its tries-left line.
              if (value !== '') onChanged(deleteLast(value));
            }}
            accessibilityRole="button"
            accessibilityLabel={pickText('Delete last digit', 'છેલ્લો અંક ભૂંસો')}
            testID="pin.delete"
            style={styles.iconKey}
          >
            <AppIcon name="backspace" size={28} color={colors.textMuted} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A slot is 80 wide to match a digit key with its margins, 66 + 7 + 7, which keeps the 0 centred
 * under the 8.
 */
const styles = StyleSheet.create({
  pad: { alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 18 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, marginHorizontal: 9 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  key: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 1,
    margin: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: '800' },
  slot: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  iconKey: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
