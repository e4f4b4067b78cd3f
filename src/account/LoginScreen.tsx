/*
 * Signs a user in with a one-time code, or confirms a mobile number for an account that lacks one;
 * two pages share the screen and differ in how they close it. The loginFlow reducer holds the
 * stage, the fields, the error and the busy flag. Pressing the button turns that state into a
 * request through loginRequest, and run sends it and dispatches the outcome back into the reducer.
 * One request runs at a time, and an answer that arrives after the screen has gone changes nothing
 * on it. onDone is called once no step is left.
 */
import { useEffect, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { closePage, isPageOpen } from '../core/pushAndWait';
import { currentUser, userNeedsMobile } from '../data/userData';
import { AppText } from '../ui/AppText';
import { BrandWordmark } from '../ui/BrandWordmark';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { appBarActions } from '../ui/views/appBarActions';
import { PageFrame } from '../ui/views/PageFrame';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

import { AuthApi } from './authApi';
import { useCountdown } from './countdown';
import { loginErrorLine } from './loginErrors';
import { LoginFields } from './LoginFields';
import {
  initialLoginFlow,
  type LoginFlowState,
  loginFlow,
  type LoginRequest,
  loginRequest,
} from './loginFlow';
import { finishLogin } from './loginGate';
import { LoginLinks } from './LoginLinks';

/**
 * The default for isOpen. With it, the mounted check in run alone decides whether an answer still
 * counts.
 */
const always = () => true;

/**
 * A function rather than a constant, so the language is picked at each call and not once when the
 * module loads.
 */
const SEND_ON_WHATSAPP = () => pickText('Send code on WhatsApp', 'વોટ્સએપ પર કોડ મોકલો');

/**
 * There is no default case: under strict null checks, a stage added to the flow fails to compile
 * here until it gets a label. The method matters at the 'number' stage alone, where e-mail gets
 * the plain wording and mobile the WhatsApp one.
 */
function submitLabel({ stage, method }: LoginFlowState): string {
  switch (stage) {
    case 'confirmCode':
      return pickText('Verify', 'ચકાસો');
    case 'confirm':
      return SEND_ON_WHATSAPP();
    case 'code':
      return pickText('Log in', 'લૉગિન');
    case 'number':
      return method === 'email' ? pickText('Send code', 'કોડ મોકલો') : SEND_ON_WHATSAPP();
  }
}

/**
 * Sign-in with a one-time code, by mobile number or e-mail, and the confirmation of a mobile
 * number for an account that has none yet. Checks nothing before sending: the server words
 * what it refuses.
 */
export function LoginScreen({
  onDone,
  confirmMobile,
  isOpen = always,
}: {
  /**
   * Called after a sign-in that needs no number, or after the number is verified; not called once
   * the screen has unmounted.
   */
  onDone: () => void;
  /**
   * Read for the first render only, so changing it later does not restart the flow.
   */
  confirmMobile: boolean;
  /** False once the page has been left, which happens before the screen unmounts. */
  isOpen?: () => boolean;
}) {
  const { colors } = usePalette();
  // The third argument runs once, on mount, so the phone and name are copied from currentUser at
  // that moment. Later changes to currentUser do not reach the fields from here.
  const [state, dispatch] = useReducer(loginFlow, confirmMobile, (confirm) =>
    initialLoginFlow(confirm ? { phone: currentUser.phone, name: currentUser.name } : null),
  );
  const countdown = useCountdown();

  // A ref, because run reads it after an await, when a value captured at render could be out of
  // date.
  const shown = useRef(true);
  // The guard against two requests at once. state.busy changes with the next render, so two quick
  // taps could both see it as false, while a ref changes immediately.
  const running = useRef(false);
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect again on the same refs; with the initial value alone, the flag would stay false and
    // the answers would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The request is a finished value, so edits made while it is under way do not alter what is
  // sent. A call made while another runs returns without sending or dispatching.
  async function run(request: LoginRequest) {
    if (running.current) return;
    running.current = true;
    dispatch({ type: 'started' });
    try {
      switch (request.kind) {
        case 'verifyMobile':
          await AuthApi.verifyMobile(request.number, request.code, request.name);
          if (!shown.current) return;
          dispatch({ type: 'verified' });
          onDone();
          break;
        case 'sendMobileCode':
          await AuthApi.sendMobileCode(request.number);
          if (!shown.current) return;
          dispatch({ type: 'codeSent' });
          // Restarted after the server has accepted the send, so a failed one does not start a new
          // wait.
          countdown.restart();
          break;
        case 'verifyOtp': {
          // Left while the code was checked: the answer must not sign in past the PIN.
          const wanted = () => shown.current && isOpen();
          // The check is passed as a function, so it can be asked when the answer is there rather
          // than when the request starts. It is asked again below, because the page may be left in
          // the meantime.
          const user =
            request.method === 'email'
              ? await AuthApi.verifyEmailOtp(request.to, request.code, wanted)
              : await AuthApi.verifyOtp(request.to, request.code, wanted);
          if (!wanted()) return;
          // Signed in now, but the account may still have to confirm a number here.
          const needsMobile = userNeedsMobile(user);
          dispatch({
            type: 'signedIn',
            needsMobile,
            phone: user.phone,
            name: user.name,
          });
          // With a number still to confirm the screen stays, and onDone is left to the
          // 'verifyMobile' case.
          if (!needsMobile) onDone();
          break;
        }
        case 'sendOtp':
          if (request.method === 'email') await AuthApi.sendEmailOtp(request.to);
          else await AuthApi.sendOtp(request.to);
          if (!shown.current) return;
          dispatch({ type: 'codeSent' });
          countdown.restart();
          break;
      }
    } catch (failure) {
      // The failure is stored as it came and worded by loginErrorLine when drawn. One that arrives
      // after the page was left is dropped, even if the screen has not unmounted yet.
      if (shown.current && isOpen()) dispatch({ type: 'failed', error: failure });
    } finally {
      // Runs on the early returns too; otherwise the guard would stay set and later presses would
      // do nothing.
      running.current = false;
    }
  }

  const confirming = state.stage === 'confirm' || state.stage === 'confirmCode';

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

        {confirming ? (
          <AppText style={[styles.heading, { color: colors.text }]} testID="login.heading">
            {state.stage === 'confirmCode'
              ? pickText('Enter the code sent to your WhatsApp', 'તમારા વોટ્સએપ પર આવેલો કોડ લખો')
              : pickText(
                  'Please confirm your mobile number (only once)',
                  'તમારો મોબાઇલ નંબર ચકાસો (ફક્ત એક વાર)',
                )}
          </AppText>
        ) : null}
        <LoginFields
          state={state}
          onEdit={(field, text) => dispatch({ type: 'edit', field, text })}
        />

        {state.error !== null ? (
          <AppText style={[styles.error, { color: colors.bad }]} testID="login.error">
            {loginErrorLine(state.error)}
          </AppText>
        ) : null}

        <View style={styles.gap16} />
        <PrimaryButton
          label={submitLabel(state)}
          busy={state.busy}
          onPressed={state.busy ? undefined : () => void run(loginRequest(state))}
          testID="login.submit"
        />

        <LoginLinks
          state={state}
          resendSeconds={countdown.secondsLeft}
          actions={{
            onSwitchMethod: () => dispatch({ type: 'switchMethod' }),
            onChange: () => dispatch({ type: 'change' }),
            onResend: () => {
              // Dispatching does not change the state captured by this render, so the request
              // describes the flow as it was when the link was pressed.
              const request = loginRequest(state, true);
              dispatch({ type: 'resend' });
              void run(request);
            },
          }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets a short form fill the screen, so that justifyContent can centre it, while a longer
 * one still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  wordmark: { alignItems: 'center', marginBottom: 28 },
  heading: { ...typeStyle(18, '800', 1.4), textAlign: 'center' },
  error: { ...typeStyle(15, '400', 1.6), textAlign: 'center', marginTop: 8 },
  gap16: { height: 16 },
});

/**
 * The small part of the navigator's props that these pages use; P adds the params of a route that
 * has some.
 */
interface PageProps<P extends object = object> {
  route: { key: string } & P;
  navigation: { goBack: () => void };
}

/** The login page: once signed in it asks for a PIN when none is stored, then closes. */
export function LoginPage({ route, navigation }: PageProps) {
  // isOpen looks the page up by its route key, so a code check that ends after the user went back,
  // but before the unmount, does not finish the login.
  return (
    <PageFrame onBack={() => navigation.goBack()} backTestID="login.back" actions={appBarActions()}>
      <LoginScreen
        onDone={() => finishLogin(route.key)}
        confirmMobile={false}
        isOpen={() => isPageOpen(route.key)}
      />
    </PageFrame>
  );
}

/** Confirms a mobile number for a signed-in account, then closes. */
export function ConfirmMobilePage({
  route,
  navigation,
}: PageProps<{ params: { withActions: boolean } }>) {
  // Success closes the page with true; leaving by the back button goes through goBack and passes
  // no such value.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="login.back"
      actions={route.params.withActions ? appBarActions() : null}
    >
      <LoginScreen onDone={() => closePage(route.key, true)} confirmMobile />
    </PageFrame>
  );
}
