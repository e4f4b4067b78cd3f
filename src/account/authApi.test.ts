/*
 * Runs AuthApi against a scripted HTTP fake and reads the result in four places: the returned
 * user, the token in memory, the fake device store and the requests sent. A verify call has to
 * pass the whole answer check before either copy of the token is written, so the failing cases
 * look for an absence in those places. The code requests carry no session, so there only paths,
 * methods and bodies matter.
 */
import { authToken } from '../core/sessionStore';
import { User } from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeStorage } from '../platform/storage.fake';

import { AuthApi } from './authApi';
import { LoginErr, loginErrorKind } from './loginErrors';

/**
 * Bodies come back in sending order; a request without one reads as {} instead of breaking
 * JSON.parse.
 */
const sentBodies = () => fakeHttp.requests.map((r) => JSON.parse(r.body ?? '{}'));

describe('verify', () => {
  // Each call is wrapped in a function so that it starts only after the fake has its answer ready.
  it.each([
    ['phone', () => AuthApi.verifyOtp(' 9876543210 ', ' 123456 '), '/api/v1/auth/verify'],
    ['e-mail', () => AuthApi.verifyEmailOtp(' a@b.in ', '123456'), '/api/v1/auth/email-verify'],
  ])('by %s stores the token and returns the user', async (_, verify, path) => {
    fakeHttp.respond(() => reply({ json: { token: 'tok-1', user: { name: 'Asha' } } }));
    await expect(verify()).resolves.toEqual(User.fromJson({ name: 'Asha' }));
    expect(authToken.get()).toBe('tok-1');
    expect(fakeStorage.data.get('token')).toBe('tok-1');
    expect(fakeHttp.paths()).toEqual([path]);
    // JSON.stringify adds no spaces of its own, so a space found here could only come from a value
    // sent untrimmed.
    expect(JSON.stringify(sentBodies()[0])).not.toMatch(/ /);
  });

  // Each answer lacks a usable token or a usable user. The failure has to come before
  // authToken.set, or half a session would stay behind.
  it.each([
    ['no token', { user: { name: 'A' } }],
    ['an empty token', { token: '', user: { name: 'A' } }],
    ['a token that is not text', { token: 42, user: { name: 'A' } }],
    ['no user', { token: 'tok' }],
    ['a user that is not a map', { token: 'tok', user: ['A'] }],
    ['a null user', { token: 'tok', user: null }],
  ])('with %s stores nothing and fails like a server problem', async (_, answer) => {
    fakeHttp.respond(() => reply({ json: answer }));
    // The catch turns the rejection into a plain value, so its kind can be checked next to the
    // untouched session.
    const failure = await AuthApi.verifyOtp('9876543210', '123456').catch((e: unknown) => e);
    expect(loginErrorKind(failure)).toBe(LoginErr.server);
    expect(authToken.get()).toBeNull();
    expect(fakeStorage.data.has('token')).toBe(false);
  });

  it('a refused code signs nobody in', async () => {
    fakeHttp.respond(() => reply({ status: 400, json: { error: 'otp_wrong' } }));
    const failure = await AuthApi.verifyOtp('9876543210', '000000').catch((e: unknown) => e);
    expect(loginErrorKind(failure)).toBe(LoginErr.wrongOtp);
    expect(authToken.get()).toBeNull();
  });

  it('keeps the session for this run when the store refuses the token', async () => {
    // The token is set in memory before the write, and the rejected write is swallowed, so the
    // call still resolves.
    fakeStorage.failOn('write', 'token');
    // An empty map still counts as a user; only a missing or malformed one stops the sign-in.
    fakeHttp.respond(() => reply({ json: { token: 'tok-2', user: {} } }));
    await expect(AuthApi.verifyOtp('9876543210', '123456')).resolves.toEqual(User.fromJson({}));
    expect(authToken.get()).toBe('tok-2');
  });
});

it('sends each code request to its path with trimmed values', async () => {
  fakeHttp.respond(() => reply({ json: { ok: true } }));
  await AuthApi.sendOtp(' 9876543210 ');
  await AuthApi.sendEmailOtp('a@b.in ');
  await AuthApi.sendMobileCode(' 9123456780');
  await AuthApi.verifyMobile('9123456780 ', ' 654321', ' Asha Patel ');
  expect(fakeHttp.paths()).toEqual([
    '/api/v1/auth/otp',
    '/api/v1/auth/email-otp',
    '/api/v1/me/mobile-code',
    '/api/v1/me/mobile-verify',
  ]);
  expect(fakeHttp.requests.every((r) => r.method === 'POST')).toBe(true);
  // Trimming touches the ends only: the space inside "Asha Patel" stays.
  expect(sentBodies()).toEqual([
    { phone: '9876543210' },
    { email: 'a@b.in' },
    { mobile: '9123456780' },
    { mobile: '9123456780', otp: '654321', name: 'Asha Patel' },
  ]);
});
