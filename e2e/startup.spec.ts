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
  await expect(page.getByTestId('start.page')).toBeVisible();
  await expect(page.getByTestId('start.status.ready')).toBeVisible();

  const appRequest = (await serverRequests(request)).find((r) => r.path === '/api/public/app');
  expect(appRequest).toBeDefined();
  expect(appRequest!.headers['content-type']).toBe('application/json');
  expect(appRequest!.headers['x-mirelo-version']).toBe('1.0.5+1030');
  expect(appRequest!.headers.authorization).toBeUndefined();
});
