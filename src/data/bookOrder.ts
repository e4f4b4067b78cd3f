import { ApiClient } from '../core/apiClient';
import { type JsonMap } from '../core/apiError';
import { asString } from '../core/readers';

/** The order form's fields, in the order the form shows them and the order sends them. */
export const ORDER_FIELDS = [
  'name',
  'mobile',
  'addr1',
  'addr2',
  'addr3',
  'city',
  'pincode',
] as const;
export type OrderField = (typeof ORDER_FIELDS)[number];
export type OrderFields = Readonly<Record<OrderField, string>>;

const INTEGER_TEXT = /^\d+$/;

/**
 * An amount in whole rupees of at least 1 whose paise are still an exact number, from a number
 * without a fraction or an integer text; null for anything else.
 */
export function wholeRupees(value: unknown): number | null {
  let rupees: number;
  if (typeof value === 'number') rupees = value;
  else if (typeof value === 'string' && INTEGER_TEXT.test(value.trim())) rupees = Number(value);
  else return null;
  if (!Number.isInteger(rupees) || !Number.isSafeInteger(rupees * 100) || rupees < 1) return null;
  return rupees;
}

/** A gateway id is a text; any other value ({}, [], true, 0) reads as none. */
const idText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The server's answer to an order: what the checkout needs to take the payment. */
export interface BookOrderAnswer {
  readonly orderNo: string;
  /** Null when the answer names no usable amount. */
  readonly amountInr: number | null;
  readonly keyId: string;
  readonly razorpayOrderId: string;
}

export const BookOrderAnswer = {
  fromJson(map: JsonMap): BookOrderAnswer {
    return Object.freeze({
      orderNo: asString(map.order_no),
      amountInr: wholeRupees(map.amount_inr),
      keyId: idText(map.key_id),
      razorpayOrderId: idText(map.razorpay_order_id),
    });
  },
};

/** The checkout's signed result, handed back for the server to check. */
export interface PaymentProof {
  readonly orderId: string;
  readonly paymentId: string;
  readonly signature: string;
}

export const BookOrderApi = {
  /** The typed texts go as they are: the server checks them. */
  async place(bookId: unknown, qty: number, fields: OrderFields): Promise<BookOrderAnswer> {
    const body: JsonMap = { book_id: bookId, qty };
    for (const key of ORDER_FIELDS) body[key] = fields[key];
    return BookOrderAnswer.fromJson(
      await ApiClient.request('POST', '/api/public/book-order', body),
    );
  },

  /** Resolves only when the server accepts the payment's signature. */
  async verify(proof: PaymentProof): Promise<void> {
    await ApiClient.request('POST', '/api/public/book-order/verify', {
      razorpay_order_id: proof.orderId,
      razorpay_payment_id: proof.paymentId,
      razorpay_signature: proof.signature,
    });
  },
};
