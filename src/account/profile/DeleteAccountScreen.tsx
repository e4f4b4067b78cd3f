/*
 * Leads the user through two steps on one page: what goes and what stays, with a button to request
 * a code, then the boxes for that code and the delete button. codeSent alone decides which step
 * shows. Both requests share one busy flag and one banner, and each failure is first turned into a
 * DeleteErr kind. After an await the code asks view.isShown() before it touches the page's state,
 * because the user may have left by then. A confirmed deletion and a login found lost during it
 * both end in wipeAfterDeletion.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { closePage } from '../../core/pushAndWait';
import { type RootStackParamList } from '../../core/routes';
import { useIsShown } from '../../core/sessionTask';
import {
  confirmDeletion,
  type DeletionCodeSent,
  requestDeletionCode,
} from '../../data/accountDeletion';
import { currentUser } from '../../data/userData';
import { AppText } from '../../ui/AppText';
import { openExternalLink, whatsAppChatUrl } from '../../ui/openExternalLink';
import { confirmDialog } from '../../ui/overlay/overlays';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { CodeBoxes } from '../CodeBoxes';
import { useCountdown } from '../countdown';

import { DangerButton } from './DangerButton';
import {
  DeleteErr,
  deleteErrorKind,
  deleteErrorTexts,
  formatCountdown,
  isDeleteCode,
  maskedPhone,
  wipeAfterDeletion,
} from './deletion';
import { LinkButton } from './LinkButton';

/** Deletes the account after a one-time code and a second yes, then wipes the device. */
export function DeleteAccountScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'DeleteAccount'>) {
  const view = useIsShown();
  const { colors } = usePalette();
  const countdown = useCountdown();
  // Null means step one. Each successful send replaces it, so the text names the channel and
  // target of the latest code. Nothing sets it back to null, so the page does not return to step
  // one.
  const [codeSent, setCodeSent] = useState<DeletionCodeSent | null>(null);
  const [error, setError] = useState<DeleteErr | null>(null);
  // Shared by sending and deleting, so a tap on one is ignored while the other runs; a resend
  // therefore also puts the spinner in the delete button. The "Keep my account" button is switched
  // off while busy in step two but still closes the page in step one.
  const [busy, setBusy] = useState(false);
  // Kept apart from error because a wrong code alone marks the boxes; the other kinds show just
  // the banner.
  const [codeError, setCodeError] = useState(false);
  const [code, setCode] = useState('');
  const close = () => closePage(route.key);

  // Serves both the first send and the resend. If a resend fails, codeSent, the typed digits and
  // the countdown stay as they were, so a code that arrived earlier can still be entered.
  const requestCode = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    setCodeError(false);
    try {
      const sent = await requestDeletionCode();
      if (!view.isShown()) return;
      setCodeSent(sent);
      // Digits typed for the earlier code must not stay in the boxes beside the new one.
      setCode('');
      // Restarted after a success only: the resend link is hidden until secondsLeft is 0, and a
      // failed send should not make the user wait.
      countdown.restart();
    } catch (failure) {
      if (!view.isShown()) return;
      const kind = deleteErrorKind(failure);
      setError(kind);
      // No code can be sent without a login, so the page closes. The early return leaves busy on,
      // which keeps the button from being pressed again while the page goes away.
      if (kind === DeleteErr.notLoggedIn) {
        close();
        return;
      }
    }
    if (view.isShown()) setBusy(false);
  };

  // The order is check, dialog, server, device. Nothing is sent before the dialog is answered with
  // yes, and the device is not wiped until the server call has succeeded or shown that the login
  // is lost.
  const confirm = async () => {
    if (busy || !isDeleteCode(code)) return;
    // The texts are functions, so the language is picked when the dialog calls them.
    const yes = await confirmDialog({
      title: () => pickText('Delete forever?', 'હંમેશ માટે ડિલીટ કરવું?'),
      body: () =>
        pickText(
          'Your account and learning data will be erased now. This cannot be undone.',
          'તમારું એકાઉન્ટ અને અભ્યાસનો ડેટા હમણાં જ ભૂંસાઈ જશે. આ પાછું લાવી શકાશે નહીં.',
        ),
      cancel: () => pickText('No, keep my account', 'ના, એકાઉન્ટ રાખો'),
      confirm: () => pickText('Yes, delete', 'હા, ડિલીટ કરો'),
      confirmTone: 'bad',
      testID: 'deleteAccount.dialog',
    });
    // The page may have closed while the dialog was open; a yes that comes after that deletes
    // nothing.
    if (!yes || !view.isShown()) return;
    setBusy(true);
    setError(null);
    setCodeError(false);
    try {
      await confirmDeletion(code);
      // Called without an isShown check here: the account is already gone on the server, so the
      // local data must go even if the user has left the page. Busy stays on, since this page has
      // nothing more to offer.
      await wipeAfterDeletion(view);
      return;
    } catch (failure) {
      const kind = deleteErrorKind(failure);
      // A lost login wipes the device too, but with deleted: false, so the wipe can tell it from a
      // deletion the server confirmed. This also runs whether or not the page is still shown.
      if (kind === DeleteErr.notLoggedIn) {
        await wipeAfterDeletion(view, { deleted: false });
        return;
      }
      if (view.isShown()) {
        setError(kind);
        // The typed digits stay in the boxes, marked as wrong, until the user edits them.
        if (kind === DeleteErr.wrongCode) setCodeError(true);
      }
    }
    // Both wipe paths have returned by now, so this ends busy for the failures that can be retried
    // from the page.
    if (view.isShown()) setBusy(false);
  };

  // Built once and placed in whichever step is showing, so a failed send and a failed deletion
  // look alike. Offline gets the warning colours and its own icon, the other kinds the red ones.
  // The WhatsApp link belongs to noChannel alone.
  const banner =
    error === null ? null : (
      <View
        testID="deleteAccount.error"
        style={[
          styles.banner,
          error === DeleteErr.offline
            ? { backgroundColor: colors.surface, borderColor: colors.warn }
            : { backgroundColor: colors.badSoft, borderColor: colors.bad },
        ]}
      >
        <AppIcon
          name={error === DeleteErr.offline ? 'wifiOff' : 'close'}
          size={22}
          color={error === DeleteErr.offline ? colors.warn : colors.bad}
        />
        <View style={styles.bannerTexts}>
          <AppText style={[typeStyle(16, '800'), { color: colors.text }]}>
            {deleteErrorTexts(error).title}
          </AppText>
          {deleteErrorTexts(error).body !== '' ? (
            <AppText style={[typeStyle(14.5, '400', 1.55), { color: colors.text }]}>
              {deleteErrorTexts(error).body}
            </AppText>
          ) : null}
          {error === DeleteErr.noChannel ? (
            <LinkButton
              label={pickText('Open WhatsApp', 'વોટ્સએપ ખોલો')}
              onPress={() => {
                // With no chat address the press does nothing.
                const url = whatsAppChatUrl();
                if (url !== null) void openExternalLink(view, url);
              }}
              testID="deleteAccount.whatsApp"
            />
          ) : null}
        </View>
      </View>
    );

  const muted = { color: colors.textMuted };
  // Goes into the label of the send button, which adds +91 itself. An empty mask switches to the
  // wording without a number.
  const masked = maskedPhone(currentUser.phone);
  const bullet = (text: string) => (
    <AppText key={text} style={[typeStyle(15, '400', 1.55), styles.bullet, { color: colors.text }]}>
      {`•  ${text}`}
    </AppText>
  );
  // The send button of step one depends on busy alone, whereas the delete button also needs
  // isDeleteCode to accept the typed text. In step two the resend link and the waiting text take
  // turns: the link at 0 seconds left, the text before that.
  return (
    <PageFrame onBack={close} testID="deleteAccount.screen">
      <ScrollView contentContainerStyle={styles.page}>
        {codeSent === null ? (
          <>
            <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              {pickText('Delete my account and data', 'મારું એકાઉન્ટ અને ડેટા ડિલીટ કરો')}
            </AppText>
            <AppText style={[typeStyle(15, '400', 1.55), muted]}>
              {pickText(
                'Please read this first. Deleting cannot be undone.',
                'પહેલાં આ વાંચો. ડિલીટ કર્યા પછી પાછું લાવી શકાતું નથી.',
              )}
            </AppText>
            <AppText style={[typeStyle(17, '800'), styles.gap16, { color: colors.text }]}>
              {pickText('What will be deleted', 'શું ડિલીટ થશે')}
            </AppText>
            {bullet(
              pickText(
                'Your profile: name, mobile number, e-mail and your exam choices',
                'તમારી પ્રોફાઇલ: નામ, મોબાઇલ નંબર, ઈ-મેઇલ અને પરીક્ષાની પસંદગી',
              ),
            )}
            {bullet(
              pickText(
                'All your answers, mistakes notebook, study log, planner and reminders',
                'તમારા બધા જવાબો, ભૂલોની નોટબુક, સ્ટડી લૉગ, પ્લાનર અને રિમાઇન્ડર',
              ),
            )}
            {bullet(
              pickText(
                'Mock tests, reports, your invite code and coupons',
                'મોક ટેસ્ટ, રિપોર્ટ, તમારો આમંત્રણ કોડ અને કૂપન',
              ),
            )}
            {bullet(
              pickText(
                'Your login on every phone, and your e-book reading data',
                'દરેક ફોનમાં તમારું લૉગિન અને ઈ-બુક વાંચનનો ડેટા',
              ),
            )}
            <AppText style={[typeStyle(17, '800'), styles.gap16, { color: colors.text }]}>
              {pickText('What we keep', 'શું સચવાશે')}
            </AppText>
            {bullet(
              pickText(
                'Payment records, because accounting and tax rules require them. Your name, phone number, e-mail and IP address are removed from them; they show only "deleted user".',
                'ચૂકવણીના રેકોર્ડ, કારણ કે હિસાબ અને ટેક્સના નિયમો પ્રમાણે તે રાખવા જરૂરી છે. તેમાંથી તમારું નામ, ફોન નંબર, ઈ-મેઇલ અને IP એડ્રેસ કાઢી નાખવામાં આવે છે; ફક્ત "ડિલીટ કરેલ વપરાશકર્તા" દેખાય છે.',
              ),
            )}
            <AppText style={[typeStyle(14.5, '400', 1.55), styles.gap16, muted]}>
              {pickText(
                'Later you can sign up again with the same number, as a new student. Your old progress will not come back.',
                'પછી તમે આ જ નંબરથી નવા વિદ્યાર્થી તરીકે ફરી જોડાઈ શકો છો. જૂની પ્રગતિ પાછી આવશે નહીં.',
              )}
            </AppText>
            {banner}
            <View style={styles.gap22} />
            <DangerButton
              label={
                masked !== ''
                  ? pickText(`Send code to +91 ${masked}`, `+91 ${masked} પર કોડ મોકલો`)
                  : pickText('Send code to my number', 'મારા નંબર પર કોડ મોકલો')
              }
              enabled
              busy={busy}
              onPress={() => void requestCode()}
              testID="deleteAccount.send"
            />
          </>
        ) : (
          <>
            <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
              {pickText('Enter the code', 'કોડ દાખલ કરો')}
            </AppText>
            <AppText
              testID="deleteAccount.sentTo"
              style={[typeStyle(15, '400', 1.55), styles.gap20, muted]}
            >
              {codeSent.channel === 'email'
                ? pickText(
                    `We sent a 6-digit code to your e-mail ${codeSent.sentTo}.`,
                    `અમે તમારા ઈ-મેઇલ ${codeSent.sentTo} પર 6 આંકડાનો કોડ મોકલ્યો છે.`,
                  )
                : pickText(
                    `We sent a 6-digit code to ${codeSent.sentTo}.`,
                    `અમે ${codeSent.sentTo} પર 6 આંકડાનો કોડ મોકલ્યો છે.`,
                  )}
            </AppText>
            <CodeBoxes
              value={code}
              label={pickText('Enter the code', 'કોડ દાખલ કરો')}
              error={codeError}
              testID="deleteAccount.code"
              onChanged={(text) => {
                setCode(text);
                // The marks and the banner speak of the previous try, so the first edit after a
                // failure clears both.
                if (codeError || error !== null) {
                  setCodeError(false);
                  setError(null);
                }
              }}
            />
            {banner}
            <View style={styles.gap14} />
            {countdown.secondsLeft === 0 ? (
              <View style={styles.start}>
                <LinkButton
                  label={pickText('Send a new code', 'નવો કોડ મોકલો')}
                  onPress={() => void requestCode()}
                  disabled={busy}
                  testID="deleteAccount.resend"
                />
              </View>
            ) : (
              <AppText testID="deleteAccount.wait" style={[typeStyle(14, '400'), muted]}>
                {pickText(
                  `You can ask for a new code after ${formatCountdown(countdown.secondsLeft)}.`,
                  `નવો કોડ ${formatCountdown(countdown.secondsLeft)} પછી મંગાવી શકાશે.`,
                )}
              </AppText>
            )}
            <View style={styles.gap14} />
            <DangerButton
              label={pickText('Delete my account', 'મારું એકાઉન્ટ ડિલીટ કરો')}
              enabled={isDeleteCode(code)}
              busy={busy}
              onPress={() => void confirm()}
              testID="deleteAccount.confirm"
            />
          </>
        )}
        <View style={styles.gap10} />
        <PrimaryButton
          label={pickText('Keep my account', 'મારું એકાઉન્ટ રાખો')}
          secondary
          onPressed={codeSent !== null && busy ? undefined : close}
          testID="deleteAccount.keep"
        />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The gap names mix two uses: gap10, gap14 and gap22 are heights of empty spacer views, while
 * gap16 is a top margin and gap20 a bottom margin set on a text.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 28 },
  title: { ...typeStyle(24, '800', 1.4), marginBottom: 6 },
  bullet: { marginTop: 8 },
  banner: {
    flexDirection: 'row',
    borderRadius: 14,
    borderWidth: 1.4,
    padding: 14,
    marginTop: 16,
    gap: 10,
  },
  bannerTexts: { flex: 1, gap: 4 },
  gap10: { height: 10 },
  gap14: { height: 14 },
  gap16: { marginTop: 16 },
  gap20: { marginBottom: 20 },
  gap22: { height: 22 },
  start: { alignItems: 'flex-start' },
});
