/*
 * Drives the whole onboarding through its screens against a fake server, fake storage and a fake
 * link opener. Each test mounts the flow at a chosen step, acts through test ids, and then checks
 * three things: what is drawn, which requests were sent and what was stored. The helpers wait for
 * pending work after each action, so the checks that follow see a settled page. The language, the
 * session token and the current exam are shared between the flow and the tests, so a test sets
 * them before it opens the flow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable } from 'react-native';

import { navigatorKey } from '../../core/appState';
import { buildConfig } from '../../core/buildConfig';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { currentUser } from '../../data/userData';
import { reply } from '../../platform/http.fake';
import { fakeLinking } from '../../platform/linking.fake';
import { ConnectionError } from '../../platform/netErrors';
import { fakeStorage } from '../../platform/storage.fake';
import { press, settle } from '../../testing/actions';
import { bodiesSent, bodyOf, routeTable, serveRoutes } from '../../testing/fakeServer';
import { renderWithNavigator } from '../../testing/navigatorHarness';
import { platformReducesMotion } from '../../ui/motion';
import { CurrentExam } from '../currentExam';
import { install } from '../install';
import { ObStep, obStepPageKey } from '../onboardingStart';

import * as laterSteps from './laterSteps';
import { OnboardingFlow, PAGE_CHANGE_MS } from './OnboardingFlow';

/**
 * The order here gives the tile numbers used below: option 0 is the GPSC exam and option 1 is
 * Police PSI.
 */
const EXAMS = ['GPSC - CLASS I/II', 'Police PSI'];
/**
 * An Error in place of a reply makes the request fail, as with no connection.
 */
type Answer = ReturnType<typeof reply> | Error;

// One subject per exam, so a question request shows which exam's options the quiz used.
const SUBJECT_OF: Record<string, string> = { 'GPSC - CLASS I/II': 'History', 'Police PSI': 'Law' };
const OPTIONS = {
  can_choose: true,
  exams: EXAMS.map((exam) => ({ exam, subjects: [{ subject: SUBJECT_OF[exam], n: 3 }] })),
};

/**
 * The question text carries the exam's name, so the text on screen proves which exam was served.
 * The attempt id is the same each time, which is enough because no test here goes on to a second
 * question.
 */
function question(exam: string) {
  return {
    attempt_id: 7,
    languages: {
      gu: { question: `${exam}: ગુજરાતી પ્રશ્ન`, options: ['એક', 'બે', 'ત્રણ', 'ચાર'] },
      en: { question: `${exam}: English question`, options: ['one', 'two', 'three', 'four'] },
    },
  };
}

/** The stand-in for the server: a code of 123456 signs in. */
const usualServer = routeTable({
  'GET /api/v1/mcq/options': reply({ json: OPTIONS }),
  'POST /api/v1/mcq/next': (r) => reply({ json: question(String(bodyOf(r).exam)) }),
  'POST /api/v1/mcq/answer': (r) =>
    reply({
      json: { is_correct: bodyOf(r).choice === 'B', correct: 'B', yours: bodyOf(r).choice },
    }),
  'POST /api/v1/auth/otp': reply({ json: { ok: true } }),
  'POST /api/v1/auth/verify': (r) =>
    bodyOf(r).otp === '123456'
      ? reply({ json: { token: 'tok-new', user: { phone: bodyOf(r).phone } } })
      : reply({ status: 400, json: { error: 'otp_wrong' } }),
  '/api/v1/mcq/profile': reply({ json: { exams: [], allowed: { available_exams: EXAMS } } }),
});

/** Answers can be swapped per route; the rest come from the usual server. */
function serve(overrides: Record<string, Answer | Answer[]> = {}) {
  // A list is used up by the requests: in the "Try again" test its one error answers the first
  // load, and the retry gets the usual reply.
  serveRoutes(overrides, usualServer);
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * A control that reports no accessibility state counts as enabled.
 */
const isEnabled = (id: string) => !byId(id).props.accessibilityState?.disabled;
/** Tiles and language segments are radios: the checked one is the choice. */
const isSelected = (id: string) =>
  byId(id).props.accessibilityRole === 'radio' &&
  byId(id).props.accessibilityState?.checked === true;

/** Types as the platform does: a field's own length limit cuts the text before the app sees it. */
async function type(id: string, text: string) {
  const limit: unknown = byId(id).props.maxLength;
  fireEvent.changeText(byId(id), typeof limit === 'number' ? text.slice(0, limit) : text);
  await settle();
}

async function systemBack() {
  // Sends the event that Android's back button raises, which reaches the listeners registered with
  // BackHandler. The settle after it lets a page change started by the handler finish.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * Mounts the flow with the real later steps and returns the onDone mock, so a test can count how
 * often the onboarding ended.
 */
function open(startStep: ObStep) {
  const onDone = jest.fn(async () => {});
  render(<OnboardingFlow startStep={startStep} onDone={onDone} steps={laterSteps} />);
  return onDone;
}

beforeAll(install);

beforeEach(() => {
  // The chosen exam is kept outside the components and would carry over from one test to the next.
  CurrentExam.reset();
  // With reduced motion a page change leaves no fading copy of the old page behind, so queries
  // meet one page. The fade test turns this off again.
  platformReducesMotion.set(true);
  serve();
});

afterEach(() => {
  // Some tests switch to fake timers or spy on exitApp; both are undone here even when such a test
  // fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the onboarding from a fresh install', () => {
  // Follows one user through all the steps in a single test, because each step depends on what the
  // previous one stored: the language, the token, the exam and then the score.
  it('goes from the language to the main tabs, signing in on the way', async () => {
    const onDone = open(ObStep.language);
    await settle();
    expect(screen.getByText('ભાષા પસંદ કરો')).toBeTruthy();
    // The first step has nothing to go back to, and its tiles take the place of the header's
    // language toggle.
    expect(screen.queryByTestId('onboarding.back')).toBeNull();
    expect(screen.queryByTestId('onboarding.lang.gu')).toBeNull();
    expect(byId('onboarding.progress.1')).toBeTruthy();

    // The tap switches the app language at once, this page included.
    await press('onboarding.language.en');
    expect(uiInGujarati.get()).toBe(false);
    // The tile leaves the question language as it was. It follows at Continue, which the next
    // check on the same value shows.
    expect(questionsInGujarati.get()).toBe(true);
    expect(screen.getByText('Continue')).toBeTruthy();
    await press('onboarding.language.continue');
    expect(questionsInGujarati.get()).toBe(false);
    expect(fakeStorage.snapshot()).toMatchObject({ lang: 'en', mcqlang: 'en', f_lang_chosen: '1' });

    expect(screen.getByText('Your mobile number')).toBeTruthy();
    // Letters are dropped: nine digits remain, one too few, so the send button stays off.
    await type('onboarding.phone.input', '98765abc4321');
    expect(byId('onboarding.phone.input').props.value).toBe('987654321');
    expect(isEnabled('onboarding.phone.send')).toBe(false);
    // This text holds eleven digits, and the field keeps the first ten.
    await type('onboarding.phone.input', '98765abc432109');
    expect(byId('onboarding.phone.input').props.value).toBe('9876543210');
    expect(isEnabled('onboarding.phone.send')).toBe(true);
    // A pasted number longer than ten characters keeps all ten of its digits.
    await type('onboarding.phone.input', '98765 43210');
    expect(byId('onboarding.phone.input').props.value).toBe('9876543210');
    await press('onboarding.phone.send');
    // The server gets the bare ten digits; the country code appears in the text on screen alone.
    expect(bodiesSent('POST /api/v1/auth/otp')).toEqual([{ phone: '9876543210' }]);

    expect(byId('onboarding.otp.sentTo')).toHaveTextContent('Sent to +91 98765 43210 on WhatsApp.');
    expect(byId('onboarding.otp.wait')).toHaveTextContent('You can ask for a new OTP after 00:30.');
    // Five digits first, then six. The step from five to six is what starts the check, unlike a
    // code that arrives whole, which has its own test below.
    await type('onboarding.otp.code.input', '12345');
    expect(isEnabled('onboarding.otp.verify')).toBe(false);
    // The sixth digit verifies without a tap.
    await type('onboarding.otp.code.input', '123456');
    expect(authToken.get()).toBe('tok-new');
    expect(bodiesSent('POST /api/v1/mcq/profile')).toEqual([{ app_language: 'en' }]);
    // Signing in stores '0' here, and the finish at the end of this test turns it to '1'.
    expect(fakeStorage.snapshot()).toMatchObject({ f_onb_done: '0' });

    expect(byId('onboarding.progress.4')).toBeTruthy();
    // Once signed in, there is no back button to the number and code pages.
    expect(screen.queryByTestId('onboarding.back')).toBeNull();
    // The tile's three texts are joined without spaces: the display name, the mediums and the
    // server's own exam name. For the second exam the first and third are the same, so its name
    // appears twice.
    expect(byId('onboarding.exam.option.0')).toHaveTextContent(
      'GPSC Class I/IIGujarati & English MediumGPSC - CLASS I/II',
    );
    expect(byId('onboarding.exam.option.1')).toHaveTextContent(
      'Police PSIGujarati & English MediumPolice PSI',
    );
    expect(isEnabled('onboarding.exam.start')).toBe(false);
    await press('onboarding.exam.option.1');
    expect(isEnabled('onboarding.exam.start')).toBe(true);
    await press('onboarding.exam.start');
    // Index 1, because the first profile request was the app language sent after signing in.
    expect(bodiesSent('POST /api/v1/mcq/profile')[1]).toEqual({ exams: ['Police PSI'] });
    expect(CurrentExam.selected).toBe('Police PSI');
    // The step and the exam are stored together, which is what lets the quiz be resumed later with
    // the right exam.
    expect(fakeStorage.snapshot()).toMatchObject({
      p_onb_step: 'questions',
      p_onb_exam: 'Police PSI',
    });

    // The quiz serves the chosen exam; one right answer and "Skip" carry 1 of 1 to the result.
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([{ exam: 'Police PSI', subject: 'Law' }]);
    expect(screen.getByText('Police PSI: English question')).toBeTruthy();
    // The fake server counts B as the right answer, whatever the question.
    await press('quiz.option.B');
    expect(byId('quiz.option.B.right')).toBeTruthy();
    await press('quiz.close');
    expect(byId('onboarding.s6')).toBeTruthy();
    expect(byId('result.score.value')).toHaveTextContent('1 / 1');
    expect(byId('result.message')).toHaveTextContent('Great start. All correct.');

    await press('result.minutes.30');
    await press('result.home');
    // The third profile request marks the onboarding as done and carries the minutes in the same
    // body.
    expect(bodiesSent('POST /api/v1/mcq/profile')[2]).toEqual({
      onboarding_done: true,
      daily_minutes: 30,
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    // The saved step and exam are emptied once the onboarding is done, so no half-finished step is
    // left to resume.
    expect(fakeStorage.snapshot()).toMatchObject({
      f_onb_done: '1',
      p_onb_step: '',
      p_onb_exam: '',
    });
  });

  it('goes back from the code step to the number, which is still filled in', async () => {
    uiInGujarati.set(false);
    open(ObStep.mobile);
    await settle();
    // Back leads to the language page although this flow was opened at the number, so it does not
    // depend on which pages were visited.
    await press('onboarding.back');
    expect(screen.getByText('Choose your language')).toBeTruthy();
    await press('onboarding.language.continue');

    await type('onboarding.phone.input', '9876543210');
    await press('onboarding.phone.send');
    // The code step can be left in two ways, by the system back action here and by the "change
    // number" button below, and both must keep the number.
    await systemBack();
    expect(byId('onboarding.phone.input').props.value).toBe('9876543210');

    await press('onboarding.phone.send');
    await press('onboarding.otp.changeNumber');
    expect(byId('onboarding.phone.input').props.value).toBe('9876543210');
    // Back from the number goes to the language page and not to the code page that was just left.
    await systemBack();
    expect(screen.getByText('Choose your language')).toBeTruthy();
  });

  it('keeps the number and shows the failure when the code cannot be sent', async () => {
    uiInGujarati.set(false);
    serve({ 'POST /api/v1/auth/otp': new ConnectionError('offline') });
    open(ObStep.mobile);
    await settle();
    await type('onboarding.phone.input', '9876543210');
    await press('onboarding.phone.send');
    // The warning's title and body are separate texts, which the matcher joins without a space.
    expect(byId('onboarding.warning')).toHaveTextContent(
      'No internetCheck your connection and try again.',
    );
    expect(byId('onboarding.phone.input').props.value).toBe('9876543210');
    // Removing a digit is enough to clear the warning; no new request is needed.
    await type('onboarding.phone.input', '987654321');
    expect(screen.queryByTestId('onboarding.warning')).toBeNull();
  });

  it('opens the terms and the privacy page through the allow-list', async () => {
    open(ObStep.mobile);
    await settle();
    await press('onboarding.phone.terms');
    await press('onboarding.phone.privacy');
    expect(fakeLinking.opened).toEqual([buildConfig.termsUrl, buildConfig.privacyUrl]);
  });

  it('switches only the app language with the header toggle', async () => {
    open(ObStep.mobile);
    await settle();
    expect(isSelected('onboarding.lang.gu')).toBe(true);
    await press('onboarding.lang.en');
    expect(uiInGujarati.get()).toBe(false);
    // The header toggle leaves the question language alone, as the language tiles do before
    // Continue.
    expect(questionsInGujarati.get()).toBe(true);
    expect(isSelected('onboarding.lang.en')).toBe(true);
    expect(screen.getByText('Your mobile number')).toBeTruthy();
  });
});

describe('the code step', () => {
  // Brings the flow to an empty code field in English, with one code request already sent. Counts
  // of code requests in the tests below include that first one.
  async function reachCode() {
    uiInGujarati.set(false);
    open(ObStep.mobile);
    await settle();
    await type('onboarding.phone.input', '9876543210');
    await press('onboarding.phone.send');
  }

  it('offers "Enter again" after a wrong code and verifies the next sixth digit', async () => {
    await reachCode();
    await type('onboarding.otp.code.input', '11111');
    // The sixth digit sends the wrong code without a tap, and the failure replaces the "Verify"
    // button with "Enter again".
    await type('onboarding.otp.code.input', '111111');
    expect(byId('onboarding.warning')).toHaveTextContent('Wrong OTPCheck the code and try again.');
    expect(screen.queryByTestId('onboarding.otp.verify')).toBeNull();
    expect(byId('onboarding.otp.code.box.0').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderWidth: 2 })]),
    );

    // Deleting a digit clears the failure; the sixth digit verifies again.
    await type('onboarding.otp.code.input', '11111');
    expect(screen.queryByTestId('onboarding.warning')).toBeNull();
    expect(byId('onboarding.otp.verify')).toBeTruthy();
    // A second wrong code, after an edit and not through "Enter again", shows that the automatic
    // check works more than once.
    await type('onboarding.otp.code.input', '111112');
    expect(byId('onboarding.otp.again')).toBeTruthy();

    await press('onboarding.otp.again');
    expect(byId('onboarding.otp.code.input').props.value).toBe('');
    expect(screen.queryByTestId('onboarding.warning')).toBeNull();
    await type('onboarding.otp.code.input', '12345');
    await type('onboarding.otp.code.input', '123456');
    expect(authToken.get()).toBe('tok-new');
    // One request for each full code: 111111, 111112 and 123456. The five-digit entries in between
    // sent none.
    expect(bodiesSent('POST /api/v1/auth/verify')).toHaveLength(3);
  });

  it('shows the confirm-mobile page first when the account needs a number', async () => {
    // Signing in succeeds here, but the account comes back without a phone number and with
    // needs_mobile set.
    serve({
      'POST /api/v1/auth/verify': reply({
        json: { token: 'tok-new', user: { phone: '', name: 'Asha', needs_mobile: true } },
      }),
    });
    // The flow is wrapped as a route of a navigator, so that the confirm page can be opened on top
    // of it.
    const Shell = () => (
      <OnboardingFlow startStep={ObStep.mobile} onDone={async () => {}} steps={laterSteps} />
    );
    // A bare page that does no more than go back, so the flow gets no result from it and must
    // continue on the closing alone.
    const Confirm = ({ navigation }: { navigation: { goBack: () => void } }) => (
      <Pressable testID="confirm.close" onPress={() => navigation.goBack()} />
    );
    uiInGujarati.set(false);
    renderWithNavigator({ Shell, ConfirmMobile: Confirm });
    await settle();
    await type('onboarding.phone.input', '9876543210');
    await press('onboarding.phone.send');
    // The code is entered whole, so it needs the tap on "Verify" that follows.
    await type('onboarding.otp.code.input', '123456');
    await press('onboarding.otp.verify');

    const routes = () => navigatorKey.getRootState()?.routes.map((r) => [r.name, r.params]);
    expect(routes()).toEqual([
      ['Shell', undefined],
      ['ConfirmMobile', { withActions: false }],
    ]);
    expect(currentUser).toMatchObject({ name: 'Asha' });
    // The onboarding waits for the page, and goes on however it was closed.
    expect(bodiesSent('POST /api/v1/mcq/profile')).toEqual([]);
    await press('confirm.close');
    expect(routes()).toEqual([['Shell', undefined]]);
    // The profile request, and with it the move to the exam step, comes after the page was closed.
    expect(bodiesSent('POST /api/v1/mcq/profile')).toEqual([{ app_language: 'en' }]);
    expect(byId('onboarding.s4')).toBeTruthy();
  });

  it('waits for "Verify" when the whole code arrives at once', async () => {
    await reachCode();
    await type('onboarding.otp.code.input', '123456');
    // A code that arrives in one piece fills the field and enables the button, but sends nothing
    // by itself.
    expect(bodiesSent('POST /api/v1/auth/verify')).toEqual([]);
    expect(isEnabled('onboarding.otp.verify')).toBe(true);
    await press('onboarding.otp.verify');
    expect(bodiesSent('POST /api/v1/auth/verify')).toEqual([
      { phone: '9876543210', otp: '123456' },
    ]);
  });

  it('offers a new code after 30 seconds, and counts again after a resend', async () => {
    // Switched on before the code step opens, so that the step's countdown runs on the fake clock
    // from its first second.
    jest.useFakeTimers();
    await reachCode();
    // The step opens idle, on an empty code field that has the focus.
    expect(byId('onboarding.otp.code.input').props).toMatchObject({ value: '', autoFocus: true });
    expect(byId('onboarding.otp.wait')).toHaveTextContent(/after 00:30\.$/);
    expect(isEnabled('onboarding.otp.changeNumber')).toBe(true);
    // The wait is checked on both sides of its end: after 29 seconds 00:01 is left, and one second
    // later the wait text is gone.
    await act(async () => {
      jest.advanceTimersByTime(29_000);
    });
    expect(byId('onboarding.otp.wait')).toHaveTextContent(/after 00:01\.$/);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.queryByTestId('onboarding.otp.wait')).toBeNull();
    // Two digits are typed first to show that a resend empties the field as well as restarting the
    // wait.
    await type('onboarding.otp.code.input', '12');
    await press('onboarding.otp.resend');
    // The count of two is the code request that opened this step plus the resend.
    expect(bodiesSent('POST /api/v1/auth/otp')).toHaveLength(2);
    expect(byId('onboarding.otp.code.input').props.value).toBe('');
    expect(byId('onboarding.otp.wait')).toHaveTextContent(/after 00:30\.$/);
  });

  it('leaves the resend open when the resend fails', async () => {
    jest.useFakeTimers();
    await reachCode();
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    // Swapped in after the first code was sent, so the refusal meets the resend and not the way
    // into this step.
    serve({ 'POST /api/v1/auth/otp': reply({ status: 429, json: { error: 'slow_down' } }) });
    await press('onboarding.otp.resend');
    expect(byId('onboarding.warning')).toHaveTextContent(/^Too many codes requested/);
    // A failed resend does not start a new wait, so the user can try again at once.
    expect(isEnabled('onboarding.otp.resend')).toBe(true);
  });
});

describe('the exam step', () => {
  beforeEach(() => {
    // The exam step comes after signing in, so a test that starts there has to supply the token
    // itself.
    authToken.set('tok-1');
    uiInGujarati.set(false);
  });

  it('offers "Try again" when the profile does not load', async () => {
    serve({ 'GET /api/v1/mcq/profile': [new ConnectionError('offline')] });
    open(ObStep.exam);
    await settle();
    expect(byId('onboarding.exam.error')).toHaveTextContent(/^No internet/);
    await press('onboarding.exam.error.retry');
    expect(byId('onboarding.exam.option.0')).toBeTruthy();
  });

  it('keeps the choice after a failed save; another tile clears the failure', async () => {
    // Fails the save alone. The usual profile route is listed without a method, so loading the
    // exams still works.
    serve({ 'POST /api/v1/mcq/profile': reply({ status: 503, json: { error: 'busy' } }) });
    open(ObStep.exam);
    await settle();
    await press('onboarding.exam.option.0');
    await press('onboarding.exam.start');
    expect(byId('onboarding.exam.saveError')).toHaveTextContent(
      'Server problem. Please try again shortly.',
    );
    expect(isSelected('onboarding.exam.option.0')).toBe(true);
    // The step is stored after a successful save. Storing it earlier would resume the quiz with an
    // exam the server did not accept.
    expect(fakeStorage.data.has('p_onb_step')).toBe(false);
    await press('onboarding.exam.option.1');
    expect(screen.queryByTestId('onboarding.exam.saveError')).toBeNull();
  });

  it('shows the lock note and the empty list', async () => {
    // Covers two cases in one reply: a lock with an end day, which the note shows in readable
    // form, and no exams at all, which leaves the start button disabled.
    serve({
      'GET /api/v1/mcq/profile': reply({
        json: { exams_locked: true, locked_until: '2025-03-07', allowed: { available_exams: [] } },
      }),
    });
    open(ObStep.exam);
    await settle();
    expect(byId('onboarding.exam.note')).toHaveTextContent(
      /^Your exams are locked until 7 Mar 2025\. Chose the wrong exam\?/,
    );
    expect(byId('onboarding.exam.none')).toBeTruthy();
    expect(isEnabled('onboarding.exam.start')).toBe(false);
  });

  it('rewords the tiles on a language switch and keeps the chosen one', async () => {
    open(ObStep.exam);
    await settle();
    await press('onboarding.exam.option.0');
    // The first two texts of the tile change with the language. The third is the server's exam
    // name and stays as it is.
    await press('onboarding.lang.gu');
    expect(byId('onboarding.exam.option.0')).toHaveTextContent(
      'GPSC વર્ગ 1/2ગુજરાતી અને અંગ્રેજી માધ્યમGPSC - CLASS I/II',
    );
    expect(isSelected('onboarding.exam.option.0')).toBe(true);
  });

  it('does not move on when the session ended while the exam was saved', async () => {
    // A 401 differs from the failed save above: it also clears the session token. The quiz must
    // not open after it, so no question may be requested.
    serve({
      'POST /api/v1/mcq/profile': reply({ status: 401, json: { error: 'not_logged_in' } }),
    });
    open(ObStep.exam);
    await settle();
    await press('onboarding.exam.option.0');
    await press('onboarding.exam.start');
    expect(authToken.get()).toBeNull();
    expect(screen.queryByTestId('onboarding.s5')).toBeNull();
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([]);
  });
});

describe('resuming and the system back action', () => {
  beforeEach(() => {
    authToken.set('tok-1');
  });

  it('resumes the quiz with the exam saved beside the step', async () => {
    // The step is passed to the flow directly, while the exam has to come from storage; the
    // request below proves that it was read.
    fakeStorage.reset({ p_onb_step: 'questions', p_onb_exam: 'Police PSI' });
    open(ObStep.questions);
    await settle();
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([{ exam: 'Police PSI', subject: 'Law' }]);
    expect(screen.getByText('Police PSI: ગુજરાતી પ્રશ્ન')).toBeTruthy();
  });

  // The language and exam steps have no earlier page to return to, so back leaves the app there.
  // On the quiz and result steps back is taken and does nothing.
  it.each<[ObStep, boolean]>([
    [ObStep.language, true],
    [ObStep.exam, true],
    [ObStep.questions, false],
    [ObStep.result, false],
  ])('on %s the system back action leaves the app: %s', async (step, leaves) => {
    // Replaced by an empty function so the call can be counted. The page therefore stays mounted
    // in the leaving cases too, and the last check holds for all four rows.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // The exam is stored for each row, as the quiz step needs one to open with.
    fakeStorage.reset({ p_onb_exam: 'Police PSI' });
    open(step);
    await settle();
    await systemBack();
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(byId(`onboarding.${obStepPageKey[step]}`)).toBeTruthy();
  });

  it('fades the old page out over the page change', async () => {
    platformReducesMotion.set(false);
    jest.useFakeTimers();
    uiInGujarati.set(false);
    open(ObStep.language);
    await press('onboarding.language.continue');
    // Testing Library can leave hidden elements out of a query. The old page is hidden during the
    // fade, so this query asks for them explicitly, and the plain query below shows that it is
    // hidden.
    const leaving = () =>
      screen.queryByTestId('onboarding.leaving', { includeHiddenElements: true });
    // The old page is still drawn but out of reach of touches and screen readers.
    expect(leaving()).toHaveTextContent(/^ભાષા પસંદ કરો/);
    expect(screen.queryByTestId('onboarding.leaving')).toBeNull();
    await act(async () => {
      // Runs 50 ms past the end of the fade, so that its last frame and the removal of the old
      // page are included.
      jest.advanceTimersByTime(PAGE_CHANGE_MS + 50);
    });
    expect(leaving()).toBeNull();
    expect(screen.getByText('Your mobile number')).toBeTruthy();
  });
});
