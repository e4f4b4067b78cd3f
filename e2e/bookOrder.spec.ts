/*
 * Buys a printed book in the browser against the test server, from the shop tab to the confirmed
 * order. A test opens the first book as a signed-in user, fills the form and presses pay; the test
 * checkout then plays the payment, and a paid order goes on to the server as a verify request.
 * Results are read on both sides: the words on the page and the bodies the server received.
 * Resetting the server before each test makes order numbers and bodies start afresh.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { bodiesSent, openApp, resetServer, scanA11y, signedInOnServer } from './helpers';

const ORDER = '/api/public/book-order';
const VERIFY = '/api/public/book-order/verify';

/**
 * The keys double as suffixes of the form's test ids and as names in the order's body, so a
 * renamed field has to change in all three. The outer spaces, the empty second line and the
 * slashes are expected in the request unchanged; trimming anywhere on the way fails the first
 * test.
 */
const ADDRESS = {
  name: '  Asha Patel ',
  mobile: '98765 43210',
  addr1: ' 12, Station Road  ',
  addr2: '',
  addr3: 'Rajpipla / Nandod / Narmada ',
  city: ' Rajpipla',
  pincode: '393145',
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The first book of the shop: ₹249, shipped for ₹40 below ₹399. */
async function openFirstBook(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signedInOnServer(request, {
    phone: '9876500031',
    code: '135790',
    name: 'Asha Patel',
  });
  await openApp(page, token);
  await page.getByTestId('nav.tab.2').click();
  await page.getByTestId('tab.books').getByTestId('books.book.0').click();
  await expect(page.getByTestId('bookOrder.title')).toHaveText('Polity Notes for Class 3 Exams');
}

async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [key, text] of Object.entries(fields)) {
    await page.getByTestId(`bookOrder.field.${key}`).fill(text);
  }
}

const payButton = (page: Page) => page.getByTestId('bookOrder.pay');
const checkout = (page: Page) => page.getByTestId('checkout.test');

test('Order: the address goes as typed, the test checkout pays, the order is confirmed', async ({
  page,
  request,
  baseURL,
}) => {
  // The browser build never loads the gateway's script: every request stays on our server.
  const elsewhere: string[] = [];
  // The listener goes on before the app opens, so requests of the first load count too. A data
  // address has no origin equal to ours and would be listed without the exception. With no baseURL
  // the URL constructor throws here.
  const own = new URL(baseURL ?? '').origin;
  page.on('request', (r) => {
    const url = r.url();
    if (!/^(data|blob):/.test(url) && new URL(url).origin !== own) elsewhere.push(url);
  });
  await openFirstBook(page, request);
  await expect(page.getByTestId('bookOrder.shipping')).toHaveText('Shipping: ₹40');
  await expect(payButton(page)).toHaveText('Pay ₹289 & place order');
  await scanA11y(page, 'book order');

  await page.getByTestId('bookOrder.quantity').click();
  await scanA11y(page, 'book order quantity menu');
  await page.getByTestId('bookOrder.quantity.option.2').click();
  await expect(page.getByTestId('bookOrder.quantity.value')).toHaveText('2');
  await expect(page.getByTestId('bookOrder.shipping')).toHaveText('Shipping: free');
  // Two copies cost 2 x 249 = 498, which is past 399, so the 40 for shipping falls away; one copy
  // came to 249 + 40 = 289.
  await expect(payButton(page)).toHaveText('Pay ₹498 & place order');

  await fill(page, ADDRESS);
  await payButton(page).click();
  await expect(checkout(page)).toBeVisible();
  await expect(page.getByTestId('checkout.amount')).toHaveText('₹498');
  await expect(checkout(page).getByText('Polity Notes for Class 3 Exams')).toBeVisible();
  await scanA11y(page, 'test checkout');
  await page.getByTestId('checkout.pay').click();

  await expect(page.getByTestId('bookOrder.confirmed.text')).toHaveText(
    'Thank you. Your order MB-1001 is confirmed. We will courier it soon.',
  );
  await expect(checkout(page)).toHaveCount(0);
  await expect(page.getByTestId('bookOrder.form')).toHaveCount(0);
  await scanA11y(page, 'book order confirmed');

  const orders = await bodiesSent(request, 'POST', ORDER);
  // Comparing the whole list also proves that one press made one order.
  expect(orders).toEqual([{ book_id: 101, qty: 2, ...ADDRESS }]);
  const verifies = (await bodiesSent(request, 'POST', VERIFY)) as Record<string, string>[];
  expect(verifies).toHaveLength(1);
  expect(verifies[0].razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
  expect(elsewhere).toEqual([]);
});

test('Order: Cancel in the checkout fails the payment; paying again makes a second order', async ({
  page,
  request,
}) => {
  await openFirstBook(page, request);
  await fill(page, ADDRESS);
  await payButton(page).click();
  await page.getByTestId('checkout.cancel').click();
  await expect(page.getByTestId('bookOrder.error')).toHaveText('Payment failed');
  await expect(page.getByTestId('bookOrder.field.addr1')).toHaveValue(ADDRESS.addr1);
  await scanA11y(page, 'book order payment failed');

  await payButton(page).click();
  await expect(page.getByTestId('bookOrder.error')).toHaveCount(0);
  // The checkout holds the keyboard: Tab moves between its two buttons only.
  await expect(page.getByTestId('checkout.pay')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('checkout.cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('checkout.pay')).toBeFocused();
  await page.keyboard.press('Enter');
  // MB-1001 went to the cancelled attempt, as the second press asks for a new order instead of
  // reusing the first. Hence two order requests but one verify: a cancelled checkout sends none.
  await expect(page.getByTestId('bookOrder.confirmed.text')).toContainText('MB-1002');
  expect(await bodiesSent(request, 'POST', ORDER)).toHaveLength(2);
  expect(await bodiesSent(request, 'POST', VERIFY)).toHaveLength(1);
});

test('Order: a failing verify leaves the order yet to be confirmed; Try again confirms it', async ({
  page,
  request,
}) => {
  // One failure is armed, so the first verify gets the 500 and the retry gets the server's
  // ordinary answer.
  await request.post('/__test/override', {
    data: { method: 'POST', path: VERIFY, status: 500, raw: 'down', times: 1 },
  });
  await openFirstBook(page, request);
  await fill(page, ADDRESS);
  await payButton(page).click();
  await page.getByTestId('checkout.pay').click();

  await expect(page.getByTestId('bookOrder.pending.text')).toHaveText(
    'Your order MB-1001 is yet to be confirmed.',
  );
  await expect(page.getByTestId('bookOrder.pending.note')).toHaveText(
    'Payment received. If you do not see a confirmation, we will contact you.',
  );
  await expect(page.getByTestId('bookOrder.confirmed')).toHaveCount(0);
  await scanA11y(page, 'book order pending');

  await page.getByTestId('bookOrder.retryVerify').click();
  await expect(page.getByTestId('bookOrder.confirmed.text')).toContainText('MB-1001 is confirmed');
  const verifies = await bodiesSent(request, 'POST', VERIFY);
  expect(verifies).toHaveLength(2);
  // The retry repeats the first payment's details exactly, without a new order or a second
  // payment.
  expect(verifies[1]).toEqual(verifies[0]);
});

test('Order: refusals show their words; an odd amount opens no checkout', async ({
  page,
  request,
}) => {
  await openFirstBook(page, request);
  // The pin code stays '12' to the end of the test. The later presses still bring other messages,
  // which shows that the form sends the order regardless and that this message comes from the
  // server's refusal.
  await fill(page, { ...ADDRESS, pincode: '12' });
  await payButton(page).click();
  await expect(page.getByTestId('bookOrder.error')).toHaveText('Enter a valid 6-digit pin code');

  // The answer is a success, but 12.5 is not a whole number of rupees, so the page has to report a
  // server problem instead of asking for payment.
  await request.post('/__test/override', {
    data: {
      method: 'POST',
      path: ORDER,
      status: 200,
      body: { order_no: 'X1', amount_inr: 12.5, key_id: 'k', razorpay_order_id: 'o' },
    },
  });
  await payButton(page).click();
  await expect(page.getByTestId('bookOrder.error')).toHaveText(
    'Server problem, please try again shortly.',
  );
  await expect(checkout(page)).toHaveCount(0);

  // This answer has to take over from the one set above for the same path. Its error code gets
  // words of its own, not the general server problem text.
  await request.post('/__test/override', {
    data: { method: 'POST', path: ORDER, status: 503, body: { error: 'payments_not_configured' } },
  });
  await payButton(page).click();
  await expect(page.getByTestId('bookOrder.error')).toHaveText(
    'Online payment will start very soon',
  );
  await scanA11y(page, 'book order refused');
});
