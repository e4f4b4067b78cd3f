import { imageCache } from '../platform/imageCache';
import { secureStorage } from '../platform/storage';

import { questionsInGujarati, uiInGujarati } from './language';
import { lifecycle } from './lifecycle';
import { Notifier } from './notifier';
import { responseCache } from './responseCache';
import { keysOfScope, storedKeys } from './storedKeys';

/** The bearer token of the signed-in user; a user is signed in exactly while it is set. */
export const authToken = new Notifier<string | null>(null);

/** What every sign-out removes for the user, and the app-lock keys it removes last. */
export const USER_KEYS = keysOfScope('user');
export const LOCK_KEYS = keysOfScope('lock');

/** Deletes each key in turn; one failure does not stop the rest. Yields the first failure. */
async function deleteEach(keys: readonly string[]): Promise<unknown> {
  let failure: unknown = null;
  for (const key of keys) {
    try {
      await secureStorage.delete(key);
    } catch (e) {
      failure ??= e;
    }
  }
  return failure;
}

/** Wipes the whole store; yields its failure, or null. */
async function wipeOrFailure(): Promise<unknown> {
  try {
    await secureStorage.deleteAll();
    return null;
  } catch (e) {
    return e;
  }
}

export const SessionStore = {
  /** A store whose token cannot be read is emptied whole: the user starts signed out. */
  async readToken(): Promise<string | null> {
    try {
      return await secureStorage.read(storedKeys.token.stored);
    } catch {
      await SessionStore.wipeAll().catch(() => undefined);
      return null;
    }
  },

  async wipeAll(): Promise<void> {
    await secureStorage.deleteAll();
  },

  async clearUserKeys(): Promise<void> {
    await deleteEach(USER_KEYS);
  },

  async clearLockKeys(): Promise<void> {
    await deleteEach(LOCK_KEYS);
  },

  /**
   * Removes the signed-in user from the device. The token goes first, in memory and in the
   * store. A delete that fails falls back to wiping the whole store (before the shell hears of
   * the sign-out when it is the token's or a user key's), so neither the session nor the user's
   * data reaches the next start; only a failed wipe is passed on.
   */
  async signOutLocally(): Promise<void> {
    authToken.set(null);
    responseCache.clear();
    const tokenFailure = await deleteEach([storedKeys.token.stored]);
    const userFailure = await deleteEach(USER_KEYS);
    await storedKeys.pushSent.write('');
    let wiped = false;
    let failure: unknown = null;
    if (tokenFailure !== null || userFailure !== null) {
      wiped = true;
      failure = await wipeOrFailure();
    }
    // Not waited for; a listener's failure must not stop the sign-out.
    void lifecycle.emit('signedOut');
    await imageCache.clear().catch(() => undefined);
    if (!wiped && (await deleteEach(LOCK_KEYS)) !== null) failure = await wipeOrFailure();
    if (failure !== null) throw failure;
  },
};

/** Start-up: the token and both stored languages, read together. Never fails. */
export async function restoreSession(): Promise<void> {
  const [token, appGujarati, questionGujarati] = await Promise.all([
    SessionStore.readToken(),
    storedKeys.lang.read(),
    storedKeys.mcqlang.read(),
  ]);
  authToken.set(token ? token : null);
  if (appGujarati !== null) uiInGujarati.set(appGujarati);
  questionsInGujarati.set(uiInGujarati.get());
  if (questionGujarati !== null) questionsInGujarati.set(questionGujarati);
}
