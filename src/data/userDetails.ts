import { ApiClient } from '../core/apiClient';
import { isJsonMap } from '../core/apiError';

/** Saves the name and the mobile number of the signed-in user. */
export async function saveNameAndMobile(name: string, mobile: string): Promise<void> {
  await ApiClient.request('POST', '/api/v1/me/mobile', { mobile, name });
}

/** The answer to an e-mail code request. */
export interface EmailCodeSent {
  /** The address was already confirmed for this user: no code was sent. */
  readonly already: boolean;
}

// The record and its reader share the name, as callers write EmailCodeSent.fromJson(answer).
export const EmailCodeSent = {
  fromJson(value: unknown): EmailCodeSent {
    return Object.freeze({ already: isJsonMap(value) && value.already === true });
  },
};

/** Asks for a code that confirms the e-mail address. */
export async function requestEmailCode(email: string): Promise<EmailCodeSent> {
  return EmailCodeSent.fromJson(
    await ApiClient.request('POST', '/api/v1/me/email-code', { email }),
  );
}

/** Confirms the e-mail address with its code. */
export async function confirmEmailCode(email: string, otp: string): Promise<void> {
  await ApiClient.request('POST', '/api/v1/me/email-verify', { email, otp });
}
