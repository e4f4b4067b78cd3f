import { LoginGate } from '../account/loginGate';
import * as pushing from '../core/pushAndWait';
import { type PageRoute } from '../core/routes';
import { authToken } from '../core/sessionStore';
import { fillUserData, User } from '../data/userData';

/**
 * A user signed in with a confirmed number, as a finished sign-in leaves the app: the token
 * and the user record. The real login gate lets such a user through at once.
 */
export function signedInAs(fields: Record<string, unknown> = {}, token = 't'): User {
  const user = User.fromJson({ id: 1, name: 'Asha Patel', needs_mobile: false, ...fields });
  authToken.set(token);
  fillUserData({ user });
  return user;
}

/**
 * How the sign-in that an action asks for ends, for a user who is not signed in: refused
 * (false), or as the given flow decides. The returned mock counts the asks.
 */
export function signInEnds(outcome: boolean | (() => Promise<boolean>)) {
  const run = typeof outcome === 'boolean' ? async () => outcome : outcome;
  return jest.spyOn(LoginGate, 'run').mockImplementation(run);
}

/**
 * Records every page the code opens, without a navigator: each opens and closes at once,
 * with no result, unless `open` says otherwise. The list fills as pages open.
 */
export function pagesOpened(
  open: (page: PageRoute) => Promise<unknown> = async () => undefined,
): PageRoute[] {
  const opened: PageRoute[] = [];
  jest.spyOn(pushing, 'pushAndWait').mockImplementation(async (page) => {
    opened.push(page);
    return open(page) as Promise<undefined>;
  });
  return opened;
}
