/*
 * Drives the login reducer with lists of events and checks the state it reaches and the call that
 * state asks for. Nothing is rendered and no request leaves: the reducer and `loginRequest` are
 * pure, so a test plays the part of the view by feeding in `started`, then an outcome such as
 * `codeSent` or `failed`. Several tests pass a reached state back in as the start of the next run,
 * which lets them look at the request between two steps.
 */
import {
  initialLoginFlow,
  type LoginEvent,
  loginFlow,
  type LoginFlowState,
  loginRequest,
} from './loginFlow';

/**
 * Folds the events over the reducer from left to right, so their order is the order in which the
 * user and the server acted. Without `from`, the run begins at a fresh sign-in.
 */
const play = (events: LoginEvent[], from = initialLoginFlow(null)): LoginFlowState =>
  events.reduce(loginFlow, from);

const edit = (field: 'mobile' | 'email' | 'code' | 'confirmCode', text: string): LoginEvent => ({
  type: 'edit',
  field,
  text,
});
const START: LoginEvent = { type: 'started' };
const SENT: LoginEvent = { type: 'codeSent' };
const failed = (error: unknown): LoginEvent => ({ type: 'failed', error });

describe('signing in', () => {
  it('starts on mobile sign-in, not busy, with every field empty', () => {
    expect(initialLoginFlow(null)).toMatchObject({
      method: 'mobile',
      stage: 'number',
      busy: false,
      error: null,
      mobile: '',
      email: '',
      code: '',
      confirmNumber: '',
      name: '',
      confirmCode: '',
    });
  });

  it('sends to the number, then verifies the code typed', () => {
    let s = play([edit('mobile', '9876543210')]);
    expect(loginRequest(s)).toEqual({ kind: 'sendOtp', method: 'mobile', to: '9876543210' });
    s = play([START, SENT, edit('code', '123456')], s);
    expect(s).toMatchObject({ stage: 'code', busy: false, error: null });
    expect(loginRequest(s)).toEqual({
      kind: 'verifyOtp',
      method: 'mobile',
      to: '9876543210',
      code: '123456',
    });
    // The flag matters at the code step alone: the same state gives `verifyOtp` without it and
    // `sendOtp` with it.
    expect(loginRequest(s, true)).toEqual({ kind: 'sendOtp', method: 'mobile', to: '9876543210' });
  });

  it('goes by e-mail after a switch, and a second switch returns to the number', () => {
    let s = play([edit('mobile', '98'), { type: 'switchMethod' }, edit('email', 'a@b.in')]);
    expect(loginRequest(s)).toEqual({ kind: 'sendOtp', method: 'email', to: 'a@b.in' });
    s = play([{ type: 'switchMethod' }], s);
    expect(s.method).toBe('mobile');
    // The two methods keep separate fields, and a switch empties `code` but neither address, so
    // '98' survives the trip to e-mail and back.
    expect(s.mobile).toBe('98');
  });

  it('keeps the step and shows the failure; the next start clears it', () => {
    const error = new Error('offline');
    let s = play([edit('mobile', '98'), START, failed(error)]);
    expect(s).toMatchObject({ stage: 'number', busy: false, error });
    s = play([START], s);
    expect(s).toMatchObject({ busy: true, error: null });
  });

  it('moves on to confirming a number when the account needs one', () => {
    const s = play([
      START,
      SENT,
      edit('code', '1'),
      START,
      { type: 'signedIn', needsMobile: true, phone: '9123456789', name: 'Asha' },
    ]);
    // `signedIn` overwrites `confirmNumber` and `name` with what the account holds, and the next
    // request is built from those fields, not from `mobile`.
    expect(s).toMatchObject({ stage: 'confirm', confirmNumber: '9123456789', name: 'Asha' });
    expect(loginRequest(s)).toEqual({ kind: 'sendMobileCode', number: '9123456789' });
  });

  it('stays at the code step when signed in with nothing left to confirm', () => {
    const s = play([
      START,
      SENT,
      START,
      { type: 'signedIn', needsMobile: false, phone: '', name: '' },
    ]);
    // With `needsMobile` false the reducer just ends the busy state; leaving the page is up to the
    // caller.
    expect(s).toMatchObject({ stage: 'code', busy: false });
  });
});

describe('the links under the button', () => {
  // Ends on a failure so that `busy` is false and the links are accepted, while a code and an
  // error are both present for the links to clear.
  const atCode = play([edit('mobile', '98'), START, SENT, edit('code', '12'), failed('x')]);

  it.each<[string, LoginEvent, Partial<LoginFlowState>]>([
    [
      'change goes back to the number',
      { type: 'change' },
      { stage: 'number', code: '', error: null },
    ],
    [
      'resend goes back to send again',
      { type: 'resend' },
      { stage: 'number', code: '', error: null },
    ],
    // Only shown before a code is sent; at the code step it would leave the code stale.
    [
      'switching is ignored at the code step',
      { type: 'switchMethod' },
      { stage: 'code', code: '12' },
    ],
  ])('%s', (_, event, expected) => {
    expect(loginFlow(atCode, event)).toMatchObject(expected);
  });

  it.each<LoginEvent>([{ type: 'change' }, { type: 'resend' }, { type: 'switchMethod' }])(
    'ignores %o while a call is out',
    (event) => {
      const busy = play([START], atCode);
      // `toBe` asks for the very same object: an ignored event returns the state it was given, not
      // a copy.
      expect(loginFlow(busy, event)).toBe(busy);
    },
  );

  it('change at the confirm code reopens the number and drops the code', () => {
    const s = play(
      [START, SENT, edit('confirmCode', '4321'), { type: 'change' }],
      initialLoginFlow({ phone: '9123456789', name: 'Asha' }),
    );
    expect(s).toMatchObject({ stage: 'confirm', confirmCode: '', confirmNumber: '9123456789' });
  });
});

describe('confirming a number', () => {
  it('starts on the user, sends, then verifies with the name as edited', () => {
    // The object itself selects the confirm stage, not its phone, so an account with an empty
    // number still starts there.
    let s = initialLoginFlow({ phone: '', name: 'Asha' });
    expect(s).toMatchObject({ stage: 'confirm', confirmNumber: '', name: 'Asha' });
    s = play(
      [
        { type: 'edit', field: 'confirmNumber', text: '9123456789' },
        { type: 'edit', field: 'name', text: 'Asha P' },
        START,
        SENT,
        edit('confirmCode', '654321'),
      ],
      s,
    );
    expect(s.stage).toBe('confirmCode');
    expect(loginRequest(s)).toEqual({
      kind: 'verifyMobile',
      number: '9123456789',
      code: '654321',
      name: 'Asha P',
    });
  });
});
