/*
 * Answers for the signed-in user: the profile, the sample courses and a change of mobile number in
 * two steps. The first step issues a code for the new number, and the second takes that code and
 * only then writes the number to the user. Both steps must build the same key from user id and
 * number, or the code will not be found.
 */
import { USER_COURSES } from '../content/shop';
import { type ApiAnswer, type ApiRequest, fail, ok, type Router } from '../router';
import { type DevUser } from '../state';

import { findUser, isMobile, issueCode, publicUser, takeCode } from './authRoutes';

const SAMPLE_COURSES = USER_COURSES;

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer;

/** Answers 401 "not_logged_in" unless the token belongs to a session. */
const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function registerMeRoutes(router: Router): void {
  router.on(
    'GET',
    '/api/v1/me',
    signedIn((_, user) => ok({ user: publicUser(user) })),
  );
  router.on(
    'GET',
    '/api/v1/me/courses',
    signedIn(() => ok({ courses: SAMPLE_COURSES })),
  );

  router.on(
    'POST',
    '/api/v1/me/mobile-code',
    signedIn((req, user) => {
      const mobile = text(req.body.mobile);
      if (!isMobile(mobile)) return fail(400, 'mobile_invalid');
      const owner = findUser(req.state, (u) => u.mobile === mobile);
      // The user's own current number passes; only a different owner is a conflict.
      if (owner && owner[1] !== user) return fail(409, 'mobile_in_use');
      return issueCode(req, `mobile:${user.id}:${mobile}`, `+91 ${mobile}`) ?? ok({ sent: true });
    }),
  );

  router.on(
    'POST',
    '/api/v1/me/mobile-verify',
    signedIn((req, user) => {
      const mobile = text(req.body.mobile);
      if (!isMobile(mobile)) return fail(400, 'mobile_invalid');
      const refused = takeCode(req.state, `mobile:${user.id}:${mobile}`, text(req.body.otp));
      if (refused) return refused;
      // Checked again because another account may have taken the number since the code was issued.
      const owner = findUser(req.state, (u) => u.mobile === mobile);
      if (owner && owner[1] !== user) return fail(409, 'mobile_in_use');
      user.mobile = mobile;
      const name = text(req.body.name);
      // A missing or blank name keeps the present one.
      if (name) user.name = name;
      return ok({ user: publicUser(user) });
    }),
  );
}
