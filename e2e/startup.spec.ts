import { expect, test } from '@playwright/test';

import { resetServer, serverRequests } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the app loads from the stand-in server and talks to it signed out', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash.page')).toBeVisible();
  // Signed out, the first start leads through the onboarding to the tabs, which load the
  // public configuration.
  await page.getByTestId('onboarding.continue').click();
  await expect(page.getByTestId('tabs.page')).toBeVisible();
  await expect
    .poll(async () => (await serverRequests(request)).some((r) => r.path === '/api/public/app'))
    .toBe(true);

  const appRequest = (await serverRequests(request)).find((r) => r.path === '/api/public/app');
  expect(appRequest).toBeDefined();
  expect(appRequest!.headers['content-type']).toBe('application/json');
  expect(appRequest!.headers['x-mirelo-version']).toBe('1.0.5+1030');
  expect(appRequest!.headers.authorization).toBeUndefined();
});
