import { notServerAnswer } from '../core/apiError';
import { authToken } from '../core/sessionStore';
import { storedKeys } from '../core/storedKeys';
import { AuthCalls, type SignInAnswer } from '../data/auth';
import { type User } from '../data/userData';

/** A verify answer that came after the user had left the sign-in; it signs nobody in. */
export class SignInLeftError extends Error {
  constructor() {
    super('The sign-in was left before the answer came');
    this.name = 'SignInLeftError';
  }
}

/**
 * Signs in from a verify answer. Nothing is stored unless the answer holds both a token and
 * a user: a half answer would leave a session the app cannot use, so it counts as a server
 * problem and the user stays signed out.
 */
async function signInWith(answer: SignInAnswer, stillWanted: () => boolean): Promise<User> {
  const { token, user } = answer;
  if (token === '' || user === null) throw notServerAnswer(200);
  // Signed in behind the user's back, the session would skip the PIN and the sign-in steps.
  if (!stillWanted()) throw new SignInLeftError();
  authToken.set(token);
  // The session works for this run even if the store refuses it; the next start asks again.
  await storedKeys.token.write(token).catch(() => undefined);
  return user;
}

const always = () => true;

/** The one-time-code sign-in and the confirmation of a mobile number. */
export const AuthApi = {
  async sendOtp(phone: string): Promise<void> {
    await AuthCalls.sendOtp(phone);
  },

  async sendEmailOtp(email: string): Promise<void> {
    await AuthCalls.sendEmailOtp(email);
  },

  /** `stillWanted` is asked when the answer comes: false keeps no token. */
  async verifyOtp(phone: string, otp: string, stillWanted = always): Promise<User> {
    return signInWith(await AuthCalls.verifyOtp(phone, otp), stillWanted);
  },

  async verifyEmailOtp(email: string, otp: string, stillWanted = always): Promise<User> {
    return signInWith(await AuthCalls.verifyEmailOtp(email, otp), stillWanted);
  },

  async sendMobileCode(mobile: string): Promise<void> {
    await AuthCalls.sendMobileCode(mobile);
  },

  async verifyMobile(mobile: string, otp: string, name: string): Promise<void> {
    await AuthCalls.verifyMobile(mobile, otp, name);
  },
};
