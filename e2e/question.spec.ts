/*
 * Puts prepared questions in front of the quiz and checks how their tables, inline drawings and
 * figures are shown. Each test replaces the server's answer for the next question, then signs in
 * through the app until the quiz appears, so the replacement must be in place before reachQuiz.
 * The first test follows a picture and a figure into their full-screen viewers and back, with one
 * failed load on the way. The second counts requests, dialogs and traces left in the page to show
 * that a drawing's scripts and links are dropped.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { fixCode, reachQuiz, resetServer, scanA11y } from './helpers';

const CODE = '135790';
const PHONE = '9876501234';

const TRIANGLE =
  '<svg viewBox="0 0 200 100"><polygon points="10,90 190,90 10,10" fill="none" stroke="currentColor" stroke-width="3"/></svg>';
// Everything a hostile author could try; none of it may run or be fetched.
const HOSTILE =
  '<svg viewBox="0 0 100 50" onload="window.__ran = 1">' +
  '<script>window.__ran = 2</script>' +
  '<foreignObject width="100" height="50"><div xmlns="http://www.w3.org/1999/xhtml" id="smuggled">hi</div></foreignObject>' +
  '<image href="/api/v1/mcq/figures/tracker.png" width="10" height="10"/>' +
  '<rect width="100" height="50" fill="url(/api/v1/mcq/figures/paint.svg#p)" onclick="window.__ran = 3"/>' +
  '<circle cx="25" cy="25" r="20" fill="currentColor"/>' +
  '</svg>';

/**
 * Wraps a text in the shape the quiz expects. The same number serves as attempt and question id,
 * and the text exists in English only.
 */
function question(attemptId: number, en: string, figure = '') {
  const options = ['One', 'Two', 'Three', 'Four'];
  return {
    attempt_id: attemptId,
    id: attemptId,
    languages: { en: { question: en, options, figure } },
  };
}

async function serveNext(request: APIRequestContext, body: object) {
  await request.post('/__test/override', {
    data: { method: 'POST', path: '/api/v1/mcq/next', body },
  });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // Has to follow the reset and come before reachQuiz, which types this code to sign in.
  await fixCode(request, CODE);
});

test('a question with a table, a picture and a figure, each opened full screen', async ({
  page,
  request,
  baseURL,
}) => {
  // Made absolute because the src checks below compare the whole address.
  const figure = new URL('/api/v1/mcq/figures/rainfall.png', baseURL).href;
  // The first load of the figure fails, so the card shows its retry.
  await request.post('/__test/override', {
    data: { method: 'GET', path: '/api/v1/mcq/figures/rainfall.png', status: 500, raw: 'no' },
  });
  await serveNext(
    request,
    question(
      9001,
      `Study both.\n| Town | Rain |\n|---|---|\n| Bhuj | 35 |\n| Valsad | 200 |\n${TRIANGLE}\nWhich is wetter?`,
      figure,
    ),
  );
  await reachQuiz(page, { phone: PHONE, code: CODE });

  const table = page.getByTestId('question.table');
  await expect(table).toContainText('Town');
  await expect(table).toContainText('Valsad');
  await expect(page.locator('[data-testid="question.picture"] svg polygon')).toHaveCount(1);
  await scanA11y(page, 'question with table and pictures');

  // Matches the option by its letter and its text, with whatever punctuation or spaces lie
  // between. The count of 1 shows the pattern does find it, so the count of 0 behind the viewer
  // means something.
  const firstOption = page.getByRole('button', { name: /^A\W*One$/ });
  await expect(firstOption).toHaveCount(1);
  await page.getByTestId('question.picture').click();
  await expect(page.locator('[data-testid="svgViewer.picture"] svg polygon')).toHaveCount(1);
  // A screen reader meets the viewer alone, not the quiz behind it.
  await expect(firstOption).toHaveCount(0);
  await scanA11y(page, 'picture viewer');
  await page.getByTestId('svgViewer.close').click();
  await expect(page.getByTestId('svgViewer.picture')).toHaveCount(0);
  await expect(page.getByTestId('quiz.question')).toBeVisible();

  await page.getByTestId('question.figure.retry').click();
  const image = page.locator('[data-testid="question.figure"] img');
  // The retry adds a counter to the address, so the browser has to load the figure afresh. The
  // viewer opened later must use this same address.
  await expect(image).toHaveAttribute('src', `${figure}?r=1`);
  // A width of 0 would mean that nothing was decoded. 480 shows that the picture really arrived,
  // not just that the element is there.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);

  await page.getByTestId('question.figure').click();
  await expect(page.locator('[data-testid="figureViewer.image"] img')).toHaveAttribute(
    'src',
    `${figure}?r=1`,
  );
  await scanA11y(page, 'figure viewer');
  await page.getByTestId('figureViewer.close').click();
  await expect(page.getByTestId('quiz.question')).toBeVisible();
});

test('a hostile inline picture is drawn without running or fetching anything', async ({
  page,
  request,
}) => {
  const fetched: string[] = [];
  // The listeners go on before the page opens, so requests and dialogs from the very first load
  // are counted too.
  page.on('request', (r) => fetched.push(r.url()));
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    // An open dialog would hold the page up, so it is closed at once and only its count is kept.
    void d.dismiss();
  });
  await serveNext(request, question(9002, `What is drawn?\n${HOSTILE}`));
  await reachQuiz(page, { phone: PHONE, code: CODE });

  const picture = page.locator('[data-testid="question.picture"] svg');
  // The harmless circle must survive. Otherwise the checks for missing parts would also pass on a
  // drawing that was thrown away whole.
  await expect(picture.locator('circle')).toHaveCount(1);
  await expect(picture.locator('script, foreignObject, image')).toHaveCount(0);
  await expect(page.locator('#smuggled')).toHaveCount(0);
  // The tap reaches the picture's own button, never the drawing's dropped handler.
  await picture.locator('rect').click({ force: true });
  await page.getByTestId('svgViewer.close').click();

  // Each of the planted handlers would set this to 1, 2 or 3, so undefined means none of them ran.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(fetched.filter((u) => /tracker\.png|paint\.svg/.test(u))).toEqual([]);
});
