/*
 * Checks how sign-in failures are sorted into kinds and then worded. The first table feeds server
 * errors, plain errors and bare values to loginErrorKind; the later tests compare the title and
 * body with the single-line form, in both languages where that matters. The last test draws
 * TitledErrorBox, to show that the same wording reaches a view. Language is shared state, set back
 * to English before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ApiError } from '../core/apiError';
import { uiInGujarati } from '../core/language';
import { ConnectionError, TimeoutError } from '../platform/netErrors';

import { LoginErr, loginErrorKind, loginErrorLine, loginErrorTexts } from './loginErrors';
import { TitledErrorBox } from './onboarding/TitledErrorBox';

/**
 * The code goes in twice, as the error's own code and inside the response body, as the constructor
 * takes both.
 */
const api = (code: string, status: number) => new ApiError(code, { error: code }, status);

beforeEach(() => {
  uiInGujarati.set(false);
});

describe('loginErrorKind', () => {
  // Several rows fix the order of the checks. A known code at status 429 still gives tooMany,
  // 'HTTP 429' counts only at the start of a plain message, and the pairs 499 and 500 mark the
  // border between other and server.
  it.each<[string, unknown, LoginErr]>([
    ['no failure', null, LoginErr.other],
    ['plain "HTTP 429…"', new Error('HTTP 429 (not a server answer)'), LoginErr.tooMany],
    ['"HTTP 429" not at the start', new Error('Failed: HTTP 429'), LoginErr.server],
    ['plain "HTTP 502…"', new Error('HTTP 502 (not a server answer)'), LoginErr.server],
    ['a connection failure', new ConnectionError('socket closed'), LoginErr.offline],
    ['a time-out', new TimeoutError(25_000), LoginErr.offline],
    ['a bare text', 'HTTP 500 (not a server answer)', LoginErr.server],
    ['ApiError 429 with a known code', api('otp_wrong', 429), LoginErr.tooMany],
    ['ApiError 429 with an unknown code', api('whatever', 429), LoginErr.tooMany],
    ['too_many_otp_requests', api('too_many_otp_requests', 400), LoginErr.tooMany],
    ['too_many_tries', api('too_many_tries', 400), LoginErr.tooMany],
    ['too_many_requests', api('too_many_requests', 400), LoginErr.tooMany],
    ['otp_wrong', api('otp_wrong', 400), LoginErr.wrongOtp],
    ['otp_expired', api('otp_expired', 400), LoginErr.expired],
    ['phone_invalid', api('phone_invalid', 422), LoginErr.invalidPhone],
    ['mobile_invalid', api('mobile_invalid', 400), LoginErr.invalidPhone],
    ['an unknown code at 409', api('conflict', 409), LoginErr.other],
    ['an unknown code at 499', api('conflict', 499), LoginErr.other],
    ['an unknown code at 500', api('boom', 500), LoginErr.server],
    ['an unknown code at 503', api('unavailable', 503), LoginErr.server],
    ['the code is matched whole', api('OTP_WRONG', 400), LoginErr.other],
  ])('%s', (_, failure, kind) => {
    expect(loginErrorKind(failure)).toBe(kind);
  });
});

describe('texts', () => {
  // The same error object is read before and after the language switch, so the words must be
  // picked at each call and not stored with the error.
  it('gives a title and body while the screen line keeps the server wording', () => {
    const wrong = api('otp_wrong', 400);
    expect(loginErrorTexts(wrong)).toEqual({
      title: 'Wrong OTP',
      body: 'Check the code and try again.',
    });
    expect(loginErrorLine(wrong)).toBe('Wrong OTP');
    uiInGujarati.set(true);
    expect(loginErrorTexts(wrong).title).toBe('OTP ખોટો છે');
    expect(loginErrorLine(wrong)).toBe('OTP ખોટો છે');
  });

  // One failure carries the status as a number and the other only in its message; both must end in
  // the same sentence.
  it.each<[string, unknown]>([
    ['an ApiError 429', api('whatever', 429)],
    ['a plain HTTP 429', new Error('HTTP 429 (not a server answer)')],
  ])('%s reads as the one too-many line', (_, failure) => {
    expect(loginErrorLine(failure)).toBe(
      'Too many codes requested. Please wait 10 minutes and try again.',
    );
  });

  // For the kind other, the title is fixed and the body follows the code. Null has no code, so its
  // body falls back to the no-internet text although its kind is not offline.
  it('words "other" with the server table, or the no-internet text when there is no code', () => {
    expect(loginErrorTexts(api('mobile_in_use', 409))).toEqual({
      title: 'Something went wrong',
      body: 'This mobile number is already used by another account',
    });
    expect(loginErrorTexts(null).body).toBe('No internet. Please check and try again.');
  });

  it('words the connection and server kinds by their own texts', () => {
    expect(loginErrorTexts(new ConnectionError('x'))).toEqual({
      title: 'No internet',
      body: 'Check your connection and try again.',
    });
    expect(loginErrorLine(new Error('HTTP 502 (not a server answer)'))).toBe(
      'Server problem, please try again shortly.',
    );
  });
});

// createElement is used because a .ts file cannot hold JSX.
it('words the titled error box with the sign-in texts, at each draw', () => {
  const onRetry = jest.fn();
  // A function, so each call makes a new element; React may skip redrawing when it is given the
  // very same one, and the new language would not show.
  const ui = () => createElement(TitledErrorBox, { error: api('otp_expired', 400), onRetry });
  const { rerender } = render(ui());
  expect(screen.getByText('OTP expired')).toBeTruthy();
  expect(screen.getByText('Ask for a new code.')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  // The "Try again" button must call the handler exactly once for one press.
  expect(onRetry).toHaveBeenCalledTimes(1);
  uiInGujarati.set(true);
  rerender(ui());
  expect(screen.getByText(loginErrorTexts(api('otp_expired', 400)).title)).toBeTruthy();
  expect(screen.getByText('ફરી પ્રયાસ કરો')).toBeTruthy();
});
