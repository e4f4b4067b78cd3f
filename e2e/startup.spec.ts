import { expect, test } from '@playwright/test';

import { resetServer, scanA11y, serverRequests } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the app loads from the stand-in server and talks to it signed out', async ({
  page,
  request,
}) => {
  // The animated splash moves on as soon as its fade ends, so its colours are never at rest;
  // with reduced motion it stands still and the scan measures what a user reads.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await scanA11y(page, 'splash');
  // Signed out, the first start leads to the onboarding; its code request is the first call.
  await page.getByTestId('onboarding.language.en').click();
  await page.getByTestId('onboarding.language.continue').click();
  await page.getByTestId('onboarding.phone.input').fill('9876543210');
  await page.getByTestId('onboarding.phone.send').click();
  await expect
    .poll(async () => (await serverRequests(request)).some((r) => r.path === '/api/v1/auth/otp'))
    .toBe(true);

  const codeRequest = (await serverRequests(request)).find((r) => r.path === '/api/v1/auth/otp');
  expect(codeRequest!.headers['content-type']).toBe('application/json');
  expect(codeRequest!.headers['x-mirelo-version']).toBe('1.0.5+1030');
  expect(codeRequest!.headers.authorization).toBeUndefined();
});
