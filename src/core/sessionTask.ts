import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type ShownContext } from './lifecycle';
import { Notifier, useNotifier } from './notifier';
import { authToken } from './sessionStore';

/** True while a user is signed in. */
export function isSignedIn(): boolean {
  return authToken.get() !== null;
}

/** For chores that no view waits for. */
export const alwaysShown: ShownContext = { isShown: () => true };

/** A view's "still on screen" switch, for controllers that live outside React. */
export class ShownFlag implements ShownContext {
  private shown = false;
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  readonly isShown = (): boolean => this.shown;
}

/** The calling view, shown from its first effect until it unmounts. Stable across renders. */
export function useIsShown(): ShownContext {
  const [current] = useState(() => new ShownFlag());
  useEffect(() => {
    current.show();
    return () => current.hide();
  }, [current]);
  return current;
}

/**
 * Taken before a wait; `live()` says whether what comes back may still be used: the same
 * session holds (no sign-out, no other sign-in), no newer run of the same load started, and
 * the view that asked is still shown.
 */
export interface SessionTicket {
  /** The token the run started with; null when it started signed out. */
  readonly token: string | null;
  live(): boolean;
}

/** One thing that is loaded again and again: a newer run makes every older ticket stale. */
export class SessionLoad {
  private generation = 0;

  /** A ticket for a new run; any ticket taken before it goes stale. */
  start(view: ShownContext = alwaysShown, signedInOnly = false): SessionTicket {
    const mine = ++this.generation;
    return sessionTicket({ view, signedInOnly, newest: () => mine === this.generation });
  }

  /** Makes every ticket taken so far stale (a reset, a view closing). */
  cancel(): void {
    this.generation++;
  }
}

export interface TicketOptions {
  /** The view that waits for the answer. */
  view?: ShownContext;
  /** Never live when taken signed out. */
  signedInOnly?: boolean;
  /** False once a newer run of the same load started. */
  newest?: () => boolean;
}

/** A ticket for the current session, taken before a wait. */
export function sessionTicket({
  view = alwaysShown,
  signedInOnly = false,
  newest = () => true,
}: TicketOptions = {}): SessionTicket {
  const token = authToken.get();
  return {
    token,
    live: () =>
      (!signedInOnly || token !== null) && authToken.get() === token && newest() && view.isShown(),
  };
}

export type SessionResult<T> =
  { readonly live: true; readonly value: T } | { readonly live: false };

export interface SessionTaskOptions {
  /** The view that waits for the answer. */
  view?: ShownContext;
  /** Given: a newer run of the same load drops this one's answer. */
  load?: SessionLoad;
  /** Runs only while signed in; signed out, the task is dropped before it starts. */
  signedInOnly?: boolean;
}

/**
 * Runs `work` inside the current session. A late answer (after a sign-out, a newer run of the
 * same load, or the view closing) is dropped: the result is `{ live: false }`, and a late
 * failure is swallowed with it. A failure in time is thrown to the caller.
 */
export async function sessionTask<T>(
  work: (ticket: SessionTicket) => Promise<T>,
  { view, load, signedInOnly = false }: SessionTaskOptions = {},
): Promise<SessionResult<T>> {
  const ticket = load ? load.start(view, signedInOnly) : sessionTicket({ view, signedInOnly });
  if (signedInOnly && ticket.token === null) return { live: false };
  try {
    const value = await work(ticket);
    return ticket.live() ? { live: true, value } : { live: false };
  } catch (failure) {
    if (ticket.live()) throw failure;
    return { live: false };
  }
}

export interface SessionLoadState<T> {
  /** The last answer taken in time; null before the first and after a sign-out. */
  readonly value: T | null;
  readonly busy: boolean;
  /** The failure of the last run, or null. */
  readonly error: unknown;
}

const IDLE: SessionLoadState<never> = Object.freeze({ value: null, busy: false, error: null });

/**
 * One loaded value with busy and error, outside React (controllers) or under `useSessionLoad`.
 * Each run drops the answer of any run before it; a late answer changes nothing.
 */
export class SessionLoader<T> {
  readonly state = new Notifier<SessionLoadState<T>>(IDLE);
  private readonly load = new SessionLoad();

  /** `startBusy`: a run is about to start, so a first frame shows it as loading. */
  constructor(
    private readonly view: ShownContext = alwaysShown,
    startBusy = false,
  ) {
    if (startBusy) this.state.set({ ...IDLE, busy: true });
  }

  /** Starts a run; signed out (with `signedInOnly`) it clears instead. Never fails. */
  async run(loader: () => Promise<T>, signedInOnly = true): Promise<void> {
    if (signedInOnly && !isSignedIn()) {
      this.clear();
      return;
    }
    this.state.set({ ...this.state.get(), busy: true, error: null });
    try {
      const result = await sessionTask(loader, { view: this.view, load: this.load });
      if (result.live) this.state.set({ value: result.value, busy: false, error: null });
    } catch (error) {
      this.state.set({ ...this.state.get(), busy: false, error });
    }
  }

  /** Drops any run on its way and forgets the value. */
  clear(): void {
    this.load.cancel();
    this.state.set(IDLE);
  }

  /** Drops any run on its way; the value stays. */
  cancel(): void {
    this.load.cancel();
    if (this.state.get().busy) this.state.set({ ...this.state.get(), busy: false });
  }
}

export interface SessionLoadOptions {
  /** Run at mount and whenever a key or the session changes (default true); else on `retry`. */
  auto?: boolean;
  /** What the load depends on besides the session. */
  keys?: readonly unknown[];
  /** Signed out, nothing is loaded and the value is cleared (default true). */
  signedInOnly?: boolean;
}

/**
 * Loads inside the session for the calling view and keeps busy, error and retry. An answer
 * that comes after a sign-out, after a newer run or after the view unmounted is dropped, and
 * a sign-out clears what was loaded.
 */
export function useSessionLoad<T>(
  loader: () => Promise<T>,
  { auto = true, keys = [], signedInOnly = true }: SessionLoadOptions = {},
): SessionLoadState<T> & { readonly retry: () => void } {
  const view = useIsShown();
  const token = useNotifier(authToken);
  const [load] = useState(
    () => new SessionLoader<T>(view, auto && (!signedInOnly || isSignedIn())),
  );
  const state = useNotifier(load.state);
  const loaderRef = useRef(loader);
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });

  const retry = useCallback(() => {
    void load.run(() => loaderRef.current(), signedInOnly);
  }, [load, signedInOnly]);

  useEffect(() => {
    if (auto) retry();
    else if (signedInOnly && token === null) load.clear();
    return () => load.cancel();
    // The session and the caller's keys decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [auto, retry, token, ...keys]);

  return { ...state, retry };
}
