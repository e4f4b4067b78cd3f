/*
 * Runs the real Android checkout against a mocked gateway module. Each test sets what mockOpen
 * answers, opens a checkout and looks at how the promise settles, or that it does not.
 */
import { CheckoutFailed, type CheckoutHost, type CheckoutOptions } from './checkout.types';

// The Jest set-up puts the fake in place of this module; here the real one is under test.
const { paymentCheckout } = jest.requireActual<{ paymentCheckout: CheckoutHost }>(
  './checkout.native',
);

/**
 * The mock prefix lets the hoisted jest.mock factory refer to it. The factory wraps it in an arrow
 * function because the module is loaded above, before this constant has its value.
 */
const mockOpen = jest.fn<Promise<unknown>, [Record<string, unknown>]>();

jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: (options: Record<string, unknown>) => mockOpen(options) },
}));

const OPTIONS: CheckoutOptions = {
  key: 'k',
  order_id: 'order_1',
  amount: 29000,
  currency: 'INR',
  name: 'Seller',
  prefill: { name: 'A', contact: '1' },
};

// Drops the answer set by the test before, not just the recorded calls.
beforeEach(() => mockOpen.mockReset());

describe('the Android checkout', () => {
  test('a payment gives the signed result, the options passed on in their order', async () => {
    mockOpen.mockResolvedValue({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    });
    await expect(paymentCheckout.create('https://x').open(OPTIONS)).resolves.toEqual({
      paymentId: 'pay_1',
      orderId: 'order_1',
      signature: 'sig',
    });
    // Comparing key arrays checks the order too, which toEqual on the objects would ignore.
    expect(Object.keys(mockOpen.mock.calls[0][0])).toEqual(Object.keys(OPTIONS));
  });

  test('a strange success payload reads as empty texts, for the server to refuse', async () => {
    // The number 5 is not a string and the other two fields are missing, so the three become ''.
    mockOpen.mockResolvedValue({ razorpay_payment_id: 5 });
    await expect(paymentCheckout.create('').open(OPTIONS)).resolves.toEqual({
      paymentId: '',
      orderId: '',
      signature: '',
    });
  });

  // The answers are functions, so a rejection is created only when the checkout opens and the last
  // row can throw before any promise exists.
  test.each([
    ['a cancel', () => Promise.reject({ code: 0, description: 'cancelled' }), 'checkout cancelled'],
    ['a failed payment', () => Promise.reject({ code: 2 }), 'checkout failed'],
    [
      'a missing native module',
      () => {
        throw new TypeError("Cannot read property 'open' of undefined");
      },
      'checkout unavailable',
    ],
  ])('%s is an error', async (_name, answer, message) => {
    mockOpen.mockImplementation(answer);
    const result = paymentCheckout.create('').open(OPTIONS);
    await expect(result).rejects.toBeInstanceOf(CheckoutFailed);
    await expect(result).rejects.toThrow(message);
  });

  test('after release a late result settles nothing', async () => {
    let pay: (value: unknown) => void = () => undefined;
    mockOpen.mockImplementation(() => new Promise((done) => (pay = done)));
    const checkout = paymentCheckout.create('');
    const settled = jest.fn();
    // The same mock takes success and failure, so either outcome would be noticed.
    checkout.open(OPTIONS).then(settled, settled);
    checkout.release();
    pay({ razorpay_payment_id: 'p' });
    // A timer runs after the pending promise callbacks, so a result that got through would have
    // arrived by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).not.toHaveBeenCalled();
  });
});
