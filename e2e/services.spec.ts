/*
 * Checks two background services of the app: sending error reports and asking whether a newer
 * build exists. Both are watched from the first screen of a fresh install, with no sign-in. The
 * error tests throw inside the page, then read what the server received and what waits in local
 * storage. The update tests change the server's app-info answer before the page opens, then look
 * for the dialog that either holds the user or can be put off.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { resetServer, scanA11y, serverRequests } from './helpers';

const REPORT_PATH = '/api/v1/app-error';
const INFO_PATH = '/api/public/app-info';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function override(
  request: APIRequestContext,
  data: { method: 'GET' | 'POST'; path: string; status?: number; body?: unknown; times?: number },
): Promise<void> {
  // Checked at once, so that an override the server did not take fails here and not as a dialog or
  // report that never comes.
  const res = await request.post('/__test/override', { data });
  expect(res.ok()).toBeTruthy();
}

/**
 * Method and path must both match. The tests rely on the order of arrival: the first report is at
 * index 0 and the one sent again at index 1.
 */
async function reportsReceived(request: APIRequestContext) {
  return (await serverRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === REPORT_PATH,
  );
}

/** A fresh install's first screen. */
async function openLanguageStep(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.language.en')).toBeVisible({ timeout: 15_000 });
}

/** Throws outside any handler, the way a failed callback in the app would. */
async function throwInPage(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    // Thrown from a timer so that evaluate finishes normally. Thrown directly, the error would
    // come back to the test as a failed evaluate and never reach the page's own error handling.
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

/**
 * One message with a token, a phone number written with a space, an e-mail address and a code, so
 * a single report tries the four replacements together.
 */
const SECRET_MESSAGE =
  'Upload failed for Bearer abcdefghij.KLMNOP-123 from 98765 43210 (asha.patel@example.com), code: 482913';

test('an error in the page reaches the server scrubbed, with no token or version header', async ({
  page,
  request,
}) => {
  await openLanguageStep(page);
  await scanA11y(page, 'language step');
  await throwInPage(page, SECRET_MESSAGE);

  await expect.poll(async () => (await reportsReceived(request)).length).toBe(1);
  const [sent] = await reportsReceived(request);
  const body = sent.body as Record<string, string>;
  expect(body.error).toContain('Bearer [x]');
  expect(body.error).toContain('[num]');
  expect(body.error).toContain('[email]');
  expect(body.error).toContain('code: [code]');
  // The whole body is searched, not just the error text, in case a secret slipped into another
  // field.
  const whole = JSON.stringify(body);
  for (const secret of ['abcdefghij', '98765 43210', 'asha.patel@example.com', '482913']) {
    expect(whole).not.toContain(secret);
  }
  expect(body).toMatchObject({ platform: 'web', app_version: '1.0.5', build: '1030' });
  // UTC to the second, with no milliseconds.
  expect(body.occurred_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
  // The id goes out as a digest of the install's own random id, never the id itself.
  const uuid = await page.evaluate(() => localStorage.getItem('mirelo.dev_uuid'));
  expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
  // 64 hex digits, against the 36 characters of the stored id with its dashes.
  expect(body.device_id).toMatch(/^[0-9a-f]{64}$/);

  expect(sent.headers['content-type']).toBe('application/json');
  expect(sent.headers.authorization).toBeUndefined();
  expect(Object.keys(sent.headers).filter((h) => h.startsWith('x-'))).toEqual([]);
  await expect(page.getByTestId('onboarding.language.en')).toBeVisible();
});

test('a report the server turns away with 503 waits in the queue and goes 8 s after a reload', async ({
  page,
  request,
}) => {
  // Only the first report is meant to be turned away; the one sent after the reload has to be
  // accepted.
  await override(request, { method: 'POST', path: REPORT_PATH, status: 503 });
  await openLanguageStep(page);
  await throwInPage(page, 'Sync failed: 503 test');

  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('mirelo.errq') ?? ''))
    .toContain('Sync failed: 503 test');
  // The report is in the queue and was tried once: there is no second try before the reload.
  expect(await reportsReceived(request)).toHaveLength(1);

  // Read before the reload, so the time spent loading counts towards the wait measured below.
  const reloadedAt = Date.now();
  await page.reload();
  await expect(page.getByTestId('onboarding.language.en')).toBeVisible({ timeout: 15_000 });
  await scanA11y(page, 'language step after reload');
  await expect
    .poll(async () => (await reportsReceived(request)).length, { timeout: 20_000 })
    .toBe(2);
  const resent = (await reportsReceived(request))[1];
  expect((resent.body as Record<string, string>).error).toContain('Sync failed: 503 test');
  // The bound lies half a second under the 8 seconds, to leave room for small differences in
  // timing.
  expect(resent.at - reloadedAt).toBeGreaterThanOrEqual(7_500);
  // The report must leave the queue once it is accepted, or it would go out again on the next
  // start. A missing key counts as an empty queue.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('mirelo.errq') ?? '[]'))
    .not.toContain('Sync failed');
});

/** Records what the app asks the browser to open instead of opening it. */
async function recordOpenedLinks(page: Page): Promise<void> {
  // Installed ahead of the app's scripts and run again on each load, so a reload starts with an
  // empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // The browser's own function returns null when no window was opened, so the app gets an
      // answer it can meet in real use.
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('below the minimum build a dialog stays up through Escape and the scrim, and opens the download page', async ({
  page,
  request,
}) => {
  // The app reports itself as build 1030, one below this minimum of 1031, so the update is
  // required and not just suggested.
  await override(request, {
    method: 'GET',
    path: INFO_PATH,
    body: { min_build: 1031, version: '1.0.6+1031', url: 'https://dalvo.app/get-app' },
    times: 5,
  });
  await recordOpenedLinks(page);
  await openLanguageStep(page);

  const dialog = page.getByTestId('update.forced');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // A fresh install speaks Gujarati.
  await expect(dialog).toContainText('કૃપા કરીને Mirelo અપડેટ કરો');
  await scanA11y(page, 'forced update dialog');

  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // A point near the top edge, on the scrim and outside the dialog.
  await page.mouse.click(195, 20);
  await expect(dialog).toBeVisible();

  await page.getByTestId('update.forced.open').click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://dalvo.app/get-app']);
  // Opening the download page does not count as having updated, so the dialog still holds.
  await expect(dialog).toBeVisible();
});

test('a newer version is suggested once, and not again after a reload the same day', async ({
  page,
  request,
}) => {
  // With a minimum of 0 nothing is forced, and version 1.0.6+1031 is still newer than the running
  // 1030, which leaves only the suggestion. The answer is available several times because the app
  // asks again after the reload.
  await override(request, {
    method: 'GET',
    path: INFO_PATH,
    body: { min_build: 0, version: '1.0.6+1031', url: 'https://dalvo.app/get-app' },
    times: 5,
  });
  await openLanguageStep(page);

  const dialog = page.getByTestId('update.suggest');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog).toContainText('1.0.6+1031');
  await scanA11y(page, 'update suggestion dialog');
  await page.getByTestId('update.suggest.later').click();
  await expect(dialog).toHaveCount(0);
  // Putting the dialog off leaves one key, made of the offered build and eight digits. It belongs
  // to that build, which is how the app can stay quiet about it after the reload.
  const flags = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('upd_1031_')),
  );
  expect(flags).toHaveLength(1);
  expect(flags[0]).toMatch(/upd_1031_\d{8}$/);

  await page.reload();
  await expect(page.getByTestId('onboarding.language.en')).toBeVisible({ timeout: 15_000 });
  const infoAsked = async () =>
    (await serverRequests(request)).filter((r) => r.method === 'GET' && r.path === INFO_PATH)
      .length;
  // Waits until the second load has asked as well. Without this the missing dialog might only mean
  // that the app had not yet looked.
  await expect.poll(infoAsked, { timeout: 20_000 }).toBe(2);
  // Having asked is not yet having drawn, so a dialog gets a second to appear before its absence
  // is checked.
  await page.waitForTimeout(1_000);
  await expect(dialog).toHaveCount(0);
});
