/*
 * Walks a newly made account through news, books, courses and the profile, collecting browser
 * faults all the way and failing at the end if there were any. The account is made by direct
 * server calls, and its join date and planner week are checked there before the app opens. India's
 * date is worked out once and used three ways: against the server's join date, as the stored
 * pop-up day and in the profile's wording. The listeners must be attached before the app is
 * opened, since they report just what happens after that.
 */
import { expect, type Page, test } from '@playwright/test';

import { openSignedIn, resetServer, scanA11y, signedInOnServer } from './helpers';

const EXAM = 'GPSC Class 1-2';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Moves the clock on by 330 minutes, India's 5:30 offset, so the UTC getters read India's calendar
 * on a machine in any time zone. At 20:00 UTC on 31 March the result reads 01:30 on 1 April. It is
 * good for reading date parts, not as a real instant.
 */
function indiaNow(): Date {
  return new Date(Date.now() + 330 * 60_000);
}

/** India's date as the pop-up stores it and as the profile writes it. */
function indiaToday(): { stored: string; shown: string } {
  const d = indiaNow();
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    stored: `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    shown: `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`,
  };
}

/** Everything that goes wrong quietly: console errors, failed answers, requests elsewhere. */
function watch(page: Page, origin: string) {
  // The handlers go on adding to this same array after `watch` returns, so the caller's reference
  // fills up during the walk.
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page: ${error.message}`));
  page.on('request', (request) => {
    const url = request.url();
    // These carry their content with them or point to data already in the browser. A `data:` URL
    // has the origin "null" and would otherwise be listed as going elsewhere.
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (new URL(url).origin !== origin) faults.push(`elsewhere: ${url}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()}: ${response.url()}`);
  });
  return faults;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a new account walks news, books, courses and the profile without a fault', async ({
  page,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const faults = watch(page, origin);
  // Calls made through `request` are not page traffic, so the listeners above do not see this
  // setup.
  const token = await signedInOnServer(request, {
    phone: '9876512345',
    code: '135790',
    name: 'Nila Shah',
  });
  const today = indiaToday();

  // The server's own figures for an account made a moment ago.
  const auth = { Authorization: `Bearer ${token}` };
  const me = await (await request.get('/api/v1/me', { headers: auth })).json();
  // The first ten characters of the timestamp are its year, month and day, the same form as
  // `today.stored`.
  expect(String(me.user.joined).slice(0, 10)).toBe(today.stored);
  const week = await (
    await request.get(`/api/v1/mcq/planner/week?exam=${encodeURIComponent(EXAM)}`, {
      headers: auth,
    })
  ).json();
  expect(week.past_days).toEqual([]);
  expect(week.catch_up.missed_days).toBe(0);

  await openSignedIn(page, token, { stored: { p_news_pop_day: today.stored } });

  await page.getByTestId('news.card').click();
  await expect(page.getByTestId('news.page')).toBeVisible();
  await expect(page.getByTestId('news.item.5')).toBeVisible();
  await page.getByTestId('news.item.0').click();
  await expect(page.getByTestId('news.sheet')).toBeVisible();
  await page.getByTestId('news.sheet.close').click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByTestId('nav.tab.2').click();
  const books = page.getByTestId('tab.books');
  // Must pass before the covers are polled: `every` is true for an empty list, so with no images
  // drawn yet the poll would succeed at once.
  await expect(books.getByTestId('books.book.4')).toBeVisible();
  // Every cover has arrived (a failed one would show its placeholder and log a 404).
  await expect
    .poll(() =>
      books
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  await page.getByTestId('books.segment.ebooks').click();
  await expect(books.getByTestId('books.ebook.0')).toBeVisible();
  await scanA11y(page, 'e-books of a new account');

  await page.getByTestId('nav.tab.3').click();
  // Pairs of course position and lecture count. Rows count from 0, so for [1, 3] the row 2 must be
  // visible and a row 3 must not exist. The two Back taps leave the lecture list and then the
  // course, which the next round needs in order to find its card.
  for (const [i, count] of [
    [0, 4],
    [1, 3],
    [2, 2],
  ] as const) {
    await page.getByTestId(`courses.course.${i}`).click();
    await expect(page.getByText(`${count} video lectures`, { exact: true })).toBeVisible();
    await expect(page.getByTestId('course.preview')).toHaveCount(count);
    await page.getByTestId('course.openLectures').click();
    await expect(page.getByTestId(`episodes.row.${count - 1}`)).toBeVisible();
    await expect(page.getByTestId(`episodes.row.${count}`)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId(`courses.course.${i}`)).toBeVisible();
  }

  await page.getByTestId('nav.tab.4').click();
  await expect(page.getByTestId('profile.joined')).toHaveText(`Member since ${today.shown}`);
  await expect(page.getByTestId('profile.course.0')).toBeVisible();
  await expect(page.getByTestId('profile.ebook.0')).toBeVisible();
  await scanA11y(page, 'profile of a new account');

  // Compared with an empty list rather than by length, so a failure prints the collected messages.
  expect(faults).toEqual([]);
});
