/*
 * Draws the order form of a book: the address fields, the quantity, the shipping line, an error
 * and the Pay button. It keeps no state of its own, as values come in as props and each change
 * goes out through a callback. The fields are built from one table, so a row there sets the label,
 * keyboard and length limit of an input. The amounts are worked out again at each draw from price,
 * quantity and shipping rule, and serve for display only, since onPay carries no amount.
 */
import { type KeyboardTypeOptions, StyleSheet, type TextInputProps, View } from 'react-native';

import { type OrderField, type OrderFields } from '../../data/bookOrder';
import { type ShippingRule } from '../../data/content';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { TextField } from '../../ui/views/TextField';
import { typeStyle } from '../../ui/views/typeStyle';

import { shippingCharge, subtotal } from './bookCheckout';
import { QuantityRow } from './QuantityMenu';

/**
 * Describes one text input of the form. The key links it to its value in the order's fields and
 * also ends its test id.
 */
interface FieldSpec {
  readonly key: OrderField;
  /**
   * A function and not a string, because the table is built once when the module loads. Calling it
   * at each draw gives the label in the language in use at that moment.
   */
  readonly label: () => string;
  readonly hint?: () => string;
  readonly maxLength: number;
  readonly keyboard: KeyboardTypeOptions;
  readonly autoComplete?: TextInputProps['autoComplete'];
}

/**
 * The inputs appear in this order. Each key may occur only once, since it is also the React key of
 * its row.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    key: 'name',
    label: () => pickText('Full name', 'પૂરું નામ'),
    maxLength: 80,
    keyboard: 'default',
    autoComplete: 'name',
  },
  {
    key: 'mobile',
    label: () => pickText('Mobile number', 'મોબાઇલ નંબર'),
    hint: () => pickText('10 digits', '10 આંકડા'),
    maxLength: 20,
    keyboard: 'phone-pad',
    autoComplete: 'tel',
  },
  {
    key: 'addr1',
    label: () => pickText('Address line 1', 'સરનામું લાઇન 1'),
    maxLength: 150,
    keyboard: 'default',
  },
  {
    key: 'addr2',
    label: () => pickText('Address line 2', 'સરનામું લાઇન 2'),
    maxLength: 150,
    keyboard: 'default',
  },
  {
    key: 'addr3',
    label: () =>
      pickText(
        'Address line 3 (village / taluka / district)',
        'સરનામું લાઇન 3 (ગામ / તાલુકો / જિલ્લો)',
      ),
    maxLength: 150,
    keyboard: 'default',
  },
  {
    key: 'city',
    label: () => pickText('City / Town', 'શહેર / નગર'),
    maxLength: 100,
    keyboard: 'default',
  },
  {
    key: 'pincode',
    label: () => pickText('Pin code', 'પિન કોડ'),
    maxLength: 6,
    keyboard: 'number-pad',
    autoComplete: 'postal-code',
  },
];

/** The label of the Pay button: the app's own total, which only labels it. */
export function payLabel(total: number): string {
  return pickText(`Pay ₹${total} & place order`, `ચૂકવો ₹${total} & ઑર્ડર આપો`);
}

/** "Shipping: free", "Shipping: ₹40", or null when the shop charges no shipping. */
export function shippingLine(rule: ShippingRule, charge: number): string | null {
  // The charge alone cannot tell "no shipping" from "free this time", so the rule is asked first.
  // A rule with ship 40 and a charge of 0 reads "Shipping: free", a charge of 40 reads "Shipping:
  // ₹40", and a rule with ship 0 gives no line at all.
  if (rule.ship <= 0) return null;
  return charge === 0
    ? pickText('Shipping: free', 'શિપિંગ: ફ્રી')
    : `${pickText('Shipping', 'શિપિંગ')}: ₹${charge}`;
}

export function OrderForm({
  price,
  shipping,
  fields,
  onField,
  quantity,
  onQuantity,
  busy,
  error,
  onPay,
}: {
  price: number;
  shipping: ShippingRule;
  fields: OrderFields;
  onField: (key: OrderField, text: string) => void;
  quantity: number;
  onQuantity: (quantity: number) => void;
  busy: boolean;
  /**
   * The failure as it was caught, not its text. It is turned into words at each draw, so the
   * message can follow a change of language.
   */
  error: unknown;
  onPay: () => void;
}) {
  const { colors } = usePalette();
  // The order matters: the charge depends on the subtotal, and the line on the charge. The button
  // adds the first two, so a subtotal of 500 with a charge of 40 reads "Pay ₹540 & place order".
  const sub = subtotal(quantity, price);
  const charge = shippingCharge(shipping, sub);
  const line = shippingLine(shipping, charge);
  // An empty message means there is nothing to show, and the error line is then left out. When
  // present, it is a polite live region, so Android screen readers announce it without cutting off
  // current speech.
  const message = errorText(error);
  return (
    <AppCard inset={18} testID="bookOrder.form">
      <AppText accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        {pickText('Buy this book', 'આ પુસ્તક ખરીદો')}
      </AppText>
      <View style={styles.gap14} />
      {FIELDS.map((f) => (
        <View key={f.key} style={styles.field}>
          <TextField
            label={f.label()}
            value={fields[f.key]}
            onChangeText={(text) => onField(f.key, text)}
            keyboardType={f.keyboard}
            maxLength={f.maxLength}
            testID={`bookOrder.field.${f.key}`}
            extra={{ placeholder: f.hint?.(), autoComplete: f.autoComplete }}
          />
        </View>
      ))}
      <QuantityRow quantity={quantity} onChange={onQuantity} disabled={busy} />
      <View style={styles.gap6} />
      {line === null ? null : (
        <AppText style={[styles.muted, { color: colors.textMuted }]} testID="bookOrder.shipping">
          {line}
        </AppText>
      )}
      {message === '' ? null : (
        <AppText
          style={[styles.error, { color: colors.bad }]}
          accessibilityLiveRegion="polite"
          testID="bookOrder.error"
        >
          {message}
        </AppText>
      )}
      <View style={styles.gap14} />
      <PrimaryButton
        label={payLabel(sub + charge)}
        onPressed={onPay}
        busy={busy}
        testID="bookOrder.pay"
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  heading: typeStyle(18, '900', 1.3),
  field: { marginBottom: 12 },
  gap6: { height: 6 },
  gap14: { height: 14 },
  muted: typeStyle(14, '400', 1.4),
  error: { ...typeStyle(14, '600', 1.4), marginTop: 8 },
});
