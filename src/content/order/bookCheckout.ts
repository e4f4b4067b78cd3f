import { type BookOrderAnswer } from '../../data/bookOrder';
import { type ShippingRule } from '../../data/content';
import { type CheckoutOptions } from '../../platform/checkout.types';

/** The seller's trading name, shown in the checkout. */
export const SELLER_NAME = 'Dalvo Publication';

export function subtotal(quantity: number, price: number): number {
  return quantity * price;
}

/** Free from exactly `freeAbove` upwards; a `freeAbove` below 1 never makes it free. */
export function shippingCharge(rule: ShippingRule, subtotalInr: number): number {
  return rule.ship > 0 && (rule.freeAbove < 1 || subtotalInr < rule.freeAbove) ? rule.ship : 0;
}

/** The checkout's options, keys in the gateway's order; no description for an untitled book. */
export function bookCheckoutOptions({
  amountPaise,
  contact,
  description,
  key,
  name,
  orderId,
}: {
  amountPaise: number;
  contact: string;
  description: string;
  key: string;
  name: string;
  orderId: string;
}): CheckoutOptions {
  return {
    key,
    order_id: orderId,
    amount: amountPaise,
    currency: 'INR',
    name: SELLER_NAME,
    ...(description === '' ? {} : { description }),
    prefill: { name, contact },
  };
}

/** An order answer the checkout cannot take reads as a server problem. */
export function payableAmount(answer: BookOrderAnswer): number {
  if (answer.amountInr === null || answer.keyId === '' || answer.razorpayOrderId === '') {
    throw new Error('HTTP 200 (order answer without a payable amount)');
  }
  return answer.amountInr * 100;
}
