import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { authToken } from '../../core/sessionStore';
import { isSignedIn } from '../../core/sessionTask';
import { appLifecycle } from '../../platform/appLifecycle';
import { clock } from '../../platform/clock';
import { coverage } from '../../platform/coverage';
import { keys } from '../../platform/keys';
import { AppLock } from '../appLock';

import { LockScreen } from './LockScreen';
import { PinSetupScreen } from './PinSetupScreen';

/** Whole seconds away after which a return locks the app. */
export const RELOCK_AFTER_S = 30;

/** Whether a return after `awayMs` locks: 30 whole seconds or more, or a clock moved back. */
export function awayLongEnough(awayMs: number): boolean {
  return awayMs < 0 || Math.trunc(awayMs / 1000) >= RELOCK_AFTER_S;
}

/** Locks after a long enough absence; answers true when the lock on screen must start afresh. */
function relockAfterAway(awayMs: number): boolean {
  if (!awayLongEnough(awayMs) || !isSignedIn()) return false;
  if (AppLock.state.get() !== 'none') return AppLock.dropPinChange();
  void (async () => {
    if (!(await AppLock.hasPin())) return;
    if (isSignedIn() && AppLock.state.get() === 'none') AppLock.state.set('lock');
  })();
  return false;
}

/**
 * Wraps the pages and the overlay host: lays the lock screen or the PIN setup over all of
 * them while the lock state asks for it and a user is signed in.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  // Locked in the first frame, before anything is read, so no content shows before the check.
  useState(() => {
    if (isSignedIn()) AppLock.state.set('lock');
    return null;
  });
  const state = useNotifier(AppLock.state);
  const signedIn = useNotifier(authToken) !== null;
  const covered = signedIn && state !== 'none';
  const beneath = useRef<View>(null);

  // Each lock gets a fresh screen: no digits, tries or prompt carried over.
  const [seen, setSeen] = useState({ state, locks: 0 });
  if (seen.state !== state) {
    setSeen({ state, locks: seen.locks + (state === 'lock' ? 1 : 0) });
  }
  // A dropped change of PIN keeps the lock but not its "Cancel".
  const [relocks, setRelocks] = useState(0);

  useEffect(() => {
    let pausedAt: number | null = null;
    const stop = appLifecycle.onChange((phase) => {
      if (phase === 'paused') {
        pausedAt = clock.now();
        return;
      }
      if (pausedAt === null) return;
      const away = clock.now() - pausedAt;
      pausedAt = null;
      if (relockAfterAway(away)) setRelocks((n) => n + 1);
    });
    void AppLock.lockOrSetup();
    return stop;
  }, []);

  // Before any view's own effects, so a field beneath may take the focus as the cover goes.
  useLayoutEffect(() => coverage.setCovered(beneath.current, covered), [covered]);

  useEffect(() => {
    if (!covered) return;
    // Back and Escape reach nothing beneath while the lock is up.
    return keys.onBackFirst(() => true);
  }, [covered]);

  return (
    <View style={styles.fill}>
      <View
        ref={beneath}
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered}
      >
        {children}
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill} testID="lock.overlay">
          {state === 'lock' ? <LockScreen key={`${seen.locks}.${relocks}`} /> : <PinSetupScreen />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
