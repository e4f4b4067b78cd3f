import { fail, ok, type Router } from '../router';

import { publicUser } from './authRoutes';

/** The name page's save: a blank name is refused, anything else is stored as sent. */
export function registerNameRoutes(router: Router): void {
  router.on('POST', '/api/v1/me/name', (req) => {
    const user = req.state.userFor(req.token);
    if (!user) return fail(401, 'not_logged_in');
    const name = typeof req.body.name === 'string' ? req.body.name.trim() : '';
    if (name === '') return fail(422, 'name_invalid');
    user.name = name;
    user.whatsapp = req.body.whatsapp === true;
    return ok({ user: publicUser(user) });
  });
}
