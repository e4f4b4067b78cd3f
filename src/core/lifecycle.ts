/** A caller that may have left the screen while a chore it started was waiting. */
export interface ShownContext {
  isShown(): boolean;
}

/** What happens app-wide, and what each event hands its listeners. */
export interface LifecycleEvents {
  /** The login gate finished a sign-in: PIN set-up, user data and number check are done. */
  signedIn: undefined;
  /** The user left the device: token and user keys are already gone. */
  signedOut: undefined;
  /** A load of the app configuration ended, whether or not it reached the server. */
  configLoaded: undefined;
  /** The main tabs are on screen with the configuration loaded. */
  tabsShown: ShownContext;
  /** The app came back to the foreground. */
  appResumed: undefined;
}

export type LifecycleEvent = keyof LifecycleEvents;

type Listener<E extends LifecycleEvent> = (payload: LifecycleEvents[E]) => unknown;
type PayloadArgs<E extends LifecycleEvent> = LifecycleEvents[E] extends undefined
  ? []
  : [LifecycleEvents[E]];

const listeners: { [E in LifecycleEvent]: Set<Listener<E>> } = {
  signedIn: new Set(),
  signedOut: new Set(),
  configLoaded: new Set(),
  tabsShown: new Set(),
  appResumed: new Set(),
};

/**
 * The one event hub. A listener is held once however often it subscribes, so installing a
 * feature twice does not make it act twice; listeners run in the order they first subscribed.
 */
export const lifecycle = {
  /** Subscribes; the returned function unsubscribes. */
  on<E extends LifecycleEvent>(event: E, listener: Listener<E>): () => void {
    const set = listeners[event] as Set<Listener<E>>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },

  /**
   * Starts every listener at once and resolves when all have settled. A listener's failure
   * reaches neither the other listeners nor the code that raised the event.
   */
  async emit<E extends LifecycleEvent>(event: E, ...args: PayloadArgs<E>): Promise<void> {
    const payload = args[0] as LifecycleEvents[E];
    const running = [...(listeners[event] as Set<Listener<E>>)].map((listener) => {
      try {
        return Promise.resolve(listener(payload)).catch(() => undefined);
      } catch {
        return Promise.resolve();
      }
    });
    await Promise.all(running);
  },

  listenerCount(event: LifecycleEvent): number {
    return listeners[event].size;
  },

  /** Tests only: forget every subscription. */
  clear(): void {
    for (const set of Object.values(listeners)) set.clear();
  },
};

/** One answer a lower folder asks of a higher one; the default holds until one registers. */
export interface Provider<T> {
  get(): T;
  set(value: T): void;
  reset(): void;
}

function provider<T>(fallback: T): Provider<T> {
  let value = fallback;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
    reset: () => {
      value = fallback;
    },
  };
}

/** What the app needs of the error reporter. */
export interface ErrorReporterLike {
  report(error: unknown, stack?: string | null): Promise<void> | void;
  setScreen(text: string): void;
}

const silentReporter: ErrorReporterLike = {
  report: () => undefined,
  setScreen: () => undefined,
};

/** Only what a folder needs from one it may not import; every other call is direct. */
export const providers = {
  /** Where uncaught errors and the visible screen's name go (core and the views report). */
  errorReporter: provider<ErrorReporterLike>(silentReporter),
  /** The device's push token to hand back at sign-out; null before push has one. */
  pushToken: provider<() => string | null>(() => null),
  /** The session gate for services: signs a user in when needed; true when one is at the end. */
  loginGate: provider<() => Promise<boolean>>(async () => false),
};

/** Tests only: every provider back to its default. */
export function resetProviders(): void {
  for (const entry of Object.values(providers)) entry.reset();
}
