/*
 * Lets the buyer pick the number of copies from a sheet that a drop-down row opens. The row owns
 * no number: it shows `quantity`, opens the sheet, waits for the answer and passes a picked number
 * to `onChange`, after which the parent's new prop redraws the row. The sheet works with the
 * number as it was when it opened and answers through `close`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { showSheet } from '../../ui/overlay/overlays';
import { pickText } from '../../ui/text';
import { useComponentTheme, usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { typeStyle } from '../../ui/views/typeStyle';

/**
 * Last option of the list, which starts at 1. A `current` outside 1 to 10 leaves all options
 * unchecked.
 */
export const MAX_QUANTITY = 10;

/**
 * A function, not a constant, so the word is picked anew at each call and follows a language
 * switch; the sheet's label takes the function itself.
 */
const quantityWord = () => pickText('Quantity', 'નકલ');

function QuantitySheet({
  current,
  close,
}: {
  current: number;
  close: (quantity: number | null) => void;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.sheet} accessibilityRole="radiogroup" accessibilityLabel={quantityWord()}>
      <AppText style={[styles.title, { color: colors.text }]}>{quantityWord()}</AppText>
      {Array.from({ length: MAX_QUANTITY }, (_, i) => i + 1).map((n) => {
        // Drives the check mark and both accessibility flags, so what is seen and what is read out
        // agree.
        const chosen = n === current;
        return (
          <Pressable
            key={n}
            onPress={() => close(n)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={String(n)}
            testID={`bookOrder.quantity.option.${n}`}
            style={styles.option}
          >
            <AppText style={[styles.optionText, { color: colors.text }]}>{String(n)}</AppText>
            {chosen ? <AppIcon name="check" size={22} color={colors.accent} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Quantity" and a drop-down of 1 to 10; a dismissed menu keeps the number. */
export function QuantityRow({
  quantity,
  onChange,
  disabled,
}: {
  quantity: number;
  onChange: (quantity: number) => void;
  disabled: boolean;
}) {
  const { palette, input } = useComponentTheme();
  const { colors } = palette;
  const choose = async () => {
    // Resolves with the tapped number, or with null when the sheet is dismissed without a choice.
    const picked = await showSheet<number>(
      (close) => <QuantitySheet current={quantity} close={close} />,
      { label: quantityWord, maxHeight: 0.85, testID: 'bookOrder.quantity.sheet' },
    );
    // Tapping the number already chosen still calls `onChange` with it; only null is skipped.
    if (picked !== null) onChange(picked);
  };
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { color: colors.text }]}>{quantityWord()}</AppText>
      <Pressable
        onPress={disabled ? undefined : () => void choose()}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${quantityWord()} ${quantity}`}
        accessibilityState={{ disabled, expanded: false }}
        testID="bookOrder.quantity"
        style={[
          styles.dropDown,
          {
            borderColor: input.border.color,
            borderWidth: input.border.width,
            borderRadius: input.radius,
            backgroundColor: input.fill,
          },
        ]}
      >
        <AppText style={[styles.value, { color: colors.text }]} testID="bookOrder.quantity.value">
          {String(quantity)}
        </AppText>
        <AppIcon name="chevronDown" size={20} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on `value` pushes the chevron to the far end of the box, which is at least 84 wide.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { ...typeStyle(19, '800'), marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
  },
  optionText: typeStyle(17, '600'),
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: typeStyle(15, '700'),
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    minWidth: 84,
    paddingHorizontal: 14,
  },
  value: { ...typeStyle(17, '600'), flex: 1 },
});
