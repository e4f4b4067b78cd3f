import { navigatorKey } from '../core/appState';
import { lifecycle } from '../core/lifecycle';
import { closePage, pushAndWait } from '../core/pushAndWait';
import { confirmMobileRoute, loginRoute } from '../core/routes';
import { isSignedIn } from '../core/sessionTask';
import { userNeedsMobile } from '../data/userData';

import { AppLock } from './appLock';
import { Preload } from './preload';

const requirePinSetup = () => AppLock.requireSetupIfNoPin();

/** The login page's done action. */
export function finishLogin(routeKey: string): void {
  void requirePinSetup().catch(() => undefined);
  closePage(routeKey, true);
}

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // A neighbour's failure must not turn a finished sign-in into a failed gate.
  }
}

async function confirmMobileIfNeeded(): Promise<void> {
  if (!userNeedsMobile() || !navigatorKey.isReady()) return;
  await pushAndWait(confirmMobileRoute());
  await Preload.run();
}

async function signInFirst(): Promise<boolean> {
  if (!navigatorKey.isReady()) return false;
  await pushAndWait(loginRoute());
  if (isSignedIn()) await quietly(requirePinSetup);
  await Preload.run();
  if (isSignedIn()) await confirmMobileIfNeeded();
  if (isSignedIn() && navigatorKey.isReady()) await quietly(() => lifecycle.emit('signedIn'));
  return isSignedIn();
}

async function gate(): Promise<boolean> {
  try {
    if (!isSignedIn()) return await signInFirst();
    await confirmMobileIfNeeded();
    // True whether or not the number was confirmed; false only if the session ended meanwhile.
    return isSignedIn();
  } catch {
    return isSignedIn();
  }
}

let running: Promise<boolean> | null = null;

/**
 * Every action that needs a signed-in user runs through here first. True when the user is
 * signed in at the end. Calls made while a run is under way share it, so two quick taps
 * open one login page.
 */
export const LoginGate = {
  run(): Promise<boolean> {
    running ??= gate().finally(() => {
      running = null;
    });
    return running;
  },
};
