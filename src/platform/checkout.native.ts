/*
 * Opens the Razorpay checkout and translates its untyped answers into a CheckoutSuccess or a
 * CheckoutFailed. Both the immediate throw and the later promise go through one gate, settle,
 * which lets the first outcome through and nothing after a release.
 */
import RazorpayCheckout from 'react-native-razorpay';

import {
  type Checkout,
  CheckoutFailed,
  type CheckoutHost,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './checkout.types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// The gateway cancels with code 0 on Android.
const CANCELLED = 0;

/**
 * An Error means the module itself broke; other values are read as the gateway's answer. So {
 * code: 0 } is a cancel, while { code: 2 }, null or a plain string is a failure.
 */
function failure(data: unknown): CheckoutFailed {
  if (data instanceof Error) return new CheckoutFailed('unavailable');
  const code = typeof data === 'object' && data !== null ? (data as { code?: unknown }).code : null;
  return new CheckoutFailed(code === CANCELLED ? 'cancelled' : 'failed');
}

// The gateway knows its own servers; the origin serves only the browser's test checkout.
function create(_server: string): Checkout {
  // Shared by the openings of this checkout, whereas settled belongs to one opening.
  let released = false;
  return {
    open(options: CheckoutOptions): Promise<CheckoutSuccess> {
      return new Promise((resolve, reject) => {
        let settled = false;
        const settle = (done: () => void) => {
          if (settled || released) return;
          settled = true;
          done();
        };
        let opened: Promise<unknown>;
        try {
          // A build without the native module throws here or rejects: both are a failure.
          opened = RazorpayCheckout.open({ ...options });
        } catch (e) {
          settle(() => reject(failure(e)));
          return;
        }
        opened.then(
          (data) => {
            // Anything but an object becomes {}, so reading the fields cannot throw and they come
            // out as empty texts.
            const result = (typeof data === 'object' && data !== null ? data : {}) as Record<
              string,
              unknown
            >;
            settle(() =>
              resolve({
                paymentId: text(result.razorpay_payment_id),
                orderId: text(result.razorpay_order_id),
                signature: text(result.razorpay_signature),
              }),
            );
          },
          (e: unknown) => settle(() => reject(failure(e))),
        );
      });
    },
    release() {
      released = true;
    },
  };
}

export const paymentCheckout = { create } satisfies CheckoutHost;
