import { navigatorKey } from '../core/appState';
import { closePage, type PageRoute, pushAndWait } from '../core/pushAndWait';
import { authToken } from '../core/sessionStore';

import { Preload } from './preload';
import { userNeedsMobile } from '../data/userData';

/** What the gate needs from parts of the app built elsewhere; each is a no-op until then. */
export const loginGateSlots: {
  /** Lays the PIN set-up over the app when no PIN is stored. */
  requirePinSetup: () => Promise<void>;
  /** The chores after a sign-in: name prompt, push set-up, news. */
  runPostLoginTasks: () => Promise<void>;
} = {
  requirePinSetup: async () => {},
  runPostLoginTasks: async () => {},
};

export function loginRoute(): PageRoute {
  return { name: 'Login', params: undefined };
}

/** From the onboarding the page has no app-bar actions. */
export function confirmMobileRoute({ withActions = true } = {}): PageRoute {
  return { name: 'ConfirmMobile', params: { withActions } };
}

export function nameRoute(): PageRoute {
  return { name: 'Name', params: undefined };
}

/** The login page's done action. */
export function finishLogin(routeKey: string): void {
  void loginGateSlots.requirePinSetup().catch(() => undefined);
  closePage(routeKey, true);
}

const isSignedIn = () => authToken.get() !== null;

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
  if (isSignedIn()) await quietly(loginGateSlots.requirePinSetup);
  await Preload.run();
  if (isSignedIn()) await confirmMobileIfNeeded();
  if (isSignedIn() && navigatorKey.isReady()) await quietly(loginGateSlots.runPostLoginTasks);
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
