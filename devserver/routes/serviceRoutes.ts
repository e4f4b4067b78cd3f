import { ok, type Router } from '../router';

// The maker's site as the app is built to know it; the test build may point it elsewhere.
const makerSite = process.env.EXPO_PUBLIC_MAKER_SITE_ORIGIN ?? 'https://dalvo.app';

/** Error reports and the update information; the request log keeps what reports carry. */
export function registerServiceRoutes(router: Router): void {
  router.on('POST', '/api/v1/app-error', () => ok({ ok: true }));
  router.on('GET', '/api/public/app-info', () =>
    ok({ min_build: 0, version: '1.0.5+1030', url: `${makerSite}/get-app` }),
  );
}
