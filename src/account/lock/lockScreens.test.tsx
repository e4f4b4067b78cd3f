/*
 * Runs the lock and setup screens inside the real AppLockGate, with the platform replaced by
 * fakes. Tests tap the pad by test id, let pending work settle, then compare what is drawn with
 * AppLock.state, the session token and the stored values. The lock tests save a PIN before
 * rendering, while the setup tests render a signed-in app without one, which brings up the setup.
 * Fakes and AppLock are shared module state, so each test depends on the resets that run before
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { lifecycle } from '../../core/lifecycle';
import { rebuildAll } from '../../core/rebuild';
import { authToken } from '../../core/sessionStore';
import { fakeAppLifecycle } from '../../platform/appLifecycle.fake';
import { fakeBiometrics } from '../../platform/biometrics.fake';
import { fakeHttp, reply } from '../../platform/http.fake';
import { fakeKeys } from '../../platform/keys.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { press, settle } from '../../testing/actions';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { closeAllOverlays, liveText } from '../../ui/overlay/overlays';
import { hideSnack, snackBar } from '../../ui/overlay/snack';
import { AppLock } from '../appLock';

import { AppLockGate } from './AppLockGate';

/**
 * The overlay host sits inside the gate beside the home view, so a snack can be found on the
 * screen as well as in its store.
 */
function App() {
  return (
    <AppLockGate>
      <View>
        <Text>Home</Text>
      </View>
      <OverlayHost />
    </AppLockGate>
  );
}

/**
 * Each press is applied and redrawn before the next, which the pad needs because a key builds on
 * the value it was drawn with. The settle afterwards lets the asynchronous check or save finish.
 */
async function enter(pin: string) {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`pin.key.${digit}`));
  await settle();
}

/**
 * Throws when no error line is drawn, so reading it also proves that the line is there.
 */
const errorLine = () => screen.getByTestId('lock.error').props.children as string;

// AppLock and the fakes keep their values between tests, so a failure count or a held prompt would
// otherwise leak into the next one.
beforeEach(() => {
  fakeAppLifecycle.reset();
  fakeBiometrics.reset();
  fakeKeys.reset();
  lifecycle.clear();
  AppLock.reset();
  hideSnack();
  fakeHttp.respond(() => reply({ json: {} }));
  uiInGujarati.set(false);
});

afterEach(() => closeAllOverlays());

/**
 * The extra values go in after savePin, so nothing it writes can replace them. PIN and token are
 * both in place before the render, because the gate has to find them when it starts.
 */
async function lockedWith(pin: string, extra: Record<string, string> = {}) {
  await AppLock.savePin(pin);
  for (const [k, v] of Object.entries(extra)) fakeStorage.data.set(k, v);
  authToken.set('t1');
  render(<App />);
  await settle();
}

describe('lock screen', () => {
  it('opens with no digits, no fingerprint key where it is off, and no sign-out question', async () => {
    await lockedWith('1234');
    expect(screen.getByTestId('pin.dots').props.accessibilityValue.now).toBe(0);
    expect(screen.queryByTestId('lock.biometric')).toBeNull();
    expect(screen.queryByTestId('lock.error')).toBeNull();
    expect(screen.queryByTestId('lock.forgot.logout')).toBeNull();
    expect(screen.getByTestId('lock.forgot')).toBeTruthy();
  });

  // The limit is 5, so four wrong entries give 5 - 1 = 4 down to 5 - 4 = 1. A fifth would sign out
  // and leave no line to read, hence the loop of four.
  it('counts the tries left down from 4 to 1, worded in the language of the moment', async () => {
    await lockedWith('1234');
    const lines: string[] = [];
    for (let i = 0; i < 4; i++) {
      await enter('9999');
      lines.push(errorLine());
    }
    expect(lines).toEqual([
      'Wrong PIN · 4 tries left',
      'Wrong PIN · 3 tries left',
      'Wrong PIN · 2 tries left',
      'Wrong PIN · 1 tries left',
    ]);
    // No PIN is entered between the two readings: the same count of 1 is simply worded anew, which
    // would fail if the screen kept the finished sentence.
    act(() => {
      uiInGujarati.set(true);
      rebuildAll();
    });
    expect(errorLine()).toBe('PIN ખોટો છે · 1 પ્રયાસ બાકી');
  });

  it('tests nothing at three digits, and the delete key clears the line', async () => {
    await lockedWith('1234');
    await enter('9999');
    // The first of these digits already clears the line left by the wrong PIN.
    await enter('123');
    expect(screen.queryByTestId('lock.error')).toBeNull();
    expect(screen.getByTestId('pin.dots').props.accessibilityValue.now).toBe(3);
    await press('pin.delete');
    expect(screen.getByTestId('pin.dots').props.accessibilityValue.now).toBe(2);
    // Still 1, from '9999' alone: neither the three digits nor the deletion was counted as a try.
    expect(fakeStorage.data.get('pinfail')).toBe('1');
  });

  it('opens with the right PIN', async () => {
    // Starting at three failures shows that a right PIN sets the count back to 0 and does not
    // merely leave it alone.
    await lockedWith('1234', { pinfail: '3' });
    await enter('1234');
    expect(AppLock.state.get()).toBe('none');
    expect(fakeStorage.data.get('pinfail')).toBe('0');
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
  });

  it('signs out on the one wrong PIN left after four, with the snack of the app-wide host', async () => {
    // Four failures are stored, so this single wrong entry makes five and leaves no tries.
    await lockedWith('1234', { pinfail: '4' });
    await enter('0000');
    expect(authToken.get()).toBeNull();
    expect(AppLock.state.get()).toBe('none');
    // The snack holds its text in a form that liveText turns into words; the next check finds the
    // same words actually drawn.
    expect(liveText(snackBar.get()?.text ?? '')).toBe('Too many wrong PINs. Please log in again.');
    expect(screen.getByText('Too many wrong PINs. Please log in again.')).toBeTruthy();
    // Signing out removes the stored PIN too, so the old one cannot lock the next session.
    expect(fakeStorage.data.has('pinh')).toBe(false);
  });

  it('never puts the PIN into a label, a value or a test id', async () => {
    await lockedWith('1234');
    // Three digits keep the entry on the pad, since a fourth would start the check and empty it.
    // Single digits do appear as key labels, so the search is for the run '867'.
    await enter('867');
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toContain('867');
  });

  // The columns are the case name, the stored "bio" value, whether the phone can use biometrics,
  // and the number of prompts expected. Only the stored choice and the phone's ability together
  // give a prompt.
  it.each([
    ['on and enrolled', '1', true, 1],
    ['on, nothing enrolled', '1', false, 0],
    ['off', '0', true, 0],
  ])('biometrics %s: the automatic prompts', async (_, bio, available, prompts) => {
    fakeBiometrics.available = available;
    // A refused prompt keeps the lock up, so the fingerprint key and the state can still be looked
    // at.
    fakeBiometrics.passes = false;
    await lockedWith('1234', { bio });
    expect(fakeBiometrics.reasons).toHaveLength(prompts);
    expect(screen.queryByTestId('lock.biometric') !== null).toBe(prompts === 1);
    if (prompts) expect(fakeBiometrics.reasons[0]).toBe('Unlock Mirelo');
    expect(AppLock.state.get()).toBe('lock');
  });

  it('leads a passed prompt into the setup while the PIN is being changed', async () => {
    fakeBiometrics.available = true;
    await AppLock.savePin('1234');
    fakeStorage.data.set('bio', '1');
    authToken.set('t1');
    render(<App />);
    await settle();
    // The first lock has already been opened by its own automatic prompt.
    expect(AppLock.state.get()).toBe('none');
    // Emptied so that the count below covers only the prompt of the PIN change.
    fakeBiometrics.reasons = [];
    await act(() => AppLock.startChangePin());
    await settle();
    expect(fakeBiometrics.reasons).toHaveLength(1);
    expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
    // The request is used up on reaching the setup, so a later unlock will not lead there again.
    expect(AppLock.changePinRequested).toBe(false);
  });

  it('offers Cancel only while changing the PIN', async () => {
    await lockedWith('1234');
    expect(screen.queryByTestId('lock.cancelChange')).toBeNull();
    // Takes the first lock away without a PIN, so the change of PIN starts from an open app.
    act(() => AppLock.state.set('none'));
    await act(() => AppLock.startChangePin());
    await press('lock.cancelChange');
    expect([AppLock.state.get(), AppLock.changePinRequested]).toEqual(['none', false]);
  });

  it('"Forgot PIN?" then "Cancel" keeps the pad; then "Log out" signs out without a snack', async () => {
    await lockedWith('1234');
    await press('lock.forgot');
    await press('lock.forgot.cancel');
    expect(screen.getByTestId('lock.forgot')).toBeTruthy();
    // Opening and cancelling the question must leave the session untouched.
    expect(authToken.get()).toBe('t1');

    await press('lock.forgot');
    await press('lock.forgot.logout');
    expect(authToken.get()).toBeNull();
    expect(AppLock.state.get()).toBe('none');
    // The snack belongs to the sign-out after too many failures; here the user asked for it.
    expect(snackBar.get()).toBeNull();
    expect(screen.queryByTestId('lock.overlay')).toBeNull();
  });
});

describe('PIN setup', () => {
  // A token without a saved PIN is what leads to the setup screen.
  async function setupShown() {
    authToken.set('t1');
    render(<App />);
    await settle();
    expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
  }
  const title = () => screen.getByTestId('pinSetup.title').props.children as string;

  it.each([false, true])(
    'opens on the first entry with no digits; fingerprint available %s',
    async (available) => {
      fakeBiometrics.available = available;
      await setupShown();
      expect(title()).toBe('Choose a 4-digit PIN');
      expect(screen.getByTestId('pin.dots').props.accessibilityValue.now).toBe(0);
      expect(screen.queryByTestId('pinSetup.error')).toBeNull();
      // The opt-in starts on; it is offered only where the phone can use it.
      const optIn = screen.queryByTestId('pinSetup.biometric');
      // Null stands for a switch that is not drawn, which keeps "not offered" apart from "offered
      // but off".
      expect(optIn === null ? null : optIn.props.on).toBe(available ? true : null);
    },
  );

  it('starts again after a mismatch, then saves the PIN and goes', async () => {
    await setupShown();
    await enter('1234');
    expect(title()).toBe('Enter the PIN again');
    await enter('5678');
    expect(title()).toBe('Choose a 4-digit PIN');
    expect(screen.getByTestId('pinSetup.error').props.children).toBe(
      'The two PINs did not match. Start again.',
    );
    // Two full entries are needed again, because the mismatch threw away the first one as well.
    await enter('2468');
    await enter('2468');
    expect(AppLock.state.get()).toBe('none');
    expect(await AppLock.checkPin('2468')).toBe(true);
    expect(fakeStorage.data.get('bio')).toBe('0');
  });

  it('ignores the pad while a confirmed PIN is being saved', async () => {
    fakeBiometrics.available = true;
    // With a list here, the fake leaves its prompts unanswered until the test calls the stored
    // resolver, so the save can be stopped halfway.
    fakeBiometrics.held = [];
    await setupShown();
    await enter('1234');
    await enter('1234');
    // Read while the prompt is open: the PIN is already stored, but the biometric choice is not. A
    // second save would be expected to change this value.
    const salt = fakeStorage.data.get('pins');
    expect(fakeBiometrics.reasons).toEqual(['Confirm to enable fingerprint unlock']);
    await enter('5555');
    await enter('5555');
    expect(fakeStorage.data.get('pins')).toBe(salt);
    // The confirming entry stays on the dots; later taps change nothing.
    expect(screen.getByTestId('pin.dots').props.accessibilityValue.now).toBe(4);
    // Passing the held prompt lets the save go on to write "bio" and finish the setup.
    await act(async () => fakeBiometrics.held?.[0](true));
    await settle();
    expect(AppLock.state.get()).toBe('none');
    expect(fakeStorage.data.get('bio')).toBe('1');
    expect(await AppLock.checkPin('1234')).toBe(true);
  });

  it('shows a failed save and stays, back at the first entry', async () => {
    await setupShown();
    // Only the write under 'pinh' fails, and it is set after the setup is shown, so the failure
    // falls within savePin.
    fakeStorage.failOn('write', 'pinh');
    await enter('1234');
    await enter('1234');
    expect(AppLock.state.get()).toBe('setup');
    expect(title()).toBe('Choose a 4-digit PIN');
    expect(screen.getByTestId('pinSetup.error').props.children).toBe(
      'The PIN could not be saved. Please choose it again.',
    );
    // Taps count again once the save has failed.
    await enter('1');
    expect(screen.getByTestId('pin.dots').props.accessibilityValue.now).toBe(1);
  });

  // Three separate ways for the biometric result to end up false. The PIN is saved in all of them,
  // and the setup finishes.
  it.each([
    ['no biometrics', false, true, true],
    ['a cancelled opt-in', true, false, true],
    ['the switch turned off', true, true, false],
  ])('writes "bio" = "0" with %s', async (_, available, passes, optIn) => {
    fakeBiometrics.available = available;
    fakeBiometrics.passes = passes;
    await setupShown();
    expect(screen.queryByTestId('pinSetup.biometric') !== null).toBe(available);
    if (!optIn) fireEvent(screen.getByTestId('pinSetup.biometric'), 'valueChange', false);
    await enter('1234');
    // The switch is gone on the confirming entry, so it has to be turned off before the first PIN
    // is typed.
    expect(screen.queryByTestId('pinSetup.biometric')).toBeNull();
    await enter('1234');
    expect(fakeStorage.data.get('bio')).toBe('0');
    expect(AppLock.state.get()).toBe('none');
    // Only the cancelled opt-in asks at all; the other two rows skip the prompt and still write
    // "0".
    expect(fakeBiometrics.reasons).toHaveLength(available && optIn ? 1 : 0);
  });
});
