/*
 * Drives onboarding in a browser from a fresh install to the tabs, then repeats part of it with
 * the app language and the question language set apart. Before each test a shared setup resets the
 * server, fixes the one-time code, names the account and narrows the exam options to five
 * subjects; the flow helpers then walk the page to the quiz or the exam step. The tests check the
 * screen first and then read the server's request log, so what the user saw can be compared with
 * what the app sent. Accessibility scans run between steps on whatever screen is showing.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  choosePin,
  fixCode,
  namedUser,
  reachExamStep,
  reachQuiz,
  resetServer,
  scanA11y,
  serverRequests,
} from './helpers';

const CODE = '246810';
const PHONE = '9876543210';
const EXAM = 'GPSC Class 1-2';
// One subject with a table question and one with a picture question first in its bank.
const SUBJECTS = ['History', 'Geography', 'Polity', 'Reasoning', 'Economy'];

/**
 * The reset has to come first, because the code, the named user and the exam options set below it
 * are the state the test starts from.
 */
async function prepareServer(request: APIRequestContext): Promise<void> {
  await resetServer(request);
  await fixCode(request, CODE);
  await namedUser(request, { name: 'Asha Patel', phone: PHONE });
  // Five subjects, so every run meets the table and the picture; the questions stay real.
  await request.post('/__test/override', {
    data: {
      method: 'GET',
      path: '/api/v1/mcq/options',
      body: {
        can_choose: true,
        exams: [{ exam: EXAM, subjects: SUBJECTS.map((subject) => ({ subject, n: 2 })) }],
        exam_modes: { [EXAM]: 'both' },
      },
      times: 5,
    },
  });
}

/**
 * Narrowed to the question block and its first paragraph, so a question of several paragraphs
 * still gives one element to compare.
 */
const questionText = (page: Page) =>
  page.getByTestId('quiz.question').getByTestId('question.paragraph').first();

test.beforeEach(async ({ request }) => {
  await prepareServer(request);
});

test('a new user answers five real questions, sees the score, picks a time and lands on the tabs', async ({
  page,
  request,
}) => {
  await reachQuiz(page, { phone: PHONE, code: CODE, exam: EXAM });

  // Running totals over the whole quiz: which question brings the table or the picture does not
  // matter, just that each kind turns up at least once.
  let tables = 0;
  let pictures = 0;
  let correct = 0;
  for (let i = 1; i <= 5; i++) {
    await expect(page.getByTestId('quiz.title')).toHaveText(`Question ${i} / 5`);
    await expect(page.getByTestId('quiz.note')).toHaveText('Your answer is final when you tap.');
    await expect(questionText(page)).not.toBeEmpty();
    if (i === 1) await scanA11y(page, 'quiz question');
    const body = page.getByTestId('quiz.question');
    // `count()` reads at once and does not wait, so the title and text checks above must pass
    // first; otherwise this could count the previous question's content or nothing.
    tables += await body.getByTestId('question.table').count();
    pictures +=
      (await body.getByTestId('question.picture').count()) +
      (await body.getByTestId('question.figure').count());

    await page.getByTestId('quiz.option.B').click();
    await expect(page.getByTestId('quiz.explanation')).toContainText('Explanation');
    // On this phone-sized screen the answer brings its explanation up into view.
    await expect(
      page.getByTestId('quiz.explanation').getByText('Explanation', { exact: true }),
    ).toBeInViewport({ ratio: 1 });
    // The check above is already met by the heading alone. This one compares the full text, so it
    // fails when the heading stands there with no explanation under it.
    await expect(page.getByTestId('quiz.explanation')).not.toHaveText('Explanation');
    // B is tapped whatever the right answer is, so the score is learnt from the screen. `count()`
    // does not wait; the explanation checks above make sure the answer has been marked. Any other
    // outcome must show the Notebook note.
    if ((await page.getByTestId('quiz.option.B.right').count()) === 1) correct += 1;
    else await expect(page.getByTestId('quiz.notebook')).toBeVisible();
    if (i === 1) await scanA11y(page, 'quiz answered');

    await expect(page.getByTestId('quiz.next')).toHaveText(i < 5 ? 'Next question' : 'See result');
    await page.getByTestId('quiz.next').click();
  }
  expect(tables).toBeGreaterThan(0);
  expect(pictures).toBeGreaterThan(0);

  const requests = await serverRequests(request);
  // The log gives the subjects really asked for. Comparing sets ignores their order, which the
  // test leaves open, but a missing or foreign subject fails.
  const served = requests.filter((r) => r.path === '/api/v1/mcq/next').map((r) => r.body);
  expect(new Set(served.map((b) => (b as { subject: string }).subject))).toEqual(new Set(SUBJECTS));
  expect(served.every((b) => (b as { exam: string }).exam === EXAM)).toBe(true);
  const answers = requests.filter((r) => r.path === '/api/v1/mcq/answer').map((r) => r.body);
  expect(answers).toHaveLength(5);
  expect(answers.every((b) => (b as { lang: string }).lang === 'en')).toBe(true);

  // The expected score comes from the marks counted in the loop. With B right twice, this wants "2
  // / 5" and the message below speaks of 3 wrong questions.
  await expect(page.getByTestId('result.score.value')).toHaveText(`${correct} / 5`);
  await expect(page.getByTestId('result.message')).toHaveText(
    correct === 5
      ? 'Great start. All correct.'
      : `Great start. ${5 - correct} wrong question(s) are saved in your Notebook.`,
  );
  // The button stays disabled until a daily time is chosen; the 30 tapped below is also the number
  // expected in the saved profile.
  await expect(page.getByTestId('result.home')).toBeDisabled();
  await scanA11y(page, 'first result');
  await page.getByTestId('result.minutes.30').click();
  await page.getByTestId('result.home').click();
  await choosePin(page);

  await expect(page.getByTestId('tabs.page')).toBeVisible();
  await scanA11y(page, 'home tab after onboarding');
  // The last profile post is the one that counts, as earlier steps may post to the same path.
  // `toEqual` also refuses additional fields with a value.
  const done = await bodiesSent(request, 'POST', '/api/v1/mcq/profile');
  expect(done.at(-1)).toEqual({ onboarding_done: true, daily_minutes: 30 });

  // The app-language toggle of the tabs' bar rewords the page.
  await page.getByTestId('nav.tab.2').click();
  await expect(page.getByRole('tab', { name: 'Books' })).toBeVisible();
  await scanA11y(page, 'books tab');
  await page.getByTestId('applang.gu').click();
  await expect(page.getByRole('tab', { name: 'Books' })).toHaveCount(0);
  // The switch is a pair of radios, named by the letters shown and then in the app language.
  await expect(page.getByRole('radio', { name: 'ગુ, ગુજરાતી' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'EN, અંગ્રેજી' })).not.toBeChecked();
  expect(await page.evaluate(() => localStorage.getItem('mirelo.lang'))).toBe('gu');
  await scanA11y(page, 'books tab, Gujarati');
});

test('the app language and the question language switch the quiz texts apart', async ({
  page,
  request,
}) => {
  await reachExamStep(page, { phone: PHONE, code: CODE });
  // The exam is picked here instead of through `reachQuiz`, because that helper starts the quiz at
  // once and leaves no moment to switch the app language on the exam step.
  await page.getByText(EXAM, { exact: true }).first().click();
  // The app speaks Gujarati from here on; questions stay in English.
  await page.getByTestId('onboarding.lang.gu').click();
  await scanA11y(page, 'exam step, Gujarati');
  await page.getByTestId('onboarding.exam.start').click();

  await expect(page.getByTestId('quiz.title')).toHaveText('પ્રશ્ન 1 / 5');
  await expect(page.getByTestId('quiz.note')).toHaveText('જવાબ પર ટૅપ કરતાં જ તે નક્કી થઈ જશે.');
  await expect(page.getByTestId('qlang.en')).toBeChecked();
  await expect(page.getByTestId('qlang.en')).toHaveAccessibleName('EN, અંગ્રેજી');
  // Kept before the switch, so the text after it can be compared with this question's English
  // wording.
  const english = await questionText(page).textContent();
  expect(english).toMatch(/[A-Za-z]/);
  await scanA11y(page, 'quiz, Gujarati app');

  await page.getByTestId('qlang.gu').click();
  // Retries until the wording changes. A change alone could be another English text, so the next
  // check also wants a character from the Gujarati Unicode block, U+0A80 to U+0AFF.
  await expect(questionText(page)).not.toHaveText(english!);
  await expect(questionText(page)).toHaveText(/[\u0A80-\u0AFF]/);
  expect(await page.evaluate(() => localStorage.getItem('mirelo.mcqlang'))).toBe('gu');

  await page.getByTestId('quiz.option.A').click();
  await expect(page.getByTestId('quiz.explanation')).toContainText('સમજૂતી');
  await scanA11y(page, 'quiz answered, Gujarati');
  const answer = (await serverRequests(request)).find((r) => r.path === '/api/v1/mcq/answer');
  expect(answer?.body).toMatchObject({ choice: 'A', lang: 'gu' });

  await page.getByTestId('quiz.close').click();
  await expect(page.getByText('રોજ કેટલો સમય આપી શકશો?')).toBeVisible();
  // Closing after one answer gives a result out of 1, not 5. Nothing here fixes whether A is
  // right, so both "0 / 1" and "1 / 1" pass.
  await expect(page.getByTestId('result.score.value')).toHaveText(/^[01] \/ 1$/);
  await scanA11y(page, 'first result, Gujarati');
});
