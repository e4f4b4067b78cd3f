/*
 * Serves what appConfig returns, with no login check.
 */
import { appConfig } from '../content/appConfig';
import { ok, type Router } from '../router';

export function registerPublicRoutes(router: Router): void {
  router.on('GET', '/api/public/app', () => ok(appConfig()));
}
