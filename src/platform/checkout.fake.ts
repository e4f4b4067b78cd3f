import {
  type Checkout,
  CheckoutFailed,
  type CheckoutHost,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './checkout.types';

interface OpenCall {
  readonly server: string;
  readonly options: CheckoutOptions;
  resolve: (result: CheckoutSuccess) => void;
  reject: (e: Error) => void;
}

/** Records each opening; a test ends the latest one with a payment, a failure or a cancel. */
class FakeCheckout implements CheckoutHost {
  opens: OpenCall[] = [];
  created = 0;
  released = 0;
  /** Set, the next openings fail at once, as a build without the native module does. */
  unavailable = false;

  create(server: string): Checkout {
    this.created += 1;
    let released = false;
    return {
      open: (options) => {
        if (this.unavailable) return Promise.reject(new CheckoutFailed('unavailable'));
        return new Promise<CheckoutSuccess>((resolve, reject) => {
          this.opens.push({
            server,
            options,
            resolve: (r) => {
              if (!released) resolve(r);
            },
            reject: (e) => {
              if (!released) reject(e);
            },
          });
        });
      },
      release: () => {
        released = true;
        this.released += 1;
      },
    };
  }

  get last(): OpenCall {
    const call = this.opens[this.opens.length - 1];
    if (!call) throw new Error('The checkout was not opened.');
    return call;
  }

  /** Pays the latest opening; the signed result names its order unless told otherwise. */
  succeed(result: Partial<CheckoutSuccess> = {}): void {
    const call = this.last;
    call.resolve({
      paymentId: 'pay_1',
      orderId: call.options.order_id,
      signature: 'sig_1',
      ...result,
    });
  }

  fail(): void {
    this.last.reject(new CheckoutFailed('failed'));
  }

  cancel(): void {
    this.last.reject(new CheckoutFailed('cancelled'));
  }

  reset(): void {
    this.opens = [];
    this.created = 0;
    this.released = 0;
    this.unavailable = false;
  }
}

export const fakeCheckout = new FakeCheckout();
