/*
 * Asks for the six-digit code sent to the phone, verifies it and lets the user ask for another.
 * Typed text passes through onCodeChanged into the code state; a sixth typed digit or the Verify
 * button starts verify, which may detour through the confirm-mobile page before it hands over to
 * onVerified. Both requests put a failure in the one error state, which feeds the warning bar, and
 * a wrong code also marks the boxes and swaps the main button. Refs guard against double starts,
 * and isShown is asked before state changes that follow a request.
 */
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { pushAndWait } from '../../core/pushAndWait';
import { confirmMobileRoute } from '../../core/routes';
import { sessionTicket, useIsShown } from '../../core/sessionTask';
import { fillUserData, userNeedsMobile } from '../../data/userData';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { AuthApi } from '../authApi';
import { CodeBoxes, codeDigits } from '../CodeBoxes';
import { useCountdown } from '../countdown';
import { LoginErr, loginErrorKind } from '../loginErrors';
import { TextButton } from '../TextButton';

import { OnboardingStepFrame } from './OnboardingStepFrame';
import { OnboardingWarningBar } from './OnboardingWarningBar';
import { shownPhone } from './phoneField';
import { stepBodyStyle, stepTitleStyle } from './stepText';

/**
 * Matches the whole string against ASCII digits: '012345' passes, '12345' and '1234567' do not. It
 * gates both the Verify button and verify itself.
 */
const isSixDigits = (text: string) => /^[0-9]{6}$/.test(text);

/**
 * 75 gives '01:15' and 5 gives '00:05'. Minutes are not carried into hours, so 3600 gives '60:00'.
 */
function mmss(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** The third step: the six-digit code, which signs the user in. */
export function OtpStep({
  phone,
  onBack,
  onVerified,
}: {
  phone: string;
  onBack: () => void;
  onVerified: () => Promise<void>;
}) {
  const { colors } = usePalette();
  const { isShown } = useIsShown();
  const countdown = useCountdown({ startNow: true });
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Changes at once, while the busy state changes only with the next render; two calls within one
  // render would both pass a check of the state.
  const busyRef = useRef(false);
  const resendingRef = useRef(false);
  // The digits before the latest change, by which onCodeChanged tells typing from pasting. Code
  // that empties the field must reset this too.
  const lastDigits = useRef('');
  const input = useRef<TextInput>(null);
  const wrongCode = error !== null && loginErrorKind(error) === LoginErr.wrongOtp;

  const verify = async (typed: string) => {
    if (busyRef.current || !isSixDigits(typed)) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const user = await AuthApi.verifyOtp(phone, typed);
      // Taken once the sign-in call has returned and before the wait on the confirm page, so that
      // the live() check below covers a session that ends during that wait.
      const session = sessionTicket({ signedInOnly: true });
      if (userNeedsMobile(user) && isShown()) {
        // The confirm page fills its fields from the signed-in user.
        fillUserData({ user });
        await pushAndWait(confirmMobileRoute({ withActions: false }));
      }
      // A sign-out on the confirm page leaves the shell to decide afresh.
      if (!session.live()) return;
      // Awaited inside the try, so a rejection shows in the bar and frees the button. After a
      // success busyRef stays set, and no second verify can start.
      await onVerified();
    } catch (e) {
      busyRef.current = false;
      if (isShown()) {
        setError(e);
        setBusy(false);
      }
    }
  };

  const onCodeChanged = (text: string) => {
    const digits = codeDigits(text);
    // Only the step from five digits to six verifies by itself; a pasted code waits.
    const auto = lastDigits.current.length === 5 && digits.length === 6;
    lastDigits.current = digits;
    setCode(digits);
    setError(null);
    // The digits are passed along because code still holds the previous five until the next
    // render.
    if (auto) void verify(digits);
  };

  const enterAgain = () => {
    setCode('');
    lastDigits.current = '';
    setError(null);
    input.current?.focus();
  };

  const resend = async () => {
    if (resendingRef.current || countdown.secondsLeft > 0) return;
    resendingRef.current = true;
    setResending(true);
    setError(null);
    try {
      await AuthApi.sendOtp(phone);
      if (isShown()) {
        // Restarted only after a successful send; a failed one leaves the resend link in place for
        // another try at once.
        countdown.restart();
        setCode('');
        // Were five digits left here, a pasted new code would look like a sixth keystroke and
        // verify by itself.
        lastDigits.current = '';
        // The countdown takes the button's place; the new code goes in the field.
        input.current?.focus();
      }
    } catch (e) {
      if (isShown()) setError(e);
    } finally {
      resendingRef.current = false;
      if (isShown()) setResending(false);
    }
  };

  const shown = shownPhone(phone);

  return (
    <OnboardingStepFrame
      progress={3}
      onBack={onBack}
      showLanguageToggle
      bottom={
        wrongCode ? (
          <PrimaryButton
            label={pickText('Enter again', 'ફરી દાખલ કરો')}
            onPressed={enterAgain}
            testID="onboarding.otp.again"
          />
        ) : (
          <PrimaryButton
            label={pickText('Verify', 'ચકાસો')}
            onPressed={isSixDigits(code) ? () => void verify(code) : undefined}
            busy={busy}
            testID="onboarding.otp.verify"
          />
        )
      }
    >
      <AppText style={[styles.title, stepTitleStyle(colors)]}>
        {pickText('Enter OTP', 'OTP દાખલ કરો')}
      </AppText>
      <AppText style={[styles.note, stepBodyStyle(colors)]} testID="onboarding.otp.sentTo">
        {pickText(`Sent to ${shown} on WhatsApp.`, `${shown} પર વોટ્સએપથી મોકલ્યો છે.`)}
      </AppText>
      <View style={styles.boxes}>
        <CodeBoxes
          value={code}
          label={pickText('Enter OTP', 'OTP દાખલ કરો')}
          onChanged={onCodeChanged}
          error={wrongCode}
          inputRef={input}
          testID="onboarding.otp.code"
        />
      </View>
      {error ? <OnboardingWarningBar error={error} /> : null}
      <View style={styles.links}>
        {countdown.secondsLeft > 0 ? (
          <AppText style={stepBodyStyle(colors, 14)} testID="onboarding.otp.wait">
            {pickText(
              `You can ask for a new OTP after ${mmss(countdown.secondsLeft)}.`,
              `નવો OTP ${mmss(countdown.secondsLeft)} પછી મંગાવી શકાશે.`,
            )}
          </AppText>
        ) : (
          <TextButton
            labelStyle={styles.textButtonLabel}
            style={styles.textButton}
            label={pickText('Resend OTP', 'OTP ફરી મોકલો')}
            onPress={resending ? undefined : () => void resend()}
            testID="onboarding.otp.resend"
          />
        )}
        <TextButton
          labelStyle={styles.textButtonLabel}
          style={styles.textButton}
          label={pickText('Change number', 'નંબર બદલો')}
          onPress={busy ? undefined : onBack}
          testID="onboarding.otp.changeNumber"
        />
      </View>
    </OnboardingStepFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  note: { marginTop: 8 },
  boxes: { marginTop: 20 },
  links: { marginTop: 14, alignItems: 'flex-start' },
  textButton: { minWidth: 48 },
  textButtonLabel: typeStyle(16, '800'),
});
