/*
 * Builds a payment dialog out of plain DOM nodes and turns what the buyer does in it into a
 * promise. create wraps showCheckout, which draws the dialog and calls pay once Pay is pressed.
 * The answer, or a cancel, first takes the dialog away and then settles the promise. After a
 * release, open's promise stays pending whatever the outcome.
 */
import {
  type Checkout,
  CheckoutFailed,
  type CheckoutHost,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './checkout.types';

// The browser build pays through the stand-in server's test checkout: a small page of ours
// laid over the app. The gateway's own script is never loaded.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "₹250", or "₹250.50" for paise that are not whole rupees. */
function rupeesFromPaise(paise: number): string {
  // Whole rupees print without decimals: 29000 gives ₹290. Otherwise toFixed keeps two digits, so
  // 29005 gives ₹290.05.
  return `₹${paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2)}`;
}

/**
 * The return type follows the tag, so a 'button' comes back with type and disabled and needs no
 * cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  content?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Texts from the server go in as text only, never as markup.
  if (content !== undefined) node.textContent = content;
  return node;
}

const buttonLook: Partial<CSSStyleDeclaration> = {
  minHeight: '48px',
  padding: '0 20px',
  borderRadius: '10px',
  font: '600 16px sans-serif',
  cursor: 'pointer',
};

/**
 * Sends only the key, order and amount; the buyer's prefill details stay here. A network error or
 * a body that is not JSON rejects as it is, and showCheckout turns it into a failed checkout.
 */
async function pay(server: string, options: CheckoutOptions): Promise<CheckoutSuccess> {
  const response = await fetch(`${server}/test-checkout/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: options.key, order_id: options.order_id, amount: options.amount }),
  });
  if (!response.ok) throw new CheckoutFailed('failed');
  // The cast checks nothing at run time: a null body or a field of the wrong type ends as an empty
  // text.
  const answer = (await response.json()) as Record<string, unknown> | null;
  return {
    paymentId: text(answer?.razorpay_payment_id),
    orderId: text(answer?.razorpay_order_id),
    signature: text(answer?.razorpay_signature),
  };
}

/**
 * Numbers the dialogs so that a heading id is unique in the document and aria-labelledby finds its
 * own heading.
 */
let shown = 0;

function showCheckout(server: string, options: CheckoutOptions): Promise<CheckoutSuccess> {
  return new Promise((resolve, reject) => {
    // Remembered before the dialog takes the focus, so that close can give it back.
    const before = document.activeElement as HTMLElement | null;
    const id = `test-checkout-${++shown}`;
    const scrim = element('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0, 0, 0, 0.55)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    scrim.dataset.testid = 'checkout.test';
    const box = element('div', {
      background: '#FFFFFF',
      color: '#1A1A1A',
      borderRadius: '14px',
      padding: '20px',
      width: 'min(340px, 88vw)',
      font: '16px sans-serif',
    });
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', `${id}-name`);
    const name = element('h2', { margin: '0 0 6px', font: '700 20px sans-serif' }, options.name);
    name.id = `${id}-name`;
    box.append(name);
    if (options.description) {
      box.append(element('p', { margin: '0 0 10px', color: '#3D3D3D' }, options.description));
    }
    const amount = element('p', { margin: '0 0 6px', font: '800 26px sans-serif' });
    amount.textContent = rupeesFromPaise(options.amount);
    amount.dataset.testid = 'checkout.amount';
    box.append(amount);
    box.append(
      element('p', { margin: '0 0 16px', fontSize: '13px', color: '#4A4A4A' }, 'Test checkout'),
    );
    const row = element('div', { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
    const cancel = element(
      'button',
      { ...buttonLook, background: '#FFFFFF', color: '#1F3A93', border: '2px solid #1F3A93' },
      'Cancel',
    );
    cancel.type = 'button';
    cancel.dataset.testid = 'checkout.cancel';
    const payButton = element(
      'button',
      { ...buttonLook, background: '#1F3A93', color: '#FFFFFF', border: '2px solid #1F3A93' },
      'Pay',
    );
    payButton.type = 'button';
    payButton.dataset.testid = 'checkout.pay';
    row.append(cancel, payButton);
    box.append(row);
    scrim.append(box);

    let done = false;
    const close = () => {
      done = true;
      // The listener was added for the capture phase, and removal matches only with the same flag.
      // onKey is a hoisted function declaration, so it can be named above its body.
      document.removeEventListener('keydown', onKey, true);
      scrim.remove();
      before?.focus?.();
    };
    // Serves both the Cancel button and Escape.
    const fail = () => {
      // Once Pay is pressed the payment is under way: only its answer ends the checkout.
      if (done || payButton.disabled) return;
      close();
      reject(new CheckoutFailed('cancelled'));
    };
    // Escape cancels; Tab stays on the two buttons; the keys never reach the app underneath.
    function onKey(event: KeyboardEvent) {
      if (event.key === 'Escape') {
        event.stopPropagation();
        fail();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        event.stopPropagation();
        // With two stops, Tab and Shift+Tab both mean the other button; from anywhere else the
        // focus goes to Pay.
        (document.activeElement === payButton ? cancel : payButton).focus();
      }
    }
    cancel.addEventListener('click', fail);
    payButton.addEventListener('click', () => {
      if (done) return;
      // Disabled before the request starts, so a second click cannot pay again; this is also the
      // state fail looks at.
      payButton.disabled = true;
      cancel.disabled = true;
      pay(server, options).then(
        (result) => {
          close();
          resolve(result);
        },
        () => {
          close();
          reject(new CheckoutFailed('failed'));
        },
      );
    });
    // The capture phase sees a key before the elements underneath do, which is what lets onKey
    // hold it back.
    document.addEventListener('keydown', onKey, true);
    document.body.append(scrim);
    // Comes after the append, because an element outside the document cannot take the focus.
    payButton.focus();
  });
}

function create(server: string): Checkout {
  let released = false;
  return {
    async open(options: CheckoutOptions): Promise<CheckoutSuccess> {
      try {
        const result = await showCheckout(server, options);
        // An async function that returns a pending promise stays pending itself, so the caller's
        // handlers never run for a closed page.
        if (released) return new Promise<never>(() => undefined);
        return result;
      } catch (e) {
        if (released) return new Promise<never>(() => undefined);
        throw e;
      }
    },
    release() {
      released = true;
    },
  };
}

export const paymentCheckout = { create } satisfies CheckoutHost;
