import { useCallback, useEffect, useRef, useState } from 'react';

import { clock } from '../platform/clock';

/** A new one-time code may be asked for this long after the last send. */
export const RESEND_WAIT_SECONDS = 30;

/**
 * Whole seconds still to wait, read from the wall clock so that a paused timer (the app in
 * the background) never shows a stale figure. 0 when nothing was sent yet.
 */
export function secondsLeft(
  startedAt: number | null,
  now: number,
  waitSeconds = RESEND_WAIT_SECONDS,
): number {
  if (startedAt === null) return 0;
  const passed = Math.floor((now - startedAt) / 1000);
  return Math.min(waitSeconds, Math.max(0, waitSeconds - passed));
}

export interface Countdown {
  /** Seconds still to wait; 0 when nothing was sent or the wait is over. */
  secondsLeft: number;
  /** Starts the wait again from now. */
  restart: () => void;
}

/**
 * The resend wait of a screen: redraws once a second while it runs and stops itself at 0
 * and when the screen goes. `startNow` starts the wait when the screen opens.
 */
export function useCountdown({
  startNow = false,
  waitSeconds = RESEND_WAIT_SECONDS,
} = {}): Countdown {
  const [startedAt, setStartedAt] = useState<number | null>(() => (startNow ? clock.now() : null));
  const [, setTick] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(
    (from: number) => {
      stop();
      timer.current = setInterval(() => {
        if (secondsLeft(from, clock.now(), waitSeconds) === 0) stop();
        setTick((n) => n + 1);
      }, 1000);
    },
    [stop, waitSeconds],
  );

  const restart = useCallback(() => {
    const now = clock.now();
    setStartedAt(now);
    run(now);
  }, [run]);

  useEffect(() => {
    if (startedAt !== null && timer.current === null) run(startedAt);
    return stop;
    // Only the opening start; later starts go through restart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { secondsLeft: secondsLeft(startedAt, clock.now(), waitSeconds), restart };
}
