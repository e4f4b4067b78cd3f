/*
 * Walks the onboarding from the language through the mobile number, the code and the exam to the
 * first quiz and the main tabs. Tests that begin further along seed storage flags before loading
 * the page, so the app skips the steps already marked as done. A fixed code and a known user are
 * set up on the server after each reset, so the values typed here are predictable. The bodies the
 * server recorded are compared by position: the language is posted first, then the exam, then the
 * end of the onboarding.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  choosePin,
  enterPhoneAndCode,
  fixCode,
  namedUser,
  resetServer,
  scanA11y,
  seedStorage,
  unlockWithKnownPin,
} from './helpers';

const CODE = '246810';
const PHONE = '9876543210';

const profileBodies = (request: APIRequestContext) =>
  bodiesSent(request, 'POST', '/api/v1/mcq/profile');

/** The exam of every question the app has asked the server for, in order. */
async function examsAsked(request: APIRequestContext): Promise<unknown[]> {
  // Returns one entry per request, so a repeated exam means that its questions were loaded twice.
  // A body without an exam gives undefined and still keeps its place.
  return (await bodiesSent(request, 'POST', '/api/v1/mcq/next')).map(
    (b) => (b as { exam?: unknown }).exam,
  );
}

/** From the mobile step to the exam step, typing the code one digit at a time. */
const signInThroughSteps = (page: Page, code = CODE) =>
  enterPhoneAndCode(page, { phone: PHONE, code, sentTo: 'Sent to +91 98765 43210 on WhatsApp.' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Without a fixed code the tests could not type the right one. The wrong-code test also relies
  // on it being different from 111111.
  await fixCode(request, CODE);
  await namedUser(request, { name: 'Asha Patel', phone: PHONE });
});

test('a fresh install goes from the language to the main tabs', async ({ page, request }) => {
  // Nothing is seeded: Playwright gives each test a fresh browser context, so the app finds empty
  // storage, as on a first install.
  await page.goto('/');
  const continueButton = page.getByTestId('onboarding.language.continue');
  await expect(continueButton).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('ભાષા પસંદ કરો')).toBeVisible();
  await expect(page.getByTestId('onboarding.back')).toHaveCount(0);
  await scanA11y(page, 'language step');

  // Tapping a language changes the texts at once, before "Continue" is pressed, as the button's
  // label shows.
  await page.getByTestId('onboarding.language.en').click();
  await expect(continueButton).toHaveText('Continue');
  await scanA11y(page, 'language step, English chosen');
  await continueButton.click();

  await expect(page.getByText('Your mobile number')).toBeVisible();
  await expect(page.getByTestId('onboarding.back')).toBeVisible();
  const field = page.getByTestId('onboarding.phone.input');
  // Typed key by key so that the field's filter meets the letter as a user would enter it. Ten
  // characters go in, the x is dropped and nine digits remain, one too few for the send button.
  await field.pressSequentially('98765x4321');
  await expect(field).toHaveValue('987654321');
  await expect(page.getByTestId('onboarding.phone.send')).toBeDisabled();
  await scanA11y(page, 'mobile step');
  // Empties the field so that the sign-in helper does not start from the nine digits left there.
  await field.fill('');

  await signInThroughSteps(page);
  await expect(page.getByTestId('onboarding.exam.option.0')).toBeVisible();
  expect((await bodiesSent(request, 'POST', '/api/v1/auth/otp'))[0]).toEqual({ phone: PHONE });
  // Compares the whole list, so the language must be the only thing posted to the profile up to
  // this point.
  expect(await profileBodies(request)).toEqual([{ app_language: 'en' }]);

  await expect(page.getByTestId('onboarding.exam.start')).toBeDisabled();
  await page.getByTestId('onboarding.exam.option.1').click();
  await scanA11y(page, 'exam step');
  await page.getByTestId('onboarding.exam.start').click();
  await expect(page.getByTestId('quiz.question')).toBeVisible();
  // Position 1 is the second profile post, the one sent by the exam step; position 0 was the
  // language.
  const chosen = (await profileBodies(request))[1] as { exams: string[] };
  expect(chosen.exams).toHaveLength(1);
  expect(await examsAsked(request)).toEqual([chosen.exams[0]]);

  // "Skip" ends the quiz at once; "Not now" finishes without a daily time.
  await page.getByTestId('quiz.close').click();
  await expect(page.getByText('How much time can you give daily?')).toBeVisible();
  await page.getByTestId('result.notNow').click();
  // The PIN set-up appears here only after the onboarding has ended, and it has to be completed
  // before the tabs can be seen.
  await choosePin(page);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  await scanA11y(page, 'home tab');
  // The third post carries the finished flag and nothing else. toEqual would fail on an added
  // daily time.
  expect((await profileBodies(request))[2]).toEqual({ onboarding_done: true });
  expect(await page.evaluate(() => localStorage.getItem('mirelo.f_onb_done'))).toBe('1');
});

test('a pasted number and a pasted code keep their digits, whatever surrounds them', async ({
  page,
}) => {
  await seedStorage(page, { lang: 'en', f_lang_chosen: '1', f_splash_seen: '1' });
  await page.goto('/');
  const field = page.getByTestId('onboarding.phone.input');
  await expect(field).toBeVisible({ timeout: 15_000 });
  // Longer than ten characters, but only ten digits.
  await field.fill('98765 43210');
  // Cutting the pasted text at ten characters before removing the space would leave 98765 4321,
  // only nine digits. The full number shows that the digits are picked out first.
  await expect(field).toHaveValue(PHONE);
  await page.getByTestId('onboarding.phone.send').click();

  const code = page.getByTestId('onboarding.otp.code.input');
  // The six characters in front of the code contain no digit, so a field that simply kept the
  // first six characters would end up empty.
  await code.fill(`Code: ${CODE}`);
  await expect(code).toHaveValue(CODE);
  // A code that arrives whole waits for "Verify".
  await expect(page.getByTestId('onboarding.otp.verify')).toBeEnabled();
  await scanA11y(page, 'code step');
  await page.getByTestId('onboarding.otp.verify').click();
  await expect(page.getByTestId('onboarding.exam.option.0')).toBeVisible();
});

test('a wrong code shows the warning bar and "Enter again"', async ({ page }) => {
  await seedStorage(page, { lang: 'en', f_lang_chosen: '1' });
  await page.goto('/');
  await expect(page.getByTestId('onboarding.phone.input')).toBeVisible({ timeout: 15_000 });
  await signInThroughSteps(page, '111111');

  await expect(page.getByTestId('onboarding.warning')).toContainText('Wrong OTP');
  const again = page.getByTestId('onboarding.otp.again');
  await expect(again).toHaveText('Enter again');
  await scanA11y(page, 'code step, wrong code');
  // The button has to do three things: remove the warning, empty the field and put the focus back,
  // so that the user can type again without another tap.
  await again.click();
  await expect(page.getByTestId('onboarding.warning')).toHaveCount(0);
  await expect(page.getByTestId('onboarding.otp.code.input')).toHaveValue('');
  await expect(page.getByTestId('onboarding.otp.code.input')).toBeFocused();

  // "Verify" is not tapped here: a code typed digit by digit is sent once its last digit is in,
  // unlike the pasted one in the test before.
  await page.getByTestId('onboarding.otp.code.input').pressSequentially(CODE);
  await expect(page.getByTestId('onboarding.exam.option.0')).toBeVisible();
});

test('a reload resumes at the exam step, and after the choice at the quiz', async ({
  page,
  request,
}) => {
  await seedStorage(page, { lang: 'en', f_lang_chosen: '1', f_splash_seen: '1' });
  await page.goto('/');
  await expect(page.getByTestId('onboarding.phone.input')).toBeVisible({ timeout: 15_000 });
  await signInThroughSteps(page);
  await expect(page.getByTestId('onboarding.exam.option.0')).toBeVisible();

  // A reload keeps the browser's storage, so the user is still signed in and only the place in the
  // onboarding has to be found again.
  await page.reload();
  // Signed in at a cold start without a PIN: the setup comes first.
  await choosePin(page);
  await expect(page.getByTestId('onboarding.exam.option.0')).toBeVisible({ timeout: 15_000 });
  // After the resume there is no way back from the exam step to the sign-in steps.
  await expect(page.getByTestId('onboarding.back')).toHaveCount(0);
  await page.getByTestId('onboarding.exam.option.0').click();
  await page.getByTestId('onboarding.exam.start').click();
  await expect(page.getByTestId('quiz.question')).toBeVisible();
  // The exam is still at position 1, so the reload must not have posted anything to the profile
  // before the choice was made.
  const [exam] = ((await profileBodies(request))[1] as { exams: string[] }).exams;
  expect(await examsAsked(request)).toEqual([exam]);
  expect(await page.evaluate(() => localStorage.getItem('mirelo.p_onb_exam'))).toBe(exam);

  // The reloaded app asks for the saved exam's questions again, and shows one.
  await page.reload();
  // A PIN exists by now, so this second reload meets the lock screen and needs an unlock, where
  // the first one needed a set-up.
  await unlockWithKnownPin(page);
  await expect(page.getByTestId('quiz.question')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('quiz.title')).toHaveText('Question 1 / 5');
  // One load before the reload and one after it, both for the saved exam. The title check above
  // shows that the quiz starts again at its first question.
  expect(await examsAsked(request)).toEqual([exam, exam]);
});

test('a signed-out start with the language chosen begins at the mobile step', async ({ page }) => {
  await seedStorage(page, { lang: 'gu', f_lang_chosen: '1', f_splash_seen: '1' });
  await page.goto('/');
  await expect(page.getByText('તમારો મોબાઇલ નંબર')).toBeVisible({ timeout: 15_000 });
  await scanA11y(page, 'mobile step, Gujarati');
  await page.getByTestId('onboarding.lang.en').click();
  await expect(page.getByText('Your mobile number')).toBeVisible();
  // "Back" reaches the language step even though this start skipped it.
  await page.getByTestId('onboarding.back').click();
  await expect(page.getByText('Choose your language')).toBeVisible();
  // The switch made on the mobile step must carry over: the stored Gujarati is no longer the
  // selected choice.
  await expect(page.getByTestId('onboarding.language.en')).toBeChecked();
  await expect(page.getByTestId('onboarding.language.gu')).not.toBeChecked();
});

test('an account whose onboarding is done goes to the tabs after the code', async ({
  page,
  request,
}) => {
  await seedStorage(page, { lang: 'en', f_lang_chosen: '1', f_splash_seen: '1' });
  await page.goto('/');
  const field = page.getByTestId('onboarding.phone.input');
  await expect(field).toBeVisible({ timeout: 15_000 });
  // Uses another number than the other tests, one whose account on the server has already finished
  // the onboarding, so neither the exam step nor the quiz comes up.
  await enterPhoneAndCode(page, { phone: '9000000003', code: CODE });
  await choosePin(page);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // The language is the only profile post: no exam and no second finished flag are sent for such
  // an account.
  expect(await profileBodies(request)).toEqual([{ app_language: 'en' }]);
});

test('the mobile field draws its own focus, and "Resend OTP" leaves the focus in the code', async ({
  page,
}) => {
  // The fake clock has to be installed before the page loads; timers the app started on the real
  // clock would not react to fastForward.
  await page.clock.install();
  await seedStorage(page, { lang: 'en', f_lang_chosen: '1', f_splash_seen: '1' });
  await page.goto('/');
  const input = page.getByTestId('onboarding.phone.input');
  const field = page.getByTestId('onboarding.phone.field');
  await expect(input).toBeFocused({ timeout: 15_000 });
  await expect(input).toHaveCSS('outline-style', 'none');
  // With the browser's outline switched off, the 2px border of the surrounding box is the visible
  // sign of focus, so it must go away again on blur.
  await expect(field).toHaveCSS('border-top-width', '2px');
  await input.blur();
  await expect(field).not.toHaveCSS('border-top-width', '2px');

  await input.fill(PHONE);
  await page.getByTestId('onboarding.phone.send').click();
  await expect(page.getByTestId('onboarding.otp.wait')).toBeVisible();
  // Jumps 31 seconds ahead, past the waiting time, without the test really waiting. After that
  // "Resend OTP" can be tapped.
  await page.clock.fastForward(31_000);
  await page.getByTestId('onboarding.otp.resend').click();
  await expect(page.getByTestId('onboarding.otp.wait')).toBeVisible();
  // Tapping a button normally moves the focus onto it, so this checks that the app leaves or
  // returns it to the code field. The wait shown above means a new countdown has begun.
  await expect(page.getByTestId('onboarding.otp.code.input')).toBeFocused();
});
