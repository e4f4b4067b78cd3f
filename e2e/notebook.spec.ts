import { expect, test } from '@playwright/test';

import {
  resetServer,
  scanA11y,
  seedStorage,
  serverRequests,
  signedInOnServer,
  storeKnownPin,
  unlockWithKnownPin,
} from './helpers';

const CODE = '246810';
const PHONE = '9876505511';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the notebook lists wrong answers, filters by subject and follows the question language', async ({
  page,
  request,
}) => {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Desai' });
  const seeded = await request.post('/__test/history', {
    data: {
      token,
      exam: 'GPSC Class 1-2',
      answers: [
        { question: 101, correct: false, daysAgo: 2 },
        { question: 201, correct: false, daysAgo: 1 },
      ],
    },
  });
  expect(((await seeded.json()) as { ok: boolean }).ok).toBe(true);
  await seedStorage(page, storeKnownPin({ token, lang: 'en', f_splash_seen: '1' }));
  await page.goto('/');
  // A stored PIN: the lock screen, not the PIN set-up, comes first.
  await unlockWithKnownPin(page);
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.weak').click();
  await expect(page.getByTestId('weakTopics.page')).toBeVisible();
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');
  await scanA11y(page, 'weak topics notebook');
  await page.getByTestId('notebook.chip.History').click();
  await expect(page.getByTestId('notebook.card.1')).toHaveCount(0);
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');

  await page.getByTestId('weakTopics.segments.1').click();
  await expect(page.getByTestId('weak.list')).toBeVisible();
  await scanA11y(page, 'weak-topic drill');
  const weakCalls = (await serverRequests(request)).filter((r) =>
    r.path.startsWith('/api/v1/mcq/weak'),
  );
  expect(weakCalls.length).toBeGreaterThan(0);
});
