import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { BOOKS, SHIPPING } from '../content/shop';
import { type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState } from '../state';

// The stand-in for the shop's orders and the payment gateway: orders priced as the app prices
// them, a test checkout that signs its result, and a verify that checks that signature.

interface Order {
  orderNo: string;
  amountInr: number;
  paid: boolean;
}

interface Shop {
  secret: Buffer;
  nextNo: number;
  /** The gateway's order id → the order. */
  orders: Map<string, Order>;
}

// One shop per server state, so a reset starts with no orders.
const shops = new WeakMap<DevState, Shop>();

function shopOf(state: DevState): Shop {
  let shop = shops.get(state);
  if (!shop) {
    shop = { secret: randomBytes(32), nextNo: 1001, orders: new Map() };
    shops.set(state, shop);
  }
  return shop;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function sign(shop: Shop, orderId: string, paymentId: string): string {
  return createHmac('sha256', shop.secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** The first refusal of the form, as the shop's server words it; null when it is fine. */
function refusal(body: Json): string | null {
  const qty = body.qty;
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > 10) {
    return 'qty_invalid';
  }
  if (text(body.name).trim() === '') return 'name_invalid';
  if (!/^\d{10}$/.test(text(body.mobile).replace(/\s+/g, ''))) return 'mobile_invalid';
  if (text(body.addr1).trim() === '') return 'address_invalid';
  if (text(body.city).trim() === '') return 'city_invalid';
  if (!/^\d{6}$/.test(text(body.pincode).trim())) return 'pincode_invalid';
  return null;
}

function placeOrder(req: ApiRequest) {
  const book = BOOKS.find((b) => b.id === req.body.book_id);
  if (!book) return fail(404, 'not_found');
  const refused = refusal(req.body);
  if (refused) return fail(400, refused);
  const subtotal = book.price * (req.body.qty as number);
  const { ship, free_above: freeAbove } = SHIPPING;
  const shipping = ship > 0 && (freeAbove < 1 || subtotal < freeAbove) ? ship : 0;
  const shop = shopOf(req.state);
  const orderId = `order_test_${randomBytes(8).toString('hex')}`;
  const order = { orderNo: `MB-${shop.nextNo++}`, amountInr: subtotal + shipping, paid: false };
  shop.orders.set(orderId, order);
  return ok({
    order_no: order.orderNo,
    amount_inr: order.amountInr,
    key_id: 'key_test_standin',
    razorpay_order_id: orderId,
  });
}

export function registerBookOrderRoutes(router: Router): void {
  router.on('POST', '/api/public/book-order', placeOrder);

  // The browser's test checkout: "Pay" takes the payment and hands back the signed result.
  router.on('POST', '/test-checkout/pay', (req) => {
    const shop = shopOf(req.state);
    const orderId = text(req.body.order_id);
    const order = shop.orders.get(orderId);
    if (!order) return fail(404, 'not_found');
    if (req.body.amount !== order.amountInr * 100) return fail(400, 'amount_mismatch');
    const paymentId = `pay_test_${randomBytes(8).toString('hex')}`;
    return ok({
      razorpay_payment_id: paymentId,
      razorpay_order_id: orderId,
      razorpay_signature: sign(shop, orderId, paymentId),
    });
  });

  router.on('POST', '/api/public/book-order/verify', (req) => {
    const shop = shopOf(req.state);
    const orderId = text(req.body.razorpay_order_id);
    const paymentId = text(req.body.razorpay_payment_id);
    const given = Buffer.from(text(req.body.razorpay_signature));
    const order = shop.orders.get(orderId);
    const wanted = Buffer.from(sign(shop, orderId, paymentId));
    if (!order || given.length !== wanted.length || !timingSafeEqual(given, wanted)) {
      return fail(400, 'payment_signature_bad');
    }
    order.paid = true;
    return ok({ ok: true, order_no: order.orderNo });
  });
}
