/*
 * Checks that no user data stays readable after a sign-out when one key refuses to be deleted.
 * Each case combines a store, a way of being signed out and a stuck key: 2 × 2 × 7 = 28 cases. A
 * case fills the store, makes the delete fail, signs out, reads the keys back and then plays the
 * next start.
 */
import { ApiClient } from '../core/apiClient';
import { lifecycle } from '../core/lifecycle';
import { authToken, LOCK_KEYS, restoreSession, USER_KEYS } from '../core/sessionStore';
import { createChunkedStorage } from '../platform/chunkedStorage';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeStorage } from '../platform/storage.fake';
import { type SecureStorage } from '../platform/storage.types';

import { AppLock } from './appLock';
import { signOut } from './signOut';

// The store under the session store: the plain fake, or the device's chunked store over it.
const mockStore: { current: SecureStorage } = { current: fakeStorage };
// Jest lifts this call above the imports and lets the factory refer to outer variables only if
// their names begin with "mock". Each method looks up mockStore.current when called, so every case
// can put in its own store, and nothing touches the variable before it is set.
jest.mock('../platform/storage', () => ({
  secureStorage: {
    read: (key: string) => mockStore.current.read(key),
    write: (key: string, value: string | null) => mockStore.current.write(key, value),
    delete: (key: string) => mockStore.current.delete(key),
    deleteAll: () => mockStore.current.deleteAll(),
  },
}));

const SIGNED_IN: Record<string, string> = {
  token: 'tok',
  lang: 'en',
  appdata: '{"exams":["GPSC"]}',
  // Long enough to be kept in parts by the chunked store.
  p_today_expl: JSON.stringify({ d: '2026-05-02', l: [{ q: 'પ્રશ્ન '.repeat(900) }] }),
  p_last_ctx: '{"exam":"GPSC"}',
  p_last_topic: 'polity',
  p_funnel_v2: '{"subject":"History"}',
  p_funnel_pyq_by_year: '{"2019":1}',
  p_onb_step: 'questions',
  p_onb_sync: '{"minutes":20}',
  p_onb_exam: 'GPSC Class 1-2',
  f_onb_done: '1',
  pinh: 'a'.repeat(64),
  pins: 'b'.repeat(32),
  pinfail: '2',
  bio: '1',
  p_ui_mode: 'dark',
};

/**
 * Functions rather than ready stores, so each case starts from freshly written data.
 */
const STORES: [string, () => Promise<SecureStorage>][] = [
  [
    'the plain fake',
    async () => {
      fakeStorage.reset(SIGNED_IN);
      return fakeStorage;
    },
  ],
  [
    'the chunked store over the fake',
    async () => {
      fakeStorage.reset();
      const store = createChunkedStorage(fakeStorage.raw);
      // Written through the chunked store, so that it splits the long value itself.
      for (const [key, value] of Object.entries(SIGNED_IN)) await store.write(key, value);
      return store;
    },
  ],
];

const WAYS: [string, () => Promise<void>][] = [
  [
    'the sign-out',
    async () => {
      fakeHttp.respond(() => reply({ json: { ok: true } }));
      await signOut();
    },
  ],
  [
    'a 401 answer',
    async () => {
      fakeHttp.respond(() => reply({ status: 401, json: { error: 'not_logged_in' } }));
      // No signOut call here: the 401 answer alone has to end the session. The rejected request is
      // ignored because only the state left behind is checked.
      await ApiClient.request('GET', '/api/v1/me').catch(() => undefined);
    },
  ],
];

// A user key of each kind, the token and the lock keys.
const STUCK = ['p_last_topic', 'p_today_expl', 'appdata', 'f_onb_done', 'token', 'pinh', 'bio'];

// Drops listeners left by an earlier case.
beforeEach(() => {
  lifecycle.clear();
});

describe.each(STORES)('on %s', (_store, open) => {
  describe.each(WAYS)('%s', (_way, signOutBy) => {
    it.each(STUCK)(
      'with %s that will not delete, leaves nothing of the user readable',
      async (stuck) => {
        mockStore.current = await open();
        // Proves the long value was readable beforehand; otherwise finding null later would show
        // nothing.
        expect(await mockStore.current.read('p_today_expl')).toBe(SIGNED_IN.p_today_expl);
        authToken.set('tok');
        // Set on the fake that lies under both stores, so the chunked one meets the refusal too.
        fakeStorage.failOn('delete', stuck);

        await signOutBy();

        expect(authToken.get()).toBeNull();
        for (const key of ['token', ...USER_KEYS, ...LOCK_KEYS]) {
          // A read that throws also counts as unreadable.
          const left = await mockStore.current.read(key).catch(() => null);
          // Comparing pairs puts the key's name in the failure message.
          expect([key, left]).toEqual([key, null]);
        }
        // The next start: nobody signed in, and a new user is asked for a new PIN.
        await restoreSession();
        expect(authToken.get()).toBeNull();
        expect(await AppLock.hasPin()).toBe(false);
      },
    );
  });
});
