/*
 * Exercises the notebook of wrongly answered questions, the weak-topic drills and the revise panel
 * on top of a practice history written straight into the test server. Every test resets the
 * server, and openWithHistory then signs a user in, stores the answers and opens the app on the
 * home tab. The seeded answers determine the numbers expected on screen, so the two must be
 * changed together. Many checks also search the server's request log to prove that a tap did, or
 * did not, cause a new load.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import { openSignedIn, resetServer, scanA11y, serverRequests, signedInOnServer } from './helpers';

const CODE = '246810';
const PHONE = '9876505511';
const EXAM = 'GPSC Class 1-2';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * One past answer to a question of the server's bank. A daysAgo of 0 means today, which matters to
 * the revise panel's period filter.
 */
type Seed = { question: number; correct: boolean; daysAgo: number };

/** A signed-in user with a practice history, the app open on the home tab. */
async function openWithHistory(
  page: Page,
  request: APIRequestContext,
  answers: Seed[],
): Promise<string> {
  // The order matters: the history is stored under the token, so the sign-in comes first, and the
  // app opens last so that its first loads already see the answers.
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Desai' });
  const seeded = await request.post('/__test/history', { data: { token, exam: EXAM, answers } });
  // The reply's own ok field is checked, so a refused history fails here and not later as a
  // puzzling count.
  expect(((await seeded.json()) as { ok: boolean }).ok).toBe(true);
  // A stored PIN: the lock screen, not the PIN set-up, comes first.
  await openSignedIn(page, token);
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
  return token;
}

/**
 * Needs the bottom bar on screen. It ends on the notebook segment; the drills are one more tap
 * away, on the page's second segment.
 */
async function openWeakTopics(page: Page): Promise<void> {
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.weak').click();
  await expect(page.getByTestId('weakTopics.page')).toBeVisible();
}

/**
 * Two questions from different subjects, both wrong: the notebook counts 2, and filtering by
 * History leaves a single card.
 */
const TWO_WRONG: Seed[] = [
  { question: 101, correct: false, daysAgo: 2 },
  { question: 201, correct: false, daysAgo: 1 },
];

test('the notebook lists wrong answers, filters by subject, follows the question language and draws a picture', async ({
  page,
  request,
}) => {
  await openWithHistory(page, request, TWO_WRONG);
  await openWeakTopics(page);
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');
  await scanA11y(page, 'weak topics notebook');

  // The inline picture of an explanation is drawn, never shown as markup.
  const explained = page.getByTestId('notebook.card.0.explanation');
  await expect(explained.locator('svg').first()).toBeVisible();
  await expect(explained).not.toContainText('<svg');

  await page.getByTestId('notebook.chip.History').click();
  // Cards are numbered by their place in the filtered list, so with one History question only card
  // 0 remains. The count above the list still shows the whole notebook, 2, and not the filtered
  // number.
  await expect(page.getByTestId('notebook.card.1')).toHaveCount(0);
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');
  await page.getByTestId('notebook.chip.all').click();
  await expect(page.getByTestId('notebook.card.1')).toBeVisible();

  // The question-language pill loads the list again in English.
  await page.getByTestId('qlang.en').click();
  // Polls the server's log because the request leaves some time after the tap. The question mark
  // in the prefix limits the match to list calls that carry a query, where the language is then
  // looked for.
  await expect
    .poll(async () =>
      (await serverRequests(request)).some(
        (r) => r.path.startsWith('/api/v1/mcq/notebook/list?') && r.path.includes('lang=en'),
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');
  await expect(page.getByTestId('notebook.english')).toHaveCount(0);
  await scanA11y(page, 'notebook in English');
});

test('"Practise these" until a question is right twice in a row leaves one fewer', async ({
  page,
  request,
}) => {
  await openWithHistory(page, request, TWO_WRONG);
  await openWeakTopics(page);
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');
  await page.getByTestId('notebook.practise').click();
  await expect(page.getByTestId('session.page')).toBeVisible();
  // The notebook serves its first question (the sample bank's 101, answer B) until it leaves.
  await expect(page.getByTestId('session.question')).toBeVisible();
  await scanA11y(page, 'notebook practice');
  // The first of two right answers. One alone does not take the question out of the notebook.
  await page.getByTestId('session.option.B').click();
  await expect(page.getByTestId('session.option.B.right')).toBeVisible();
  // The next question is 101 again, since it is still first in the notebook, which is why B is
  // right a second time.
  await page.getByTestId('session.next').click();
  await page.getByTestId('session.option.B').click();
  await expect(page.getByTestId('session.option.B.right')).toBeVisible();
  await page.getByTestId('session.back').click();
  await expect(page.getByTestId('weakTopics.page')).toBeVisible();
  // Question 101 has now been right twice in a row and drops out, while 201 was never practised
  // and stays: 2 becomes 1, and the label changes to the singular.
  await expect(page.getByTestId('notebook.count')).toHaveText('1 wrong question');
});

test('the drill segment: a drill for a weak topic, back reloads; a failure, then "Try again"', async ({
  page,
  request,
}) => {
  // Five wrong answers in one sub-topic rate it very weak.
  await openWithHistory(
    page,
    request,
    [5, 4, 3, 2, 1].map((daysAgo) => ({ question: 101, correct: false, daysAgo })),
  );
  await openWeakTopics(page);
  // Set before the segment is opened, so that its first load meets the 500. No number of uses is
  // given, and the tap on retry below already gets the real list.
  await request.post('/__test/override', {
    data: { path: '/api/v1/mcq/weak', status: 500, body: { error: 'server_error' } },
  });
  await page.getByTestId('weakTopics.segments.1').click();
  await expect(page.getByTestId('weak.error')).toBeVisible();
  await scanA11y(page, 'weak-topic failure');
  await page.getByTestId('weak.retry').click();
  await expect(page.getByTestId('weak.list')).toBeVisible();
  await scanA11y(page, 'weak-topic drill');
  // Counts the weak-topic calls recorded so far, whatever query they carry. It is a function so
  // that the same count can be taken now and polled again later.
  const weakCalls = () =>
    serverRequests(request).then(
      (all) => all.filter((r) => r.path.startsWith('/api/v1/mcq/weak')).length,
    );
  // Taken after the retry has finished and before the drill opens, so only the return from the
  // drill can raise it.
  const before = await weakCalls();
  // The end of the test id depends on the topic, so the button is found by its prefix.
  const drill = page.locator('[data-testid^="weak.drill."]').first();
  await drill.click();
  await expect(page.getByTestId('session.page')).toBeVisible();
  await expect(page.getByTestId('session.question')).toBeVisible();
  await page.getByTestId('session.back').click();
  await expect(page.getByTestId('weak.list')).toBeVisible();
  // Asks for more calls than before and not for an exact number, so an additional reload on the
  // way back does not fail the test.
  await expect.poll(weakCalls).toBeGreaterThan(before);
});

test("the hub's Revise segment counts by result, period and scope and starts a revise session", async ({
  page,
  request,
}) => {
  // One wrong answer today and one right answer three days ago. All results give 2, wrong ones
  // give 1, and a period of one day keeps just the wrong one.
  await openWithHistory(page, request, [
    { question: 101, correct: false, daysAgo: 0 },
    { question: 201, correct: true, daysAgo: 3 },
  ]);
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.hub').click();
  await page.getByTestId('hub.segments.3').click();
  await expect(page.getByTestId('revise.panel')).toBeVisible();
  await expect(page.getByTestId('revise.start')).toContainText('Revise 2 questions');
  await scanA11y(page, 'revise panel');
  const counts = () =>
    serverRequests(request).then((all) =>
      all.filter((r) => r.path.startsWith('/api/v1/mcq/revise/count')).map((r) => r.path),
    );
  const asked = (await counts()).length;
  await page.getByTestId('rev-wrong').click();
  await expect(page.getByTestId('revise.start')).toContainText('Revise 1 question');
  // Choosing a result must not ask the server again. The check comes after the button shows the
  // new number, so the change from 2 to 1 happened without another count request.
  expect((await counts()).length).toBe(asked);

  await page.getByTestId('revise.days.1').click();
  // Unlike the result, the period and the subject below do send a new count request, so here the
  // log is searched for the new parameter.
  await expect.poll(async () => (await counts()).some((r) => /days=1/.test(r))).toBe(true);
  await page.getByTestId('tile-subject').click();
  const sheet = page.getByTestId('funnel-sheet');
  await sheet.getByTestId('funnel-History').click();
  await sheet.getByTestId('funnel-done').click();
  // This control is present only while the scope is narrowed to a subject. Tapping it lifts the
  // restriction and makes it disappear, as the next steps check.
  await expect(page.getByTestId('revise.allSubjects')).toBeVisible();
  await expect.poll(async () => (await counts()).some((r) => /subject=History/.test(r))).toBe(true);
  await page.getByTestId('revise.allSubjects').click();
  await expect(page.getByTestId('revise.allSubjects')).toHaveCount(0);
  await expect(page.getByTestId('revise.start')).toContainText('Revise 1 question');

  await page.getByTestId('revise.start').click();
  await expect(page.getByTestId('session.page')).toBeVisible();
  // Gives the body of the first question request, or null as long as there is none, which lets the
  // poll below carry on until the session has asked.
  const firstNext = async () =>
    (await serverRequests(request)).find(
      (r) => r.method === 'POST' && r.path === '/api/v1/mcq/next',
    )?.body ?? null;
  // The choices made in the panel must reach the session. toMatchObject compares these three
  // fields and ignores whatever else the body holds.
  await expect.poll(firstNext).toMatchObject({ mode: 'revise', result: 'wrong', days: 1 });
});

test("the notebook page from the session's mode switch; its bottom bar returns to the tabs", async ({
  page,
  request,
}) => {
  await openWithHistory(page, request, TWO_WRONG);
  // The app puts this function on window itself, and a visible home tab does not prove that it is
  // there yet, so the test waits for it.
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __mireloOpenPage?: unknown }).__mireloOpenPage === 'function',
  );
  // Opens the session page directly, without the menus. The exam is passed in as an argument
  // because the callback runs in the browser, where the constant does not exist.
  await page.evaluate((exam) => {
    const door = (
      window as unknown as { __mireloOpenPage: (name: string, params: unknown) => void }
    ).__mireloOpenPage;
    door('PracticeSession', {
      launch: {
        source: '',
        exam,
        drillMicro: '',
        drillName: '',
        pyq: false,
        startAtOnce: false,
        count: 0,
        selection: null,
        subject: '',
        chapter: '',
        micro: '',
        result: 'all',
        days: 0,
      },
    });
  }, EXAM);
  await expect(page.getByTestId('session.page')).toBeVisible();
  await page.getByTestId('session.mode.notebook').click();
  await expect(page.getByTestId('notebook.page')).toBeVisible();
  await expect(page.getByTestId('notebook.count')).toHaveText('2 wrong questions');
  await scanA11y(page, 'notebook page');
  // Scoped to the bar of this page: the same test id elsewhere in the document would make the
  // click ambiguous, and Playwright refuses to act on two matches.
  await page.getByTestId('practiceNav.page').getByTestId('nav.tab.1').click();
  await expect(page.getByTestId('notebook.page')).toHaveCount(0);
  await expect(page.getByTestId('practiceMenu.weak')).toBeVisible();
});

test('a long notebook: one request from the tap, its large answer decoded, the cards below drawn on scrolling', async ({
  page,
  request,
}) => {
  await openWithHistory(page, request, TWO_WRONG);
  // The index starts at 0 but the question text at 1, so card 0 shows "Question number 1" and card
  // 20 "Question number 21". Repeating each explanation four times makes the answer large.
  const items = Array.from({ length: 300 }, (_, i) => ({
    subject: i % 2 === 0 ? 'History' : 'Polity',
    micro_name_en: `Topic ${i}`,
    question: `Question number ${i + 1} of the long list`,
    options: ['A', 'B', 'C', 'D'].map((letter) => ({ letter, text: `Option ${letter} ${i}` })),
    your_choice: 'A',
    correct: 'B',
    explanation: `The reason for question ${i + 1}. `.repeat(4),
  }));
  await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/v1/mcq/notebook/list', body: { items, total: 300 } },
  });
  const listCalls = async () =>
    (await serverRequests(request)).filter((r) => r.path.startsWith('/api/v1/mcq/notebook/list?'))
      .length;
  // Counted after the override is in place and before the page opens, so the difference belongs to
  // the tap alone.
  const before = await listCalls();
  await openWeakTopics(page);
  await expect(page.getByTestId('notebook.count')).toHaveText('300 wrong questions');
  await expect(page.getByTestId('notebook.card.0')).toContainText('Question number 1 of');
  // Exactly one more call than before. The first card is already drawn at this point, so the
  // request behind it has been counted, and a second one sent by then would fail the check.
  expect(await listCalls()).toBe(before + 1);
  // Far fewer cards than items are drawn; scrolling draws those further down.
  expect(
    await page.locator('[data-testid^="notebook.card."][data-testid$="explanation"]').count(),
  ).toBeLessThan(40);
  const list = page.getByTestId('notebook.list');
  // Scrolls at most 12 times by 2000 pixels, with a short pause each time for new cards to be
  // drawn, and stops as soon as card 20 exists.
  for (let i = 0; i < 12; i++) {
    await list.evaluate((el) => {
      // The test id may sit on the scrolling element or on a wrapper around it. If the content is
      // taller than the element's own box, that element is scrolled; otherwise its first child is,
      // if it has one.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      scroller.scrollBy(0, 2000);
    });
    if (await page.getByTestId('notebook.card.20').count()) break;
    await page.waitForTimeout(150);
  }
  // Gives the verdict on the loop: if the scrolling ran out without reaching card 20, this check
  // fails.
  await expect(page.getByTestId('notebook.card.20')).toContainText('Question number 21 of');
});
