import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { closePage } from '../core/pushAndWait';
import { useInsets } from '../platform/safeArea';
import { AppText } from '../ui/AppText';
import { BrandWordmark } from '../ui/BrandWordmark';
import { asString } from '../core/readers';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { appBarActions } from '../ui/views/appBarActions';
import { AppIcon } from '../ui/views/AppIcon';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

import { AuthApi } from './authApi';
import { useCountdown } from './countdown';
import { finishLogin } from './loginGate';
import { loginErrorLine } from './loginErrors';
import { TextButton } from './TextButton';
import { currentUser, userNeedsMobile } from '../data/userData';

const SEND_ON_WHATSAPP = () => pickText('Send code on WhatsApp', 'વોટ્સએપ પર કોડ મોકલો');

function Field({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  prefix,
  editable = true,
  maxLength,
  testID,
  extra,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  prefix?: string;
  editable?: boolean;
  maxLength?: number;
  testID: string;
  extra?: TextInputProps;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.field}>
      <AppText style={[styles.fieldLabel, { color: colors.textMuted }]}>{label}</AppText>
      <View
        style={[
          styles.fieldBox,
          { borderColor: colors.borderStrong, backgroundColor: colors.surface },
          !editable && { backgroundColor: colors.surfaceAlt, borderColor: colors.border },
        ]}
      >
        {prefix ? <AppText style={[styles.input, { color: colors.text }]}>{prefix}</AppText> : null}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          keyboardType={keyboardType}
          maxLength={maxLength}
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          selectionColor={colors.primary}
          underlineColorAndroid="transparent"
          style={[
            styles.input,
            styles.inputGrow,
            { color: editable ? colors.text : colors.textMuted },
          ]}
          testID={testID}
          {...extra}
        />
      </View>
    </View>
  );
}

const NO_SUGGESTIONS: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
};

/**
 * Sign-in with a one-time code, by mobile number or e-mail, and the confirmation of a mobile
 * number for an account that has none yet. Checks nothing before sending: the server words
 * what it refuses.
 */
export function LoginScreen({
  onDone,
  confirmMobile,
}: {
  onDone: () => void;
  confirmMobile: boolean;
}) {
  const { colors } = usePalette();
  const [emailMode, setEmailMode] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [confirmMode, setConfirmMode] = useState(confirmMobile);
  const [confirmCodeSent, setConfirmCodeSent] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [confirmNumber, setConfirmNumber] = useState(() =>
    confirmMobile ? asString(currentUser.phone) : '',
  );
  const [name, setName] = useState(() => (confirmMobile ? asString(currentUser.name) : ''));
  const [confirmCode, setConfirmCode] = useState('');
  const countdown = useCountdown();

  const shown = useRef(true);
  const running = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** `sendAgain` sends a new login code whatever the stage (the resend button). */
  async function submit(sendAgain = false) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      if (confirmMode && confirmCodeSent) {
        await AuthApi.verifyMobile(confirmNumber, confirmCode, name);
        if (shown.current) onDone();
      } else if (confirmMode) {
        await AuthApi.sendMobileCode(confirmNumber);
        if (shown.current) {
          setConfirmCodeSent(true);
          countdown.restart();
        }
      } else if (codeSent && !sendAgain) {
        const user = emailMode
          ? await AuthApi.verifyEmailOtp(email, code)
          : await AuthApi.verifyOtp(mobile, code);
        if (!shown.current) return;
        if (userNeedsMobile(user)) {
          // Signed in now, but the account still has to confirm a number here.
          setConfirmMode(true);
          setConfirmNumber(asString(user.phone));
          setName(asString(user.name));
        } else {
          onDone();
        }
      } else {
        if (emailMode) await AuthApi.sendEmailOtp(email);
        else await AuthApi.sendOtp(mobile);
        if (shown.current) {
          setCodeSent(true);
          countdown.restart();
        }
      }
    } catch (failure) {
      if (shown.current) setError(failure);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }

  const mobileKeys: TextInputProps = { autoComplete: 'tel', inputMode: 'tel' };

  const resendSeconds = countdown.secondsLeft;
  const resendLabel =
    resendSeconds === 0
      ? pickText('Resend code', 'કોડ ફરી મોકલો')
      : pickText(`Resend code (${resendSeconds}s)`, `કોડ ફરી મોકલો (${resendSeconds}s)`);

  const submitLabel = confirmMode
    ? confirmCodeSent
      ? pickText('Verify', 'ચકાસો')
      : SEND_ON_WHATSAPP()
    : codeSent
      ? pickText('Log in', 'લૉગિન')
      : emailMode
        ? pickText('Send code', 'કોડ મોકલો')
        : SEND_ON_WHATSAPP();

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
      testID="login.screen"
    >
      <View style={styles.column}>
        <View style={styles.wordmark}>
          <BrandWordmark height={44} />
        </View>

        {confirmMode ? (
          <>
            <AppText style={[styles.heading, { color: colors.text }]} testID="login.heading">
              {confirmCodeSent
                ? pickText('Enter the code sent to your WhatsApp', 'તમારા વોટ્સએપ પર આવેલો કોડ લખો')
                : pickText(
                    'Please confirm your mobile number (only once)',
                    'તમારો મોબાઇલ નંબર ચકાસો (ફક્ત એક વાર)',
                  )}
            </AppText>
            <View style={styles.gap12} />
            <Field
              label={pickText('Name', 'નામ')}
              value={name}
              onChangeText={setName}
              testID="login.name"
              extra={{ autoComplete: 'name' }}
            />
            <View style={styles.gap12} />
            <Field
              label={pickText('Mobile number', 'મોબાઇલ નંબર')}
              value={confirmNumber}
              onChangeText={setConfirmNumber}
              prefix="+91 "
              keyboardType="phone-pad"
              editable={!confirmCodeSent}
              testID="login.confirmMobile"
              extra={mobileKeys}
            />
            {confirmCodeSent ? (
              <>
                <View style={styles.gap12} />
                <Field
                  label={pickText('Code', 'કોડ')}
                  value={confirmCode}
                  onChangeText={setConfirmCode}
                  keyboardType="number-pad"
                  maxLength={6}
                  testID="login.confirmCode"
                  extra={{ ...NO_SUGGESTIONS, autoComplete: 'one-time-code', inputMode: 'numeric' }}
                />
              </>
            ) : null}
          </>
        ) : (
          <>
            {emailMode ? (
              <Field
                label={pickText('E-mail', 'ઈ-મેઇલ')}
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                editable={!codeSent}
                testID="login.email"
                extra={{ ...NO_SUGGESTIONS, autoComplete: 'email', inputMode: 'email' }}
              />
            ) : (
              <Field
                label={pickText('Mobile number', 'મોબાઇલ નંબર')}
                value={mobile}
                onChangeText={setMobile}
                prefix="+91 "
                keyboardType="phone-pad"
                editable={!codeSent}
                testID="login.mobile"
                extra={mobileKeys}
              />
            )}
            {codeSent ? (
              <>
                <View style={styles.gap12} />
                <Field
                  label={pickText('Code', 'કોડ')}
                  value={code}
                  onChangeText={setCode}
                  keyboardType="visible-password"
                  maxLength={32}
                  testID="login.code"
                  extra={{ ...NO_SUGGESTIONS, autoComplete: 'one-time-code' }}
                />
              </>
            ) : null}
          </>
        )}

        {error !== null ? (
          <AppText style={[styles.error, { color: colors.bad }]} testID="login.error">
            {loginErrorLine(error)}
          </AppText>
        ) : null}

        <View style={styles.gap16} />
        <PrimaryButton
          label={submitLabel}
          busy={busy}
          onPressed={busy ? undefined : () => void submit()}
          testID="login.submit"
        />

        {confirmMode && confirmCodeSent ? (
          <View style={styles.row}>
            <TextButton
              labelStyle={styles.textButtonLabel}
              style={styles.textButton}
              dimmedOpacity={0.45}
              label={pickText('Change number or resend', 'નંબર બદલો અથવા ફરી મોકલો')}
              onPress={
                busy
                  ? undefined
                  : () => {
                      setConfirmCodeSent(false);
                      setConfirmCode('');
                      setError(null);
                    }
              }
              testID="login.changeOrResend"
            />
          </View>
        ) : null}

        {!confirmMode && codeSent ? (
          <View style={styles.row}>
            <TextButton
              labelStyle={styles.textButtonLabel}
              style={styles.textButton}
              dimmedOpacity={0.45}
              label={resendLabel}
              onPress={
                busy || resendSeconds > 0
                  ? undefined
                  : () => {
                      setCode('');
                      setCodeSent(false);
                      setError(null);
                      void submit(true);
                    }
              }
              testID="login.resend"
            />
            <TextButton
              labelStyle={styles.textButtonLabel}
              style={styles.textButton}
              dimmedOpacity={0.45}
              label={
                emailMode
                  ? pickText('Change e-mail', 'ઈ-મેઇલ બદલો')
                  : pickText('Change number', 'નંબર બદલો')
              }
              onPress={
                busy
                  ? undefined
                  : () => {
                      setCodeSent(false);
                      setCode('');
                      setError(null);
                    }
              }
              testID="login.change"
            />
          </View>
        ) : null}

        {!confirmMode && !codeSent ? (
          <View style={styles.row}>
            <TextButton
              labelStyle={styles.textButtonLabel}
              style={styles.textButton}
              dimmedOpacity={0.45}
              label={
                emailMode
                  ? pickText('Use mobile number instead', 'મોબાઇલ નંબરથી લૉગિન કરો')
                  : pickText('Use e-mail instead', 'ઈ-મેઇલથી લૉગિન કરો')
              }
              onPress={
                busy
                  ? undefined
                  : () => {
                      setEmailMode(!emailMode);
                      setCodeSent(false);
                      setCode('');
                      setError(null);
                    }
              }
              testID="login.switchMode"
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  wordmark: { alignItems: 'center', marginBottom: 28 },
  heading: { ...typeStyle(18, '800', 1.4), textAlign: 'center' },
  field: { gap: 6 },
  fieldLabel: typeStyle(14, '600'),
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
  input: { ...typeStyle(17, '400', 1.4), paddingVertical: 10 },
  inputGrow: { flex: 1, minWidth: 0 },
  error: { ...typeStyle(15, '400', 1.6), textAlign: 'center', marginTop: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  textButton: { paddingHorizontal: 10 },
  textButtonLabel: typeStyle(15, '700'),
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 8,
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { transform: [{ scaleX: -1 }] },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

function PageFrame({
  onBack,
  withActions,
  children,
}: {
  onBack: () => void;
  withActions: boolean;
  children: ReactNode;
}) {
  const { colors } = usePalette();
  const insets = useInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.background },
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.appBar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={pickText('Back', 'પાછા')}
          hitSlop={8}
          style={styles.backButton}
          testID="login.back"
        >
          <View style={styles.backIcon}>
            <AppIcon name="chevronRight" size={26} color={colors.text} />
          </View>
        </Pressable>
        <View style={styles.actions}>{withActions ? appBarActions() : null}</View>
      </View>
      {children}
    </View>
  );
}

interface PageProps<P extends object = object> {
  route: { key: string } & P;
  navigation: { goBack: () => void };
}

/** The login page: once signed in it asks for a PIN when none is stored, then closes. */
export function LoginPage({ route, navigation }: PageProps) {
  return (
    <PageFrame onBack={() => navigation.goBack()} withActions>
      <LoginScreen onDone={() => finishLogin(route.key)} confirmMobile={false} />
    </PageFrame>
  );
}

/** Confirms a mobile number for a signed-in account, then closes. */
export function ConfirmMobilePage({
  route,
  navigation,
}: PageProps<{ params: { withActions: boolean } }>) {
  return (
    <PageFrame onBack={() => navigation.goBack()} withActions={route.params.withActions}>
      <LoginScreen onDone={() => closePage(route.key, true)} confirmMobile />
    </PageFrame>
  );
}
