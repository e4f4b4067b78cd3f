/*
 * Checks the study log and the practice report against a small answer history whose figures can be
 * worked out by hand. openWithHistory makes an account, posts today's answers and last month's to
 * the server, then opens the app on its practice tab. The dates are all worked out in India's time
 * from one reading of today when the module loads. Besides the screen, the tests read the server's
 * list of received requests, to see which months, languages and exams were asked for and when
 * nothing should have been.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  openApp,
  resetServer,
  scanA11y,
  serverRequests,
  signedInOnServer,
  todayInIndia,
} from './helpers';

const EXAM = 'GPSC Class 1-2';
/**
 * No answers are seeded under this exam, so its report is the empty one.
 */
const OTHER_EXAM = 'GSSSB CCE';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const today = todayInIndia();
/**
 * Turns "2026-03-09" into 2026, 3 and 9. The month counts from 1, so looking it up in MONTHS takes
 * month - 1.
 */
const [year, month, day] = today.split('-').map(Number);
/**
 * January has no month before it in the same year, so it wraps: January 2026 gives December 2025.
 */
const lastMonth = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };

/**
 * One seeded answer. The age is counted in whole days back from today, so the same seed works on
 * whatever date the tests run.
 */
type Seed = { question: number; correct: boolean; daysAgo: number };

/**
 * Today: five answers in one sub-topic (one right, so it rates very weak) and two more right,
 * seven answers, three right.
 */
const TODAY: Seed[] = [
  ...[true, false, false, false, false].map((correct) => ({ question: 101, correct, daysAgo: 0 })),
  { question: 102, correct: true, daysAgo: 0 },
  { question: 201, correct: true, daysAgo: 0 },
];
/**
 * Last month: three right answers on one day, two days before this month's first, in an exam
 * of their own so the reports of the journey's exams leave them out.
 */
const LAST_MONTH: Seed[] = [1, 2, 3].map(() => ({
  question: 201,
  correct: true,
  daysAgo: day + 2,
}));

/** The day of last month the seeded answers fell on, in India. */
function lastMonthDay(): number {
  // Going back as many days as today's date reaches the last day of the previous month, and two
  // more stay inside it. On 15 May that is 17 days back, 28 April. The shift of 330 minutes and
  // the UTC getter give India's date, as the server is expected to count it.
  const at = new Date(Date.now() + 330 * 60_000 - (day + 2) * 86_400_000);
  return at.getUTCDate();
}

async function openWithHistory(page: Page, request: APIRequestContext): Promise<void> {
  const token = await signedInOnServer(request, {
    phone: '9876505528',
    code: '282828',
    name: 'Rina Shah',
  });
  // Each post carries one exam, so the two sets go separately. Both must be stored before the app
  // opens and asks for its figures.
  for (const [exam, answers] of [
    [EXAM, TODAY],
    ['GPSC - CLASS I/II', LAST_MONTH],
  ] as const) {
    const seeded = await request.post('/__test/history', { data: { token, exam, answers } });
    // A seed that was not stored stops the test here, instead of showing up later as a puzzling
    // wrong percentage.
    expect(((await seeded.json()) as { ok: boolean }).ok).toBe(true);
  }
  await openApp(page, token);
  await page.getByTestId('nav.tab.1').click();
}

/**
 * Gives the paths the server was asked for that begin with the given one, query string included.
 * That lets a test look for one exact month or language, or just count.
 */
const asked = async (request: APIRequestContext, path: string) =>
  (await serverRequests(request)).filter((r) => r.path.startsWith(path)).map((r) => r.path);

test('the study log: tiles, this month with today, a day sheet, last month and back, Gujarati without a request', async ({
  page,
  request,
}) => {
  await openWithHistory(page, request);
  await page.getByTestId('practiceMenu.log').click();
  await expect(page.getByTestId('studyLog.page')).toBeVisible();
  await expect(page.getByTestId('studyLog.total')).toContainText('Total time studied');
  await expect(page.getByTestId('studyLog.month')).toContainText('This month');
  // The number and its label are separate pieces of text with no space between, so they read as
  // "1Active days". The count is 1 because only today falls in this month; the older answers
  // belong to the month before.
  await expect(page.getByTestId('studyLog.activeDays')).toContainText('1Active days');
  // 3 right out of 7 is 42.86%, shown as 43%.
  await expect(page.getByTestId('studyLog.accuracy')).toContainText('43%Accuracy');
  await expect(page.getByTestId('studyLog.title')).toHaveText(`${MONTHS[month - 1]} ${year}`);
  await expect(page.getByTestId(`studyLog.day.${day}`)).toHaveCSS('border-top-width', '2px');
  // The log can't go past the current month. The button is checked again on last month's page,
  // where it must work.
  await expect(page.getByTestId('studyLog.next')).toHaveAttribute('aria-disabled', 'true');
  await scanA11y(page, 'study log');

  await page.getByTestId(`studyLog.day.${day}`).click();
  const sheet = page.getByTestId('studyLog.sheet');
  // Seven answers at 45 seconds each: 5 min 15 s.
  await expect(sheet).toContainText('Time studied: 5 min');
  await expect(sheet).toContainText('Questions answered: 7');
  await expect(sheet).toContainText('Correct: 3 (43%)');
  await scanA11y(page, 'study log day sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('studyLog.previous').click();
  await expect(page.getByTestId('studyLog.title')).toHaveText(
    `${MONTHS[lastMonth.month - 1]} ${lastMonth.year}`,
  );
  const seededDay = page.getByTestId(`studyLog.day.${lastMonthDay()}`);
  // A day without answers to compare with. Day 1 is used unless the seeded day is itself the 1st,
  // which would compare a cell with itself.
  const emptyDay = page.getByTestId(`studyLog.day.${lastMonthDay() === 1 ? 2 : 1}`);
  const background = (el: typeof seededDay) =>
    el.evaluate((node) => getComputedStyle(node).backgroundColor);
  // Only a difference in shade is asked for, so the colours themselves are free to change.
  expect(await background(seededDay)).not.toBe(await background(emptyDay));
  await expect(page.getByTestId('studyLog.next')).not.toHaveAttribute('aria-disabled', 'true');
  await scanA11y(page, 'study log, last month');
  await page.getByTestId('studyLog.next').click();
  await expect(page.getByTestId('studyLog.title')).toHaveText(`${MONTHS[month - 1]} ${year}`);
  // The month is padded to two digits as the request writes it: March 2026 is "2026-03".
  const lastMonthText = `${lastMonth.year}-${String(lastMonth.month).padStart(2, '0')}`;
  expect(await asked(request, '/api/v1/mcq/studylog')).toContain(
    `/api/v1/mcq/studylog?month=${lastMonthText}`,
  );

  // Counted before the language changes. The same count afterwards shows that the log was
  // translated from figures the page already held.
  const before = (await asked(request, '/api/v1/mcq/studylog')).length;
  await page.getByTestId('applang.gu').click();
  // Waiting for the Gujarati weekday first makes sure the switch has happened before the title is
  // read and the requests are counted.
  await expect(page.getByTestId('studyLog.weekday.1')).toHaveText('સો');
  await expect(page.getByTestId('studyLog.title')).not.toContainText(MONTHS[month - 1]);
  await expect(page.getByTestId('studyLog.title')).toContainText(String(year));
  await expect(page.getByTestId('studyLog.accuracy')).toContainText('ચોકસાઈ');
  expect(await asked(request, '/api/v1/mcq/studylog')).toHaveLength(before);
  await scanA11y(page, 'study log in Gujarati');
});

test('my practice: figures, streak, summary, fix list and charts; a drill, the study log, another exam, Gujarati, a failure mended', async ({
  page,
  request,
}) => {
  await openWithHistory(page, request);
  await page.getByTestId('practiceMenu.progress').click();
  await expect(page.getByTestId('progress.page')).toBeVisible();
  await expect(page.getByTestId('progress.ring.value')).toHaveText('43%');
  await expect(page.getByTestId('progress.answered')).toContainText('7Answered');
  await expect(page.getByTestId('progress.correct')).toContainText('3Correct');
  await expect(page.locator('[data-testid^="progress.dot."]')).toHaveCount(7);
  // Today is the only day in the streak, as the older answers lie at least three days back.
  await expect(page.getByTestId('progress.streak')).toContainText('1-day streak');
  await expect(page.getByTestId('progress.summary')).toContainText(
    'History needs more practice. Geography is your strongest subject.',
  );
  await expect(page.getByTestId('progress.fix.drill.H1-1')).toBeVisible();
  await expect(page.getByTestId('progress.last7')).toBeVisible();
  await expect(page.getByTestId('progress.weekly')).toBeVisible();
  await expect(page.getByTestId('progress.average')).toContainText('45 seconds');
  // The page keeps to the screen, so its list scrolls down to the last card.
  await page.getByTestId('progress.list').hover();
  // The wheel scrolls whatever lies under the pointer, which is why the list is hovered first. The
  // scroll back below returns it to the top for the steps that follow.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByTestId('progress.average')).toBeInViewport();
  await page.mouse.wheel(0, -4000);
  await scanA11y(page, 'my practice');

  await page.getByTestId('progress.fix.drill.H1-1').click();
  await expect(page.getByTestId('session.page')).toBeVisible();
  await expect(page.getByTestId('session.question')).toBeVisible();
  // Leaving the drill must lead back to the report it was opened from, not to the practice menu.
  // The study log below is held to the same rule.
  await page.getByTestId('session.back').click();
  await expect(page.getByTestId('progress.page')).toBeVisible();

  await page.getByTestId('progress.openLog').click();
  await expect(page.getByTestId('studyLog.page')).toBeVisible();
  await page.getByTestId('studyLog.page.back').click();
  await expect(page.getByTestId('progress.page')).toBeVisible();

  // Looked up inside this page, so that a pill with the same test id elsewhere in the app can't be
  // matched instead.
  await page.getByTestId('progress.page').getByTestId('exam.pill').click();
  await page.getByTestId('exam.option.1').click();
  await expect(page.getByTestId('progress.summary')).toContainText(
    'Answer a few questions and your report will appear here.',
  );
  // Spaces are written as "+" in the query. This exam's name has a single space, so replace is
  // enough; the other has two and needs replaceAll further down.
  expect(await asked(request, '/api/v1/mcq/report')).toContain(
    `/api/v1/mcq/report?days=30&lang=en&exam=${OTHER_EXAM.replace(' ', '+')}`,
  );
  await page.getByTestId('progress.page').getByTestId('exam.pill').click();
  await page.getByTestId('exam.option.0').click();
  await expect(page.getByTestId('progress.ring.value')).toHaveText('43%');

  await page.getByTestId('applang.gu').click();
  await expect(page.getByTestId('progress.subjects.0')).toContainText('ઇતિહાસ');
  await expect(page.getByTestId('progress.topics.0')).toContainText('નમૂનો');
  // The subject and topic names come with the report, so here, unlike in the study log, a change
  // of language does send a new request.
  expect(await asked(request, '/api/v1/mcq/report')).toContain(
    `/api/v1/mcq/report?days=30&lang=gu&exam=${EXAM.replaceAll(' ', '+')}`,
  );
  await scanA11y(page, 'my practice in Gujarati');

  await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/v1/mcq/report', status: 503, body: { error: 'down' } },
  });
  // A report not asked for yet, so the failure comes from the server and not the answer cache.
  await page.getByTestId('progress.page').getByTestId('exam.pill').click();
  // This exam's report was fetched in English only, so asking for it in Gujarati has to go to the
  // server and meets the 503.
  await page.getByTestId('exam.option.1').click();
  await expect(page.getByTestId('progress.error')).toBeVisible();
  await scanA11y(page, 'my practice failure');
  // The retry is expected to find the override used up and to get a real report.
  await page.getByTestId('progress.error.retry').click();
  await expect(page.getByTestId('progress.summary')).toBeVisible();
});
