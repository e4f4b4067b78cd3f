/*
 * Asks for a user's name, checks it on the device, saves it and closes. A press of Continue goes
 * through save, which either counts a refusal or sends the tidied name within the current session.
 * The two counters soften the page step by step: enough refusals let a single word through, and
 * enough failed saves bring up a "Later" button. The field takes the focus once, as soon as no
 * lock, setup or overlay covers the page. Leaving goes through closePage, or through a pop made
 * elsewhere.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { bumpDataRevision } from '../core/appState';
import { useNotifier } from '../core/notifier';
import { closePage } from '../core/pushAndWait';
import { useRebuild } from '../core/rebuild';
import { type RootStackParamList } from '../core/routes';
import { authToken } from '../core/sessionStore';
import { sessionTask, useIsShown } from '../core/sessionTask';
import { fillUserData } from '../data/userData';
import { saveUserName } from '../data/userName';
import { keys } from '../platform/keys';
import { AppText } from '../ui/AppText';
import { errorText } from '../ui/errorText';
import { overlayStack } from '../ui/overlay/overlays';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { CheckBox } from '../ui/views/CheckBox';
import { PageFrame } from '../ui/views/PageFrame';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { TextField } from '../ui/views/TextField';

import { AppLock } from './appLock';
import { isValidName, tidyName } from './nameRules';

/** Refusals after which a one-word name is taken. */
const INSIST_AFTER = 3;
/** Failed saves after which the user may leave without a name. */
const LATER_AFTER = 2;

/** What the field's error line says; worded each time it is drawn. */
type NameError = { kind: 'letters' } | { kind: 'noSurname' } | { kind: 'failed'; failure: unknown };

/**
 * Called while drawing, so a message already on screen follows a change of language: the state
 * keeps the kind of error and the failure, not the finished text.
 */
function errorLine(error: NameError): string {
  switch (error.kind) {
    case 'letters':
      return pickText(
        'Please write your first name and surname, in letters only.',
        'કૃપા કરીને તમારું નામ અને અટક ફક્ત અક્ષરોમાં લખો.',
      );
    case 'noSurname':
      return pickText(
        'If you have no surname, tap Continue again.',
        'જો તમારી અટક ન હોય તો ફરી "આગળ વધો" દબાવો.',
      );
    case 'failed':
      return errorText(error.failure);
  }
}

/** Nothing lies over the page: no lock, no setup, no dialog or sheet. */
function useUncovered(): boolean {
  // Each of the three is subscribed to, so the page draws again when the lock, the session or the
  // overlays change.
  const lock = useNotifier(AppLock.state);
  const signedIn = useNotifier(authToken) !== null;
  const overlays = useNotifier(overlayStack).length;
  // The lock state counts only with a session. Signed in with 'setup' gives false; signed in with
  // 'none' and no overlays gives true; one open dialog gives false in either case.
  return !(signedIn && lock !== 'none') && overlays === 0;
}

/** Asks a signed-in user without a name for one. Back does not close it. */
export function NameScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Name'>) {
  // Draws the page again on rebuildAll, which is how a new language reaches its texts.
  useRebuild();
  const { colors } = usePalette();
  const view = useIsShown();
  const [name, setName] = useState('');
  const [whatsapp, setWhatsapp] = useState(false);
  const [busy, setBusy] = useState(false);
  // Counts refusals for as long as the page lives; editing the name does not set it back.
  const [invalidCount, setInvalidCount] = useState(0);
  // Also runs on for the life of the page, so "Later" stays once it has appeared.
  const [failedSaves, setFailedSaves] = useState(0);
  const [error, setError] = useState<NameError | null>(null);
  const input = useRef<TextInput>(null);
  // Remembers that the focus was given. It is a ref because nothing drawn depends on it.
  const focused = useRef(false);
  const uncovered = useUncovered();

  // Turns off the swipe back, which the key handler below does not cover. A layout effect runs
  // before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Back and Escape do nothing here; only the page's own actions close it.
  useEffect(() => keys.onBack(() => navigation.isFocused()), [navigation]);

  // A field under the PIN setup would pull the keyboard up beneath it.
  useEffect(() => {
    // Without the second check, closing any later dialog would pull the keyboard up again.
    if (!uncovered || focused.current) return;
    focused.current = true;
    input.current?.focus();
  }, [uncovered]);

  // Closes without a result, so the promise of whoever opened the page resolves to undefined,
  // after a save and after "Later" alike.
  const close = () => closePage(route.key);

  // The button and the keyboard's done key both end up here. A refused name stays on the device;
  // an accepted one is tidied first and sent together with the WhatsApp choice.
  const save = async () => {
    // The done key still works while the button shows busy, so the check has to be made here as
    // well.
    if (busy) return;
    // The second argument tells whether a surname is required. With counts of 0, 1 and 2 it is
    // true, so "Meera" is refused three times; at 3 it is false, and the fourth press goes
    // through.
    if (!isValidName(name, invalidCount < INSIST_AFTER)) {
      // setInvalidCount does not change invalidCount within this call, so the new count is kept in
      // a variable for the choice of message.
      const count = invalidCount + 1;
      setInvalidCount(count);
      // The hint appears with the refusal that reaches the limit, and only if the name would pass
      // without a surname. "Meera 2" fails that too and keeps the letters message.
      setError(
        count >= INSIST_AFTER && isValidName(name, false)
          ? { kind: 'noSurname' }
          : { kind: 'letters' },
      );
      return;
    }
    setBusy(true);
    setError(null);
    try {
      const answer = await sessionTask(() => saveUserName(tidyName(name), whatsapp));
      // The session ended while the save was under way, so the answer must not fill in the user
      // data, which by now may be empty or belong to someone else.
      if (!answer.live) return;
      // An answer without a user still counts as saved: the data held so far is kept and only its
      // revision is bumped.
      if (answer.value) fillUserData({ user: answer.value });
      else bumpDataRevision();
      // The user data above is updated even if the page has gone; closing is the one step that
      // needs it on screen.
      if (view.isShown()) close();
    } catch (failure) {
      if (!view.isShown()) return;
      // Busy is released after a failure so that the user can try again. On success it stays set
      // while the page closes, which keeps a second save out.
      setBusy(false);
      // Two failures bring the count to 2, which equals LATER_AFTER and shows the button.
      setFailedSaves((n) => n + 1);
      setError({ kind: 'failed', failure });
    }
  };

  return (
    <PageFrame testID="name.screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <AppText role="heading" style={[styles.title, { color: colors.text }]}>
          {pickText('What should we call you?', 'તમને શું કહીને બોલાવીએ?')}
        </AppText>
        <AppText style={[styles.lead, { color: colors.textMuted }]}>
          {pickText(
            'Your name appears on your progress and certificates. Write it as you want it shown.',
            'તમારું નામ તમારી પ્રગતિ અને પ્રમાણપત્રો પર દેખાશે. જેમ દેખાડવું હોય તેમ લખો.',
          )}
        </AppText>
        <View style={styles.fieldGap} />
        <TextField
          label={pickText('Full name (first name and surname)', 'પૂરું નામ (નામ અને અટક)')}
          value={name}
          onChangeText={setName}
          maxLength={80}
          testID="name.input"
          inputRef={input}
          extra={{
            placeholder: pickText('e.g. Meera Desai', 'દા.ત. મીરા દેસાઈ'),
            autoCapitalize: 'words',
            returnKeyType: 'done',
            onSubmitEditing: () => void save(),
          }}
        />
        {error ? (
          <AppText
            numberOfLines={3}
            accessibilityLiveRegion="polite"
            style={[styles.error, { color: colors.bad }]}
            testID="name.error"
          >
            {errorLine(error)}
          </AppText>
        ) : null}
        <View style={styles.checkGap} />
        <CheckBox
          checked={whatsapp}
          onChange={setWhatsapp}
          label={pickText(
            'Send me exam updates and offers on WhatsApp',
            'મને WhatsApp પર પરીક્ષાની અપડેટ અને ઑફર મોકલો',
          )}
          testID="name.whatsapp"
        >
          <AppText style={[styles.checkText, { color: colors.text }]}>
            {pickText(
              'Send me exam updates and offers on WhatsApp',
              'મને WhatsApp પર પરીક્ષાની અપડેટ અને ઑફર મોકલો',
            )}
          </AppText>
          <AppText style={[styles.checkNote, { color: colors.textMuted }]}>
            {pickText('Optional. You can stop them any time.', 'મરજિયાત. ગમે ત્યારે બંધ કરી શકો છો.')}
          </AppText>
        </CheckBox>
        <View style={styles.buttonGap} />
        <PrimaryButton
          label={pickText('Continue', 'આગળ વધો')}
          busy={busy}
          onPressed={() => void save()}
          testID="name.continue"
        />
        {failedSaves >= LATER_AFTER ? (
          <>
            <View style={styles.laterGap} />
            <PrimaryButton
              label={pickText('Later', 'પછી')}
              secondary
              onPressed={close}
              testID="name.later"
            />
          </>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 36, paddingHorizontal: 24, paddingBottom: 24 },
  title: { fontSize: 28, fontWeight: '800', lineHeight: 38 },
  lead: { marginTop: 10, fontSize: 15, lineHeight: 23 },
  fieldGap: { height: 26 },
  error: { marginTop: 6, fontSize: 13 },
  checkGap: { height: 8 },
  checkText: { fontSize: 15, lineHeight: 22 },
  checkNote: { fontSize: 13 },
  buttonGap: { height: 22 },
  laterGap: { height: 10 },
});
