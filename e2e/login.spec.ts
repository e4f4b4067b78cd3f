/*
 * Takes an account without a mobile number through the confirm page that interrupts the
 * onboarding. The account is first made through the API, and its session is planted as the answer
 * to the next sign-in by number, so the ordinary code step leads to that page. From there the
 * tests fill in the form and compare the recorded requests with what was typed. CODE is fixed on
 * the server before each test and serves every code step.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  enterPhoneAndCode,
  fixCode,
  resetServer,
  scanA11y,
  seedStorage,
  serverRequests,
} from './helpers';

const CODE = '246810';
const PHONE = '9876543210';

/**
 * An account that signed in by e-mail and has no mobile number yet. The sign-in by number
 * is answered with its session, so the code step hands the user to the confirm page.
 */
async function accountWithoutMobile(request: APIRequestContext): Promise<void> {
  await request.post('/api/v1/auth/email-otp', { data: { email: 'asha@example.in' } });
  const verify = await request.post('/api/v1/auth/email-verify', {
    data: { email: 'asha@example.in', otp: CODE },
  });
  const { token, user } = (await verify.json()) as { token: string; user: object };
  // Stops here if the account already counts as having a number, since the confirm page would then
  // not be due.
  expect(user).toMatchObject({ needs_mobile: true });
  await request.post('/__test/override', {
    data: { method: 'POST', path: '/api/v1/auth/verify', body: { token, user } },
  });
}

/** A number that another account already holds. */
async function numberInUse(request: APIRequestContext, phone: string): Promise<void> {
  // Signing in once with the number is enough to create its owner.
  await request.post('/api/v1/auth/otp', { data: { phone } });
  await request.post('/api/v1/auth/verify', { data: { phone, otp: CODE } });
}

async function signInByCode(page: Page): Promise<void> {
  await page.goto('/');
  await enterPhoneAndCode(page, { phone: PHONE, code: CODE });
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await fixCode(request, CODE);
  // Seeded before the first page load so the app finds it at its start; English is needed because
  // the checks compare English text.
  await seedStorage(page, { lang: 'en', f_lang_chosen: '1', f_splash_seen: '1' });
});

test('an account without a mobile number confirms one before the onboarding goes on', async ({
  page,
  request,
}) => {
  // Has to come before accountWithoutMobile: that one replaces the answer of the verify route, and
  // this sign-in needs the real one to claim the number.
  await numberInUse(request, '9000000001');
  await accountWithoutMobile(request);
  await signInByCode(page);

  const heading = page.getByTestId('login.heading');
  await expect(heading).toHaveText('Please confirm your mobile number (only once)');
  // Opened from the onboarding, the page carries no app-bar actions.
  await expect(page.getByTestId('applang.toggle')).toHaveCount(0);
  // The number used to sign in is not carried over; the user has to type one.
  await expect(page.getByTestId('login.confirmMobile')).toHaveValue('');
  await scanA11y(page, 'confirm mobile');

  await page.getByTestId('login.name').fill('Asha Patel');
  await page.getByTestId('login.confirmMobile').fill('9000000001');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error')).toHaveText(
    'This mobile number is already used by another account',
  );
  // A refused number can be corrected in place, which the next step does.
  await expect(page.getByTestId('login.confirmMobile')).toBeEditable();
  await scanA11y(page, 'confirm mobile, number in use');

  await page.getByTestId('login.confirmMobile').fill('9123456780');
  await page.getByTestId('login.submit').click();
  await expect(heading).toHaveText('Enter the code sent to your WhatsApp');
  // Once a code is out, the number is locked so that the code and the number belong together.
  await expect(page.getByTestId('login.confirmMobile')).not.toBeEditable();
  await expect(page.getByTestId('login.error')).toHaveCount(0);

  await page.getByTestId('login.confirmCode').fill('000000');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.error')).toHaveText('Wrong OTP');
  await scanA11y(page, 'confirm mobile, wrong code');

  // A wrong code does not end the attempt: the right one is accepted without a new send.
  await page.getByTestId('login.confirmCode').fill(CODE);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);
  await expect(page.getByTestId('onboarding.exam.option.0')).toBeVisible();

  const requests = await serverRequests(request);
  // The last call is the one made with the right code. It carries the name along with the number
  // and is sent under the session's token.
  const verify = requests.filter((r) => r.path === '/api/v1/me/mobile-verify').at(-1);
  expect(verify?.body).toEqual({ mobile: '9123456780', otp: CODE, name: 'Asha Patel' });
  expect(verify?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
});

test('"Change number or resend" opens the number again and sends a new code at once', async ({
  page,
  request,
}) => {
  await accountWithoutMobile(request);
  await signInByCode(page);
  await page.getByTestId('login.confirmMobile').fill('9123456780');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.confirmCode')).toBeVisible();

  await page.getByTestId('login.changeOrResend').click();
  // Going back removes the code field, so its later return proves that the second submit sent a
  // code.
  await expect(page.getByTestId('login.confirmCode')).toHaveCount(0);
  await page.getByTestId('login.confirmMobile').fill('9123456781');
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.confirmCode')).toBeVisible();

  const sends = await bodiesSent(request, 'POST', '/api/v1/me/mobile-code');
  // Exactly two sends in this order: reopening the number sends nothing by itself. The name is not
  // part of these bodies.
  expect(sends).toEqual([{ mobile: '9123456780' }, { mobile: '9123456781' }]);
});
