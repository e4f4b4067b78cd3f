/*
 * Reads an 8-page e-book in the app and checks the reader from both ends: what is drawn, and which
 * page requests and progress reports reach the server. The tests open the book from the profile
 * tab, where it was left at page 3, and judge a page by its picture instead of by the counter
 * alone. Progress is reported with a delay and again on closing, so several checks poll the
 * server's log and compare exact lists.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  choosePin,
  enterPhoneAndCode,
  fixCode,
  openApp,
  resetServer,
  scanA11y,
  serverRequests,
  signedInOnServer,
} from './helpers';

const CODE = '135791';
const PHONE = '9876500030';
const BOOK = 'constitution-basics';
const PROGRESS = `/api/v1/ebooks/${BOOK}/progress`;
/**
 * Pages count from 1, as in the counter, so the last of this book is 8.
 */
const pagePath = (n: number) => `/api/v1/ebooks/${BOOK}/pages/${n}`;

const counter = (page: Page) => page.getByTestId('ebookReader.counter');

async function signIn(request: APIRequestContext): Promise<string> {
  return signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Asha Patel' });
}

/** From the profile tab, the 8-page e-book that was left at page 3. */
async function openBook(page: Page): Promise<void> {
  await page.getByTestId('nav.tab.4').click();
  await page.getByTestId('profile.ebook.2').click();
  await expect(page.getByTestId('ebookReader.page')).toBeVisible({ timeout: 15_000 });
}

async function goToPage(page: Page, typed: string): Promise<void> {
  await counter(page).click();
  await page.getByTestId('ebookReader.goTo.field').fill(typed);
  await page.getByTestId('ebookReader.goTo.go').click();
}

/** Page n is drawn: its picture arrived and no spinner or failure covers it. */
async function expectDrawn(page: Page, n: number): Promise<void> {
  // The picture is awaited first. Before the page exists in the document, the two counts of 0
  // below would hold as well and prove nothing.
  await expect(page.getByTestId(`ebook.page.${n}.image`).locator('img')).toHaveCount(1);
  await expect(page.getByTestId(`ebook.page.${n}.loading`)).toHaveCount(0);
  await expect(page.getByTestId(`ebook.page.${n}.failed`)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('E-book: opens where it was left, turns by chevrons, slider and Go to page, reports the page', async ({
  page,
  request,
}) => {
  await openApp(page, await signIn(request));
  await openBook(page);
  await expect(counter(page)).toHaveText('3 / 8');
  await expect(page.getByTestId('ebookReader.title')).toHaveText('Basics of the Constitution');
  await expectDrawn(page, 3);
  // The two pages after it were fetched ahead, with the token.
  await expect
    .poll(async () => (await serverRequests(request)).filter((r) => r.path === pagePath(5)).length)
    .toBeGreaterThan(0);
  // This reads the log once, without polling. It relies on page 4 being asked for before page 5,
  // whose request was awaited just above.
  const ahead = (await serverRequests(request)).find((r) => r.path === pagePath(4));
  expect(ahead?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  await scanA11y(page, 'e-book reader');

  await page.getByTestId('ebookReader.next').click();
  await expect(counter(page)).toHaveText('4 / 8');
  await expectDrawn(page, 4);
  await page.getByTestId('ebookReader.previous').click();
  await expect(counter(page)).toHaveText('3 / 8');
  await page.getByTestId('ebookReader.slider').fill('6');
  await expect(counter(page)).toHaveText('6 / 8');
  await expectDrawn(page, 6);
  // The list must match exactly, so pages 4 and 3, passed through on the way to 6, may not leave
  // reports of their own.
  await expect.poll(() => bodiesSent(request, 'POST', PROGRESS)).toEqual([{ page: 6 }]);

  await counter(page).click();
  await expect(page.getByTestId('ebookReader.goTo')).toBeVisible();
  const earlier = (await bodiesSent(request, 'POST', PROGRESS)).length;
  await expect(page.getByTestId('ebookReader.goTo.field')).toHaveAttribute('placeholder', '1 - 8');
  await scanA11y(page, 'go to page dialog');
  // A number past the end is not refused but brought down to the last page, so 99 gives 8.
  await page.getByTestId('ebookReader.goTo.field').fill('99');
  await page.getByTestId('ebookReader.goTo.go').click();
  await expect(counter(page)).toHaveText('8 / 8');
  await expect(page.getByTestId('ebookReader.next')).toBeDisabled();
  await expectDrawn(page, 8);

  // Nothing at once; the page where the reader settled 2 s later; once more at closing.
  const settledAt = Date.now();
  const since = async () => (await bodiesSent(request, 'POST', PROGRESS)).slice(earlier);
  await expect.poll(since, { timeout: 5000 }).toEqual([{ page: 8 }]);
  expect(Date.now() - settledAt).toBeGreaterThan(1500);
  await page.getByTestId('ebookReader.back').click();
  // Closing reports the page even though 8 was already sent, so the same body appears twice.
  await expect.poll(since).toEqual([{ page: 8 }, { page: 8 }]);
  await expect(page.getByTestId('profile.ebook.2.line')).toHaveText(
    '8 pages · continue from page 8',
  );
});

test('E-book: night mode and vertical swiping survive a reload', async ({ page, request }) => {
  const token = await signIn(request);
  await openApp(page, token);
  await openBook(page);
  // The button's test id carries the current mode, so tapping it replaces mode.0 with mode.1. The
  // swipe button works the same way.
  await page.getByTestId('ebookReader.mode.0').click();
  await expect(page.getByTestId('ebookReader.mode.1')).toBeVisible();
  await page.getByTestId('ebookReader.swipe.horizontal').click();
  await expect(page.getByTestId('ebookReader.swipe.vertical')).toBeVisible();
  await expectDrawn(page, 3);
  await expect(page.getByTestId('ebook.page.3.colors')).toHaveCSS('filter', /url\(/);
  await scanA11y(page, 'e-book reader at night');

  // Opening the app again with the same token is the reload. The choices must come from storage,
  // as nothing sets them a second time.
  await openApp(page, token);
  await openBook(page);
  await expect(page.getByTestId('ebookReader.mode.1')).toBeVisible();
  await expect(page.getByTestId('ebookReader.swipe.vertical')).toBeVisible();
  await expect(counter(page)).toHaveText('3 / 8');
  await expectDrawn(page, 3);
});

test('E-book: a page that fails once shows its words, Try again draws it; a double tap zooms', async ({
  page,
  request,
}) => {
  await openApp(page, await signIn(request));
  await request.post('/__test/override', {
    data: { method: 'GET', path: pagePath(7), status: 500, body: { error: 'x' }, times: 1 },
  });
  await openBook(page);
  // The jump goes straight from 3 to 7. Opening at 3 fetches 4 and 5 ahead, so the single armed
  // failure is still unspent and meets the request for page 7 itself.
  await goToPage(page, '7');
  await expect(counter(page)).toHaveText('7 / 8');
  await expect(page.getByTestId('ebook.page.7.failed')).toContainText('This page could not load');
  await scanA11y(page, 'e-book page that failed');
  await page.getByTestId('ebook.page.7.retry').click();
  await expectDrawn(page, 7);

  // A double tap zooms the page in, a second one fits it again.
  const zoomArea = page.getByTestId('ebook.page.7.zoom');
  const content = zoomArea.locator(':scope > div').first();
  await zoomArea.dblclick({ position: { x: 100, y: 150 } });
  // The pattern fixes the scale at 2.5 and leaves the shift open, as that depends on where the tap
  // fell. After the second double tap, an identity matrix and no transform both count as fitted.
  await expect(content).toHaveCSS('transform', /matrix\(2\.5, 0, 0, 2\.5/);
  await zoomArea.dblclick({ position: { x: 100, y: 150 } });
  await expect(content).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/);
});

test('E-book: after a sign-out by the server and a new sign-in the pages are fetched again', async ({
  page,
  request,
}) => {
  await openApp(page, await signIn(request));
  await openBook(page);
  await expectDrawn(page, 3);
  await request.post('/__test/override', {
    data: {
      method: 'POST',
      path: PROGRESS,
      status: 401,
      body: { error: 'not_logged_in' },
      times: 1,
    },
  });
  // Closing reports the page; the server has ended the session.
  await page.getByTestId('ebookReader.back').click();
  await expect.poll(() => bodiesSent(request, 'POST', PROGRESS)).toHaveLength(1);
  // The log's length marks the border between the two sign-ins. It is taken after the refused
  // report has arrived, so what follows belongs to the second.
  const before = (await serverRequests(request)).length;

  // The app is back at its start; the same user signs in again.
  await page.getByTestId('onboarding.language.continue').click();
  await fixCode(request, CODE);
  await enterPhoneAndCode(page, { phone: PHONE, code: CODE });
  await choosePin(page);
  await expect(page.getByTestId('nav.tab.4')).toBeVisible({ timeout: 15_000 });

  await openBook(page);
  await expectDrawn(page, 3);
  const after = (await serverRequests(request)).slice(before);
  const fetched = after.filter((r) => r.path === pagePath(3));
  // The count must be checked first, because every() is true for an empty list. Had the second
  // sign-in shown page 3 from a picture kept since the first, no request would be found here.
  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.every((r) => /^Bearer [0-9a-f]+$/.test(r.headers.authorization ?? ''))).toBe(true);
});
