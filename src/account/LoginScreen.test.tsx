/*
 * Runs the whole login page against a fake server: sign-in by mobile number or e-mail, the wait
 * before a resend, and the confirmation of a mobile number. Tests act through testIDs and then
 * check three things: what the page shows, which requests went out in which order, and whether
 * onDone was called. The main button is the same element at each step, so its label tells which
 * step the page is at.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../core/language';
import { authToken } from '../core/sessionStore';
import { fillUserData, User } from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { press } from '../testing/actions';
import { bodyOf, pathOf, serveRoutes } from '../testing/fakeServer';

import { LoginScreen } from './LoginScreen';

type Answer = { status?: number; json: unknown };
/**
 * Reduces each request to its path and body, in the order sent, so that a whole exchange can be
 * compared at once.
 */
const posted = () => fakeHttp.requests.map((r) => [pathOf(r), bodyOf(r)]);

/** Answers by path; a path without an entry, or past the end of its list, gets {"ok": true}. */
function serve(answers: Record<string, Answer | Answer[]>) {
  const routes = Object.entries(answers).map(([path, a]) => [
    path,
    Array.isArray(a) ? a.map((one) => reply(one)) : reply(a),
  ]);
  serveRoutes(Object.fromEntries(routes), () => reply({ json: { ok: true } }));
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;
/**
 * A control without an accessibility state counts as enabled.
 */
const isEnabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;

/**
 * Renders the page and returns the onDone mock; with confirmMobile the page starts at the number
 * confirmation instead of the sign-in.
 */
function open(confirmMobile = false) {
  const onDone = jest.fn();
  render(<LoginScreen onDone={onDone} confirmMobile={confirmMobile} />);
  return onDone;
}

beforeEach(() => {
  uiInGujarati.set(false);
  // Starts from a user without name or phone, because the confirm step fills its fields from the
  // shared user data.
  fillUserData({ user: User.fromJson({}), courses: [], ebooks: [] });
});

afterEach(() => {
  // Runs even after a failed test, so that the fake clock of the resend tests cannot leak into
  // later ones.
  jest.useRealTimers();
});

describe('sign-in by mobile number', () => {
  it('sends a code, then verifies it, signs in and finishes', async () => {
    serve({ '/api/v1/auth/verify': { json: { token: 'tok', user: { name: 'Asha' } } } });
    const onDone = open();
    expect(label('login.submit')).toBe('Send code on WhatsApp');
    // The spaces around the number are deliberate: the requests checked below must carry it
    // without them.
    type('login.mobile', ' 9876543210 ');
    await press('login.submit');

    // Once the code is sent, the number is locked and the same button changes from sending to
    // logging in.
    expect(screen.getByTestId('login.mobile').props.editable).toBe(false);
    expect(label('login.submit')).toBe('Log in');
    type('login.code', '123456');
    await press('login.submit');

    expect(posted()).toEqual([
      ['/api/v1/auth/otp', { phone: '9876543210' }],
      ['/api/v1/auth/verify', { phone: '9876543210', otp: '123456' }],
    ]);
    expect(authToken.get()).toBe('tok');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // In each of these cases the page must stay at the code step and remain usable. A 429 gets its
  // line from the status, whatever error code comes with it, and a successful status without a
  // token still counts as a failure.
  it.each<[string, Answer, string]>([
    ['a wrong code', { status: 400, json: { error: 'otp_wrong' } }, 'Wrong OTP'],
    [
      'a 429 with any code',
      { status: 429, json: { error: 'slow_down' } },
      'Too many codes requested. Please wait 10 minutes and try again.',
    ],
    [
      'an answer without a token',
      { json: { user: { name: 'A' } } },
      'Server problem, please try again shortly.',
    ],
  ])('shows %s as one line and keeps the fields', async (_, answer, line) => {
    serve({ '/api/v1/auth/verify': answer });
    const onDone = open();
    type('login.mobile', '9876543210');
    await press('login.submit');
    type('login.code', '000000');
    await press('login.submit');

    expect(screen.getByTestId('login.error')).toHaveTextContent(line);
    // The typed code is kept so that the user can correct it.
    expect(screen.getByTestId('login.code').props.value).toBe('000000');
    expect(isEnabled('login.submit')).toBe(true);
    expect(onDone).not.toHaveBeenCalled();
    expect(authToken.get()).toBeNull();
  });

  // A failed send must not move the page on: no code field appears, and the number stays editable
  // for another try.
  it('stays at the number when the send fails, with the error shown', async () => {
    serve({ '/api/v1/auth/otp': { status: 400, json: { error: 'phone_invalid' } } });
    open();
    type('login.mobile', '12');
    await press('login.submit');
    expect(screen.getByTestId('login.error')).toHaveTextContent('Invalid phone number');
    expect(screen.queryByTestId('login.code')).toBeNull();
    expect(screen.getByTestId('login.mobile').props.editable).toBe(true);
  });
});

describe('the resend wait', () => {
  beforeEach(() => {
    // The fake clock must be in place before the page renders, so that the countdown runs on it.
    jest.useFakeTimers();
    serve({});
  });

  it('counts down once a second and allows a resend from 30 s after the send', async () => {
    open();
    type('login.mobile', '9876543210');
    await press('login.submit');
    expect(label('login.resend')).toBe('Resend code (30s)');
    expect(isEnabled('login.resend')).toBe(false);

    // The async act lets the state changes caused by the timer render before the label is read.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(label('login.resend')).toBe('Resend code (29s)');
    // 1 s and 28 s make 29 s since the send, the last second at which the resend is still held
    // back. One more second brings it to 30 s and frees the link.
    await act(async () => {
      jest.advanceTimersByTime(28_000);
    });
    expect(label('login.resend')).toBe('Resend code (1s)');
    expect(isEnabled('login.resend')).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(label('login.resend')).toBe('Resend code');
    expect(isEnabled('login.resend')).toBe(true);

    // A leftover code is typed first to show that a resend clears the field, since that code
    // belonged to the earlier message. The countdown then starts again from 30.
    type('login.code', '99');
    await press('login.resend');
    expect(posted().map(([p]) => p)).toEqual(['/api/v1/auth/otp', '/api/v1/auth/otp']);
    expect(screen.getByTestId('login.code').props.value).toBe('');
    expect(label('login.resend')).toBe('Resend code (30s)');
  });

  // The clock is not advanced here, so the full wait is still running when the second send goes
  // out to the new number.
  it('binds only the resend button: a changed number is sent at once', async () => {
    open();
    type('login.mobile', '9876543210');
    await press('login.submit');
    await press('login.change');
    expect(screen.queryByTestId('login.code')).toBeNull();
    type('login.mobile', '9123456780');
    expect(label('login.submit')).toBe('Send code on WhatsApp');
    await press('login.submit');
    expect(posted()).toEqual([
      ['/api/v1/auth/otp', { phone: '9876543210' }],
      ['/api/v1/auth/otp', { phone: '9123456780' }],
    ]);
  });
});

describe('confirming a mobile number', () => {
  // The verify answer carries both a token and needs_mobile. The token is stored at once, as the
  // number requests come after sign-in, but onDone is held back until the number has been
  // verified.
  it('follows an e-mail sign-in that needs a number, then sends and verifies its code', async () => {
    serve({
      '/api/v1/auth/email-verify': {
        json: { token: 'tok', user: { name: 'Asha', email: 'a@b.in', needs_mobile: true } },
      },
    });
    const onDone = open();
    await press('login.switchMode');
    expect(label('login.submit')).toBe('Send code');
    type('login.email', 'a@b.in');
    await press('login.submit');
    expect(label('login.change')).toBe('Change e-mail');
    type('login.code', '111111');
    await press('login.submit');

    expect(onDone).not.toHaveBeenCalled();
    expect(authToken.get()).toBe('tok');
    expect(screen.getByTestId('login.heading')).toHaveTextContent(
      'Please confirm your mobile number (only once)',
    );
    // The name comes from the verified user, while the number is empty because that answer had no
    // phone.
    expect(screen.getByTestId('login.name').props.value).toBe('Asha');
    expect(screen.getByTestId('login.confirmMobile').props.value).toBe('');

    type('login.confirmMobile', '9123456780');
    // The confirm code goes by WhatsApp even though the sign-in was by e-mail, so the label
    // changes back from 'Send code'.
    expect(label('login.submit')).toBe('Send code on WhatsApp');
    await press('login.submit');
    expect(screen.getByTestId('login.heading')).toHaveTextContent(
      'Enter the code sent to your WhatsApp',
    );
    expect(screen.getByTestId('login.confirmMobile').props.editable).toBe(false);
    type('login.confirmCode', '222222');
    await press('login.submit');

    // The first two requests belong to the e-mail sign-in and are skipped. The name travels only
    // with the verify request, not with the one that asks for a code.
    expect(posted().slice(2)).toEqual([
      ['/api/v1/me/mobile-code', { mobile: '9123456780' }],
      ['/api/v1/me/mobile-verify', { mobile: '9123456780', otp: '222222', name: 'Asha' }],
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // A user without a phone must give an empty field, not a text such as "undefined".
  it('opens on the signed-in user: the name filled, a missing phone left empty', () => {
    fillUserData({ user: User.fromJson({ name: 'Ravi' }) });
    open(true);
    expect(screen.getByTestId('login.name').props.value).toBe('Ravi');
    expect(screen.getByTestId('login.confirmMobile').props.value).toBe('');
  });

  // Starts with a phone on file, so the first press can send without any typing. Going back
  // removes the code field and unlocks the number, and the second send goes out without the 30 s
  // wait that binds the resend link.
  it('"Change number or resend" opens the number again and sends at once', async () => {
    serve({});
    fillUserData({ user: User.fromJson({ name: 'Ravi', phone: '9123456780' }) });
    open(true);
    await press('login.submit');
    type('login.confirmCode', '12');
    await press('login.changeOrResend');
    expect(screen.queryByTestId('login.confirmCode')).toBeNull();
    expect(screen.getByTestId('login.confirmMobile').props.editable).toBe(true);
    await press('login.submit');
    // Exactly two code requests: pressing the link only goes back, and the main button does the
    // sending.
    expect(posted().map(([p]) => p)).toEqual(['/api/v1/me/mobile-code', '/api/v1/me/mobile-code']);
  });
});

// The language is set before the page renders, so this covers the first render in Gujarati, not a
// switch while the page is open.
it('speaks Gujarati when the app does', () => {
  uiInGujarati.set(true);
  open();
  expect(label('login.submit')).toBe('વોટ્સએપ પર કોડ મોકલો');
  expect(label('login.switchMode')).toBe('ઈ-મેઇલથી લૉગિન કરો');
});
