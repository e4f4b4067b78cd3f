/*
 * Drives the whole book order screen, from price to confirmed payment, with the server, the
 * checkout and link opening replaced by fakes. A typical test sets the server's answers with
 * `serveRoutes`, mounts the page with `openPage`, presses buttons by test ID, then ends the
 * checkout by hand through `fakeCheckout`. It then looks at the drawn texts and at the bodies the
 * server received. The language, the checkout fake, `AppConfig.data` and the overlays are shared
 * between tests, so the hooks and `openPage` set them afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { bookOrderRoute } from '../../core/routes';
import { AppConfig } from '../../data/appConfig';
import { wholeRupees } from '../../data/bookOrder';
import { fakeCheckout } from '../../platform/checkout.fake';
import { reply } from '../../platform/http.fake';
import { fakeLinking } from '../../platform/linking.fake';
import { press, settle } from '../../testing/actions';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { closeAllOverlays, dismissTopmost } from '../../ui/overlay/overlays';

import { bookCheckoutOptions } from './bookCheckout';
import { BookOrderScreen } from './BookOrderScreen';

/**
 * Method and path together form the key, both for serving an answer and for looking up the bodies
 * sent.
 */
const ORDER = 'POST /api/public/book-order';
const VERIFY = 'POST /api/public/book-order/verify';

/**
 * The price of 250 puts one copy below the free shipping limit of 500 and two copies exactly on
 * it. The spaces around `short` are there for the trimming test.
 */
const BOOK = {
  id: 7,
  title: 'Polity Notes',
  title_gu: 'બંધારણ નોંધ',
  image: '/covers/p.png',
  price: 250,
  mrp: 300,
  short: '  180 pages  ',
  description: 'All articles.',
  demo_pdf: '/uploads/demo.pdf',
};

/**
 * A good answer by default, 290 being one copy at 250 plus 40 shipping. `extra` is spread last, so
 * a test can replace a single field with a bad value.
 */
const orderAnswer = (extra: Record<string, unknown> = {}) =>
  reply({
    json: {
      order_no: 'MB-1001',
      amount_inr: 290,
      key_id: 'key_live_1',
      razorpay_order_id: 'order_A',
      ...extra,
    },
  });

/**
 * Set by each `openPage`, so a test can unmount the page in the middle of a payment.
 */
let closePage: () => void;

/**
 * Leaving out `shipping` gives the usual rule of 40 up to 500; to test a missing rule, pass an
 * empty object instead.
 */
async function openPage(book: Record<string, unknown> = BOOK, shipping?: unknown) {
  // Set before the render, so the first draw already sees this shipping rule.
  AppConfig.data = { shipping: shipping ?? { ship: 40, free_above: 500 } };
  const props = { route: bookOrderRoute(book), navigation: { goBack: () => undefined } };
  // The overlay host is mounted beside the screen because the quantity sheet is drawn there, not
  // inside the page.
  const { unmount } = render(
    <View style={{ flex: 1 }}>
      <BookOrderScreen {...(props as unknown as ComponentProps<typeof BookOrderScreen>)} />
      <OverlayHost />
    </View>,
  );
  closePage = unmount;
  await settle();
}

/**
 * The outer spaces, the space inside the mobile number and the empty second line are deliberate:
 * they would show any trimming or tidying on the way to the server. The keys double as the endings
 * of the field test IDs.
 */
const ADDRESS = {
  name: ' Asha Patel ',
  mobile: '98765 43210',
  addr1: '  12, Station Road ',
  addr2: '',
  addr3: 'Rajpipla / Nandod / Narmada',
  city: 'Rajpipla',
  pincode: '393145',
};

function fillForm() {
  for (const [key, text] of Object.entries(ADDRESS)) {
    fireEvent.changeText(screen.getByTestId(`bookOrder.field.${key}`), text);
  }
}

async function chooseQuantity(n: number) {
  await press('bookOrder.quantity');
  await press(`bookOrder.quantity.option.${n}`);
}

/**
 * Throws when the button is absent, while `errorLine` gives null, so a test can also assert that
 * no message is shown.
 */
const payText = () => screen.getByTestId('bookOrder.pay');
const errorLine = () => screen.queryByTestId('bookOrder.error');

beforeEach(() => {
  uiInGujarati.set(false);
  fakeCheckout.reset();
});

// Closes a sheet left open by a test, so it cannot leak into the next one; `act` covers the redraw
// this causes.
afterEach(() => act(() => closeAllOverlays()));

describe('the price on the button and the shipping line', () => {
  // Columns: name, rule, copies, shipping line, total. Two copies make 2 x 250 = 500, which is not
  // below 500, so shipping is free. With `free_above` 0 there is no free limit: 4 x 250 + 40 =
  // 1040. A null line means that the shipping row is absent.
  test.each([
    ['40 up to 500, one copy', { ship: 40, free_above: 500 }, 1, 'Shipping: ₹40', 290],
    ['40 up to 500, two copies reach 500', { ship: 40, free_above: 500 }, 2, 'Shipping: free', 500],
    ['no shipping charge', { ship: 0, free_above: 500 }, 1, null, 250],
    ['free_above 0 always charges', { ship: 40, free_above: 0 }, 4, 'Shipping: ₹40', 1040],
    ['no rule at all', undefined, 1, null, 250],
  ])('%s', async (_name, shipping, quantity, line, total) => {
    // The fallback to an empty object matters: undefined would make `openPage` use its default
    // rule.
    await openPage(BOOK, shipping ?? {});
    // The page starts at one copy, so that case also checks the starting number.
    if (quantity !== 1) await chooseQuantity(quantity);
    expect(screen.getByTestId('bookOrder.quantity.value')).toHaveTextContent(String(quantity));
    if (line === null) expect(screen.queryByTestId('bookOrder.shipping')).toBeNull();
    else expect(screen.getByTestId('bookOrder.shipping')).toHaveTextContent(line);
    expect(payText()).toHaveProp('accessibilityLabel', `Pay ₹${total} & place order`);
  });

  test('a dismissed quantity menu keeps the number', async () => {
    await openPage();
    await chooseQuantity(3);
    await press('bookOrder.quantity');
    expect(screen.getByTestId('bookOrder.quantity.option.3')).toHaveProp('accessibilityState', {
      checked: true,
    });
    // Closes the sheet without a choice, so the row receives null and leaves the 3 alone.
    act(() => void dismissTopmost());
    await settle();
    expect(screen.queryByTestId('bookOrder.quantity.sheet')).toBeNull();
    expect(screen.getByTestId('bookOrder.quantity.value')).toHaveTextContent('3');
  });
});

describe('the page', () => {
  test('cover, localized title, trimmed short text, demo link and about card', async () => {
    await openPage();
    expect(screen.getByTestId('bookOrder.title')).toHaveTextContent('Polity Notes');
    expect(screen.getByTestId('bookOrder.short')).toHaveTextContent('180 pages');
    expect(screen.getByText('All articles.')).toBeTruthy();
    await press('bookOrder.demo');
    // The book holds only a path; the opened link has the server's origin in front of it.
    expect(fakeLinking.opened).toEqual(['https://api.mirelo.app/uploads/demo.pdf']);
  });

  // Columns: field key, label, longest text, keyboard, placeholder. Only the mobile number has a
  // placeholder.
  test.each([
    ['name', 'Full name', 80, 'default', undefined],
    ['mobile', 'Mobile number', 20, 'phone-pad', '10 digits'],
    ['addr1', 'Address line 1', 150, 'default', undefined],
    ['addr2', 'Address line 2', 150, 'default', undefined],
    ['addr3', 'Address line 3 (village / taluka / district)', 150, 'default', undefined],
    ['city', 'City / Town', 100, 'default', undefined],
    ['pincode', 'Pin code', 6, 'number-pad', undefined],
  ])('the %s field: label, length, keyboard and hint', async (key, label, max, keyboard, hint) => {
    await openPage();
    const field = screen.getByTestId(`bookOrder.field.${key}`);
    expect(field.props).toMatchObject({
      accessibilityLabel: label,
      maxLength: max,
      keyboardType: keyboard,
    });
    expect(field.props.placeholder).toBe(hint);
    expect(field.props.value).toBe('');
  });

  test('a book without demo, short text or description shows none of them', async () => {
    // A `demo_pdf` of nothing but spaces counts as no demo, just like a missing one.
    await openPage({ id: 1, title: 'Bare', price: 10, mrp: 10, demo_pdf: '  ' });
    expect(screen.queryByTestId('bookOrder.demo')).toBeNull();
    expect(screen.queryByTestId('bookOrder.short')).toBeNull();
    expect(screen.queryByTestId('bookOrder.about')).toBeNull();
    expect(screen.getByTestId('bookOrder.form')).toBeTruthy();
  });
});

describe('placing the order', () => {
  test('the body holds the book id, the quantity and the texts exactly as typed', async () => {
    serveRoutes({ [ORDER]: orderAnswer() });
    await openPage();
    fillForm();
    await chooseQuantity(2);
    await press('bookOrder.pay');
    const [body] = bodiesSent(ORDER);
    // Comparing the key lists as arrays checks their order too, which `toEqual` on the objects
    // below would ignore.
    expect(Object.keys(body)).toEqual([
      'book_id',
      'qty',
      'name',
      'mobile',
      'addr1',
      'addr2',
      'addr3',
      'city',
      'pincode',
    ]);
    expect(body).toEqual({ book_id: 7, qty: 2, ...ADDRESS });
  });

  test('the checkout gets the server amount in paise and the options in order', async () => {
    // The amount comes as text and differs from the 290 on the button, so this shows that the
    // server's figure is charged: '333' becomes 333 rupees, then 333 x 100 = 33300 paise.
    serveRoutes({ [ORDER]: orderAnswer({ amount_inr: '333' }) });
    await openPage();
    fillForm();
    await press('bookOrder.pay');
    expect(fakeCheckout.opens).toHaveLength(1);
    const { options, server } = fakeCheckout.last;
    expect(server).toBe('https://api.mirelo.app');
    expect(Object.keys(options)).toEqual([
      'key',
      'order_id',
      'amount',
      'currency',
      'name',
      'description',
      'prefill',
    ]);
    expect(options).toEqual({
      key: 'key_live_1',
      order_id: 'order_A',
      amount: 33300,
      currency: 'INR',
      name: 'Dalvo Publication',
      description: 'Polity Notes',
      prefill: { name: ' Asha Patel ', contact: '98765 43210' },
    });
    // The checkout has not answered yet, so the order is still in progress and the button stays
    // busy.
    expect(screen.getByTestId('bookOrder.pay.busy')).toBeTruthy();
  });

  test('an untitled book leaves the description out of the options', () => {
    const options = bookCheckoutOptions({
      amountPaise: 100,
      contact: '1',
      description: '',
      key: 'k',
      name: 'n',
      orderId: 'o',
    });
    // The key must be absent, not merely undefined: `Object.keys` would still list a key whose
    // value is undefined.
    expect(Object.keys(options)).toEqual([
      'key',
      'order_id',
      'amount',
      'currency',
      'name',
      'prefill',
    ]);
  });

  test('two quick presses send one order', async () => {
    // This answer never comes, so the first order is still on its way when the second press lands.
    serveRoutes({ [ORDER]: () => new Promise(() => undefined) });
    await openPage();
    // There is no wait between the presses. The `busy` ref in the hook stops the second one, since
    // it is set before the request starts, without waiting for a redraw.
    fireEvent.press(payText());
    fireEvent.press(payText());
    await settle();
    expect(bodiesSent(ORDER)).toHaveLength(1);
  });

  // Each row spoils one field of an otherwise good answer. `payableAmount` then throws inside
  // `placeOrder`, which ends in the form's error line before the checkout is reached.
  test.each([
    ['missing', { amount_inr: undefined }],
    ['zero', { amount_inr: 0 }],
    ['negative', { amount_inr: -5 }],
    ['with a fraction', { amount_inr: 12.5 }],
    ['a fraction text', { amount_inr: '12.5' }],
    ['a list', { amount_inr: [290] }],
    ['no key', { key_id: '' }],
    ['no gateway order', { razorpay_order_id: null }],
    ['a key that is a map', { key_id: {} }],
    ['a key that is a list', { key_id: [] }],
    ['a key that is true', { key_id: true }],
    ['a gateway order that is 0', { razorpay_order_id: 0 }],
    ['a gateway order that is a list', { razorpay_order_id: ['order_A'] }],
    ['a blank gateway order', { razorpay_order_id: '   ' }],
  ])('an amount or id that is %s opens no checkout', async (_name, extra) => {
    serveRoutes({ [ORDER]: orderAnswer(extra) });
    await openPage();
    // The form is left empty here: `placeOrder` sends the fields as they are and leaves judging
    // them to the server.
    await press('bookOrder.pay');
    expect(fakeCheckout.opens).toHaveLength(0);
    expect(errorLine()).toHaveTextContent('Server problem, please try again shortly.');
    expect(screen.queryByTestId('bookOrder.pay.busy')).toBeNull();
  });

  // Digits in text pass, even with spaces around them. Zero, 1e20, a boolean and exponent notation
  // give null, which `payableAmount` refuses.
  test.each([
    [290, 290],
    ['290', 290],
    [' 7 ', 7],
    [1, 1],
    ['0', null],
    [1e20, null],
    [true, null],
    ['1e3', null],
  ])('whole rupees of %p: %p', (value, rupees) => {
    expect(wholeRupees(value)).toBe(rupees);
  });

  test('a refusal shows its words and follows a language switch', async () => {
    serveRoutes({ [ORDER]: reply({ status: 400, json: { error: 'pincode_invalid' } }) });
    await openPage();
    await press('bookOrder.pay');
    expect(errorLine()).toHaveTextContent('Enter a valid 6-digit pin code');
    // No new request is made: the state keeps the error itself, and its words are chosen when the
    // line is drawn.
    act(() => uiInGujarati.set(true));
    expect(errorLine()).toHaveTextContent('સાચો 6 આંકડાનો પિન કોડ લખો');
  });
});

describe('the payment', () => {
  test('a checkout error: "Payment failed", fields kept, a new press makes a new order', async () => {
    // The list is served one answer per request, so the second press receives a different gateway
    // order.
    serveRoutes({ [ORDER]: [orderAnswer(), orderAnswer({ razorpay_order_id: 'order_B' })] });
    await openPage();
    fillForm();
    await press('bookOrder.pay');
    // Cancelling makes `checkout.open` reject, so no proof exists and nothing is sent for
    // verification.
    act(() => fakeCheckout.cancel());
    await settle();
    expect(errorLine()).toHaveTextContent('Payment failed');
    act(() => uiInGujarati.set(true));
    expect(errorLine()).toHaveTextContent('ચૂકવણી નિષ્ફળ');
    act(() => uiInGujarati.set(false));
    expect(screen.getByTestId('bookOrder.field.addr1')).toHaveProp('value', ADDRESS.addr1);
    expect(bodiesSent(VERIFY)).toHaveLength(0);

    await press('bookOrder.pay');
    // Starting a new order clears the old message at once, before the new checkout has ended.
    expect(errorLine()).toBeNull();
    expect(bodiesSent(ORDER)).toHaveLength(2);
    expect(fakeCheckout.last.options.order_id).toBe('order_B');
    act(() => fakeCheckout.fail());
    await settle();
    expect(errorLine()).toHaveTextContent('Payment failed');
  });

  // The open checkout belongs to `order_A`. A result with another or an empty order ID is dropped
  // before it is kept as proof, so it can't be retried either.
  test.each([
    ['another order', { orderId: 'order_B' }],
    ['no order', { orderId: '' }],
  ])('a result naming %s is not verified as this order', async (_name, result) => {
    // Verify would say yes here, so a proof sent by mistake would show up as a confirmed order.
    serveRoutes({ [ORDER]: orderAnswer(), [VERIFY]: reply({ json: { ok: true } }) });
    await openPage();
    await press('bookOrder.pay');
    act(() => fakeCheckout.succeed(result));
    await settle();
    expect(bodiesSent(VERIFY)).toHaveLength(0);
    expect(errorLine()).toHaveTextContent('Payment failed');
    expect(screen.queryByTestId('bookOrder.confirmed')).toBeNull();
    expect(screen.queryByTestId('bookOrder.pending')).toBeNull();
  });

  test('a checkout that cannot open at all is a failed payment', async () => {
    fakeCheckout.unavailable = true;
    serveRoutes({ [ORDER]: orderAnswer() });
    await openPage();
    await press('bookOrder.pay');
    expect(errorLine()).toHaveTextContent('Payment failed');
  });

  test('verified: the confirmed card replaces the form', async () => {
    serveRoutes({ [ORDER]: orderAnswer(), [VERIFY]: reply({ json: { ok: true } }) });
    await openPage();
    await press('bookOrder.pay');
    // No order ID is given, so the fake reports the one it was opened with, as the verify body
    // below shows.
    act(() => fakeCheckout.succeed({ paymentId: 'pay_9', signature: 'sig_9' }));
    await settle();
    expect(bodiesSent(VERIFY)).toEqual([
      { razorpay_order_id: 'order_A', razorpay_payment_id: 'pay_9', razorpay_signature: 'sig_9' },
    ]);
    expect(screen.getByTestId('bookOrder.confirmed.text')).toHaveTextContent(
      'Thank you. Your order MB-1001 is confirmed. We will courier it soon.',
    );
    expect(screen.queryByTestId('bookOrder.form')).toBeNull();
    expect(screen.queryByTestId('bookOrder.pending')).toBeNull();
  });

  test('a failed verify pends, never confirmed; Try again sends the same proof and confirms', async () => {
    // Three verify answers in turn: a refusal, a lost connection, then success. The first two must
    // look the same to the buyer, as the payment has already been made. `order_no` is a number
    // here and must still appear in the texts.
    serveRoutes({
      [ORDER]: orderAnswer({ order_no: 5012 }),
      [VERIFY]: [
        reply({ status: 400, json: { error: 'payment_signature_bad' } }),
        new Error('offline'),
        reply({ json: { ok: true } }),
      ],
    });
    await openPage();
    await press('bookOrder.pay');
    act(() => fakeCheckout.succeed());
    await settle();
    expect(screen.queryByTestId('bookOrder.confirmed')).toBeNull();
    expect(screen.queryByTestId('bookOrder.form')).toBeNull();
    expect(screen.getByTestId('bookOrder.pending.text')).toHaveTextContent(
      'Your order 5012 is yet to be confirmed.',
    );
    expect(screen.getByTestId('bookOrder.pending.note')).toHaveTextContent(
      'Payment received. If you do not see a confirmation, we will contact you.',
    );

    await press('bookOrder.retryVerify');
    // The first retry meets the lost connection, so the card stays and can be pressed again.
    expect(screen.getByTestId('bookOrder.pending')).toBeTruthy();
    await press('bookOrder.retryVerify');
    expect(screen.getByTestId('bookOrder.confirmed.text')).toHaveTextContent(
      'Thank you. Your order 5012 is confirmed. We will courier it soon.',
    );
    const sent = bodiesSent(VERIFY);
    expect(sent).toHaveLength(3);
    // The proof is kept from the checkout's result, so a retry repeats it unchanged. The single
    // order below shows that retrying does not start a second payment.
    expect(sent[2]).toEqual(sent[0]);
    expect(bodiesSent(ORDER)).toHaveLength(1);
  });

  test('a result after the screen closed changes nothing', async () => {
    serveRoutes({ [ORDER]: orderAnswer(), [VERIFY]: reply({ json: { ok: true } }) });
    await openPage();
    await press('bookOrder.pay');
    act(() => closePage());
    await settle();
    // Unmounting runs the hook's effect cleanup, which releases the checkout once.
    expect(fakeCheckout.released).toBe(1);
    // The result comes too late: the hook asks whether the screen is still shown before it
    // verifies.
    act(() => fakeCheckout.succeed());
    await settle();
    expect(bodiesSent(VERIFY)).toHaveLength(0);
  });

  test('a page closed while the order is on its way opens no checkout', async () => {
    // Holds the promise's resolver, so the test decides when the order answer arrives. The empty
    // function only fills the variable until the request is made.
    let answer: (r: ReturnType<typeof reply>) => void = () => undefined;
    serveRoutes({ [ORDER]: () => new Promise((done) => (answer = done)) });
    await openPage();
    await press('bookOrder.pay');
    act(() => closePage());
    await settle();
    // The answer is good, yet `placeOrder` finds the screen gone and returns before opening the
    // checkout, so nobody is asked to pay for a page they have left.
    answer(orderAnswer());
    await settle();
    expect(fakeCheckout.opens).toHaveLength(0);
  });
});
