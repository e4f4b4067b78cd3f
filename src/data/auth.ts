import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';

import { User } from './userData';

/** A verify answer: the session token ("" when missing or not text) and its user, if any. */
export interface SignInAnswer {
  readonly token: string;
  readonly user: User | null;
}

// The record and its reader share the name, as callers write SignInAnswer.fromJson(answer).
export const SignInAnswer = {
  fromJson(value: unknown): SignInAnswer {
    const map: JsonMap = isJsonMap(value) ? value : {};
    return Object.freeze({
      token: typeof map.token === 'string' ? map.token : '',
      user: isJsonMap(map.user) ? User.fromJson(map.user) : null,
    });
  },
};

/** Every value is sent trimmed: a pasted number or code often carries a blank. */
async function post(path: string, body: Record<string, string>): Promise<JsonMap> {
  const trimmed: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) trimmed[key] = value.trim();
  return ApiClient.request('POST', path, trimmed);
}

/** The one-time-code calls of the sign-in and of a mobile number's confirmation. */
export const AuthCalls = {
  async sendOtp(phone: string): Promise<void> {
    await post('/api/v1/auth/otp', { phone });
  },

  async sendEmailOtp(email: string): Promise<void> {
    await post('/api/v1/auth/email-otp', { email });
  },

  async verifyOtp(phone: string, otp: string): Promise<SignInAnswer> {
    return SignInAnswer.fromJson(await post('/api/v1/auth/verify', { phone, otp }));
  },

  async verifyEmailOtp(email: string, otp: string): Promise<SignInAnswer> {
    return SignInAnswer.fromJson(await post('/api/v1/auth/email-verify', { email, otp }));
  },

  async sendMobileCode(mobile: string): Promise<void> {
    await post('/api/v1/me/mobile-code', { mobile });
  },

  async verifyMobile(mobile: string, otp: string, name: string): Promise<void> {
    await post('/api/v1/me/mobile-verify', { mobile, otp, name });
  },
};
