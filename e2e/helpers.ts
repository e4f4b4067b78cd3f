import { type APIRequestContext, type Page, expect } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/requests');
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** Stores values in the browser the way the app's web storage keeps them. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`mirelo.${k}`, v);
  }, entries);
}

/**
 * Signs a user in on the server the way the app does, with their onboarding finished there,
 * two chosen exams and a name (so no name prompt covers the tabs). Yields the token.
 */
export async function signedInOnServer(
  request: APIRequestContext,
  { phone, code, name }: { phone: string; code: string; name: string },
): Promise<string> {
  await request.post('/__test/otp', { data: { otp: code } });
  await request.post('/api/v1/auth/otp', { data: { phone } });
  const verify = await request.post('/api/v1/auth/verify', { data: { phone, otp: code } });
  const { token } = (await verify.json()) as { token: string };
  const saved = await request.post('/api/v1/mcq/profile', {
    headers: { Authorization: `Bearer ${token}` },
    data: { exams: ['GPSC Class 1-2', 'GSSSB CCE'], onboarding_done: true },
  });
  expect(saved.ok()).toBeTruthy();
  await request.post('/__test/override', {
    data: {
      method: 'GET',
      path: '/api/v1/me',
      body: { user: { id: 1, name, phone, needs_mobile: false } },
      times: 100,
    },
  });
  return token;
}
