/*
 * Walks the learn set page from its first item to its end, including the drill that follows, a
 * failed request, an empty topic and a used-up daily limit. Each test resets the server, signs a
 * user in there, opens the app with that token and jumps to the page through openLearnSet. Visible
 * steps are then compared with the request bodies the server recorded, which shows how many items
 * came from one answer. Overrides are planted just before the tap that triggers the request they
 * replace.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { bodiesSent, openApp, resetServer, scanA11y, signedInOnServer } from './helpers';

const EXAM = 'GPSC Class 1-2';
const NEXT = '/api/v1/mcq/next';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: '9812300031', code: '246810', name: 'Mira Desai' });

type PageDoor = { __mireloOpenPage?: (name: string, params: unknown) => void };

/** Opens a topic's learn set over the main tabs through the test build's page door. */
async function openLearnSet(page: Page, micro: string, title: string): Promise<void> {
  // The app puts this function on window while it starts, so calling it right after the page opens
  // could come too early.
  await page.waitForFunction(
    () => typeof (window as unknown as PageDoor).__mireloOpenPage === 'function',
  );
  // The callback runs in the browser and cannot see this file's variables, so the values travel as
  // an argument.
  await page.evaluate(
    (params) => (window as unknown as PageDoor).__mireloOpenPage?.('LearnSet', params),
    { exam: EXAM, micro, title },
  );
  await expect(page.getByTestId('learnSet.page')).toBeVisible();
}

/**
 * Drills post to the same path, so the mode field tells the two kinds of request apart.
 */
const learnBodies = async (request: APIRequestContext) =>
  ((await bodiesSent(request, 'POST', NEXT)) as Record<string, unknown>[]).filter(
    (b) => b.mode === 'learn',
  );

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a learn set of ten from one answer, then its drill in its place; back returns to the tabs', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  await openLearnSet(page, 'H2-1', 'Freedom movement');

  const step = page.getByTestId('learnSet.step');
  // This topic's answer holds all ten items, so the total is known from the first one.
  await expect(step).toHaveText('1/10');
  await expect(page.getByTestId('learnSet.title')).toHaveText('Freedom movement');
  const item = page.getByTestId('learn.item');
  await expect(item).toContainText('Dandi March');
  await expect(page.getByTestId('learn.option.B.right')).toContainText('1930');
  const explanation = page.getByTestId('learn.explanation.text');
  await expect(explanation).toContainText('12 March 1930');
  // Switches the explanation to Gujarati; the same locator finds the new text because it is looked
  // up again at each check.
  await page.getByTestId('learn.explanationSwitch').click();
  await expect(explanation).toContainText('12 માર્ચ 1930');
  await scanA11y(page, 'learn set item');

  // Ten presses for ten items: the button reads Next on 1 to 9 and Finish on 10, and that last
  // press leads to the done view.
  for (let n = 1; n <= 10; n++) {
    await expect(step).toHaveText(`${n}/10`);
    await expect(page.getByTestId('learn.next')).toHaveText(n < 10 ? 'Next' : 'Finish');
    await page.getByTestId('learn.next').click();
  }
  const done = page.getByTestId('learn.done');
  await expect(done).toContainText('Learn set done. Now try 10 questions on this topic.');
  await expect(step).toHaveCount(0);
  await scanA11y(page, 'learn set done');
  // One request after ten items shows that no step asked the server again. The whole body is
  // compared, so an extra field would fail here as well.
  expect(await learnBodies(request)).toEqual([
    { exam: EXAM, subject: '', mode: 'learn', micro: 'H2-1' },
  ]);

  await page.getByTestId('learn.drill').click();
  await expect(page.getByTestId('session.drillStep')).toHaveText('1/10');
  // The drill replaces the learn set instead of lying on top of it. That is why a single back from
  // the session, further down, lands on the tabs.
  await expect(page.getByTestId('learnSet.page')).toHaveCount(0);
  await scanA11y(page, 'drill opened from the learn set');
  // The learn request is in the same log, so the newest body is the drill's.
  const drill = ((await bodiesSent(request, 'POST', NEXT)) as Record<string, unknown>[]).at(-1);
  expect(drill).toMatchObject({ exam: EXAM, mode: 'drill', micro: 'H2-1' });

  await page.getByTestId('session.back').click();
  await expect(page.getByTestId('session.page')).toHaveCount(0);
  await expect(page.getByTestId('learnSet.page')).toHaveCount(0);
  await expect(page.getByTestId('tab.home')).toBeVisible();
});

test('one item an answer: a failure offers Try again, an empty topic ends the set', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  await openLearnSet(page, 'G1-1', '');
  // With an empty title the page falls back to a general heading.
  await expect(page.getByTestId('learnSet.title')).toHaveText('Learn');
  await expect(page.getByTestId('learn.item')).toBeVisible();
  await page.getByTestId('learn.next').click();
  await expect(page.getByTestId('learnSet.step')).toHaveText('2/10');
  await expect(page.getByTestId('learn.item')).toBeVisible();
  // This topic's answers hold one item each, so two items took two requests, and the third is
  // fetched only on the next tap. That leaves room to plant the failure first.
  expect(await learnBodies(request)).toHaveLength(2);

  await request.post('/__test/override', {
    data: { method: 'POST', path: NEXT, status: 500, body: { error: 'server_error' } },
  });
  await page.getByTestId('learn.next').click();
  await expect(page.getByTestId('learn.error')).toBeVisible();
  await expect(page.getByTestId('learnSet.step')).toHaveText('3/10');
  await scanA11y(page, 'learn set error');
  await page.getByTestId('learn.error.retry').click();
  await expect(page.getByTestId('learn.item')).toBeVisible();
  // Neither the failure nor the retry moves the counter: it read 3/10 with the error and still
  // does with the item. The override is spent by then, so the retry gets a real answer.
  await expect(page.getByTestId('learnSet.step')).toHaveText('3/10');

  await request.post('/__test/override', {
    data: { method: 'POST', path: NEXT, status: 404, body: { error: 'mcq_none' } },
  });
  await page.getByTestId('learn.next').click();
  const stopped = page.getByTestId('learn.stopped');
  await expect(stopped).toHaveText('No more questions in this topic.');
  // An empty topic is an end, not a failure, so there is neither a next item nor a retry to offer.
  await expect(page.getByTestId('learn.next')).toHaveCount(0);
  await expect(page.getByText('Try again')).toHaveCount(0);
  await scanA11y(page, 'learn set stopped');
  await page.getByTestId('learnSet.back').click();
  await expect(page.getByTestId('learnSet.page')).toHaveCount(0);
});

test('the daily limit used up: the set says when new questions come', async ({ page, request }) => {
  // Set before the app opens, so the very first request of the set already meets the limit.
  await request.post('/__test/daily-limit', { data: { limit: 0 } });
  const token = await signedInUser(request);
  await openApp(page, token);
  await openLearnSet(page, 'H2-1', 'Freedom movement');
  // Only the start of the sentence is compared, because the time after it can vary.
  await expect(page.getByTestId('learn.stopped')).toContainText(
    "Today's questions are done. New questions come tomorrow at",
  );
  await expect(page.getByText('Try again')).toHaveCount(0);
});
