/*
 * Tests the event hub and the providers: listener order, isolation of failures, unsubscribing and
 * reset. Both keep their state at module level and nothing here clears the listeners, so each
 * event test uses an event of its own.
 */
import { lifecycle, providers, resetProviders } from './lifecycle';

describe('lifecycle events', () => {
  it('runs listeners in subscription order, each once however often it subscribed', async () => {
    const calls: string[] = [];
    const first = () => void calls.push('first');
    lifecycle.on('signedOut', first);
    lifecycle.on('signedOut', () => void calls.push('second'));
    // Adding a listener the set already holds neither repeats it nor moves it behind `second`.
    lifecycle.on('signedOut', first);
    await lifecycle.emit('signedOut');
    expect(calls).toEqual(['first', 'second']);
  });

  it('waits for every listener, and a failing one stops neither the rest nor the raiser', async () => {
    const calls: string[] = [];
    // A direct throw and the rejected promise below take different paths in `emit`: the `try`
    // block catches one, the `.catch` on the promise the other.
    lifecycle.on('configLoaded', () => {
      throw new Error('sync failure');
    });
    lifecycle.on('configLoaded', () => Promise.reject(new Error('async failure')));
    lifecycle.on('configLoaded', async () => {
      // The delay makes the wait visible: had `emit` resolved early, `calls` would still be empty
      // below.
      await new Promise((resolve) => setTimeout(resolve, 5));
      calls.push('slow');
    });
    await expect(lifecycle.emit('configLoaded')).resolves.toBeUndefined();
    expect(calls).toEqual(['slow']);
  });

  it('hands the payload over, and an unsubscribed listener hears nothing more', async () => {
    const seen: boolean[] = [];
    const stop = lifecycle.on('tabsShown', (context) => void seen.push(context.isShown()));
    await lifecycle.emit('tabsShown', { isShown: () => true });
    stop();
    await lifecycle.emit('tabsShown', { isShown: () => false });
    expect(seen).toEqual([true]);
    expect(lifecycle.listenerCount('tabsShown')).toBe(0);
  });
});

describe('providers', () => {
  it('answer safely before anything registers, and go back to that on reset', async () => {
    // The first call fetches the registered function, the second runs it.
    expect(providers.pushToken.get()()).toBeNull();
    await expect(providers.loginGate.get()()).resolves.toBe(false);
    expect(() => providers.errorReporter.get().report(new Error('x'))).not.toThrow();
    providers.pushToken.set(() => 'push-1');
    expect(providers.pushToken.get()()).toBe('push-1');
    resetProviders();
    expect(providers.pushToken.get()()).toBeNull();
  });
});
