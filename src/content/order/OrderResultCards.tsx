/*
 * Draws the two cards that stand in for the order form once the checkout has reported a payment:
 * one for an accepted order, one for an order still waiting. Both are plain functions of their
 * props and the current palette and hold no state, so the caller decides which one is drawn and
 * when. A press on the waiting card goes out through `onRetry`, and the outcome comes back as new
 * props or as the other card.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

/** The server accepted the payment. */
export function ConfirmedCard({ orderNo }: { orderNo: string }) {
  // The gradient runs straight from left to right, since both ends have y 0.5. The text on it is
  // white in every theme, so `heroA` and `heroB` must stay dark enough to read it.
  const { colors } = usePalette();
  return (
    <AppCard
      inset={16}
      gradient={{
        stops: [
          { color: colors.heroA, offset: 0 },
          { color: colors.heroB, offset: 1 },
        ],
        start: { x: 0, y: 0.5 },
        end: { x: 1, y: 0.5 },
      }}
      testID="bookOrder.confirmed"
    >
      <View style={styles.column} accessibilityLiveRegion="polite">
        <AppIcon name="checkCircle" size={46} color={colors.accentLight} />
        <View style={styles.gap10} />
        <AppText style={styles.confirmedText} testID="bookOrder.confirmed.text">
          {pickText(
            `Thank you. Your order ${orderNo} is confirmed. We will courier it soon.`,
            `આભાર! તમારો ઑર્ડર ${orderNo} કન્ફર્મ થઈ ગયો છે. અમે ટૂંક સમયમાં કુરિયર કરીશું.`,
          )}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * The checkout said paid but the server has not accepted it yet: never shown as confirmed.
 * "Try again" sends the same proof again.
 */
export function PendingCard({
  orderNo,
  busy,
  onRetry,
}: {
  orderNo: string;
  /**
   * True while a verify request is running; it goes to the button, while the texts stay as they
   * are.
   */
  busy: boolean;
  onRetry: () => void;
}) {
  const { colors } = usePalette();
  return (
    <AppCard inset={16} testID="bookOrder.pending">
      <View style={styles.column} accessibilityLiveRegion="polite">
        <AppIcon name="schedule" size={46} color={colors.accent} />
        <View style={styles.gap10} />
        <AppText
          style={[styles.pendingText, { color: colors.text }]}
          testID="bookOrder.pending.text"
        >
          {pickText(
            `Your order ${orderNo} is yet to be confirmed.`,
            `તમારો ઑર્ડર ${orderNo} કન્ફર્મ થવાનો બાકી છે.`,
          )}
        </AppText>
        <View style={styles.gap8} />
        <AppText style={[styles.note, { color: colors.textMuted }]} testID="bookOrder.pending.note">
          {pickText(
            'Payment received. If you do not see a confirmation, we will contact you.',
            'ચૂકવણી મળી ગઈ. કન્ફર્મેશન ન દેખાય તો અમે તમારો સંપર્ક કરીશું.',
          )}
        </AppText>
      </View>
      <View style={styles.gap14} />
      <PrimaryButton
        label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
        onPressed={onRetry}
        busy={busy}
        testID="bookOrder.retryVerify"
      />
    </AppCard>
  );
}

/**
 * Built once when the module loads, so palette colours can't live here: `pendingText` and `note`
 * get theirs at each draw.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap14: { height: 14 },
  confirmedText: { ...typeStyle(16, '700', 1.4), color: '#FFFFFF', textAlign: 'center' },
  pendingText: { ...typeStyle(16, '700', 1.4), textAlign: 'center' },
  note: { ...typeStyle(14, '400', 1.5), textAlign: 'center' },
});
