/*
 * Draws the signed-in user's details as a card, and opens a sheet to change them. The card holds
 * no copy: it reads currentUser at each render and is redrawn by the notifiers it listens to. The
 * sheet copies the user into its own state once and sends changes to the server. After a
 * successful change it runs Preload, so the card behind takes its new values from the reloaded
 * user data, not from the sheet. Name and mobile go out with Save; an e-mail has its own request
 * and code steps, which Save does not touch.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dataRevision } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { useIsShown } from '../../core/sessionTask';
import { currentUser } from '../../data/userData';
import { confirmEmailCode, requestEmailCode, saveNameAndMobile } from '../../data/userDetails';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { formatIsoDate } from '../../ui/formatIsoDate';
import { showSheet } from '../../ui/overlay/overlays';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { AppCard } from '../../ui/views/AppCard';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { TextField } from '../../ui/views/TextField';
import { typeStyle } from '../../ui/views/typeStyle';
import { CurrentExam } from '../currentExam';
import { examMediumLabel } from '../examMedium';
import { Preload } from '../preload';

import { LinkButton } from './LinkButton';

/** The first character of the name, else of the e-mail, else of the phone; "U" when none. */
export function profileInitial(user: { name: string; email: string; phone: string }): string {
  const source =
    user.name.trim() || (user.email.trim() !== '' ? user.email.trim() : user.phone.trim());
  // Array.from splits by code point, so a name that opens with an emoji yields the whole
  // character, where source[0] would yield half of a surrogate pair. An empty source has no
  // element 0, hence the ''.
  const first = Array.from(source)[0] ?? '';
  return first === '' ? 'U' : first.toUpperCase();
}

export function displayName(name: string): string {
  return name.trim() || pickText('Student', 'વિદ્યાર્થી');
}

/** The signed-in user's card at the top of the profile tab. */
export function ProfileHeaderCard() {
  // Called only to redraw the card when the user data is replaced; currentUser is a plain import
  // that React does not watch.
  useNotifier(dataRevision);
  const gujarati = useNotifier(uiInGujarati);
  const exam = useNotifier(CurrentExam.exam);
  const { colors } = usePalette();
  const user = currentUser;
  const row = (text: string, testID: string) => (
    <AppText testID={testID} style={[styles.detail, { color: colors.text }]}>
      {text}
    </AppText>
  );
  return (
    <AppCard inset={18} margin={{ left: 0, top: 0, right: 0, bottom: 12 }} testID="profile-card">
      <View style={styles.top}>
        <View
          style={[
            styles.circle,
            { backgroundColor: colors.surfaceAlt, borderColor: colors.borderStrong },
          ]}
        >
          <AppText style={[typeStyle(24, '800'), { color: colors.accent }]}>
            {profileInitial(user)}
          </AppText>
        </View>
        <View style={styles.grow}>
          <AppText testID="profile.name" style={[typeStyle(19, '800'), { color: colors.text }]}>
            {displayName(user.name)}
          </AppText>
          {exam !== '' ? (
            <AppText
              testID="profile.medium"
              style={[typeStyle(13.5, '400'), { color: colors.textMuted }]}
            >
              {`${exam} · ${examMediumLabel(exam, gujarati, true)}`}
            </AppText>
          ) : null}
        </View>
        <LinkButton
          label={pickText('Edit', 'સુધારો')}
          onPress={() => void openEditDetails()}
          testID="profile.edit"
        />
      </View>
      {user.email !== '' ? row(user.email, 'profile.email') : null}
      {row(
        user.phone !== ''
          ? `+91 ${user.phone}`
          : pickText('Mobile number not added', 'મોબાઇલ નંબર ઉમેર્યો નથી'),
        'profile.phone',
      )}
      {user.joined !== ''
        ? row(
            `${pickText('Member since', 'સભ્ય બન્યાની તારીખ')} ${formatIsoDate(user.joined)}`,
            'profile.joined',
          )
        : null}
    </AppCard>
  );
}

export function openEditDetails(): Promise<null> {
  // The sheet has no result to give, so callers get null; wrapping close lets the sheet finish
  // without knowing about that value.
  return showSheet<null>((close) => <EditDetailsSheet close={() => close(null)} />, {
    label: () => pickText('Edit my details', 'મારી વિગતો સુધારો'),
    cornerRadius: 24,
    testID: 'editDetails',
  });
}

/** Name, mobile number and an e-mail confirmed by code; fields are set once at opening. */
export function EditDetailsSheet({ close }: { close: () => void }) {
  // Asked after the awaits below: the sheet may be closed while a request runs, and then neither
  // its state nor close should be touched.
  const view = useIsShown();
  const { colors } = usePalette();
  // Initial values only: the reload after an e-mail is confirmed can replace currentUser, yet a
  // half-typed name or number stays as it is.
  const [name, setName] = useState(currentUser.name);
  const [mobile, setMobile] = useState(currentUser.phone);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  // Held without a setter, so a reload cannot swap the e-mail field away in mid-use; an address
  // confirmed here goes through verified instead.
  const [existing] = useState(currentUser.email.trim());
  const [verified, setVerified] = useState<string | null>(null);
  // Chooses between asking for a code and entering it. It also locks the e-mail field, because the
  // confirmation sends the field's text again and it must match the address the code was requested
  // for.
  const [codeSent, setCodeSent] = useState(false);
  // Kept apart from saving, so Save stays usable while an e-mail request runs; both flows share
  // the one error below.
  const [emailBusy, setEmailBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const keyboardHeight = useKeyboardHeight();

  const save = async () => {
    // Ignores a second press while a save is running. After a success saving stays true, since the
    // sheet closes.
    if (saving) return;
    setSaving(true);
    setError(null);
    try {
      // Sent exactly as typed, untrimmed and even empty. The save has to come before Preload, or
      // the reload would fetch the old details; if either fails, the sheet stays open with its
      // fields intact.
      await saveNameAndMobile(name, mobile);
      await Preload.run();
      if (view.isShown()) close();
    } catch (failure) {
      if (view.isShown()) {
        setSaving(false);
        setError(failure);
      }
    }
  };

  const sendEmailCode = async () => {
    setEmailBusy(true);
    setError(null);
    try {
      const answer = await requestEmailCode(email.trim());
      // The server asks for no code for this address, so the code step is skipped, but the user is
      // reloaded first so that the card behind can agree with the verified row.
      if (answer.already) {
        await Preload.run();
        if (view.isShown()) setVerified(email.trim().toLowerCase());
      } else if (view.isShown()) setCodeSent(true);
      if (view.isShown()) setEmailBusy(false);
    } catch (failure) {
      if (view.isShown()) {
        setEmailBusy(false);
        setError(failure);
      }
    }
  };

  const verifyEmail = async () => {
    setEmailBusy(true);
    setError(null);
    try {
      await confirmEmailCode(email.trim(), code.trim());
      await Preload.run();
      if (view.isShown()) {
        setVerified(email.trim().toLowerCase());
        setEmailBusy(false);
      }
    } catch (failure) {
      // The code and its step are kept after a failure, so a mistyped digit can be corrected and
      // confirmed again.
      if (view.isShown()) {
        setEmailBusy(false);
        setError(failure);
      }
    }
  };

  // Goes back to the request step without calling the server. The e-mail text stays for
  // correction; the code is dropped, as it belonged to the earlier request.
  const changeEmail = () => {
    setCodeSent(false);
    setCode('');
    setError(null);
  };

  // An address confirmed in this sheet wins over the one present at opening; with neither, null
  // brings up the e-mail field.
  const shownEmail = verified ?? (existing !== '' ? existing : null);
  // paddingBottom comes after styles.sheet and so overrides its 20: a keyboard height of 300 gives
  // 320, which lifts the content above the keyboard.
  return (
    <View style={[styles.sheet, { paddingBottom: 20 + keyboardHeight }]} testID="editDetails.body">
      <AppText accessibilityRole="header" style={[typeStyle(18, '900'), { color: colors.text }]}>
        {pickText('Edit my details', 'મારી વિગતો સુધારો')}
      </AppText>
      <TextField
        label={pickText('Name', 'નામ')}
        value={name}
        onChangeText={setName}
        testID="editDetails.name"
      />
      <TextField
        label={pickText('Mobile number', 'મોબાઇલ નંબર')}
        value={mobile}
        onChangeText={setMobile}
        prefix="+91 "
        keyboardType="phone-pad"
        testID="editDetails.mobile"
      />
      {shownEmail !== null ? (
        <AppText testID="editDetails.verified" style={[styles.detail, { color: colors.text }]}>
          {`✓ ${shownEmail}`}
        </AppText>
      ) : (
        <>
          <TextField
            label={pickText(
              'E-mail (optional, for receipts and e-books)',
              'ઈ-મેઇલ (વૈકલ્પિક, રસીદ અને ઈ-બુક માટે)',
            )}
            value={email}
            onChangeText={setEmail}
            editable={!codeSent}
            keyboardType="email-address"
            testID="editDetails.email"
          />
          {!codeSent ? (
            <LinkButton
              label={pickText('Send confirmation code', 'કન્ફર્મેશન કોડ મોકલો')}
              onPress={() => void sendEmailCode()}
              disabled={emailBusy}
              testID="editDetails.sendCode"
            />
          ) : (
            <>
              <TextField
                label={pickText(
                  '6-digit code sent to your e-mail',
                  'તમારા ઈ-મેઇલ પર મોકલેલો 6 અંકનો કોડ',
                )}
                value={code}
                onChangeText={setCode}
                keyboardType="number-pad"
                maxLength={6}
                testID="editDetails.code"
              />
              <View style={styles.buttons}>
                <LinkButton
                  label={pickText('Confirm e-mail', 'ઈ-મેઇલ કન્ફર્મ કરો')}
                  onPress={() => void verifyEmail()}
                  disabled={emailBusy}
                  testID="editDetails.confirm"
                />
                <LinkButton
                  label={pickText('Change e-mail', 'ઈ-મેઇલ બદલો')}
                  onPress={changeEmail}
                  disabled={emailBusy}
                  testID="editDetails.change"
                />
              </View>
            </>
          )}
        </>
      )}
      {error !== null ? (
        <AppText testID="editDetails.error" style={[typeStyle(14, '600'), { color: colors.bad }]}>
          {errorText(error)}
        </AppText>
      ) : null}
      <PrimaryButton
        label={pickText('Save', 'સેવ કરો')}
        busy={saving}
        onPressed={() => void save()}
        testID="editDetails.save"
      />
    </View>
  );
}

/**
 * The circle's radius of 28 is half its side of 56; change them together or it stops being round.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  detail: { ...typeStyle(14.5, '400'), marginTop: 8 },
  sheet: { padding: 20, gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
});
