/*
 * Lets a signed-in user change the mobile number, name, email and chosen exams, and delete the
 * account. Each handler first resolves the bearer token to a user and answers 401 without one,
 * then validates, and writes last, so a refused request leaves the user record as it was. The
 * email change and the deletion take two calls: the first issues a code under a target string, and
 * the second must rebuild the same string for takeCode to find it.
 */
import { examLimitFor } from '../content/accountSamples';
import { EXAM_CODES } from '../content/exams';
import { fail, ok, type ApiRequest, type Router } from '../router';
import { type DevUser } from '../state';

import { findUser, isMobile, issueCode, takeCode } from './authRoutes';
import { profileOf } from './profileRoutes';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The handlers change this object and compare it by identity with the values of state.users, so it
 * has to be the stored record and not a copy.
 */
function signedIn(req: ApiRequest): DevUser | null {
  return req.state.userFor(req.token);
}

/** Profile edits and the deletion of an account. */
export function registerAccountRoutes(router: Router): void {
  router.on('POST', '/api/v1/me/mobile', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const mobile = text(req.body.mobile);
    if (!isMobile(mobile)) return fail(422, 'mobile_invalid');
    const owner = findUser(req.state, (u) => u.mobile === mobile);
    if (owner && owner[1] !== user) return fail(409, 'mobile_in_use');
    user.mobile = mobile;
    const name = text(req.body.name);
    if (name) user.name = name;
    return ok({ ok: true });
  });

  router.on('POST', '/api/v1/me/email-code', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const email = text(req.body.email).toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(422, 'email_invalid');
    // Stands before the in-use test, which would find the user's own record and answer 409.
    if (user.email === email) return ok({ already: true });
    if (findUser(req.state, (u) => u.email === email)) return fail(409, 'email_in_use');
    return issueCode(req, `email-add:${user.id}:${email}`, email) ?? ok({ sent: true });
  });

  router.on('POST', '/api/v1/me/email-verify', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const email = text(req.body.email).toLowerCase();
    const refused = takeCode(req.state, `email-add:${user.id}:${email}`, text(req.body.otp));
    if (refused) return refused;
    user.email = email;
    return ok({ ok: true });
  });

  // Chosen exams only grow here: every chosen one must stay, within the account's quota.
  router.on('POST', '/api/v1/mcq/my-exams', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const profile = profileOf(req.state, user);
    const exams = req.body.exams;
    if (!Array.isArray(exams) || !exams.every((e) => typeof e === 'string')) {
      return fail(422, 'invalid_input');
    }
    // Repeats are dropped before the limit is counted: ['A', 'A', 'B'] counts as two.
    const next = [...new Set(exams as string[])];
    if (profile.examsLocked) {
      return fail(403, 'exams_locked', { locked_until: profile.lockedUntil });
    }
    if (!profile.exams.every((e) => next.includes(e))) return fail(422, 'invalid_input');
    if (!next.every((e) => EXAM_CODES.includes(e))) return fail(422, 'invalid_input');
    if (next.length > examLimitFor(user)) return fail(422, 'mcq_too_many_exams');
    profile.exams = next;
    return ok({
      exams: next,
      is_set: true,
      all_open: false,
      exams_locked: false,
      available: EXAM_CODES,
      limit: examLimitFor(user),
    });
  });

  router.on('POST', '/api/v1/account/delete/request', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    if (user.mobile === '') return fail(422, 'delete_no_channel');
    // Keeps the first two and last two of the ten digits: 9000000012 is shown as '+91 90******12'.
    const sentTo = `+91 ${user.mobile.slice(0, 2)}******${user.mobile.slice(-2)}`;
    const refused = issueCode(req, `delete:${user.id}`, sentTo);
    if (refused) return refused;
    // In seconds and written by hand, so it has to be kept equal to CODE_LIFE_MS, which is 600,000
    // ms.
    return ok({ channel: 'mobile', sent_to: sentTo, expires_in: 600 });
  });

  router.on('POST', '/api/v1/account/delete/confirm', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const refused = takeCode(req.state, `delete:${user.id}`, text(req.body.code));
    if (refused) return refused;
    // Sessions hold the user's key, not the record, so the key is found by identity first, and
    // then each session under it goes, including those opened elsewhere. A Map allows deletion
    // while it is being looped over.
    for (const [key, value] of req.state.users) {
      if (value !== user) continue;
      req.state.users.delete(key);
      for (const [token, owner] of req.state.sessions)
        if (owner === key) req.state.sessions.delete(token);
    }
    return ok({ deleted: true });
  });
}
