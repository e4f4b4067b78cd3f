/** What the payment gateway's checkout is opened with; key order as the gateway lists them. */
export interface CheckoutOptions {
  readonly key: string;
  readonly order_id: string;
  /** Paise, a whole number. */
  readonly amount: number;
  readonly currency: 'INR';
  readonly name: string;
  readonly description?: string;
  readonly prefill: { readonly name: string; readonly contact: string };
}

/** A paid checkout's signed result; only the server can tell whether it holds. */
export interface CheckoutSuccess {
  readonly paymentId: string;
  readonly orderId: string;
  readonly signature: string;
}

/** One page's checkout. */
export interface Checkout {
  /**
   * Opens the checkout. Settles once per call: the signed result when paid, a rejection when
   * the buyer cancels, the payment fails or the checkout cannot open at all.
   */
  open(options: CheckoutOptions): Promise<CheckoutSuccess>;
  /** The page has closed: a result that comes later settles nothing. */
  release(): void;
}

export interface CheckoutHost {
  /** `server` is the origin whose orders the checkout pays. */
  create(server: string): Checkout;
}

/** The checkout did not end in a payment; the gateway's own details are not kept. */
export class CheckoutFailed extends Error {
  constructor(reason: 'cancelled' | 'failed' | 'unavailable') {
    super(`checkout ${reason}`);
    this.name = 'CheckoutFailed';
  }
}
