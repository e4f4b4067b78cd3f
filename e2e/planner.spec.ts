/*
 * Checks the study planner from the browser: exam date, daily goal, reminder, day strip, tasks,
 * coverage and the error state. Each test starts from a reset server and a signed-in user, and
 * most enter through one helper that walks from the practice menu to the planner. Several tests
 * then compare what the page shows with the request bodies the server recorded, so the screen and
 * the saved settings are held together. Dates are handled as whole UTC day numbers counted from
 * India's today. The last test leaves the page out and reads the roadmap from the API.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  openApp,
  resetServer,
  scanA11y,
  serverRequests,
  signedInOnServer,
  todayInIndia,
} from './helpers';

const EXAM = 'GPSC Class 1-2';
const OTHER = 'GSSSB CCE';
const SETTINGS = '/api/v1/mcq/planner/settings';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: '9876505527', code: '272727', name: 'Mira Desai' });

const DAY_MS = 24 * 3600_000;
/**
 * Turns a YYYY-MM-DD text into whole days since 1970-01-01, so 1970-01-02 gives 1. Reading it as
 * UTC midnight keeps the machine's own time zone and clock changes out of the sums.
 */
const dayNumber = (text: string) => Math.round(Date.parse(`${text}T00:00:00Z`) / DAY_MS);
/**
 * The inverse of dayNumber: the first ten characters of the ISO text are the date.
 */
const dateText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
/**
 * Gives the form the page prints, with no leading zero: 2025-03-05 becomes "5 Mar". The UTC
 * getters match the UTC midnight it parses; local ones could land on the day before.
 */
const shortDate = (text: string) => {
  const d = new Date(`${text}T00:00:00Z`);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
};

/** The app open on the planner, reached from the practice menu. */
async function openPlanner(
  page: Page,
  request: APIRequestContext,
  history: { daysAgo: number; count: number }[] = [],
): Promise<string> {
  const token = await signedInUser(request);
  // The history has to be on the server before the app opens, so that the planner's first load
  // already counts it.
  if (history.length > 0) {
    // Spreads each entry into single correct answers to one question: a count of 42 three days ago
    // becomes 42 records with daysAgo 3.
    const answers = history.flatMap(({ daysAgo, count }) =>
      Array.from({ length: count }, () => ({ question: 101, correct: true, daysAgo })),
    );
    await request.post('/__test/history', { data: { token, exam: EXAM, answers } });
  }
  await openApp(page, token);
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.planner').click();
  await expect(page.getByTestId('studyPlanner.page')).toBeVisible();
  // The page frame can be there before its data, so callers get control back once the exam card
  // has been drawn too.
  await expect(page.getByTestId('planner.exam')).toBeVisible();
  return token;
}

/** Sets the exam date through the page's own date dialog, days ahead of India's today. */
async function setExamDate(page: Page, daysAhead: number): Promise<string> {
  // Counts from India's date, not the test machine's, because the two can differ around midnight
  // and the days-left figure would then be off by one.
  const date = dateText(dayNumber(todayInIndia()) + daysAhead);
  await page.getByTestId('planner.exam.pick').click();
  const dialog = page.getByTestId('picker.date');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('Exam date');
  await scanA11y(page, 'planner date dialog');
  await page.getByTestId('picker.date.input').fill(date);
  await page.getByTestId('picker.date.confirm').click();
  await expect(dialog).toHaveCount(0);
  // The card's new title shows that the page has taken the date; callers can go on to read what
  // depends on it.
  await expect(page.getByTestId('planner.exam.title')).toHaveText(`Exam: ${shortDate(date)}`);
  return date;
}

test('a new plan asks for the date; the date dialog brings the exam card, days left and the roadmap', async ({
  page,
  request,
}) => {
  await openPlanner(page, request);
  await expect(page.getByTestId('planner.exam.title')).toHaveText('Exam date not set');
  await expect(page.getByTestId('planner.setup')).toBeVisible();
  await expect(page.getByTestId('planner.roadmap')).toHaveCount(0);
  await scanA11y(page, 'planner without a date');

  // A dismissed dialog changes nothing.
  await page.getByTestId('planner.exam.pick').click();
  await page.getByTestId('picker.date.cancel').click();
  await expect(page.getByTestId('picker.date')).toHaveCount(0);
  expect(await bodiesSent(request, 'POST', SETTINGS)).toEqual([]);

  const date = await setExamDate(page, 60);
  await expect(page.getByTestId('planner.exam.daysLeft')).toHaveText('60 days left');
  await expect(page.getByTestId('planner.setup')).toHaveCount(0);
  const today = dayNumber(todayInIndia());
  // Steps back to the Monday of this week. getUTCDay gives 0 for Sunday, so adding 6 modulo 7
  // makes Monday 0 and Sunday 6: on a Wednesday (3 + 6) % 7 = 2, two days back.
  const monday = today - ((new Date(today * DAY_MS).getUTCDay() + 6) % 7);
  // Counts calendar weeks from this Monday through the one holding the exam, both included. If
  // today is a Wednesday, an exam 60 days ahead lies 62 days after Monday, and floor(62 / 7) + 1 =
  // 9 weeks.
  const weeks = Math.floor((dayNumber(date) - monday) / 7) + 1;
  // Folded, the roadmap shows four weeks. The suffix is needed because a week's own element shares
  // the prefix and would be counted as well.
  await expect(page.locator('[data-testid^="planner.week."][data-testid$="figures"]')).toHaveCount(
    4,
  );
  await expect(page.getByTestId('planner.roadmap.toggle')).toHaveText(`Show all ${weeks} weeks`);
  await page.getByTestId('planner.roadmap.toggle').click();
  // Week ids start at 0, so the exam's week is weeks - 1. It is looked for after the toggle has
  // unfolded the list.
  await expect(page.getByTestId(`planner.week.${weeks - 1}`)).toContainText('Revision');
  await expect(page.getByTestId('planner.roadmap.toggle')).toHaveText('Show less');
  await scanA11y(page, 'planner with a date');
  // One body in the whole list also shows that the dismissed dialog saved nothing and that the
  // date was sent once.
  expect(await bodiesSent(request, 'POST', SETTINGS)).toEqual([{ exam: EXAM, exam_date: date }]);
});

test('a goal of 20 is too small; the suggested goal clears the box', async ({ page, request }) => {
  await openPlanner(page, request);
  await setExamDate(page, 60);
  await page.getByTestId('planner.goal.20').click();
  const box = page.getByTestId('planner.feasibility');
  await expect(box).toBeVisible();
  await expect(page.getByTestId('planner.goal.20')).toHaveAttribute('aria-checked', 'true');
  await scanA11y(page, 'planner feasibility');
  await page.getByTestId('planner.feasibility.use').click();
  await expect(box).toHaveCount(0);
  const posts = await bodiesSent(request, 'POST', SETTINGS);
  // The first post is the exam date from setExamDate, so it is cut off. The two left are the
  // tapped goal and the suggested one, each sent without the date.
  expect(posts.slice(1)).toEqual([
    { exam: EXAM, daily_goal: 20 },
    { exam: EXAM, daily_goal: 30 },
  ]);
});

test('the reminder switched on, then moved to 6:05', async ({ page, request }) => {
  await openPlanner(page, request);
  const title = page.getByTestId('planner.reminder.title');
  await expect(title).toHaveText('Notify me every day at 7:30');
  await page.getByTestId('planner.reminder.switch').click();
  await expect(title).toHaveText('Daily reminder at 7:30');
  await page.getByTestId('planner.reminder.changeTime').click();
  await expect(page.getByTestId('picker.time')).toBeVisible();
  await scanA11y(page, 'planner time dialog');
  await page.getByTestId('picker.time.input').fill('06:05');
  await page.getByTestId('picker.time.confirm').click();
  await expect(title).toHaveText('Daily reminder at 6:05');
  // The server gets the time with two-digit hours while the title drops the leading zero: 06:05 is
  // shown as 6:05. Changing the time sends remind_on again along with it.
  expect(await bodiesSent(request, 'POST', SETTINGS)).toEqual([
    { exam: EXAM, remind_on: true, remind_time: '07:30' },
    { exam: EXAM, remind_on: true, remind_time: '06:05' },
  ]);
  // Switching off comes after the bodies are compared, so its own request is not in that list. The
  // title keeps the chosen 6:05 instead of falling back to 7:30.
  await page.getByTestId('planner.reminder.switch').click();
  await expect(title).toHaveText('Notify me every day at 6:05');
});

test("days and tasks: a past day's summary, today's drill moves the count, the mock task opens mock tests", async ({
  page,
  request,
}) => {
  // Past days are the account's own: it answered 42 three days ago and 42 yesterday.
  await openPlanner(page, request, [
    { daysAgo: 3, count: 42 },
    { daysAgo: 1, count: 42 },
  ]);
  // The day strip begins three days before today, so day 0 is this date and day 3 is today.
  const past = dateText(dayNumber(todayInIndia()) - 3);
  await page.getByTestId('planner.day.0').click();
  await expect(page.getByTestId('planner.dayPlan.past')).toHaveText(
    `${shortDate(past)}: answered 42 of 40`,
  );
  await scanA11y(page, 'planner past day');
  await page.getByTestId('planner.day.3').click();
  await expect(page.getByTestId('planner.dayPlan.title')).toHaveText('Today');
  const count = page.getByTestId('planner.dayPlan.count');
  // The 84 seeded answers belong to earlier days and must not leak into today's count.
  await expect(count).toHaveText('0 / 40');
  await expect(page.getByTestId('planner.task.2.sub')).toHaveText('Asked 3 times in past papers');
  await scanA11y(page, 'planner today');

  await page.getByTestId('planner.task.1.start').click();
  await expect(page.getByTestId('session.page')).toBeVisible();
  await page.getByTestId('session.option.B').click();
  await expect(page.getByTestId('session.option.B.right')).toBeVisible();
  await scanA11y(page, 'drill from the planner');
  await page.getByTestId('session.back').click();
  await expect(page.getByTestId('studyPlanner.page')).toBeVisible();
  // Coming back from the drill has to bring the fresh count without reopening the planner: one
  // answer makes it 1 of 40.
  await expect(count).toHaveText('1 / 40');
  await expect(page.getByTestId('planner.loading')).toHaveCount(0);
  const next = (await bodiesSent(request, 'POST', '/api/v1/mcq/next')) as Record<string, unknown>[];
  // The first question request shows that the task passed its own topic to the session. Other
  // fields in the body are not compared.
  expect(next[0]).toMatchObject({ exam: EXAM, micro: 'G1-1' });

  await page.getByTestId('planner.task.4.start').click();
  await expect(page.getByTestId('mockTests.page')).toBeVisible();
  await scanA11y(page, 'mock tests from the planner');
  await page.getByTestId('mockTests.back').click();
  await expect(page.getByTestId('studyPlanner.page')).toBeVisible();
});

test('a coverage subject opens its topics; another exam shows the spinner, then its plan', async ({
  page,
  request,
}) => {
  await openPlanner(page, request);
  await setExamDate(page, 30);
  const subject = page.getByTestId('planner.subject.0');
  await expect(subject).toHaveAttribute('aria-expanded', 'false');
  await subject.click();
  await expect(subject).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('planner.subject.0.topic.0')).toContainText('0 answers');
  await scanA11y(page, 'planner coverage open');

  // Set once the first plan has loaded, so it meets the next exam's week. The 1.5 second delay
  // keeps the spinner up long enough to be seen, and the 500 leaves no week to draw, which is why
  // the strip is expected to be absent.
  await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/v1/mcq/planner/week', delayMs: 1500, status: 500 },
  });
  // Playwright refuses a click whose locator matches several elements, so the search is kept
  // inside the planner page.
  await page.getByTestId('studyPlanner.page').getByTestId('exam.pill').click();
  await expect(page.getByTestId('exam.option.1')).toBeVisible();
  await scanA11y(page, 'planner exam sheet');
  await page.getByTestId('exam.option.1').click();
  await expect(page.getByTestId('planner.loading')).toBeVisible();
  await expect(page.getByTestId('planner.exam.title')).toHaveText('Exam date not set');
  await expect(page.getByTestId('planner.strip')).toHaveCount(0);
  // The question mark picks the reads, which carry the exam in the query; saves go to the bare
  // path. The last read must name the newly chosen exam.
  const reads = (await serverRequests(request)).filter((r) => r.path.startsWith(`${SETTINGS}?`));
  // The recorded path has no host, and URL needs some base to parse it; the base plays no part in
  // the result.
  expect(new URL(reads[reads.length - 1].path, 'http://x').searchParams.get('exam')).toBe(OTHER);
});

test('settings and week failing give the error card; Try again mends it', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  for (const path of [SETTINGS, '/api/v1/mcq/planner/week']) {
    await request.post('/__test/override', { data: { method: 'GET', path, status: 500 } });
  }
  await openApp(page, token);
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.planner').click();
  const error = page.getByTestId('planner.error');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('planner.error.retry')).toBeVisible();
  await scanA11y(page, 'planner error');
  // The overrides are not cleared before this tap, so the test counts on the first load having
  // used them up.
  await page.getByTestId('planner.error.retry').click();
  await expect(page.getByTestId('planner.exam')).toBeVisible();
  await expect(error).toHaveCount(0);
});

test('the roadmap reaches the exam week, and no further than the farthest date the app offers', async ({
  request,
}) => {
  const token = await signedInUser(request);
  const headers = { Authorization: `Bearer ${token}` };
  const today = dayNumber(todayInIndia());
  // [exam date, the last week's end must reach it]
  const cases: [string, boolean][] = [
    [dateText(today + 20), true],
    [dateText(today + 420), true],
    ['9999-12-31', false],
  ];
  for (const [date, reached] of cases) {
    const saved = await request.post(SETTINGS, { headers, data: { exam: EXAM, exam_date: date } });
    expect(saved.ok()).toBeTruthy();
    const answer = await request.get(`/api/v1/mcq/planner/full?exam=${encodeURIComponent(EXAM)}`, {
      headers,
    });
    const { weeks } = (await answer.json()) as { weeks: { end: string; revision: boolean }[] };
    const last = dayNumber(weeks[weeks.length - 1].end);
    // Compares in both directions: a near date must be covered by the last week, and the far one
    // must not be.
    expect(last >= dayNumber(date)).toBe(reached);
    // The farthest date is 420 days ahead. Its week may run on for up to six more days, when that
    // date is a Monday, hence 426 at most.
    expect(last).toBeLessThanOrEqual(today + 420 + 6);
    // The closing week is marked as revision when the exam falls within the roadmap; a roadmap cut
    // short ends on an ordinary week.
    expect(weeks[weeks.length - 1].revision).toBe(reached);
  }
});
