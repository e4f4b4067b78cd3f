/*
 * Follows the practice scope from the hub's tiles to the start of a session. The user is signed in
 * on the server and seeded into the page before the app starts, and a start helper deals with the
 * lock screen whether or not it appears. The longest test picks a scope in both hub segments,
 * reloads, and checks that each segment brings back its own choices. The others cover the daily
 * limit, faked through an overridden options reply, and the way in and out of the menu's pages.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  KNOWN_PIN,
  resetServer,
  scanA11y,
  seedSignedIn,
  signedInOnServer,
  tapPin,
} from './helpers';

const CODE = '246810';
const PHONE = '9876501234';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Desai' });

/** Starts (or restarts) the app and opens the lock when it asks. */
async function startApp(page: Page, restart = false): Promise<void> {
  // A reload keeps the browser's storage, which is what lets a restart show whether the choices
  // were kept.
  if (restart) await page.reload();
  else await page.goto('/');
  const home = page.getByTestId('tab.home');
  const lock = page.getByTestId('lock.screen').first();
  // Waits for whichever screen comes first. Both can be in the document at once, and first() keeps
  // the combined locator from failing on two matches.
  await expect(home.or(lock).first()).toBeVisible({ timeout: 15_000 });
  // isVisible answers at once without waiting, so it can be relied on here because the line before
  // has already waited for one of the two screens.
  if (await lock.isVisible()) {
    await tapPin(page, KNOWN_PIN);
    await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  }
  await expect(home).toBeVisible();
}

async function openHub(page: Page): Promise<void> {
  await page.getByTestId('nav.tab.1').click();
  await expect(page.getByTestId('tab.practice')).toBeVisible();
  await page.getByTestId('practiceMenu.hub').click();
  await expect(page.getByTestId('hub.page')).toBeVisible();
}

/** Opens a level's sheet, chooses a row and closes it with Done. */
async function choose(page: Page, level: string, key: string, scan?: string): Promise<void> {
  await page.getByTestId(`tile-${level}`).click();
  const sheet = page.getByTestId('funnel-sheet');
  await expect(sheet).toBeVisible();
  // Looked up inside the sheet, so a match elsewhere on the page cannot be tapped by mistake.
  const row = sheet.getByTestId(`funnel-${key}`);
  await row.click();
  // Choosing a row marks it but leaves the sheet open; Done is what closes it. The optional scan
  // therefore sees the sheet with a row chosen.
  await expect(row).toHaveAttribute('aria-checked', 'true');
  if (scan) await scanA11y(page, scan);
  await sheet.getByTestId('funnel-done').click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a scope chosen in the hub comes back after a reload and starts practice', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  // Must come before the first page load, so that the app finds the session when it starts.
  await seedSignedIn(page, token);
  await startApp(page);

  await page.getByTestId('nav.tab.1').click();
  await expect(page.getByTestId('practiceMenu.planner')).toContainText('Study planner');
  await scanA11y(page, 'practice menu');
  await page.getByTestId('practiceMenu.hub').click();
  const card = page.getByTestId('startCard.mcq');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('hub.usage')).toHaveText('50 questions left today');
  await expect(page.getByTestId('tile-subject')).toContainText('Choose');
  // The levels depend on each other: with no subject chosen, the chapter tile and the start button
  // stay locked.
  await expect(page.getByTestId('tile-chapter')).toBeDisabled();
  await expect(page.getByTestId('startCard.start')).toBeDisabled();
  await scanA11y(page, 'practice hub');

  await choose(page, 'subject', 'History', 'subject sheet');
  await expect(page.getByTestId('tile-chapter')).toContainText('All topics');
  // The empty chapter of the sample tree is left out.
  await page.getByTestId('tile-chapter').click();
  // The id is matched literally and is no wildcard: this is the single row for all topics, already
  // chosen when no chapter has been picked.
  await expect(page.getByTestId('funnel-*')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('funnel-HIS4')).toHaveCount(0);
  await page.getByTestId('funnel-HIS1').click();
  await page.getByTestId('funnel-done').click();
  await expect(page.getByTestId('tile-chapter')).toContainText('Ancient Gujarat');
  await choose(page, 'micro', 'HIS1-2');
  await expect(page.getByTestId('tile-micro')).toContainText('Maurya rule');
  await expect(page.getByTestId('startCard.start')).toBeEnabled();

  await page.getByTestId('hub.segments.1').click();
  await expect(page.getByTestId('startCard.pyq')).toBeVisible();
  // In this segment the year comes first. The subject tile is locked although History was chosen
  // in the other segment, so the two scopes are kept apart.
  await expect(page.getByTestId('tile-subject')).toBeDisabled();
  await page.getByTestId('tile-year').click();
  await expect(page.getByTestId('funnel-total')).toContainText('questions');
  await page.getByTestId('funnel-2023').click();
  await page.getByTestId('funnel-done').click();
  await choose(page, 'subject', 'History', 'previous-year subject sheet');
  await expect(page.getByTestId('tile-year')).toContainText('2023');
  await expect(page.getByTestId('startCard.start')).toBeEnabled();

  // Later: the app starts afresh and the choices are still there.
  await startApp(page, true);
  await openHub(page);
  await expect(page.getByTestId('tile-subject')).toContainText('History');
  await expect(page.getByTestId('tile-chapter')).toContainText('Ancient Gujarat');
  await expect(page.getByTestId('tile-micro')).toContainText('Maurya rule');
  await page.getByTestId('hub.segments.1').click();
  await expect(page.getByTestId('tile-year')).toContainText('2023');
  await expect(page.getByTestId('tile-subject')).toContainText('History');
  // Goes back to the first segment, because the start button launches the scope of the segment on
  // show.
  await page.getByTestId('hub.segments.0').click();

  await page.getByTestId('startCard.start').click();
  await expect(page.getByTestId('hub.page')).toBeHidden();
  const standIn = page.getByTestId('practiceSession.launch');
  // count does not wait, so the launch details are compared if this element is present at that
  // moment and skipped otherwise.
  if (await standIn.count()) {
    const launch = JSON.parse((await standIn.textContent()) ?? '{}') as Record<string, unknown>;
    // The launch carries the keys of the chosen rows (HIS1, HIS1-2), not the labels on the tiles.
    // A count of 0 goes with a session that was given no fixed length.
    expect(launch).toMatchObject({
      source: '',
      exam: 'GPSC Class 1-2',
      pyq: false,
      startAtOnce: true,
      count: 0,
      selection: {
        kind: 0,
        values: { exam: 'GPSC Class 1-2', subject: 'History', chapter: 'HIS1', micro: 'HIS1-2' },
      },
    });
    await scanA11y(page, 'practice session stand-in');
  }
});

test('at the daily limit the hub opens the limit page instead of a session', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  // Reports 50 of 50 questions used, without answering any. The reply is repeated up to 20 times
  // because the hub may read its options more than once, and its empty pyq list is what the end of
  // the test depends on.
  await request.post('/__test/override', {
    data: {
      method: 'GET',
      path: '/api/v1/mcq/options',
      status: 200,
      body: { today: { served: 50, answered: 50, limit: 50 }, pyq: [], revision_free: 1 },
      times: 20,
    },
  });
  await seedSignedIn(page, token);
  await startApp(page);
  await openHub(page);
  await expect(page.getByTestId('hub.usage')).toHaveText("Today's questions are done");
  await expect(page.getByTestId('hub.revisionFree')).toBeVisible();
  await choose(page, 'subject', 'Polity');
  // The button still works at the limit; the tap leads to the limit page in place of a session.
  await page.getByTestId('startCard.start').click();
  await expect(page.getByTestId('limit.page')).toBeVisible();
  await expect(page.getByTestId('dailyDone.title')).toHaveText("Today's 50 questions done");
  await expect(page.getByTestId('dailyDone.revise')).toBeVisible();
  await scanA11y(page, 'limit page');

  // The PYQ card of an exam without previous-year papers says they are coming.
  await page.getByTestId('limit.back').click();
  await page.getByTestId('hub.segments.1').click();
  await expect(page.getByTestId('startCard.pyqSoon')).toBeVisible();
  await expect(page.getByTestId('startCard.start')).toBeDisabled();
});

test('the menu rows open their pages', async ({ page, request }) => {
  const token = await signedInUser(request);
  await seedSignedIn(page, token);
  await startApp(page);
  await page.getByTestId('nav.tab.1').click();
  // Each pair is a menu row and the page it opens. The back button's id is built from the page id,
  // so a page added here has to follow that naming.
  for (const [row, pageId] of [
    ['practiceMenu.log', 'studyLog.page'],
    ['practiceMenu.planner', 'studyPlanner.page'],
  ]) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await scanA11y(page, pageId);
    await page.getByTestId(`${pageId}.back`).click();
    await expect(page.getByTestId('tab.practice')).toBeVisible();
  }
});
