/*
 * Drives the exam sheet on the signed-in home page and checks how it opens and goes away. The test
 * opens it from the pill twice, closing it once by key and once by a tap outside, and reads the
 * pill after each to show that the exam has not changed. Console errors are gathered from before
 * the page loads and judged at the end.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { openSignedIn, resetServer, scanA11y, signedInOnServer } from './helpers';

const CODE = '246801';
const PHONE = '9812345670';

const signedInWithTwoExams = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Shah' });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a sheet rises from the bottom and closes with Escape or a tap on the scrim', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const token = await signedInWithTwoExams(request);
  await openSignedIn(page, token);
  const pill = page.getByTestId('exam.pill');
  await expect(pill).toHaveText('GPSC Class 1-2');

  await pill.click();
  const sheet = page.getByTestId('exam.sheet');
  await expect(sheet).toBeVisible();
  const viewport = page.viewportSize()!;
  // Once it has risen, its foot sits on the bottom edge.
  await expect
    .poll(async () => {
      const box = (await sheet.boundingBox())!;
      return Math.round(box.y + box.height);
    })
    .toBe(viewport.height);
  // The sheet may fill 85% of the height, plus one pixel for rounding: on an 800 px screen, at
  // most 681.
  expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(viewport.height * 0.85 + 1);
  await scanA11y(page, 'exam sheet');

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(pill).toHaveText('GPSC Class 1-2');

  await pill.click();
  await expect(sheet).toBeVisible();
  // The top of the screen is scrim while the sheet is up; a tap there dismisses it.
  await page.mouse.click(viewport.width / 2, 20);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('overlay.host')).toHaveCount(0);
  await expect(pill).toHaveText('GPSC Class 1-2');

  // With nothing open, Escape changes nothing on the page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tab.home')).toBeVisible();

  // Other console errors are let through; one that mentions BackHandler or Warning fails the test.
  expect(errors.filter((e) => /BackHandler|Warning/.test(e))).toEqual([]);
});
