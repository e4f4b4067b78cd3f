import { useEffect, useRef, useState } from 'react';

import { buildConfig } from '../../core/buildConfig';
import { useIsShown } from '../../core/sessionTask';
import {
  BookOrderApi,
  ORDER_FIELDS,
  type OrderField,
  type OrderFields,
  type PaymentProof,
} from '../../data/bookOrder';
import { type BookInfo } from '../../data/content';
import { paymentCheckout } from '../../platform/checkout';
import { pickText } from '../../ui/text';

import { bookCheckoutOptions, payableAmount } from './bookCheckout';

/** The form, an order whose payment the server has yet to accept, or a confirmed order. */
export type OrderStage = 'form' | 'pending' | 'confirmed';

export interface OrderState {
  readonly stage: OrderStage;
  readonly busy: boolean;
  /** The form's message line: a failure, or a text worked out at each draw. */
  readonly error: unknown;
  /** The number of the order being paid. */
  readonly orderNo: string;
}

export const paymentFailed = () => pickText('Payment failed', 'ચૂકવણી નિષ્ફળ');

const EMPTY_FIELDS = Object.freeze(
  Object.fromEntries(ORDER_FIELDS.map((key) => [key, ''])) as Record<OrderField, string>,
);

/** The order form and its payment: one press, one order; the server's word confirms it. */
export function useBookOrder(book: BookInfo) {
  const shown = useIsShown();
  const [checkout] = useState(() => paymentCheckout.create(buildConfig.serverOrigin));
  useEffect(() => () => checkout.release(), [checkout]);
  const [fields, setFields] = useState<OrderFields>(EMPTY_FIELDS);
  const [quantity, setQuantity] = useState(1);
  const [state, setState] = useState<OrderState>({
    stage: 'form',
    busy: false,
    error: null,
    orderNo: '',
  });
  // Set before any wait, so a second press in the same frame sends nothing.
  const busy = useRef(false);
  const proof = useRef<PaymentProof | null>(null);

  const start = () => {
    busy.current = true;
    setState((s) => ({ ...s, busy: true, error: null }));
  };
  const finish = (next: Partial<OrderState>) => {
    busy.current = false;
    setState((s) => ({ ...s, ...next, busy: false }));
  };

  const verify = async (paid: PaymentProof) => {
    try {
      await BookOrderApi.verify(paid);
    } catch {
      if (shown.isShown()) finish({ stage: 'pending' });
      return;
    }
    if (shown.isShown()) finish({ stage: 'confirmed' });
  };

  const placeOrder = async () => {
    if (busy.current) return;
    start();
    let options;
    let orderId: string;
    try {
      const answer = await BookOrderApi.place(book.id, quantity, fields);
      options = bookCheckoutOptions({
        amountPaise: payableAmount(answer),
        contact: fields.mobile,
        description: book.title.en,
        key: answer.keyId,
        name: fields.name,
        orderId: answer.razorpayOrderId,
      });
      orderId = answer.razorpayOrderId;
      if (!shown.isShown()) return;
      setState((s) => ({ ...s, orderNo: answer.orderNo }));
    } catch (e) {
      if (shown.isShown()) finish({ error: e });
      return;
    }
    let paid: PaymentProof;
    try {
      paid = await checkout.open(options);
    } catch {
      if (shown.isShown()) finish({ error: paymentFailed });
      return;
    }
    if (!shown.isShown()) return;
    // A result for another order proves nothing about this one.
    if (paid.orderId !== orderId) {
      finish({ error: paymentFailed });
      return;
    }
    proof.current = paid;
    await verify(paid);
  };

  /** Sends the same proof again. */
  const retryVerify = async () => {
    const paid = proof.current;
    if (busy.current || paid === null) return;
    start();
    await verify(paid);
  };

  const setField = (key: OrderField, text: string) => setFields((f) => ({ ...f, [key]: text }));

  return { fields, setField, quantity, setQuantity, state, placeOrder, retryVerify };
}
