/*
 * Uses up a daily limit of one question and follows the user to the two places that report it: the
 * card that ends the session and the limit page that the practice hub opens instead of a new
 * session. The tiles offered there are opened and closed in turn, with an accessibility scan on
 * the way. The steps form one chain, because the hub's part needs the day already used up by the
 * session's part.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openApp, openPracticeSession, resetServer, scanA11y, signedInOnServer } from './helpers';

const EXAM = 'GPSC Class 1-2';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: '9812300021', code: '112233', name: 'Mira Desai' });

/** Opens a practice session that starts at once on History. */
async function openHistorySession(page: Page): Promise<void> {
  await openPracticeSession(page, {
    startAtOnce: true,
    selection: { kind: 0, values: { exam: EXAM, subject: 'History' }, names: {} },
  });
}

/** Taps a tile, checks the page it opens and comes back to the card. */
async function tileOpens(page: Page, tile: string, target: string, back: string) {
  await page.getByTestId(tile).click();
  await expect(page.getByTestId(target)).toBeVisible();
  await scanA11y(page, target);
  await page.getByTestId(back).click();
  // Waiting until the page is gone, and not merely until the tile shows, keeps a page that is
  // still closing from catching the next tap.
  await expect(page.getByTestId(target)).toHaveCount(0);
  await expect(page.getByTestId(tile)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the daily limit ends the session on the daily-done card, and the hub opens the limit page', async ({
  page,
  request,
}) => {
  // The limit is set before the session starts. With 1 allowed, the single answer B uses up the
  // day, and Next leads to the card where a second question would otherwise come.
  await request.post('/__test/daily-limit', { data: { limit: 1 } });
  const token = await signedInUser(request);
  await openApp(page, token);
  await openHistorySession(page);
  await page.getByTestId('session.option.B').click();
  await page.getByTestId('session.next').click();

  const card = page.getByTestId('dailyDone.card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('dailyDone.title')).toHaveText("Today's 1 question done");
  await expect(page.getByTestId('dailyDone.line')).toContainText('New questions come');
  await expect(card).toContainText('You can still do this');
  // Revision is free on this server, so the first tile revises rather than lists.
  await expect(page.getByTestId('dailyDone.notebook')).toHaveCount(0);
  await scanA11y(page, 'daily-done card in the session');

  await tileOpens(
    page,
    'dailyDone.explanations',
    'todaysExplanations.page',
    'todaysExplanations.page.back',
  );
  await tileOpens(page, 'dailyDone.freeMaterial', 'freeMaterial.page', 'freeMaterial.page.back');
  await tileOpens(page, 'dailyDone.plan', 'studyPlanner.page', 'studyPlanner.page.back');

  // Revise opens a second session page, the notebook's, over this one.
  await page.getByTestId('dailyDone.revise').click();
  await expect(page.getByTestId('session.page')).toHaveCount(2);
  await expect(page.getByTestId('session.title').last()).toBeVisible();
  // Both session pages are in the document at once, so a plain session.back would match two
  // buttons and the click would fail. The last one belongs to the page on top.
  await page.getByTestId('session.back').last().click();
  await expect(page.getByTestId('session.page')).toHaveCount(1);
  await expect(card).toBeVisible();

  // The hub knows the day is used up and opens the limit page in place of a session.
  await page.getByTestId('session.back').click();
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.hub').click();
  await expect(page.getByTestId('hub.page')).toBeVisible();
  await page.getByTestId('tile-subject').click();
  const sheet = page.getByTestId('funnel-sheet');
  await sheet.getByTestId('funnel-History').click();
  await sheet.getByTestId('funnel-done').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('startCard.start').click();

  const limitPage = page.getByTestId('limit.page');
  await expect(limitPage).toBeVisible();
  // The search is limited to the limit page because the hub underneath may hold similar elements,
  // and a match there would prove nothing.
  await expect(limitPage.getByRole('heading', { name: 'Practice' })).toBeVisible();
  await expect(limitPage.getByTestId('dailyDone.title')).toHaveText("Today's 1 question done");
  await expect(limitPage.getByTestId('nav.tab.1')).toBeVisible();
  await scanA11y(page, 'limit page');
  await tileOpens(page, 'dailyDone.plan', 'studyPlanner.page', 'studyPlanner.page.back');
  await page.getByTestId('limit.back').click();
  await expect(limitPage).toHaveCount(0);
  await expect(page.getByTestId('hub.page')).toBeVisible();
});
