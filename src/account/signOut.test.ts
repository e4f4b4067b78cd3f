/*
 * Runs signOut against a fake server and a fake store. The tests follow the order of its work: the
 * logout request and the limit on waiting for it, then the local sign-out and what remains when
 * the store refuses to delete. Each starts signed in, with the token both in memory and in the
 * store.
 */
import { lifecycle, providers } from '../core/lifecycle';
import { authToken, restoreSession } from '../core/sessionStore';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeStorage } from '../platform/storage.fake';

import { signOut } from './signOut';

// Both copies of the token matter: signOut decides from the one in memory whether to call the
// server, while the stored one has to be deleted.
beforeEach(() => {
  fakeStorage.reset({ token: 'tok', pinh: 'h', lang: 'en', p_ui_style: 'paper' });
  authToken.set('tok');
  providers.pushToken.reset();
});

// Done here so that a failure halfway through the fake-timer test cannot leave later tests on a
// stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

it('tells the server with the push token, then signs out on the device', async () => {
  // The provider holds a function, which signOut fetches and then calls.
  providers.pushToken.set(() => 'push-1');
  const signedOut = jest.fn();
  lifecycle.on('signedOut', signedOut);
  fakeHttp.respond(() => reply({ json: { ok: true } }));
  await signOut();
  expect(fakeHttp.paths()).toEqual(['/api/v1/logout']);
  expect(JSON.parse(fakeHttp.requests[0].body ?? '')).toEqual({ push_token: 'push-1' });
  expect(fakeHttp.requests[0].headers).toContainEqual(['Authorization', 'Bearer tok']);
  expect(authToken.get()).toBeNull();
  // An exact match: language and look survive, the token and PIN hash are gone.
  expect(fakeStorage.snapshot()).toEqual({ lang: 'en', p_ui_style: 'paper', p_push_sent: '' });
  expect(signedOut).toHaveBeenCalledTimes(1);
});

it('sends an empty push token when there is none, and ignores a refusal', async () => {
  fakeHttp.respond(() => reply({ status: 500, json: { error: 'server_error' } }));
  await signOut();
  expect(JSON.parse(fakeHttp.requests[0].body ?? '')).toEqual({ push_token: '' });
  expect(authToken.get()).toBeNull();
});

it('against a server that never answers, is signed out at 4 s', async () => {
  jest.useFakeTimers();
  fakeHttp.respond(() => 'hang');
  let done = false;
  // Not awaited, because the promise cannot settle until the test moves the clock.
  void signOut().then(() => {
    done = true;
  });
  await jest.advanceTimersByTimeAsync(3_999);
  expect(done).toBe(false);
  // The local part starts only after the wait ends, so the token is still in memory 1 ms before
  // the limit.
  expect(authToken.get()).toBe('tok');
  // The async variant also lets pending promises run, so the local sign-out completes within this
  // step.
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
  expect(authToken.get()).toBeNull();
  expect(fakeStorage.data.has('token')).toBe(false);
});

it('while signed out sends nothing but still clears the device', async () => {
  authToken.set(null);
  await signOut();
  expect(fakeHttp.requests).toHaveLength(0);
  expect(fakeStorage.data.has('pinh')).toBe(false);
});

it('when the token cannot be deleted, wipes the whole store and still ends signed out', async () => {
  fakeStorage.failOn('delete', 'token');
  fakeHttp.respond(() => reply({ json: {} }));
  await expect(signOut()).resolves.toBeUndefined();
  expect(authToken.get()).toBeNull();
  // The fallback wipe takes the settings as well. Only the key that refuses deletion remains,
  // blanked, and restoring from it must not bring the session back.
  expect(fakeStorage.snapshot()).toEqual({ token: '' });
  await restoreSession();
  expect(authToken.get()).toBeNull();
});

it('never fails, even when neither the delete nor the wipe works', async () => {
  fakeStorage.failOn('delete', 'token');
  fakeStorage.failOn('deleteAll');
  // Request, delete and wipe all fail here, which leaves clearing the token in memory as the last
  // resort.
  fakeHttp.respond(() => new Error('Connection failed: down'));
  await expect(signOut()).resolves.toBeUndefined();
  expect(authToken.get()).toBeNull();
});
