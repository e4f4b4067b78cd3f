/*
 * Drives the news pop-up, the home card, the news page and push messages in a real browser,
 * against a test server that answers with the sample news list. A test signs its user in on the
 * server first, seeds the browser's storage with the token and flags, and only then loads the app.
 * A stored day mark decides whether the pop-up may cover the home tab, so most tests seed today's
 * date to keep it away. Checks read the screen, the browser's storage and the requests the server
 * recorded.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { sampleNews } from '../devserver/content/news';

import { bodiesSent, resetServer, scanA11y, seedStorage, signedInOnServer } from './helpers';

const CODE = '246801';
const PHONE = '9876543210';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Asha Patel' });

/** Today in India, as the app writes it. */
function todayInIndia(): string {
  // Adds 330 minutes (5 h 30 min) to the clock and then reads it with the UTC getters, so the time
  // zone of the machine running the test plays no part. At 20:00 UTC the shifted time is 01:30 the
  // next day, and that next day is returned.
  const d = new Date(Date.now() + 330 * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1; padding keeps month and day at two digits, so March
  // gives 03.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** A signed-in start without a stored PIN lays the PIN set-up over the app: choose one. */
async function choosePinIfAsked(page: Page): Promise<void> {
  const setup = page.getByTestId('pinSetup.screen');
  try {
    // The wait doubles as the question "is a PIN asked for?": a timeout lands in the catch and
    // counts as no. A start without the set-up therefore spends the full three seconds here.
    await setup.waitFor({ state: 'visible', timeout: 3_000 });
  } catch {
    return;
  }
  // The same four digits go in twice, once to choose the PIN and once to repeat it, eight taps in
  // all. The set-up disappearing afterwards shows that both entries were accepted.
  for (let round = 0; round < 2; round++) {
    for (const digit of '1357') await page.getByTestId(`pin.key.${digit}`).click();
  }
  await expect(setup).toHaveCount(0);
}

async function openHome(page: Page, storage: Record<string, string>): Promise<void> {
  // The caller's entries are spread last, so they win over the splash flag. Seeding comes before
  // the page load so that the app finds the values when it starts.
  await seedStorage(page, { f_splash_seen: '1', ...storage });
  await page.goto('/');
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
  await choosePinIfAsked(page);
}

type PushHook = { tap(data: unknown): void; receive(data: unknown): void };

/** Hands the app a push message through the browser build's test hook. */
async function pushMessage(page: Page, kind: 'tap' | 'receive', data: unknown): Promise<void> {
  // The callback runs inside the browser and cannot see this function's variables, so kind and
  // data travel as one argument. An error thrown in there rejects the evaluate call and fails the
  // test.
  await page.evaluate(
    ([how, message]) => {
      const hook = (window as unknown as { __mireloPush?: PushHook }).__mireloPush;
      if (!hook) throw new Error('no push hook');
      hook[how as 'tap' | 'receive'](message);
    },
    [kind, data] as const,
  );
}

test.beforeEach(async ({ request }) => {
  // The reset clears the way before the news override goes in. The override is allowed 100 uses
  // because one test can load the list several times, for example after a reload or a received
  // message.
  await resetServer(request);
  // The stand-in leaves the pop-up marks out for other journeys; these get the sample whole.
  const res = await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/v1/news', body: { news: sampleNews() }, times: 100 },
  });
  // Stops here if the server refuses the override, instead of letting a later check fail on the
  // wrong news.
  expect(res.ok()).toBeTruthy();
});

test.afterEach(async ({ request }) => {
  // The browser build has no push token, so it never registers one.
  expect(await bodiesSent(request, 'POST', '/api/v1/push/token')).toEqual([]);
});

test('the daily pop-up shows once after the tabs open, and its button opens the mock tests', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  // No p_news_pop_day is seeded here, unlike in the tests that want the pop-up kept away.
  await openHome(page, { token, lang: 'en' });
  const sheet = page.getByTestId('news.sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Mock test week starts Monday')).toBeVisible();
  // Its picture is the stand-in's own over plain http, which the app never loads.
  await expect(page.getByTestId('news.sheet.image')).toHaveCount(0);
  await scanA11y(page, 'news pop-up');
  // Read once, without polling, so the mark must already be stored while the sheet is still open,
  // before its button is tapped.
  expect(await page.evaluate(() => localStorage.getItem('mirelo.p_news_seen'))).toBe('101');

  await page.getByTestId('news.sheet.open').click();
  await expect(sheet).toHaveCount(0);
  // The pattern can match several elements, and a visibility check on more than one throws, hence
  // first().
  await expect(page.getByTestId(/^mock/).first()).toBeVisible();
  await scanA11y(page, 'mock tests');

  await page.reload();
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
  await choosePinIfAsked(page);
  await expect(page.getByTestId('news.card')).toBeVisible();
  // A check for absence passes at once if nothing is there yet. The fixed second gives a late
  // pop-up time to appear before the count is taken.
  await page.waitForTimeout(1000);
  await expect(sheet).toHaveCount(0);
});

test('the card opens the news page; an item opens its sheet and Close closes it', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  // Today's date marks the pop-up as already shown, which leaves the card free to be tapped. It
  // has to agree with the app's own idea of the day, so it comes from todayInIndia.
  await openHome(page, { token, lang: 'en', p_news_pop_day: todayInIndia() });
  const card = page.getByTestId('news.card');
  await expect(page.getByTestId('news.card.title')).toHaveText('Mock test week starts Monday');
  // This count, like the titles and item numbers below, follows the sample news and has to change
  // along with it.
  await expect(page.getByTestId('news.card.count')).toHaveText('6');
  await expect(page.getByTestId('news.sheet')).toHaveCount(0);
  await scanA11y(page, 'home with the news card');

  await card.click();
  await expect(page.getByTestId('news.page')).toBeVisible();
  await expect(page.getByTestId('news.item.5')).toBeVisible();
  // Markup in a server text is shown as it stands, never run.
  await expect(
    page.getByText('<b>Dates</b> for the class 3 papers', { exact: false }),
  ).toBeVisible();
  // Together with the literal tags found above, this shows that the text was escaped: no real bold
  // element exists on the page.
  await expect(page.getByTestId('news.page').locator('b')).toHaveCount(0);
  // The plain-http picture is never loaded.
  await expect(page.getByTestId('news.item.3.image')).toHaveCount(0);
  await scanA11y(page, 'news page');

  await page.getByTestId('news.item.4').click();
  const sheet = page.getByTestId('news.sheet');
  await expect(sheet.getByText('Plan your week')).toBeVisible();
  await expect(page.getByTestId('news.sheet.open')).toHaveText('Open');
  await scanA11y(page, 'news sheet');
  await page.getByTestId('news.sheet.close').click();
  await expect(sheet).toHaveCount(0);

  // Item 1 is the counterpart of item 4: its sheet has no "Open" button, only the way to close it.
  // Closing it uncovers the list for the next tap.
  await page.getByTestId('news.item.1').click();
  await expect(page.getByTestId('news.sheet.open')).toHaveCount(0);
  await page.getByTestId('news.sheet.close').click();

  await page.getByTestId('news.item.4').click();
  await page.getByTestId('news.sheet.open').click();
  await expect(page.getByTestId('studyPlanner.page')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'What to study today' })).toBeVisible();
  await expect(page.getByTestId('planner.exam')).toBeVisible();
  await scanA11y(page, 'planner');
});

test('in Gujarati the news texts switch', async ({ page, request }) => {
  const token = await signedInUser(request);
  await openHome(page, { token, lang: 'gu', p_news_pop_day: todayInIndia() });
  await expect(page.getByTestId('news.card')).toContainText('સમાચાર');
  // The card's label is the app's own text and this title comes from the news item, so the two
  // checks cover both sources of text.
  await expect(page.getByTestId('news.card.title')).toHaveText('સોમવારથી મોક ટેસ્ટ સપ્તાહ');
  await page.getByTestId('news.card').click();
  await expect(page.getByRole('heading', { name: 'સમાચાર' })).toBeVisible();
  await page.getByTestId('news.item.4').click();
  await expect(page.getByTestId('news.sheet.open')).toHaveText('ખોલો');
  await expect(page.getByTestId('news.sheet.close')).toHaveText('બંધ કરો');
  await scanA11y(page, 'news sheet in Gujarati');
});

test('a tapped push message opens its item or its target', async ({ page, request }) => {
  const token = await signedInUser(request);
  await openHome(page, { token, lang: 'en', p_news_pop_day: todayInIndia() });
  await expect(page.getByTestId('news.card')).toBeVisible();

  // Carries both an item and a target. Item 102 is in the list, so its sheet opens and the target
  // is not followed.
  await pushMessage(page, 'tap', { news_id: '102', target: 'mock' });
  const sheet = page.getByTestId('news.sheet');
  await expect(sheet.getByText('New questions on the Constitution')).toBeVisible();
  await page.getByTestId('news.sheet.close').click();

  // No item has this id, so the app falls back to the target and opens the progress page.
  await pushMessage(page, 'tap', { news_id: 'gone', target: 'progress' });
  await expect(page.getByTestId('progress.page')).toBeVisible();
  await scanA11y(page, 'progress stand-in');
  await page.getByTestId('progress.page.back').click();

  // A message in the foreground only reloads the list.
  const loads = (await bodiesSent(request, 'GET', '/api/v1/news')).length;
  await pushMessage(page, 'receive', { news_id: '102' });
  // The reload happens some time after the message, so the count is polled. It must grow by
  // exactly one from the number taken just before: 2 recorded loads would have to become 3.
  await expect
    .poll(async () => (await bodiesSent(request, 'GET', '/api/v1/news')).length)
    .toBe(loads + 1);
  await expect(sheet).toHaveCount(0);
});

test('a signed-out user sees no card', async ({ page, request }) => {
  // Resets a second time, before the sign-in, so that the 401 below does not compete with the news
  // list set up in beforeEach.
  await resetServer(request);
  const token = await signedInUser(request);
  await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/v1/news', status: 401, body: { error: 'not_logged_in' } },
  });
  // Seeds and loads by hand because openHome waits for the home tab, which this start is not meant
  // to reach.
  await seedStorage(page, { token, lang: 'en', f_splash_seen: '1' });
  await page.goto('/');
  // The server no longer knows the session: the app signs out and starts the onboarding.
  await expect(page.getByTestId('onboarding.language.en')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('news.card')).toHaveCount(0);
  await scanA11y(page, 'signed out');
});
