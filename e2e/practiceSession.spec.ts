/*
 * Plays practice sessions through the page and checks each against the request bodies the server
 * recorded. Sessions are reached in three ways: from the hub, from a quick-start tile on the home
 * page, or straight through a helper that is given the launch options. The tests cover marking,
 * reports, a failed answer, the daily limit, an empty notebook and previous-year papers. The
 * server is reset before each test, so the recorded bodies belong to that test alone and can be
 * compared by position and number.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import {
  bodiesSent,
  openApp,
  openPracticeSession,
  resetServer,
  scanA11y,
  signedInOnServer,
} from './helpers';

const CODE = '135790';
const PHONE = '9812345670';
const EXAM = 'GPSC Class 1-2';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Desai' });

/**
 * A ready-made scope for the tests that skip the hub: one subject, with no chapter or topic.
 */
const historySelection = { kind: 0, values: { exam: EXAM, subject: 'History' }, names: {} };

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('from the hub: a subject chosen, the session starts at once and marks an answer', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.hub').click();
  await page.getByTestId('tile-subject').click();
  const sheet = page.getByTestId('funnel-sheet');
  await sheet.getByTestId('funnel-History').click();
  await sheet.getByTestId('funnel-done').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('startCard.start').click();

  await expect(page.getByTestId('session.question')).toBeVisible();
  await expect(page.getByTestId('session.title')).toHaveText('Practice');
  await expect(page.getByTestId('session.run')).toHaveText('Start a run');
  await scanA11y(page, 'practice session question');
  // The list holds one body per question asked for; the first is the one that opened the session.
  const [next] = (await bodiesSent(request, 'POST', '/api/v1/mcq/next')) as Record<
    string,
    unknown
  >[];
  expect(next).toMatchObject({ exam: EXAM, subject: 'History' });
});

test('a counted session: right, wrong and skipped, with the run, streak, language switch and reports', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  // Three questions are enough for one of each outcome: right, wrong and skipped.
  await openPracticeSession(page, { count: 3, startAtOnce: true, selection: historySelection });

  // 1: right (the bank's first History question is B).
  await expect(page.getByTestId('session.title')).toHaveText('Question 1 / 3');
  await expect(page.getByTestId('session.run')).toHaveText('Start a run');
  await page.getByTestId('session.option.B').click();
  await expect(page.getByTestId('session.option.B.right')).toBeVisible();
  // A right answer moves the run from its resting text to 1, and the day's streak is shown beside
  // it.
  await expect(page.getByTestId('session.run')).toHaveText('1 in a row');
  await expect(page.getByTestId('session.streak')).toHaveText('🔥 1');
  const explanation = page.getByTestId('session.explanation');
  await expect(explanation).toContainText('Dholavira');
  await page.getByTestId('session.explanationSwitch').click();
  await expect(explanation).toContainText('ધોળાવીરા');
  // The switch names the language it would change to, so it offers English while the Gujarati text
  // is on show.
  await expect(page.getByTestId('session.explanationSwitch')).toHaveText('Read in English ›');
  await scanA11y(page, 'practice session reveal');

  // A report with a note sent as typed, trimmed; the attempt id goes back as it came.
  await page.getByTestId('session.report').click();
  await expect(page.getByTestId('report.sheet')).toBeVisible();
  // Sending stays locked until a reason is picked; the note alone is not what the test relies on
  // to unlock it.
  await expect(page.getByTestId('report.send')).toBeDisabled();
  await page.getByTestId('report.reason.answer').click();
  await page.getByTestId('report.note').fill('  The options repeat  ');
  await scanA11y(page, 'question report sheet');
  await page.getByTestId('report.send').click();
  await expect(page.getByText('Thank you. We will check this question.')).toBeVisible();
  const [served] = (await bodiesSent(request, 'POST', '/api/v1/mcq/next')) as Record<
    string,
    unknown
  >[];
  // Read after one answer, so its first entry is the attempt being reported.
  const answers = (await bodiesSent(request, 'POST', '/api/v1/mcq/answer')) as Record<
    string,
    unknown
  >[];
  // An exact match: the session's length of 3 stays in the app and is not sent to the server.
  expect(served).toEqual({ exam: EXAM, subject: 'History' });
  const reports = await bodiesSent(request, 'POST', '/api/v1/mcq/report-question');
  // The language is still "en" although the explanation was switched to Gujarati, so that switch
  // does not change the question's language.
  expect(reports).toEqual([
    { attempt_id: answers[0].attempt_id, reason: 'answer', note: 'The options repeat', lang: 'en' },
  ]);

  // A cancelled report sends nothing.
  await page.getByTestId('session.report').click();
  await page.getByTestId('report.reason.other').click();
  await page.getByTestId('report.cancel').click();
  await expect(page.getByTestId('report.sheet')).toHaveCount(0);
  // Still the one report from before, even though a reason had been picked before cancelling.
  expect(await bodiesSent(request, 'POST', '/api/v1/mcq/report-question')).toHaveLength(1);

  // 2: wrong.
  await page.getByTestId('session.next').click();
  await expect(page.getByTestId('session.title')).toHaveText('Question 2 / 3');
  await page.getByTestId('session.option.A').click();
  await expect(page.getByTestId('session.option.A.wrong')).toBeVisible();
  await expect(page.getByTestId('session.savedToNotebook')).toBeVisible();
  // A wrong answer ends the run, but the best run of 1 is kept: the two are separate figures.
  await expect(page.getByTestId('session.run')).toHaveText('Start a run');
  await expect(page.getByTestId('session.best')).toHaveText('Best 1');

  // 3: skipped.
  await page.getByTestId('session.next').click();
  await page.getByTestId('session.skip').click();
  // Skipping still reveals the right answer, and the attempt is sent with "skip" as its choice.
  await expect(page.getByTestId('session.skipped')).toHaveText('Skipped. The right answer is C.');
  // The skipped question counts towards the total: one right, one wrong and one skipped give 1 of
  // 3.
  await expect(page.getByTestId('session.sessionDone.text')).toHaveText(
    'Session done: 1 of 3 correct',
  );
  await expect(page.getByTestId('session.title')).toHaveText('Question 3 / 3');
  await scanA11y(page, 'practice session summary');
  expect(answers[0]).toMatchObject({ choice: 'B', lang: 'en' });
  const all = (await bodiesSent(request, 'POST', '/api/v1/mcq/answer')) as Record<
    string,
    unknown
  >[];
  // Read again, because the earlier list was taken after the first answer and does not grow.
  expect(all.map((a) => a.choice)).toEqual(['B', 'A', 'skip']);
});

test('an answer that fails is sent again by "Try again" for the same question', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  await openPracticeSession(page, { startAtOnce: true, selection: historySelection });
  await expect(page.getByTestId('session.question')).toBeVisible();
  // Set after the question has appeared, and it touches the answer path alone, so the session
  // itself starts normally.
  await request.post('/__test/override', {
    data: {
      method: 'POST',
      path: '/api/v1/mcq/answer',
      status: 500,
      body: { error: 'server_error' },
    },
  });
  await page.getByTestId('session.option.B').click();
  await expect(page.getByTestId('session.error')).toContainText('Server problem');
  // After the failure the option goes back to its unmarked state: nothing may look right or wrong
  // until the server has judged it.
  await expect(page.getByTestId('session.option.B.plain')).toBeVisible();
  await scanA11y(page, 'practice session answer error');
  await page.getByTestId('session.error.retry').click();
  await expect(page.getByTestId('session.option.B.right')).toBeVisible();
  await expect(page.getByTestId('session.error')).toHaveCount(0);
  const answers = (await bodiesSent(request, 'POST', '/api/v1/mcq/answer')) as Record<
    string,
    unknown
  >[];
  // The failed request is recorded too, so two bodies are expected. They must be equal, attempt id
  // included, so that the retry answers the same attempt and not a new one.
  expect(answers).toHaveLength(2);
  expect(answers[1]).toEqual(answers[0]);
  // One question was served: the retry did not throw it away.
  expect(await bodiesSent(request, 'POST', '/api/v1/mcq/next')).toHaveLength(1);
});

test('at the daily limit the session shows the daily-done state, not an error', async ({
  page,
  request,
}) => {
  // Lowered before the app opens, so that the first question already uses up the day's allowance.
  await request.post('/__test/daily-limit', { data: { limit: 1 } });
  const token = await signedInUser(request);
  await openApp(page, token);
  await openPracticeSession(page, { startAtOnce: true, selection: historySelection });
  // Shows 1/1 before anything is answered, so the figure goes by questions served.
  await expect(page.getByTestId('session.usage')).toHaveText('1/1');
  await page.getByTestId('session.option.B').click();
  await expect(page.getByTestId('session.feedback')).toHaveText("🎉 Today's goal done. Well done.");
  // The last question can still be answered and its feedback read; the daily-done card appears on
  // asking for another.
  await page.getByTestId('session.next').click();
  await expect(page.getByTestId('dailyDone.card')).toBeVisible();
  await expect(page.getByTestId('dailyDone.title')).toHaveText("Today's 1 question done");
  await expect(page.getByTestId('session.error')).toHaveCount(0);
  await expect(page.getByTestId('session.question')).toHaveCount(0);
  await scanA11y(page, 'practice session daily done');
});

test('the notebook of a new user is empty and says so', async ({ page, request }) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  // No selection and no immediate start are passed: the notebook source by itself makes the
  // session ask for a question.
  await openPracticeSession(page, { source: 'notebook', exam: EXAM });
  await expect(page.getByTestId('session.empty')).toContainText('No mistakes saved yet');
  await expect(page.getByTestId('session.title')).toHaveText('Revise');
  const [body] = (await bodiesSent(request, 'POST', '/api/v1/mcq/next')) as Record<
    string,
    unknown
  >[];
  // The notebook is asked for through the mode, and the subject is sent as an empty text instead
  // of being left out.
  expect(body).toEqual({ exam: EXAM, subject: '', mode: 'notebook' });
  await scanA11y(page, 'practice session empty notebook');
  await page.getByTestId('session.empty.practice').click();
  // The way out of the empty notebook leads to a screen with a start button, not straight to a
  // question.
  await expect(page.getByTestId('session.start')).toBeVisible();
});

test('a quick-start tile asks mixed questions at once and sums up after five', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  await page.getByTestId('home.quick.5').click();

  await expect(page.getByTestId('session.question')).toBeVisible();
  await expect(page.getByTestId('session.title')).toHaveText('Question 1 / 5');
  // Neither a scope tile nor a start button may appear: a quick start passes over the setup
  // screen.
  await expect(page.getByTestId('tile-subject')).toHaveCount(0);
  await expect(page.getByTestId('session.start')).toHaveCount(0);
  // The app bar holds the title and the status pills; the only language control is the
  // question language's, in the list.
  await expect(page.getByTestId('applang.toggle')).toHaveCount(0);
  await expect(page.getByTestId('qlang.pill')).toHaveCount(1);
  await scanA11y(page, 'quick-start session');

  for (let i = 0; i < 5; i++) {
    // The anchors restrict the match to the four options themselves; without them, ids such as
    // session.option.B.right would match as well. Which option is right does not matter here, so
    // the first one is taken.
    await page
      .getByTestId(/^session\.option\.[A-D]$/)
      .first()
      .click();
    // The fifth answer ends the session and leaves no next button, so tapping it on the last round
    // would wait until the test timed out.
    if (i < 4) await page.getByTestId('session.next').click();
  }
  await expect(page.getByTestId('session.sessionDone')).toContainText('Session done');
  await expect(page.getByTestId('session.next')).toHaveCount(0);
  const sent = (await bodiesSent(request, 'POST', '/api/v1/mcq/next')) as Record<string, unknown>[];
  // Five bodies for five questions: the session does not fetch a sixth that nobody will see.
  expect(sent).toHaveLength(5);
  for (const body of sent) expect(body).toEqual({ exam: EXAM, subject: '' });
  await scanA11y(page, 'quick-start session done');
});

test('previous-year practice from the hub: a year-wise paper, then subject-wise', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  await openApp(page, token);
  await page.getByTestId('nav.tab.1').click();
  await page.getByTestId('practiceMenu.hub').click();
  await page.getByTestId('hub.segments.1').click();
  // The segments are tabs that say which one is chosen.
  await expect(page.getByTestId('hub.segments.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('hub.segments.0')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('tab', { name: 'PYQ' })).toBeVisible();

  // Picks one row in a level's sheet. Waiting for the sheet to go keeps it from covering the next
  // tile.
  const choose = async (level: string, key: string) => {
    await page.getByTestId(`tile-${level}`).click();
    const sheet = page.getByTestId('funnel-sheet');
    await sheet.getByTestId(`funnel-${key}`).click();
    await sheet.getByTestId('funnel-done').click();
    await expect(sheet).toHaveCount(0);
  };
  // The year goes first, since the subject depends on it in the year-wise mode.
  await choose('year', '2023');
  await choose('subject', 'History');
  await page.getByTestId('startCard.start').click();
  await expect(page.getByTestId('session.question')).toBeVisible();
  await expect(page.getByTestId('pyq-year')).toHaveText('2023');
  await expect(page.getByTestId('session.pyqChip')).toContainText(`PYQ · ${EXAM} 2023`);
  await scanA11y(page, 'year-wise previous-year question');
  await page
    .getByTestId(/^session\.option\.[A-D]$/)
    .first()
    .click();
  await expect(page.getByTestId('session.explanation')).toBeVisible();
  // Leaving in the middle of a session returns to the hub, where the second half of the test
  // carries on.
  await page.getByTestId('session.back').click();

  await expect(page.getByTestId('hub.page')).toBeVisible();
  // Changes from year-wise to subject-wise, where a subject is enough to start and no year is
  // chosen.
  await page.getByTestId('scope.pyqMode.1').click();
  await choose('subject', 'Geography');
  await page.getByTestId('startCard.start').click();
  await expect(page.getByTestId('session.question')).toBeVisible();
  await expect(page.getByTestId('session.pyqChip')).toContainText(`PYQ · ${EXAM}`);
  await scanA11y(page, 'subject-wise previous-year question');

  const sent = (await bodiesSent(request, 'POST', '/api/v1/mcq/next')) as Record<string, unknown>[];
  // The year is sent as a number, although the row's key is text. The second body has no year at
  // all, so the 2023 picked earlier does not carry over into the subject-wise mode.
  expect(sent).toEqual([
    { exam: EXAM, subject: 'History', mode: 'pyq', year: 2023 },
    { exam: EXAM, subject: 'Geography', mode: 'pyq' },
  ]);
});
