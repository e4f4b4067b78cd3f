/*
 * Mounts the real gate over a small page and an overlay host, then drives the fake clock,
 * lifecycle, storage and biometrics to see what lies on top. The cover follows from two shared
 * values, the token and AppLock.state, so tests set these directly to reach a starting point and
 * read the state and the test ids afterwards. A trip away is a pause, a clock move and a resume;
 * the gate measures the time between the two events. PIN lookups are asynchronous, so a step has
 * to settle before its outcome can be read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ApiClient } from '../../core/apiClient';
import { uiInGujarati } from '../../core/language';
import { rebuildAll } from '../../core/rebuild';
import { authToken } from '../../core/sessionStore';
import { fakeAppLifecycle } from '../../platform/appLifecycle.fake';
import { fakeBiometrics } from '../../platform/biometrics.fake';
import { fakeClock } from '../../platform/clock.fake';
import { fakeCoverage } from '../../platform/coverage.fake';
import { fakeHttp, reply } from '../../platform/http.fake';
import { fakeKeys } from '../../platform/keys.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { press, settle } from '../../testing/actions';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { closeAllOverlays, overlayStack, showSheet } from '../../ui/overlay/overlays';
import { AppLock } from '../appLock';
import { install } from '../install';

import { AppLockGate } from './AppLockGate';

/**
 * With these entries stored, the opening lock stays instead of turning into the setup. The
 * sign-out test also uses "pinh" to see that the PIN is gone.
 */
const PIN_STORED = { pins: 'ab'.repeat(16), pinh: 'cd'.repeat(32), pinfail: '0' };

/**
 * The overlay host sits inside the gate, so an open sheet lies beneath the lock along with the
 * page.
 */
function App() {
  return (
    <AppLockGate>
      <View testID="tabs">
        <Text>Home</Text>
      </View>
      <OverlayHost />
    </AppLockGate>
  );
}

// The overlay stack lives outside the React tree, so unmounting the app would not empty it and a
// leftover sheet would upset later counts.
beforeEach(() => {
  closeAllOverlays();
});

afterEach(() => closeAllOverlays());

const lockState = () => AppLock.state.get();

describe('opening', () => {
  // There is no settle before the checks: the lock must come from the gate's first render, not
  // from the stored PIN read afterwards. The page stays mounted beneath, which is why it is found
  // only when hidden elements are included.
  it('shows the lock in the first render with a token, and nothing beneath to a reader', () => {
    fakeStorage.reset(PIN_STORED);
    authToken.set('t1');
    render(<App />);
    expect(screen.getByTestId('lock.screen')).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
    expect(screen.getByTestId('tabs', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeCoverage.covered).toBe(true);
  });

  it('turns the lock into the setup after one read when no PIN is stored', async () => {
    authToken.set('t1');
    render(<App />);
    expect(screen.getByTestId('lock.screen')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
    expect(screen.queryByTestId('lock.screen')).toBeNull();
  });

  // The cover needs both a token and a state other than "none", so the state alone shows nothing.
  it('lays nothing over the app while signed out, whatever the state says', async () => {
    render(<App />);
    act(() => AppLock.state.set('lock'));
    await settle();
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
    expect(screen.getByTestId('tabs')).toBeTruthy();
  });
});

describe('return from the background', () => {
  async function unlockedApp() {
    fakeStorage.reset(PIN_STORED);
    authToken.set('t1');
    render(<App />);
    await settle();
    // Lifts the lock through the state, so no digits need typing; the stored PIN remains for later
    // relocks.
    act(() => AppLock.state.set('none'));
  }

  // A negative value moves the clock back between the two events. The settle gives the relock time
  // to look up the PIN before the state is read.
  async function away(ms: number) {
    act(() => fakeAppLifecycle.emit('paused'));
    fakeClock.advance(ms);
    act(() => fakeAppLifecycle.emit('resumed'));
    await settle();
  }

  // Absence counts in whole seconds: 29,999 ms truncates to 29 and stays open, 30,000 ms gives 30
  // and locks.
  it.each([
    [29_900, 'none'],
    [29_999, 'none'],
    [30_000, 'lock'],
    [600_000, 'lock'],
    // A clock moved back cannot prove a short trip.
    [-5_000, 'lock'],
  ])('away %i ms gives "%s"', async (ms, expected) => {
    await unlockedApp();
    await away(ms);
    expect(lockState()).toBe(expected);
  });

  it('leaves the setup alone, and locks nothing signed out or without a pause', async () => {
    await unlockedApp();
    act(() => AppLock.state.set('setup'));
    await away(60_000);
    expect(lockState()).toBe('setup');

    act(() => AppLock.state.set('none'));
    // The gate remembers no pause at this point, as the last resume cleared it, so a minute on the
    // clock proves no absence.
    fakeClock.advance(60_000);
    act(() => fakeAppLifecycle.emit('resumed'));
    await settle();
    expect(lockState()).toBe('none');

    act(() => authToken.set(null));
    await away(60_000);
    expect(lockState()).toBe('none');
  });

  describe('during a change of PIN', () => {
    // A change of PIN begins at the lock, which then offers "Cancel"; unlocking leads on to the
    // setup instead of the app.
    async function changeStarted() {
      await unlockedApp();
      await act(() => AppLock.startChangePin());
      await settle();
      expect(screen.getByTestId('lock.cancelChange')).toBeTruthy();
    }

    it('keeps the change over a short trip', async () => {
      await changeStarted();
      await away(29_000);
      expect(screen.getByTestId('lock.cancelChange')).toBeTruthy();
      // The unlock reaches the setup only because the short trip left the request standing.
      act(() => AppLock.unlock());
      await away(29_000);
      expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
    });

    // The state is already "lock", so it cannot change to mark the relock. The gate raises a
    // separate counter in the screen's key instead, which mounts a new lock screen without
    // "Cancel".
    it('drops the change after a long trip: a plain lock, no "Cancel", and an unlock opens the app', async () => {
      await changeStarted();
      await away(600_000);
      expect(screen.getByTestId('lock.screen')).toBeTruthy();
      expect(screen.queryByTestId('lock.cancelChange')).toBeNull();
      expect(AppLock.changePinRequested).toBe(false);
      act(() => AppLock.unlock());
      expect(lockState()).toBe('none');
    });

    // Here the trip falls in the second step. A setup reached through a change has a stored PIN
    // behind it, so it goes back to the lock, unlike the setup of a user who has none.
    it('locks the setup reached through the change', async () => {
      await changeStarted();
      act(() => AppLock.unlock());
      await settle();
      expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
      await away(30_000);
      expect(screen.getByTestId('lock.screen')).toBeTruthy();
      expect(screen.queryByTestId('lock.cancelChange')).toBeNull();
      act(() => AppLock.unlock());
      expect(lockState()).toBe('none');
    });

    it('keeps the lock laid while the new PIN was being saved', async () => {
      fakeBiometrics.available = true;
      // An empty list makes the fake hold each prompt until the test answers it, which keeps the
      // save unfinished during the trip.
      fakeBiometrics.held = [];
      await changeStarted();
      act(() => AppLock.unlock());
      await settle();
      // Enters 1234 twice: the new PIN, then its repeat.
      for (const digit of '12341234') await press(`pin.key.${digit}`);
      await settle();
      expect(fakeBiometrics.held).toHaveLength(1);
      await away(60_000);
      // The prompt succeeds only after the relock, so the end of the save must not lift the lock
      // that was laid meanwhile.
      await act(async () => fakeBiometrics.held?.forEach((settlePrompt) => settlePrompt(true)));
      await settle();
      expect(lockState()).toBe('lock');
      expect(screen.getByTestId('lock.screen')).toBeTruthy();
    });

    // There is no change to drop and no PIN that could open a lock, so even a long trip leaves the
    // setup up.
    it('leaves the setup of a user without a PIN in place', async () => {
      fakeStorage.reset();
      authToken.set('t1');
      render(<App />);
      await settle();
      expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
      await away(600_000);
      expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
    });
  });

  // A remounted gate would run its first-render lock again, so the app stays open only if the gate
  // keeps its state through rebuildAll.
  it('does not lock again on a language switch', async () => {
    await unlockedApp();
    act(() => {
      uiInGujarati.set(false);
      rebuildAll();
    });
    await settle();
    expect(lockState()).toBe('none');
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
  });
});

describe('sign-out', () => {
  it('drops the lock on a 401 and asks the next user without a PIN for one', async () => {
    // Registers the sign-out listener that resets AppLock; the gate itself only hides the cover
    // when the token goes.
    install();
    fakeStorage.reset(PIN_STORED);
    authToken.set('t1');
    render(<App />);
    await settle();
    expect(lockState()).toBe('lock');

    fakeHttp.respond(() => reply({ status: 401, json: { error: 'not_logged_in' } }));
    await act(async () => {
      await ApiClient.request('GET', '/api/v1/news').catch(() => undefined);
    });
    await settle();
    expect(authToken.get()).toBeNull();
    expect(lockState()).toBe('none');
    expect(AppLock.changePinRequested).toBe(false);
    expect(fakeStorage.data.has('pinh')).toBe(false);

    // The gate is already mounted, so its opening check does not run again for this user and the
    // setup has to be asked for explicitly.
    act(() => authToken.set('t2'));
    await act(() => AppLock.requireSetupIfNoPin());
    expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
  });
});

describe('back under the lock', () => {
  // The sheet opens after the gate has taken the back key, so a plain last-come order would let
  // the sheet close. The press must count as handled, yet leave the stack at 1 until the lock is
  // gone.
  it('closes nothing beneath, whenever the sheet subscribed', async () => {
    fakeStorage.reset(PIN_STORED);
    authToken.set('t1');
    render(<App />);
    await settle();
    act(() => void showSheet(() => <Text>Exams</Text>, { label: 'Exams' }));
    await settle();
    expect(overlayStack.get()).toHaveLength(1);
    expect(fakeKeys.pressBack()).toBe(true);
    expect(overlayStack.get()).toHaveLength(1);

    act(() => AppLock.state.set('none'));
    expect(fakeKeys.pressBack()).toBe(true);
    expect(overlayStack.get()).toHaveLength(0);
  });
});
