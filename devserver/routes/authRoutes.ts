/*
 * Signs users in by a one-time code issued for a mobile number or an email address, and supplies
 * the code functions that account changes use as well. issueCode stores a code in the shared state
 * under a target string and takeCode checks it there, so both calls must build the same target.
 * Null from either means success; otherwise the result is the error answer to return. After a
 * right code the user is looked up or ensured, and a session is opened.
 */
import { randomInt } from 'node:crypto';

import { indiaDateTime, partnerFor } from '../content/accountSamples';
import { type ApiAnswer, type ApiRequest, fail, ok, type Router } from '../router';
import { type DevState, type DevUser } from '../state';

import { forgetPushToken } from './newsRoutes';

export const CODE_LIFE_MS = 10 * 60_000;
const SENDS_PER_WINDOW = 5;
const SEND_WINDOW_MS = 10 * 60_000;
const WRONG_TRIES_ALLOWED = 5;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const isMobile = (value: string) => /^[6-9]\d{9}$/.test(value);
const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** The user record as the app reads it. */
export function publicUser(user: DevUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    phone: user.mobile,
    email: user.email,
    needs_mobile: user.mobile === '',
    joined: indiaDateTime(user.joinedAt),
    ...(partnerFor(user.mobile) ? { partner: partnerFor(user.mobile) } : {}),
  };
}

/**
 * Makes a one-time code for a target and prints it to the console, or answers 429 when the
 * target asked too often.
 */
export function issueCode(req: ApiRequest, target: string, shownAs: string): ApiAnswer | null {
  // Counts only sends less than ten minutes old. With sends at minutes 0 to 4, a sixth at minute 5
  // is refused, and one at minute 10 passes, since the first has dropped out. Refused requests are
  // not recorded, so they do not lengthen the wait.
  const now = Date.now();
  const recent = (req.state.codeSends.get(target) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
  if (recent.length >= SENDS_PER_WINDOW) return fail(429, 'too_many_otp_requests');
  req.state.codeSends.set(target, [...recent, now]);
  // The upper bound is exclusive, so the highest code is 999999; padding turns 42 into '000042'.
  const code = req.control?.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Overwrites a pending code of the target, so just the latest one works, with its tries back at
  // 0.
  req.state.codes.set(target, { code, expiresAt: now + CODE_LIFE_MS, wrongTries: 0 });
  req.printOtp?.(shownAs, code);
  return null;
}

/** Checks and, when right, uses up the code of a target; null means the code was right. */
export function takeCode(state: DevState, target: string, otp: string): ApiAnswer | null {
  const pending = state.codes.get(target);
  if (!pending || pending.expiresAt < Date.now()) {
    state.codes.delete(target);
    return fail(400, 'otp_expired');
  }
  if (pending.code !== otp) {
    // Changes the stored entry itself, so the count lasts between calls: four wrong tries answer
    // otp_wrong, the fifth deletes the code, and even the right one then gets otp_expired.
    pending.wrongTries += 1;
    if (pending.wrongTries >= WRONG_TRIES_ALLOWED) {
      state.codes.delete(target);
      return fail(400, 'too_many_tries');
    }
    return fail(400, 'otp_wrong');
  }
  state.codes.delete(target);
  return null;
}

export function findUser(
  state: DevState,
  match: (u: DevUser) => boolean,
): [string, DevUser] | null {
  for (const entry of state.users) if (match(entry[1])) return entry;
  return null;
}

function signIn(state: DevState, key: string, user: DevUser): ApiAnswer {
  return ok({ token: state.openSession(key), user: publicUser(user) });
}

export function registerAuthRoutes(router: Router): void {
  router.on('POST', '/api/v1/auth/otp', (req) => {
    const phone = text(req.body.phone);
    if (!isMobile(phone)) return fail(400, 'phone_invalid');
    return issueCode(req, `phone:${phone}`, `+91 ${phone}`) ?? ok({ sent: true });
  });

  router.on('POST', '/api/v1/auth/verify', (req) => {
    const phone = text(req.body.phone);
    if (!isMobile(phone)) return fail(400, 'phone_invalid');
    const refused = takeCode(req.state, `phone:${phone}`, text(req.body.otp));
    if (refused) return refused;
    // Searches the mobile field before using the key: an account keyed 'email:...' may have gained
    // this number through /api/v1/me/mobile, and going straight to 'mobile:...' would sign in to a
    // different user.
    const found = findUser(req.state, (u) => u.mobile === phone);
    if (found) return signIn(req.state, found[0], found[1]);
    const key = `mobile:${phone}`;
    return signIn(req.state, key, req.state.ensureUser(key, { mobile: phone }));
  });

  router.on('POST', '/api/v1/auth/email-otp', (req) => {
    const email = text(req.body.email).toLowerCase();
    if (!isEmail(email)) return fail(400, 'email_invalid');
    return issueCode(req, `email:${email}`, email) ?? ok({ sent: true });
  });

  router.on('POST', '/api/v1/auth/email-verify', (req) => {
    const email = text(req.body.email).toLowerCase();
    if (!isEmail(email)) return fail(400, 'email_invalid');
    const refused = takeCode(req.state, `email:${email}`, text(req.body.otp));
    if (refused) return refused;
    const found = findUser(req.state, (u) => u.email === email);
    if (found) return signIn(req.state, found[0], found[1]);
    const key = `email:${email}`;
    return signIn(req.state, key, req.state.ensureUser(key, { email }));
  });

  router.on('POST', '/api/v1/logout', (req) => {
    forgetPushToken(req);
    // Logging out without a token is no error and gets the same answer.
    if (req.token) req.state.sessions.delete(req.token);
    return ok({ ok: true });
  });
}
