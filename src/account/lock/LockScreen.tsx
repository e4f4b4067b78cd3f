/*
 * Covers the app with a PIN entry and decides how the lock ends. On mount an effect looks for a
 * saved PIN and may start a biometric prompt; from then on the pad hands each change of the entry
 * to enterPin, which checks it once it is full. A right PIN or a passed prompt ends in
 * AppLock.unlock, while too many failures or a confirmed log-out end in signOutFromLock. The
 * outcome travels through AppLock, not through props or callbacks, so whatever draws this screen
 * has to follow AppLock.state.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRebuild } from '../../core/rebuild';
import { useIsShown } from '../../core/sessionTask';
import { AppText } from '../../ui/AppText';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { AppLock, MAX_PIN_FAILURES } from '../appLock';
import { signOut } from '../signOut';
import { TextButton } from '../TextButton';

import { LockFrame } from './LockFrame';
import { tooManyPinsText, triesLeftText } from './lockTexts';
import { PIN_LENGTH, PinPad } from './PinPad';

/**
 * The lock state changes only after signOut has resolved, so the app is not uncovered while the
 * session is still being closed. The change request is dropped first, so it cannot outlive the
 * session it was made in.
 */
async function signOutFromLock(): Promise<void> {
  AppLock.changePinRequested = false;
  await signOut();
  AppLock.state.set('none');
}

/** The lock laid over the app; mounted afresh for every lock. */
export function LockScreen() {
  useRebuild();
  const { colors } = usePalette();
  const view = useIsShown();
  const [value, setValue] = useState('');
  const [biometricKey, setBiometricKey] = useState(false);
  const [logoutConfirm, setLogoutConfirm] = useState(false);
  // Kept as the count, so the words follow a language switch.
  const [triesLeft, setTriesLeft] = useState<number | null>(null);
  // A ref and not state, because the next tap must see it at once, before any redraw. It holds
  // from a full entry until a wrong PIN has been counted, and it stays set when the lock is ending
  // anyway.
  const busy = useRef(false);
  const prompted = useRef(false);

  // Shared by the automatic prompt and the fingerprint key. A refused prompt changes nothing and
  // leaves the pad usable. The lock may end while the prompt is open, so a late pass counts only
  // if this screen is still shown.
  const tryBiometric = async () => {
    if (await AppLock.authenticate(pickText('Unlock Mirelo', 'Mirelo ખોલો'))) {
      if (view.isShown()) AppLock.unlock();
    }
  };

  useEffect(() => {
    // One automatic prompt per opening, even when effects run twice.
    if (prompted.current) return;
    prompted.current = true;
    void (async () => {
      if (!(await AppLock.hasPin())) {
        // A lock without a PIN could never open: choose one instead.
        if (view.isShown()) AppLock.state.set('setup');
        return;
      }
      // Both are needed: the stored choice and a phone that can act on it now. Availability is not
      // even asked for when the choice is off.
      const on = (await AppLock.biometricEnabled()) && (await AppLock.biometricsAvailable());
      if (!view.isShown()) return;
      // Set before the prompt is awaited, so the key is there to try again once the prompt is
      // dismissed.
      setBiometricKey(on);
      if (on) await tryBiometric();
    })();
    // Runs once per mount; the gate mounts a new screen for each lock.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Receives the whole entry, not one digit. Any change, a deletion included, clears the
  // tries-left line; with '123' it stops at the length check and nothing is tested.
  const enterPin = async (text: string) => {
    setValue(text);
    setTriesLeft(null);
    if (text.length < PIN_LENGTH || busy.current) return;
    busy.current = true;
    // A check that throws is treated as a wrong PIN, so an error here can never open the lock.
    const right = await AppLock.checkPin(text).catch(() => false);
    if (right) {
      AppLock.unlock();
      return;
    }
    // This screen adds nothing to the count; it reads what is stored after the check, so the order
    // of the two calls matters.
    const failures = await AppLock.failureCount();
    if (failures < MAX_PIN_FAILURES) {
      busy.current = false;
      if (!view.isShown()) return;
      // Emptied directly and not through enterPin, which would wipe the tries-left line set next.
      // With a limit of 5, a first failure shows 5 - 1 = 4.
      setValue('');
      setTriesLeft(MAX_PIN_FAILURES - failures);
      return;
    }
    // The snack comes after the sign-out and gets the text function uncalled, so the words can be
    // picked when it is drawn. A log-out chosen by the user shows no snack.
    await signOutFromLock();
    showSnack(null, tooManyPinsText);
  };

  const fingerprintKey = biometricKey ? (
    <Pressable
      onPress={() => void tryBiometric()}
      accessibilityRole="button"
      accessibilityLabel={pickText('Unlock with fingerprint', 'ફિંગરપ્રિન્ટથી ખોલો')}
      testID="lock.biometric"
      style={styles.iconKey}
    >
      <AppIcon name="fingerprint" size={36} color={colors.accent} />
    </Pressable>
  ) : undefined;

  return (
    <LockFrame testID="lock.screen">
      <AppText role="heading" style={[styles.title, { color: colors.text }]}>
        {pickText('Enter your PIN', 'તમારો PIN નાખો')}
      </AppText>
      <View style={styles.errorSlot}>
        {triesLeft !== null ? (
          <AppText
            accessibilityLiveRegion="polite"
            style={[styles.error, { color: colors.bad }]}
            testID="lock.error"
          >
            {triesLeftText(triesLeft)}
          </AppText>
        ) : null}
      </View>
      <View style={styles.padGap} />
      <PinPad value={value} onChanged={(text) => void enterPin(text)} extraKey={fingerprintKey} />
      {AppLock.changePinRequested ? (
        <TextButton
          label={pickText('Cancel', 'રદ કરો')}
          onPress={() => {
            // Left on, the flag would make this Cancel button appear on the next ordinary lock
            // too.
            AppLock.changePinRequested = false;
            AppLock.state.set('none');
          }}
          labelStyle={styles.action}
          testID="lock.cancelChange"
        />
      ) : null}
      <View style={styles.actionGap} />
      {logoutConfirm ? (
        <View style={styles.confirm}>
          <AppText style={[styles.confirmText, { color: colors.textMuted }]}>
            {pickText(
              'You will be logged out and must log in again with a code. Your courses stay safe.',
              'તમે લૉગ આઉટ થશો અને કોડથી ફરી લૉગિન કરવું પડશે. તમારા કોર્સ સુરક્ષિત રહેશે.',
            )}
          </AppText>
          <View style={styles.confirmRow}>
            <TextButton
              label={pickText('Cancel', 'રદ કરો')}
              onPress={() => setLogoutConfirm(false)}
              labelStyle={styles.action}
              testID="lock.forgot.cancel"
            />
            <TextButton
              label={pickText('Log out', 'લૉગ આઉટ')}
              onPress={() => void signOutFromLock()}
              labelStyle={styles.action}
              testID="lock.forgot.logout"
            />
          </View>
        </View>
      ) : (
        <TextButton
          label={pickText('Forgot PIN?', 'PIN ભૂલી ગયા?')}
          onPress={() => setLogoutConfirm(true)}
          labelStyle={styles.action}
          testID="lock.forgot"
        />
      )}
    </LockFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  errorSlot: { height: 22, marginTop: 4, justifyContent: 'center' },
  error: { fontWeight: '700', textAlign: 'center' },
  padGap: { height: 8 },
  iconKey: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  action: { fontWeight: '700', fontSize: 15 },
  actionGap: { height: 10 },
  confirm: { alignItems: 'center', maxWidth: 360 },
  confirmText: { textAlign: 'center' },
  confirmRow: { flexDirection: 'row', gap: 24 },
});
