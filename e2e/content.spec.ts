/*
 * Walks through what a signed-in user can browse: the shop's books and e-books, the courses with
 * their lecture lists, and the lecture player. Each test opens the app with a token made on the
 * server and moves by taps on numbered test ids, so the checks depend on the order and content of
 * the server's test data. The player tests also depend on time, because the controls hide
 * themselves and an accessibility scan can outlast them.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openSignedIn, resetServer, scanA11y, signedInOnServer } from './helpers';

const CODE = '246810';
const PHONE = '9876500011';

const tab = (page: Page, i: number) => page.getByTestId(`nav.tab.${i}`);

/**
 * The sign-in happens on the server and the app receives just the token, so no test here passes
 * through the login pages. Overrides for the first load must be set before this call.
 */
async function openApp(page: Page, request: APIRequestContext, path = '/'): Promise<void> {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Asha Patel' });
  await openSignedIn(page, token, { path });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('Books: a category, then All; a book and an e-book open their pages', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await tab(page, 2).click();
  const books = page.getByTestId('tab.books');
  await expect(books.getByTestId('books.book.4')).toBeVisible();
  await expect(books.getByTestId('books.segment.printed')).toBeVisible();
  await scanA11y(page, 'books tab');

  await page.getByTestId('books.category.0').click();
  await expect(books.getByTestId('books.category.0')).toHaveText('Polity');
  await expect(books.getByTestId('books.book.1')).toBeVisible();
  // This line proves the filter. Book 1 was on screen before the category was chosen as well, so
  // seeing it says nothing, while the full list ran on to book 4.
  await expect(books.getByTestId('books.book.2')).toHaveCount(0);
  await page.getByTestId('books.category.all').click();
  await expect(books.getByTestId('books.book.4')).toBeVisible();

  await books.getByTestId('books.book.0').click();
  await expect(page.getByTestId('bookOrder.title')).toHaveText('Polity Notes for Class 3 Exams');
  await scanA11y(page, 'book order');
  // Playwright refuses to click a locator that matches several elements, and first() keeps this
  // working when more than one Back button is in the page.
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByTestId('books.segment.ebooks').click();
  await expect(page.getByTestId('books.ebook.2')).toBeVisible();
  await scanA11y(page, 'e-books');
  await page.getByTestId('books.ebook.0').click();
  await expect(page.getByTestId('ebookReader.title')).toHaveText('Current Affairs Monthly');
  await scanA11y(page, 'e-book reader from the shop');
  await page.getByRole('button', { name: 'Back' }).first().click();

  // An e-book the user does not have.
  await page.getByTestId('books.ebook.2').click();
  await expect(page.getByText('This material is not available right now')).toBeVisible();
});

test('Books: a failed first configuration load, then Try again', async ({ page, request }) => {
  // The override has to be in place before the app opens, because the configuration is asked for
  // during the first load. With times at 1 it is used up there, so Try again reaches the real
  // answer.
  await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/public/app', status: 500, raw: 'down', times: 1 },
  });
  await openApp(page, request);
  await tab(page, 2).click();
  await expect(page.getByTestId('tab.books.empty')).toContainText(
    'Server problem, please try again shortly.',
  );
  await scanA11y(page, 'books, no configuration');
  await page.getByTestId('tab.books.retry').click();
  await expect(page.getByTestId('books.book.0')).toBeVisible();
});

test('Courses: access on one course, its page with the date, then the lectures', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await tab(page, 3).click();
  await expect(page.getByTestId('courses.course.0.access')).toHaveText('✓ You have access');
  // A user course whose flag is 1 rather than true gives no access line.
  await expect(page.getByTestId('courses.course.1')).toBeVisible();
  await expect(page.getByTestId('courses.course.1.access')).toHaveCount(0);
  await scanA11y(page, 'courses tab');

  await page.getByTestId('courses.course.0').click();
  await expect(page.getByTestId('course.accessText')).toHaveText(
    'You have access until 5 Jan 2027',
  );
  // The count, the preview and the lecture list are the same four lectures.
  await expect(page.getByText('4 video lectures', { exact: true })).toBeVisible();
  await expect(page.getByTestId('course.preview')).toHaveCount(4);
  await expect(page.getByTestId('course.more')).toHaveCount(0);
  await scanA11y(page, 'course page');

  await page.getByTestId('course.openLectures').click();
  await expect(page.getByTestId('episodes.row.3')).toBeVisible();
  await expect(page.getByTestId('episodes.row.4')).toHaveCount(0);
  await expect(page.getByTestId('episodes.page')).toContainText('Class 3 Foundation');
  await scanA11y(page, 'lecture list');
});

test("Lectures: a tap on the video brings hidden controls back; the browser's back closes pages", async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await tab(page, 3).click();
  // This is the course whose card has no access line in the courses test, yet its own page gives
  // an end date. Card and page follow different rules, so a change to one need not show in the
  // other.
  await page.getByTestId('courses.course.1').click();
  // Without access the card still leads to the lectures.
  await expect(page.getByTestId('course.accessText')).toHaveText(
    'You have access until 30 Jun 2027',
  );
  await page.getByTestId('course.openLectures').click();
  await page.getByTestId('episodes.row.0').click();
  await expect(page.getByTestId('player.title')).toHaveText('Harappan towns');

  await expect(page.getByTestId('player.overlay.hidden')).toHaveCount(1, { timeout: 6_000 });
  // A mouse click at coordinates lands on whatever lies on top there, as a finger would, instead
  // of aiming at a chosen element. For a page 400 wide and 800 high at the origin, the tap falls
  // at 200, 400.
  const box = (await page.getByTestId('player.page').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('player.overlay')).toHaveCount(1);
  // Shown, the middle of the video is the lecture page's own again.
  await expect(page.getByTestId('player.tapLayer')).toHaveCount(0);
  await scanA11y(page, 'lecture player, controls back');

  // Each step back has to close exactly one page: player, lecture list, course page. The origin is
  // compared at the end to show that the browser is still in the app and has not gone back past
  // it.
  const appOrigin = new URL(page.url()).origin;
  await page.goBack();
  await expect(page.getByTestId('episodes.row.0')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('course.page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('courses.course.0')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(appOrigin);
});

test('Lectures: the player plays our page, hides its overlay, locks, and goes back', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await tab(page, 3).click();
  await page.getByTestId('courses.course.0').click();
  await page.getByTestId('course.openLectures').click();
  await page.getByTestId('episodes.row.0').click();

  await expect(page.getByTestId('player.title')).toHaveText('Lothal and Dholavira');
  // The lecture runs in an iframe, whose elements the page's own locators do not reach.
  const frame = page.frameLocator('[data-testid="player.frame"]');
  await expect(frame.locator('#lecture-title')).toHaveText('Lothal and Dholavira');
  await scanA11y(page, 'lecture player');

  // The scan outlasts the controls' 3 s; once a tap brings them back the page's own button is
  // reachable again.
  await expect(page.getByTestId('player.overlay.hidden')).toHaveCount(1, { timeout: 6_000 });
  // The tap layer exists just while the controls are hidden, so the wait above must come before
  // this tap.
  await page.getByTestId('player.tapLayer').click();
  const appUrl = page.url();
  await frame.locator('#leave').click();
  // That nothing happens cannot be awaited, and the address below is read once without retrying.
  // The pause gives an unwanted navigation time to show; without it the check could pass too
  // early.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('player.page')).toBeVisible();

  await expect(page.getByTestId('player.overlay.hidden')).toHaveCount(1, { timeout: 6_000 });
  await page.getByTestId('player.zone.left').click();
  await expect(page.getByTestId('player.overlay')).toHaveCount(1);

  // Locking swaps the controls for a layer that takes the taps. A tap on it brings up Unlock
  // alone, and the controls return only after that is pressed.
  await page.getByTestId('player.lock').click();
  await expect(page.getByTestId('player.lockLayer')).toBeVisible();
  await expect(page.getByTestId('player.overlay')).toHaveCount(0);
  await page.getByTestId('player.lockLayer').click({ position: { x: 40, y: 300 } });
  await expect(page.getByTestId('player.unlockWrap')).toHaveCount(1);
  await scanA11y(page, 'lecture player, locked');
  // The scan outlasts the 3 s that Unlock stays; a tap brings it back.
  await page.getByTestId('player.lockLayer').click({ position: { x: 40, y: 300 } });
  await page.getByTestId('player.unlock').click();
  await expect(page.getByTestId('player.lockLayer')).toHaveCount(0);
  await expect(page.getByTestId('player.overlay')).toHaveCount(1);

  await page.getByTestId('player.back').click();
  await expect(page.getByTestId('episodes.row.0')).toBeVisible();

  // No override is needed for this failure: the third lecture of the test data is one the player
  // refuses by itself.
  await page.getByTestId('episodes.row.2').click();
  await expect(page.getByTestId('player.error')).toHaveText(
    'Server problem, please try again shortly.',
  );
  await scanA11y(page, 'lecture player, refused host');
});
