/*
 * Checks the home tab and the pages reached from it: free material, revision, quick practice, the
 * limit page and today's explanations. Each test starts from a reset server, signs an account in
 * by direct calls and prepares history, limits or made-up answers before opening the app, so the
 * first load already meets them. The browser then acts on the screen, and the numbers expected
 * there follow from the prepared ones. Pages without a convenient route from the current screen
 * are opened through a function that the test build puts on `window`.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  choosePin,
  enterPhoneAndCode,
  fixCode,
  openPracticeSession,
  openSignedIn,
  resetServer,
  scanA11y,
  signedInOnServer,
} from './helpers';

const EXAM = 'GPSC Class 1-2';
/**
 * Serves both as the address the test intercepts and as the one the pop-up must end up at.
 */
const PAPER = 'https://gpsc.gujarat.gov.in/uploads/class3-sample.pdf';

/**
 * Yields the token of an account that is named and past onboarding, ready for `openHome`. It also
 * fixes the one-time code as a side effect.
 */
const mira = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: '9812300041', code: '112233', name: 'Mira Desai' });

/**
 * The function is optional because it may not be on `window` yet when the page has just loaded;
 * `openByDoor` waits for it before calling.
 */
type PageDoor = { __mireloOpenPage?: (name: string, params: unknown) => void };

/** Opens a page of the root stack through the test build's page door. */
async function openByDoor(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as unknown as PageDoor).__mireloOpenPage === 'function',
  );
  // The callback runs inside the browser and cannot see the test's variables, so the name is
  // handed over as an argument.
  await page.evaluate(
    (n) => (window as unknown as PageDoor).__mireloOpenPage?.(n, undefined),
    name,
  );
}

/** The app signed in and unlocked on the home tab, in English, with `extra` stored as well. */
async function openHome(page: Page, token: string, extra: Record<string, string> = {}) {
  // `extra` is spread last, so a test can replace these defaults as well as add to them.
  await openSignedIn(page, token, { stored: { mcqlang: 'en', f_lang_chosen: '1', ...extra } });
  await expect(page.getByTestId('tab.home')).toBeVisible();
}

/**
 * Makes the server answer a GET path with `body`. `more` is spread last and can replace the 20
 * uses or add a delay, as the late report below does.
 */
async function override(request: APIRequestContext, path: string, body: unknown, more = {}) {
  await request.post('/__test/override', {
    data: { method: 'GET', path, body, times: 20, ...more },
  });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Signs out from the profile tab; the app goes back to the sign-in step. */
async function signOut(page: Page) {
  await page.getByTestId('nav.tab.4').click();
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('onboarding.phone.input')).toBeVisible();
}

test('signed out: free material opens without a login, a file outside the app, hidden nodes left out', async ({
  page,
  request,
}) => {
  // The file is answered by the test itself, so the pop-up leaves this machine for nothing.
  await page.context().route(PAPER, (route) => route.fulfill({ status: 200, body: 'pdf' }));
  await openHome(page, await mira(request));
  await signOut(page);
  await openByDoor(page, 'FreeMaterial');
  const list = page.getByTestId('freeMaterial.page');
  await expect(list.getByText('Free papers, notes and links.', { exact: false })).toBeVisible();
  // The anchored pattern counts the rows alone. Without the end anchor, ids such as
  // `freeMaterial.node.0.count` would be counted too.
  await expect(list.getByTestId(/^freeMaterial\.node\.\d+$/)).toHaveCount(5);
  await expect(list.getByText('Old notes site')).toHaveCount(0);
  await expect(page.getByTestId('freeMaterial.node.0.count')).toHaveText('3 items');
  await scanA11y(page, 'free material');

  await page.getByTestId('freeMaterial.node.0').click();
  await expect(page.getByTestId('freeMaterial.folder')).toBeVisible();
  await expect(page.getByTestId('freeMaterial.folder')).toContainText('Previous papers');
  await expect(
    page.getByTestId('freeMaterial.folder').getByTestId(/^freeMaterial\.node/),
  ).toHaveCount(0);
  await scanA11y(page, 'free material folder');
  await page.getByTestId('freeMaterial.folder.back').click();

  // Starts listening before the tap and is awaited after it; a wait begun after the tap could miss
  // a pop-up that opens at once.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('freeMaterial.node.1').click();
  const opened = await popup;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(PAPER);
  await opened.close();
  await expect(page.getByTestId('freeMaterial.page')).toBeVisible();

  await page.getByTestId('freeMaterial.node.2').click();
  await expect(page.getByText('Nothing to open here yet')).toBeVisible();
  // Only an e-book asks for the login.
  await page.getByTestId('freeMaterial.node.3').click();
  await expect(page.getByTestId('login.back')).toBeVisible();
});

test('signed in with a history: name, streak, goal, next topic, Indian grouping, four subjects; revise and back', async ({
  page,
  request,
}) => {
  const token = await mira(request);
  // Three wrong answers from yesterday are what the home later offers as "3 questions to revise".
  const answers = [101, 102, 103].map((question) => ({ question, correct: false, daysAgo: 1 }));
  await request.post('/__test/history', { data: { token, exam: EXAM, answers } });
  // Feeds the goal card: 12 answered of 50 gives "12 of 50 done today" and 50 - 12 = 38 more to
  // go.
  await override(request, '/api/v1/mcq/options', {
    today: { served: 12, answered: 12, limit: 50 },
    streak: 4,
    revision_free: 1,
  });
  const subject = (name: string, accuracy: number | null) => ({
    name,
    accuracy,
    correct: 30,
    wrong: 10,
  });
  // Today's count is 3 here but 12 in the options above, so the goal text also shows which of the
  // two answers it is taken from. Six subjects are given, more than the home shows.
  await override(request, '/api/v1/mcq/report', {
    answered: 123456,
    accuracy: 71,
    today: { answered: 3 },
    subjects: [
      subject('History', 40),
      subject('Polity', null),
      subject('Geography', 55),
      subject('Economy', 62),
      subject('Reasoning', 80),
      subject('Ethics', 90),
    ],
  });
  // The stored topic is three parts joined by the character U+0001: subject, topic and the topic
  // in Gujarati. With the app in English the first two appear as "History · Mughals".
  await openHome(page, token, { p_last_topic: 'History\u0001Mughals\u0001મુઘલ' });

  await expect(page.getByTestId('home.greeting')).toContainText(', Mira');
  await expect(page.getByTestId('home.streak')).toContainText('4');
  await expect(page.getByTestId('home.goal.done')).toHaveText('12 of 50 done today');
  await expect(page.getByTestId('home.goal.headline')).toHaveText("38 more to finish today's goal");
  await expect(page.getByTestId('home.goal.next')).toHaveText('Next: History · Mughals');
  // Indian grouping keeps the last three digits together and splits the rest in twos, so 123456
  // becomes 1,23,456.
  await expect(page.getByTestId('home.numbers.answered.value')).toHaveText('1,23,456');
  await expect(page.getByTestId('home.numbers.accuracy.value')).toHaveText('71%');
  // The subject without an accuracy is left out and the list stops at four: History, Geography,
  // Economy, Reasoning. Had Polity been kept, position 3 would hold Economy.
  await expect(page.getByTestId(/^home\.subject\.\d$/)).toHaveCount(4);
  await expect(page.getByTestId('home.subject.3')).toContainText('Reasoning');
  await expect(page.getByTestId('home.revise')).toContainText('3 questions to revise · all exams');
  await scanA11y(page, 'home signed in');

  await page.getByTestId('home.revise').click();
  await expect(page.getByTestId('hub.page')).toBeVisible();
  await expect(page.getByTestId('revise.start')).toBeVisible();
  // The home reloads when the hub closes: the topic stored meanwhile shows.
  await page.evaluate(() =>
    localStorage.setItem('mirelo.p_last_topic', 'Polity\u0001Parliament\u0001સંસદ'),
  );
  await page.getByTestId('hub.back').click();
  await expect(page.getByTestId('home.goal.next')).toHaveText('Next: Polity · Parliament');

  await page.getByTestId('home.explore.ebooks').click();
  await expect(page.getByTestId('tab.books')).toBeVisible();
  await page.getByTestId('nav.tab.0').click();
  await page.getByTestId('home.explore.courses').click();
  await expect(page.getByTestId('tab.courses')).toBeVisible();
});

test('with 5 left a tile of 10 offers 5 and starts them; at the limit a tile and the goal button open the limit page', async ({
  page,
  request,
}) => {
  // Set before the app opens, so the first figures it loads already carry the limit of 5.
  await request.post('/__test/daily-limit', { data: { limit: 5 } });
  const token = await mira(request);
  await openHome(page, token);
  await expect(page.getByTestId('home.goal.done')).toHaveText('0 of 5 done today');

  await page.getByTestId('home.quick.10').click();
  const sheet = page.getByTestId('home.limitSheet');
  await expect(sheet).toContainText('5 questions left today');
  await expect(page.getByTestId('home.limitSheet.used')).toHaveCount(0);
  await scanA11y(page, 'daily-limit sheet');
  await page.getByTestId('home.limitSheet.start').click();
  // Mixed questions of the exam start at once: no subject to choose first.
  await expect(page.getByTestId('session.question')).toBeVisible();
  await expect(page.getByTestId('session.title')).toHaveText('Question 1 / 5');
  await expect(page.getByTestId('tile-subject')).toHaveCount(0);
  // The exact list shows that one question has been fetched so far, and the empty subject is how
  // the mixed session asks for it.
  expect(await bodiesSent(request, 'POST', '/api/v1/mcq/next')).toEqual([
    { exam: EXAM, subject: '' },
  ]);
  await scanA11y(page, 'session of 5');

  // Answer all five, then back home: the day is used up.
  for (let i = 0; i < 5; i++) {
    // The end anchor passes over ids that gained `.right` or `.wrong` after an answer. Whether the
    // first option is correct makes no difference, since any answer uses up one of the five.
    await page
      .getByTestId(/^session\.option\.[A-D]$/)
      .first()
      .click();
    // Next is not tapped after the fifth answer, so that question stays on screen, marked, for the
    // checks below.
    if (i < 4) await page.getByTestId('session.next').click();
  }
  // The browser cannot give a daily reminder, so the fifth answer offers none: the offer
  // would follow the answer within a few frames.
  await expect(page.getByTestId(/^session\.option\.[A-D]\.(right|wrong)$/).first()).toBeVisible();
  // A check for absence passes at once when nothing is there yet, so a late offer would slip by
  // without this pause.
  await page.waitForTimeout(1000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('mirelo.p_remind_asked'))).toBeNull();
  await page.getByTestId('session.back').click();
  await expect(page.getByTestId('home.goal.start')).toHaveText('See what you can do');
  await page.getByTestId('home.quick.5').click();
  await expect(page.getByTestId('limit.page')).toBeVisible();
  await page.getByTestId('limit.back').click();
  await page.getByTestId('home.goal.start').click();
  await expect(page.getByTestId('limit.page')).toBeVisible();
  await scanA11y(page, 'limit page from the home');
});

test('a report answer delayed past a sign-out never fills the next home', async ({
  page,
  request,
}) => {
  const token = await mira(request);
  // One use only: the first account's report is held for 4 seconds, and the report asked for after
  // the next sign-in gets the server's own answer.
  await override(
    request,
    '/api/v1/mcq/report',
    { answered: 999999, accuracy: 12 },
    {
      times: 1,
      delayMs: 4000,
    },
  );
  // `openHome` waits for the tab but not for its numbers, which lets the sign-out happen while the
  // report is still pending.
  await openHome(page, token);
  await signOut(page);

  // Someone else signs in on the same phone before the old answer comes back.
  await signedInOnServer(request, { phone: '9812300042', code: '445566', name: 'Ravi Shah' });
  await fixCode(request, '445566');
  await enterPhoneAndCode(page, { phone: '9812300042', code: '445566' });
  await choosePin(page);
  await page.getByTestId('nav.tab.0').click();
  await expect(page.getByTestId('home.greeting')).toContainText('Ravi');
  // Longer than the 4000 ms delay even when counted from here, so the old answer has had time to
  // arrive. Checked sooner, the missing number would prove nothing.
  await page.waitForTimeout(4500);
  // 999999 in Indian grouping. The empty state below confirms that the second account's home has
  // finished with no figures, not merely without these.
  await expect(page.getByText('9,99,999')).toHaveCount(0);
  await expect(page.getByTestId('home.numbers.empty')).toBeVisible();
  await scanA11y(page, 'home after another sign-in');
});

test("at the daily limit: today's explanations newest first with a picture, and the free e-book samples", async ({
  page,
  request,
}) => {
  await request.post('/__test/daily-limit', { data: { limit: 2 } });
  const token = await mira(request);
  await openHome(page, token);
  // Started through the page door because the test needs one particular subject. Fields not given
  // here take the defaults of `openPracticeSession`.
  await openPracticeSession(page, {
    startAtOnce: true,
    selection: { kind: 0, values: { exam: EXAM, subject: 'Science and Technology' }, names: {} },
  });
  for (let i = 0; i < 2; i++) {
    await page
      .getByTestId(/^session\.option\.[A-D]$/)
      .first()
      .click();
    // Tapped after both answers, unlike in the five-question test: the second tap, with the limit
    // of 2 used up, leads to the card checked below.
    await page.getByTestId('session.next').click();
  }
  await expect(page.getByTestId('dailyDone.card')).toBeVisible();

  await page.getByTestId('dailyDone.explanations').click();
  await expect(page.getByTestId('todaysExplanations.page')).toBeVisible();
  await expect(page.getByTestId(/^todaysExplanations\.item\.\d$/)).toHaveCount(2);
  // The first question answered, with the triangle, stands last.
  await expect(page.getByTestId('todaysExplanations.item.1')).toContainText('Pythagoras');
  // Newest first puts the question answered first at position 1, so its picture is looked for
  // inside that item and not on the page as a whole.
  await expect(
    page.getByTestId('todaysExplanations.item.1').getByTestId('question.picture.compact'),
  ).toHaveCount(1);
  // Catches a picture whose SVG source is printed as text instead of being drawn.
  await expect(page.getByText('<svg', { exact: false })).toHaveCount(0);
  await scanA11y(page, "today's explanations");
  await page.getByTestId('todaysExplanations.page.back').click();

  await page.getByTestId('dailyDone.freeMaterial').click();
  await expect(page.getByTestId('freeMaterial.page')).toBeVisible();
  await page.getByTestId('freeMaterial.node.4').click();
  await expect(page.getByText('This material is not available right now')).toBeVisible();
  // The same entry asked for a login in the signed-out test; with an account it opens the reader.
  await page.getByTestId('freeMaterial.node.3').click();
  // Any element whose id begins with the reader's prefix will do, and `first()` keeps several
  // matches from failing the check.
  await expect(page.locator('[data-testid^="ebookReader."]').first()).toBeVisible();
});
