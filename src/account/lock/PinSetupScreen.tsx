/*
 * Takes a new PIN in two matching entries, stores it and settles whether biometrics may unlock the
 * app too. The pad reports to enterPin, which moves from the first entry to the confirming one and
 * starts save on a match; a mismatch or a failed save leads back to the first entry with an error
 * line. A finished save ends in AppLock.finishSetup, so the screen goes by a change of shared
 * state and not by a callback.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useRebuild } from '../../core/rebuild';
import { useIsShown } from '../../core/sessionTask';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppLock } from '../appLock';

import { LockFrame } from './LockFrame';
import { PIN_LENGTH, PinPad } from './PinPad';

/**
 * Kept as a kind and not as words, so errorLine picks the language at each draw.
 */
type SetupError = 'mismatch' | 'saveFailed';

function errorLine(error: SetupError): string {
  return error === 'mismatch'
    ? pickText('The two PINs did not match. Start again.', 'બંને PIN મેળ ખાતા નથી. ફરી શરૂ કરો.')
    : pickText(
        'The PIN could not be saved. Please choose it again.',
        'PIN સાચવી શકાયો નહીં. કૃપા કરીને ફરી પસંદ કરો.',
      );
}

/** Choosing a new PIN, twice; there is no way past it but a saved PIN. */
export function PinSetupScreen() {
  useRebuild();
  const { colors } = usePalette();
  const view = useIsShown();
  const [value, setValue] = useState('');
  // Holds a complete first entry only while confirming is true; a mismatch or a failed save
  // empties it, and the two must change together.
  const [first, setFirst] = useState('');
  const [confirming, setConfirming] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // Starts on, but has no effect unless biometricsAvailable is true as well.
  const [optIn, setOptIn] = useState(true);
  const [error, setError] = useState<SetupError | null>(null);
  // From the confirming fourth digit until the overlay goes, further taps are ignored, so
  // one save stores one salt and its digest.
  const saving = useRef(false);

  // Until the answer arrives the switch stays hidden, and an answer that comes after the screen
  // has gone is dropped.
  useEffect(() => {
    void AppLock.biometricsAvailable().then((available) => {
      if (view.isShown()) setBiometricsAvailable(available);
    });
  }, [view]);

  // The order matters: the PIN is stored first, then the biometric prompt runs, then its result is
  // written, and only then does the setup finish. A refused prompt therefore costs the fingerprint
  // unlock but not the PIN.
  const save = async (pin: string) => {
    saving.current = true;
    try {
      await AppLock.savePin(pin);
    } catch {
      // Freed before the shown check; otherwise the pad would ignore every tap after a failed
      // save.
      saving.current = false;
      if (!view.isShown()) return;
      setValue('');
      setFirst('');
      setConfirming(false);
      setError('saveFailed');
      return;
    }
    const passed =
      optIn && biometricsAvailable
        ? await AppLock.authenticate(
            pickText('Confirm to enable fingerprint unlock', 'ફિંગરપ્રિન્ટ અનલૉક ચાલુ કરવા પુષ્ટિ કરો'),
          )
        : false;
    // Written on false as well, so a choice stored with an earlier PIN does not carry over to the
    // new one.
    await AppLock.setBiometricEnabled(passed);
    // A lock laid meanwhile (a change of PIN left too long) stays.
    if (view.isShown()) AppLock.finishSetup();
  };

  // '1234' then '1234' starts the save. '1234' then '5678' is a mismatch: both entries are
  // forgotten and the next four digits count as a first entry again.
  const enterPin = (text: string) => {
    if (saving.current) return;
    setValue(text);
    setError(null);
    if (text.length < PIN_LENGTH) return;
    if (!confirming) {
      setFirst(text);
      setValue('');
      setConfirming(true);
    } else if (text === first) {
      // The value is not emptied here, so the dots stay full while the save runs.
      void save(text);
    } else {
      // The first entry goes too, because the slip may have been in either of the two.
      setValue('');
      setFirst('');
      setConfirming(false);
      setError('mismatch');
    }
  };

  const switchLabel = pickText('Also unlock with fingerprint / face', 'ફિંગરપ્રિન્ટ / ચહેરાથી પણ ખોલો');

  return (
    <LockFrame testID="pinSetup.screen">
      <AppText
        role="heading"
        style={[styles.title, { color: colors.text }]}
        testID="pinSetup.title"
      >
        {confirming
          ? pickText('Enter the PIN again', 'PIN ફરીથી નાખો')
          : pickText('Choose a 4-digit PIN', '4 આંકડાનો PIN પસંદ કરો')}
      </AppText>
      <AppText style={[styles.explain, { color: colors.textMuted }]}>
        {pickText(
          'You will use it every time you open the app. It protects your lessons if someone else holds your phone.',
          'દર વખતે એપ ખોલતી વખતે તેનો ઉપયોગ થશે. બીજું કોઈ તમારો ફોન લે તો તમારા પાઠ સુરક્ષિત રહેશે.',
        )}
      </AppText>
      <View style={styles.errorSlot}>
        {error ? (
          <AppText
            accessibilityLiveRegion="polite"
            style={[styles.error, { color: colors.bad }]}
            testID="pinSetup.error"
          >
            {errorLine(error)}
          </AppText>
        ) : null}
      </View>
      <PinPad value={value} onChanged={enterPin} />
      {biometricsAvailable && !confirming ? (
        <View style={styles.switchRow}>
          <AppText style={[styles.switchText, { color: colors.text }]}>{switchLabel}</AppText>
          <Switch
            value={optIn}
            onValueChange={setOptIn}
            trackColor={{ true: colors.primary }}
            accessibilityLabel={switchLabel}
            testID="pinSetup.biometric"
          />
        </View>
      ) : null}
    </LockFrame>
  );
}

/**
 * The error slot has a minimum height and not a fixed one, so the pad stays put for a short line
 * while a wrapped one can still grow.
 */
const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '900', textAlign: 'center' },
  explain: { marginTop: 6, textAlign: 'center', lineHeight: 20, maxWidth: 360 },
  errorSlot: { minHeight: 26, justifyContent: 'center' },
  error: { fontWeight: '700', textAlign: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  switchText: { fontWeight: '700', flexShrink: 1 },
});
