import { fail, ok, type Router } from '../router';

export function registerMeRoutes(router: Router): void {
  router.on('GET', '/api/v1/me', (req) => {
    const user = req.state.userFor(req.token);
    if (!user) return fail(401, 'not_logged_in');
    return ok({ user });
  });
}
