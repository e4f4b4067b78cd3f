/*
 * Drives the exam choice of a practice session in the browser, once for an account that still has
 * to choose and once for one whose choice is locked. Each test starts from a reset server, signs
 * in over the API and hands the token to openApp, so neither walks through the sign-in screens.
 * The phone number selects the scenario, since the tests prepare no exams themselves. The picker,
 * the dialog and the card are also scanned for accessibility.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  fixCode,
  openApp,
  openPracticeSession,
  nameOnServer,
  resetServer,
  scanA11y,
} from './helpers';

const CODE = '445566';

/** Signs in a sample account as it stands: its exams are not touched. */
async function signedInAs(request: APIRequestContext, phone: string): Promise<string> {
  // The code is fixed before the OTP request so that verify can send the known CODE. The two
  // profile calls come last because they need the token that verify returns.
  await fixCode(request, CODE);
  await request.post('/api/v1/auth/otp', { data: { phone } });
  const verify = await request.post('/api/v1/auth/verify', { data: { phone, otp: CODE } });
  const { token } = (await verify.json()) as { token: string };
  await request.post('/api/v1/mcq/profile', {
    headers: { Authorization: `Bearer ${token}` },
    data: { onboarding_done: true },
  });
  await nameOnServer(request, { name: 'Mira Desai', token });
  return token;
}

const openSession = (page: Page) => openPracticeSession(page, {});

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a new user saves two exams in the session and starts practising one', async ({
  page,
  request,
}) => {
  const token = await signedInAs(request, '9000000004');
  await openApp(page, token);
  await openSession(page);
  const picker = page.getByTestId('session.examPicker');
  await expect(picker).toBeVisible();
  await expect(picker).toContainText('Choose up to 2 exams. You can choose only once.');
  await expect(page.getByTestId('session.examPicker.save')).toBeDisabled();
  await expect(page.getByTestId('session.examPicker.cancel')).toHaveCount(0);
  await page.getByTestId('session.examPicker.GPSC Class 1-2').click();
  await page.getByTestId('session.examPicker.GSSSB CCE').click();
  // The quota is reached: a third tap changes nothing.
  await page.getByTestId('session.examPicker.Police PSI').click();
  // Still unchecked, so the third tap did not push out an earlier choice; the dialog's text then
  // confirms that the first two stand.
  await expect(page.getByTestId('session.examPicker.Police PSI')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await scanA11y(page, 'session exam picker');

  await page.getByTestId('session.examPicker.save').click();
  const dialog = page.getByTestId('session.examsConfirm');
  await expect(dialog).toContainText('Save these exams?');
  await expect(dialog).toContainText('GPSC Class 1-2, GSSSB CCE');
  await scanA11y(page, 'save exams dialog');
  await page.getByTestId('session.examsConfirm.confirm').click();

  const card = page.getByTestId('session.yourExams');
  await expect(card).toBeVisible();
  await expect(picker).toHaveCount(0);
  await expect(card.getByTestId('session.yourExams.GSSSB CCE')).toBeVisible();
  // Two of two exams are saved, so the card has nothing left to add.
  await expect(page.getByTestId('session.yourExams.add')).toHaveCount(0);
  await scanA11y(page, 'your exams card');

  // Goes on to a real question, which shows that the saved exams can start a session and are not
  // merely displayed.
  await page.getByTestId('tile-subject').click();
  const sheet = page.getByTestId('funnel-sheet');
  await sheet.getByTestId('funnel-History').click();
  await sheet.getByTestId('funnel-done').click();
  await page.getByTestId('session.start').click();
  await expect(page.getByTestId('session.question')).toBeVisible();
});

test('a locked user sees the lock note and the change request', async ({ page, request }) => {
  const token = await signedInAs(request, '9000000002');
  await openApp(page, token);
  await openSession(page);
  const card = page.getByTestId('session.yourExams');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('session.examPicker')).toHaveCount(0);
  // This account's profile asks for Gujarati, so the note comes in Gujarati.
  await expect(page.getByTestId('session.yourExams.lock')).toContainText('30 સપ્ટે 2026');
  // Under the lock a change goes through a request, so neither the picker nor the add button may
  // be in the page.
  await expect(page.getByTestId('session.yourExams.request')).toBeVisible();
  await expect(page.getByTestId('session.yourExams.add')).toHaveCount(0);
  await scanA11y(page, 'locked exams card');
});
