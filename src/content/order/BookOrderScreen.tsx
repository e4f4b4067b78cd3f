/*
 * Shows one printed book and takes its order from form to outcome on the same page. The book
 * arrives as JSON in the route and is parsed once, then useBookOrder holds the typed fields, the
 * quantity and the order's stage. The page itself only draws that state and passes the user's
 * actions back to the hook: the form places the order, and the pending card asks to verify it
 * again. The texts around it come from the book in the language in use.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dataRevision } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { useIsShown } from '../../core/sessionTask';
import { AppContent, BookInfo } from '../../data/content';
import { AppText } from '../../ui/AppText';
import { absoluteSiteUrl, serverText } from '../../ui/language';
import { openExternalLink } from '../../ui/openExternalLink';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { appBarActions } from '../../ui/views/appBarActions';
import { AppCard } from '../../ui/views/AppCard';
import { BookCover } from '../../ui/views/Covers';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { PriceTag } from '../PriceTag';

import { OrderForm } from './OrderForm';
import { ConfirmedCard, PendingCard } from './OrderResultCards';
import { useBookOrder } from './useBookOrder';

/** One printed book: its page, the order form, the payment and the order's outcome. */
export function BookOrderScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'BookOrder'>) {
  // The shipping rule comes with the configuration, which may reload while the page is open;
  // the error line is worked out at each draw, so it follows a language switch.
  useNotifier(dataRevision);
  useNotifier(uiInGujarati);
  const { colors } = usePalette();
  // Handed to openExternalLink together with the demo's address, so that call can tell whether
  // this page is still on show.
  const shown = useIsShown();
  // The initializer runs on the first draw only, so the hook below receives the same book object
  // at every redraw. Route params that change while the page stays mounted are not picked up.
  const [book] = useState(() => BookInfo.fromJson(route.params.book));
  // Owns everything that changes during an order. It is called above the choice of stage, so the
  // typed fields and quantity do not live in OrderForm and are not lost when that component leaves
  // the screen.
  const order = useBookOrder(book);
  const { state } = order;
  const title = serverText(book.title.en, book.title.gu);
  // Trimmed before the comparison with the empty string, so a text of only spaces hides its whole
  // block, with its margin or card, instead of leaving a gap. The description and the demo address
  // follow the same rule.
  const short = serverText(book.short.en, book.short.gu).trim();
  const description = serverText(book.description.en, book.description.gu).trim();
  const demo = book.demoPdf.trim();
  // The stage decides which one of three parts is drawn, and the last branch takes whatever is
  // neither "form" nor "pending". The shipping rule is read during the draw, not stored, so a
  // reloaded configuration shows up in the form. With taps set to "handled", a press on a button
  // works while the keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <PageFrame onBack={() => navigation.goBack()} actions={appBarActions()} testID="bookOrder.page">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.cover}>
          <BookCover url={absoluteSiteUrl(book.image)} title={title} radius={20} />
        </View>
        <View style={styles.gap16} />
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
          testID="bookOrder.title"
        >
          {title}
        </AppText>
        <View style={styles.gap10} />
        <PriceTag price={book.price} mrp={book.mrp} size={24} />
        {short === '' ? null : (
          <AppText style={[styles.short, { color: colors.textMuted }]} testID="bookOrder.short">
            {short}
          </AppText>
        )}
        {demo === '' ? null : (
          <PrimaryButton
            secondary
            icon="pictureAsPdf"
            label={pickText('Read the free demo (PDF)', 'ફ્રી ડેમો (PDF) વાંચો')}
            onPressed={() => void openExternalLink(shown, absoluteSiteUrl(demo))}
            style={styles.demo}
            testID="bookOrder.demo"
          />
        )}
        <View style={styles.gap18} />
        {state.stage === 'form' ? (
          <OrderForm
            price={book.price}
            shipping={AppContent.shipping()}
            fields={order.fields}
            onField={order.setField}
            quantity={order.quantity}
            onQuantity={order.setQuantity}
            busy={state.busy}
            error={state.error}
            onPay={() => void order.placeOrder()}
          />
        ) : state.stage === 'pending' ? (
          <PendingCard
            orderNo={state.orderNo}
            busy={state.busy}
            onRetry={() => void order.retryVerify()}
          />
        ) : (
          <ConfirmedCard orderNo={state.orderNo} />
        )}
        {description === '' ? null : (
          <AppCard inset={16} testID="bookOrder.about">
            <AppText accessibilityRole="header" style={[styles.aboutTitle, { color: colors.text }]}>
              {pickText('About this book', 'આ પુસ્તક વિશે')}
            </AppText>
            <View style={styles.gap8} />
            <AppText style={[styles.about, { color: colors.textMuted }]}>{description}</AppText>
          </AppCard>
        )}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The cover fills the width up to 280 and is centred beyond that: with 328 available it is 280
 * wide, with 250 available it is 250.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingTop: 0, paddingRight: 16, paddingBottom: 30 },
  cover: { width: '100%', maxWidth: 280, alignSelf: 'center' },
  title: typeStyle(23, '900', 1.2),
  short: { ...typeStyle(15, '400', 1.5), marginTop: 12 },
  demo: { marginTop: 14 },
  aboutTitle: typeStyle(17, '900', 1.3),
  about: typeStyle(15, '400', 1.55),
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap18: { height: 18 },
});
