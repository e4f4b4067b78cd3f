/*
 * Runs mock papers in the browser from the list to the result, including a timeout, a failed
 * submit, a refused start and two ways in or out through announcements. Most tests call openApp
 * and then openHubMocks, start a paper, act on it and check both the page and the number of submit
 * requests the server saw. Server answers are replaced through override, which has to happen
 * before the request concerned. Test ids that end in a number count from zero, while positions
 * shown to the user count from one.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  resetServer,
  scanA11y,
  seedStorage,
  serverRequests,
  signedInOnServer,
  storeKnownPin,
  unlockWithKnownPin,
} from './helpers';

const CODE = '246813';
const PHONE = '9876501234';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Desai' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** No announcements unless given (null: the server's own), so no daily pop-up covers the tabs. */
async function openApp(
  page: Page,
  request: APIRequestContext,
  news: unknown[] | null = [],
): Promise<void> {
  // The news is replaced before the page loads, and for up to 50 requests, so that later reloads
  // of the list get the same answer.
  if (news !== null) {
    await override(request, { method: 'GET', path: '/api/v1/news', body: { news }, times: 50 });
  }
  const token = await signedInUser(request);
  // The token and the known PIN go into storage before the first load, so the app starts signed in
  // and asks only for the PIN that unlockWithKnownPin enters.
  await seedStorage(page, storeKnownPin({ token, lang: 'en', f_splash_seen: '1' }));
  await page.goto('/');
  await unlockWithKnownPin(page);
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
}

/** The practice hub at its Mock segment, with the list loaded. */
async function openHubMocks(page: Page): Promise<void> {
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.hub').click();
  await page.getByTestId('hub.segments.2').click();
  // The first paper size appears only with the loaded list, so callers can press start right away.
  await expect(page.getByTestId('mock.size.0')).toBeVisible();
}

async function override(request: APIRequestContext, data: Record<string, unknown>) {
  const res = await request.post('/__test/override', { data });
  // A refused override stops the test here, not later at a check that seems unrelated.
  expect(res.ok()).toBeTruthy();
}

/**
 * Counts attempts, not successes: a submit answered with an error is included.
 */
const submits = async (request: APIRequestContext) =>
  (await serverRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/api/v1/mcq/mock/submit',
  ).length;

test('a 3-question paper from the list to the result, the answers and a drill', async ({
  page,
  request,
}) => {
  await openApp(page, request);
  await openHubMocks(page);
  await expect(page.getByTestId('mock.size.0')).toContainText('3 questions');
  await expect(page.getByTestId('mock.size.0')).toContainText('3 minutes');
  await scanA11y(page, 'mock list in the hub');

  await page.getByTestId('mock.size.0.start').click();
  await expect(page.getByTestId('mock.runner.page')).toBeVisible();
  await expect(page.getByTestId('mock.runner.position')).toHaveText('1 / 3');
  // Ten options come; eight are offered.
  await expect(page.getByTestId('mock.option.H')).toBeVisible();
  await expect(page.getByTestId('mock.option.I')).toHaveCount(0);
  await scanA11y(page, 'mock runner');
  await page.getByTestId('mock.option.C').click();
  await page.getByTestId('mock.runner.next').click();
  // Options sent as an object still show as tiles.
  await expect(page.getByTestId('mock.option.D')).toBeVisible();
  await page.getByTestId('mock.option.B').click();
  await page.getByTestId('mock.runner.next').click();
  await page.getByTestId('mock.runner.mark').click();
  // Two questions have an answer; marking the third does not count as answering it.
  await expect(page.getByTestId('mock.runner.answered')).toHaveText('2 answered');

  await page.getByTestId('mock.runner.sheet').click();
  await expect(page.getByTestId('mock.sheet.tile.2')).toBeVisible();
  await scanA11y(page, 'mock question sheet');
  // Tile 0 is the first question, so the position goes back to 1 / 3.
  await page.getByTestId('mock.sheet.tile.0').click();
  await expect(page.getByTestId('mock.runner.position')).toHaveText('1 / 3');

  // Escape asks before it leaves, and keeping the test brings the same runner back.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Leave the test?')).toBeVisible();
  await scanA11y(page, 'mock leave dialog');
  await page.getByTestId('mock.leaveDialog.keep').click();
  await expect(page.getByText('Leave the test?')).toHaveCount(0);
  await expect(page.getByTestId('mock.runner.page')).toBeVisible();

  await page.getByTestId('mock.runner.sheet').click();
  // Jumps to the third and last question and submits from there; the failed-submit test below
  // submits from the first one with another button.
  await page.getByTestId('mock.sheet.tile.2').click();
  await page.getByTestId('mock.runner.submitTest').click();
  // Three questions less two answers leaves one open, and the dialog warns about it before
  // anything is sent.
  await expect(
    page.getByText('1 questions are not answered. After submitting you cannot change answers.'),
  ).toBeVisible();
  await page.getByTestId('mock.submitDialog.submit').click();

  await expect(page.getByTestId('mock.result.page')).toBeVisible();
  await expect(page.getByTestId('mock.result.score')).toHaveText('2/3');
  // Accuracy is taken over the answered questions alone: 2 right of 2 answered is 100%, although
  // the score is 2 of 3.
  await expect(page.getByTestId('mock.result.accuracy')).toHaveText('Accuracy 100%');
  await scanA11y(page, 'mock result');

  await page.getByTestId('mock.result.answers').click();
  await expect(page.getByTestId('mock.answers.page')).toBeVisible();
  const card = page.getByTestId('mock.answers.card.0');
  // The question language is English here; one card switches to Gujarati, the others stay.
  await expect(card.getByTestId('mock.answers.card.0.explanation')).toContainText(
    '29 has no divisor',
  );
  await scanA11y(page, 'mock answers');
  await card.getByTestId('mock.answers.card.0.switch').click();
  // Checked together with the next card, which still shows its English text, so the switch is held
  // per card and not for the page.
  await expect(card.getByTestId('mock.answers.card.0.explanation')).toContainText('29 ને 1');
  await expect(page.getByTestId('mock.answers.card.1.explanation')).toContainText('Sabarmati');
  // The options that came as an object are listed as the runner showed them.
  await expect(page.locator('[data-testid^="mock.answers.card.1.option."]')).toHaveCount(4);
  await expect(page.getByTestId('mock.answers.card.1')).toContainText('B. Ahmedabad');
  await page.getByTestId('mock.answers.back').click();

  // The result's back leads to the list, not into the finished paper.
  await page.getByTestId('mock.result.back').click();

  // Back on the list, the paper is listed and opens from the server.
  await expect(page.getByTestId('mock.past.0')).toContainText('Mock #1');
  await expect(page.getByTestId('mock.past.0')).toContainText('2/3');
  await scanA11y(page, 'mock list with a past paper');
  await page.getByTestId('mock.past.0').click();
  await expect(page.getByTestId('mock.result.score')).toHaveText('2/3');
  // The past paper's result has to be fetched by its number; a result kept in memory from the
  // first visit would show the same score without this request.
  expect(
    (await serverRequests(request)).some(
      (r) => r.method === 'GET' && r.path === '/api/v1/mcq/mock/1',
    ),
  ).toBe(true);

  // The skipped question's topic is weak: its "10" drill opens a practice session.
  await page.getByTestId('mock.result.topic.0.drill').click();
  await expect(page.getByTestId('session.page')).toBeVisible();
});

test('the time running out submits without a dialog and closes the question sheet', async ({
  page,
  request,
}) => {
  // The clock is installed before the app loads so that the paper's timer runs on it.
  await page.clock.install();
  await openApp(page, request);
  await openHubMocks(page);
  await page.getByTestId('mock.size.0.start').click();
  await page.getByTestId('mock.option.A').click();
  // The sheet is left open on purpose, so that the time runs out while something covers the
  // runner.
  await page.getByTestId('mock.runner.sheet').click();
  await expect(page.getByTestId('mock.sheet.tile.2')).toBeVisible();
  // The paper allows 3 minutes, or 180 seconds; jumping 185 puts the end safely behind.
  await page.clock.fastForward('03:05');
  await expect(page.getByTestId('mock.result.page')).toBeVisible();
  await expect(page.getByTestId('mock.sheet')).toHaveCount(0);
  await expect(page.getByTestId('mock.sheet.tile.2')).toHaveCount(0);
  // Exactly one submit: the timer must not send the paper twice.
  expect(await submits(request)).toBe(1);
  // The result's app bar holds the question-language pill alone.
  const result = page.getByTestId('mock.result.page');
  await expect(result.getByTestId('applang.toggle')).toHaveCount(0);
  await expect(result.getByTestId('qlang.pill')).toHaveCount(1);
  await scanA11y(page, 'mock result after the time ran out');
});

type PushHook = { tap(data: unknown): void };

/** A tapped push message naming an announcement, through the browser build's test hook. */
async function tapPush(page: Page, data: unknown): Promise<void> {
  await page.evaluate((message) => {
    const hook = (window as unknown as { __mireloPush?: PushHook }).__mireloPush;
    // Without the hook the tap would do nothing and the test would fail later on a missing sheet,
    // so it stops here with a clear reason.
    if (!hook) throw new Error('no push hook');
    hook.tap(message);
  }, data);
}

test('an announcement to practise asks before it leaves a running paper', async ({
  page,
  request,
}) => {
  // The id is what the tapped message names, and the target is what makes the sheet's button lead
  // out of the paper.
  const news = [
    {
      id: 'p1',
      title_en: 'A new practice set',
      body_en: 'Try it today.',
      btn_en: 'Practise now',
      target: 'practice',
    },
  ];
  await openApp(page, request, news);
  await openHubMocks(page);
  await page.getByTestId('mock.size.0.start').click();
  await page.getByTestId('mock.option.C').click();

  // Used twice, since both answers to the leave dialog have to start from the same point.
  const announcement = async () => {
    await tapPush(page, { news_id: 'p1' });
    await expect(page.getByTestId('news.sheet')).toBeVisible();
    await page.getByTestId('news.sheet.open').click();
    await expect(page.getByText('Leave the test?')).toBeVisible();
  };
  await announcement();
  await scanA11y(page, 'leave dialog over a paper');
  await page.getByTestId('mock.leaveDialog.keep').click();
  await expect(page.getByText('Leave the test?')).toHaveCount(0);
  await expect(page.getByTestId('mock.runner.page')).toBeVisible();
  await expect(page.getByTestId('mock.option.C')).toBeVisible();
  // Staying keeps the answer given before the interruption, and nothing has been sent.
  await expect(page.getByTestId('mock.runner.answered')).toHaveText('1 answered');
  expect(await submits(request)).toBe(0);

  await announcement();
  // Leaving through the dialog hands the paper in, which the single submit below confirms.
  await page.getByTestId('mock.leaveDialog.submit').click();
  // The paper is sent first; then the practice tab opens.
  await expect(page.getByTestId('tab.practice')).toBeVisible();
  await expect(page.getByTestId('mock.runner.page')).toHaveCount(0);
  expect(await submits(request)).toBe(1);
});

test('a failed submit keeps the test; Try again reaches the result', async ({ page, request }) => {
  await openApp(page, request);
  await openHubMocks(page);
  await page.getByTestId('mock.size.0.start').click();
  await page.getByTestId('mock.option.B').click();
  // Planted after the paper has started and before the submit, so that only the submit fails.
  await override(request, {
    method: 'POST',
    path: '/api/v1/mcq/mock/submit',
    status: 503,
    body: { error: 'unavailable' },
  });
  await page.getByTestId('mock.runner.submit').click();
  await page.getByTestId('mock.submitDialog.submit').click();
  await expect(page.getByTestId('mock.runner.error')).toBeVisible();
  await scanA11y(page, 'mock runner after a failed submit');
  // One attempt so far: the runner does not repeat a failed submit on its own.
  expect(await submits(request)).toBe(1);

  // The leave question still guards the paper after the failure, so unsent answers are not dropped
  // by a key press.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Leave the test?')).toBeVisible();
  await page.getByTestId('mock.leaveDialog.keep').click();
  await expect(page.getByTestId('mock.runner.page')).toBeVisible();

  // The retry sends at once without the submit dialog. The override is spent by then, so the
  // second attempt reaches the real route and the total becomes 2.
  await page.getByTestId('mock.runner.error.retry').click();
  await expect(page.getByTestId('mock.result.page')).toBeVisible();
  expect(await submits(request)).toBe(2);
});

test('a start past the daily limit says so', async ({ page, request }) => {
  await openApp(page, request);
  await openHubMocks(page);
  // The list is already loaded, so the limit shows only when the start is pressed and the message
  // appears on the list.
  await override(request, {
    method: 'POST',
    path: '/api/v1/mcq/mock/start',
    status: 429,
    body: { error: 'mock_limit_reached' },
  });
  await page.getByTestId('mock.size.1.start').click();
  await expect(
    page.getByText("Today's daily limit is used. New questions come tomorrow."),
  ).toBeVisible();
  await scanA11y(page, 'mock list with a refused start');
});

test('the "mock" announcement opens the mock tests page', async ({ page, request }) => {
  // Passing null leaves the server's own announcements in place, so the daily pop-up may open by
  // itself.
  await openApp(page, request, null);
  // The server's first announcement is "mock"; its sheet leads to the target.
  const sheet = page.getByTestId('news.sheet.open');
  // isVisible answers at once without waiting. If the sheet is not open at that moment, the news
  // card and its first item open it, and both ways end at the same button.
  if (!(await sheet.isVisible())) {
    await page.getByTestId('news.card').click();
    await page.getByTestId('news.item.0').click();
  }
  await sheet.click();
  await expect(page.getByTestId('mockTests.page')).toBeVisible();
  await expect(page.getByTestId('mock.size.1')).toContainText('10 questions');
  // Looked up inside the practice page, so a navigation bar elsewhere in the document does not
  // satisfy the check.
  await expect(page.getByTestId('practiceNav.page').getByTestId('nav.bar')).toBeVisible();
  // The exam pill and the question-language pill, and no app-language toggle beside them.
  await expect(page.getByTestId('mockTests.page').getByTestId('exam.pill')).toBeVisible();
  // Counted over the whole document, so a second pill left on a page underneath would fail too.
  await expect(page.getByTestId('qlang.pill')).toHaveCount(1);
  await expect(page.getByTestId('applang.toggle')).toHaveCount(0);
  await scanA11y(page, 'mock tests page');
});
