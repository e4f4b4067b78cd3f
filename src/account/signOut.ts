import { ApiClient } from '../core/apiClient';
import { providers } from '../core/lifecycle';
import { authToken, SessionStore } from '../core/sessionStore';

export const LOGOUT_WAIT_MS = 4_000;

async function tellServer(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const capped = new Promise<void>((done) => {
    timer = setTimeout(done, LOGOUT_WAIT_MS);
  });
  const logout = ApiClient.send('POST', '/api/v1/logout', {
    push_token: providers.pushToken.get()() ?? '',
  }).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([logout, capped]);
  clearTimeout(timer);
}

/**
 * Ends the session on the server (waited for at most 4 s) and on the device. Never fails; the
 * local sign-out wipes the whole store when it cannot delete what it must.
 */
export async function signOut(): Promise<void> {
  if (authToken.get()) {
    try {
      await tellServer();
    } catch {
      // The server's part is a courtesy; the device signs out regardless.
    }
  }
  try {
    await SessionStore.signOutLocally();
  } catch {
    // Even the wipe failed; what it blanked reads as nothing, and the token is gone from memory.
    authToken.set(null);
  }
}
