/*
 * Serves the quiz one question made of awkward SVG pictures and inspects what the browser draws,
 * then checks which callers may use the server's test routes. In the first test serveNext plants
 * the question, reachQuiz signs in and opens it, and the checks then read the boxes, the requests
 * made and the page errors. DRAWN and REFUSED supply both the question text and the expected
 * counts, so the two stay in step. The second test sends plain HTTP requests and opens no page.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';

import { fixCode, reachQuiz, resetServer } from './helpers';

const CODE = '246813';
const PHONE = '9876504321';
const CIRCLE = '<circle cx="20" cy="20" r="10" fill="currentColor"/>';
/**
 * A bare string inside image-set() loads a picture without any url(), and the leading slashes
 * borrow the page's own scheme.
 */
const OUTSIDE = "image-set('//evil.example/a.png' 1x)";

/**
 * Builds a small text that expands tenfold per level: each group uses the one below it ten times.
 * fanOut(5) holds 51 use elements but would draw 10^5 = 100,000 rectangles, and fanOut(6) a
 * million, so counting the written elements alone does not show the cost.
 */
function fanOut(levels: number) {
  let defs = '<rect id="l0" width="1" height="1"/>';
  for (let l = 1; l <= levels; l++) {
    defs += `<g id="l${l}">${`<use href="#l${l - 1}"/>`.repeat(10)}</g>`;
  }
  return `<svg viewBox="0 0 10 10"><defs>${defs}</defs><use href="#l${levels}"/></svg>`;
}

// Each drew nothing, fetched another address or left its box before the checks.
const DRAWN = [
  `<svg viewBox="0 0 40 40" transform="rotate(">${CIRCLE}</svg>`,
  `<svg viewBox="0 0 40 40"><polyline points="1"/>${CIRCLE}</svg>`,
  `<svg viewBox="0 0 40 40"><rect width="9" height="9" mask="1" clip-path="1" filter="1"/>${CIRCLE}</svg>`,
  `<svg viewBox="0 0 40 40"><path d="M0 0h9" marker-start="1"/><text font-family="1" y="30">x</text>${CIRCLE}</svg>`,
  `<svg viewBox="1">${CIRCLE}</svg>`,
  `<svg viewBox="0 0 40 40"><linearGradient id="g">stray<stop offset="0" stop-color="red"/></linearGradient><rect width="9" height="9" fill="url(#g)"/>${CIRCLE}</svg>`,
  `<svg viewBox="0 0 40 40"><rect width="40" height="40" style="mask-image: ${OUTSIDE}; -webkit-mask-image: ${OUTSIDE}; mask: ${OUTSIDE}"/></svg>`,
  `<svg viewBox="0 0 40 40" style="background-image: ${OUTSIDE}; cursor: ${OUTSIDE}, auto; border-image: ${OUTSIDE} 30">${CIRCLE}</svg>`,
  `<svg viewBox="0 0 40 40" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">${CIRCLE}</svg>`,
];
/**
 * The first two are short but expand hugely when drawn; the last has no nesting and is simply
 * long, with 3,001 rectangles written out.
 */
const REFUSED = [
  fanOut(5),
  fanOut(6),
  `<svg>${'<rect width="1" height="1"/>'.repeat(3_001)}</svg>`,
];

/**
 * Must run before the quiz asks for its question, since it replaces the answer to that request.
 */
async function serveNext(request: APIRequestContext, text: string) {
  await request.post('/__test/override', {
    data: {
      method: 'POST',
      path: '/api/v1/mcq/next',
      body: {
        attempt_id: 7001,
        id: 7001,
        languages: { en: { question: text, options: ['One', 'Two', 'Three', 'Four'] } },
      },
    },
  });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await fixCode(request, CODE);
});

test('hostile pictures draw inside their boxes, fetch nothing outside, and a refused one shows its failure box', async ({
  page,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const outside: string[] = [];
  // The route and the error listener are set before reachQuiz loads anything, so the first
  // requests and errors are caught too. Data URLs pass because they need no network; other foreign
  // addresses are noted and aborted.
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('data:')) return route.continue();
    outside.push(url);
    return route.abort();
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));

  // Each picture stands on its own line between two sentences, which later prove that the text
  // around the pictures survived.
  const text = ['Look at the pictures.', ...DRAWN, ...REFUSED, 'Which one is a circle?'].join('\n');
  await serveNext(request, text);
  await reachQuiz(page, { phone: PHONE, code: CODE });

  await expect(page.getByText('Look at the pictures.')).toBeVisible();
  await expect(page.getByText('Which one is a circle?')).toBeVisible();
  await expect(page.getByText('One', { exact: true })).toBeVisible();
  await expect(page.getByTestId('question.picture.failed')).toHaveCount(REFUSED.length);
  await expect(page.getByTestId('question.picture.failed').first()).toContainText(
    'Picture could not be shown',
  );

  const boxes = page.getByTestId('question.picture.box');
  // Refused pictures keep a box as well: 9 drawn and 3 refused make 12. This waiting check must
  // come before evaluateAll, which reads whatever is there at that moment.
  await expect(boxes).toHaveCount(DRAWN.length + REFUSED.length);
  // Every drawn element lies inside its picture's box, and none is taken out of the flow.
  const escaped = await boxes.evaluateAll((list) =>
    list.flatMap((box, i) => {
      const outer = box.getBoundingClientRect();
      return Array.from(box.querySelectorAll('svg, svg *')).flatMap((el) => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Elements of zero width, such as those that are not rendered, cannot stick out. The
        // others get one pixel of slack on each side for rounding.
        const inside =
          r.width === 0 ||
          (r.left >= outer.left - 1 &&
            r.top >= outer.top - 1 &&
            r.right <= outer.right + 1 &&
            r.bottom <= outer.bottom + 1);
        const fixed = style.position === 'fixed' || style.position === 'absolute';
        // Returns a label instead of a flag, so a failure lists the box index, tag and position of
        // every offender.
        return inside && !fixed ? [] : [`${i}: ${el.tagName} ${style.position}`];
      });
    }),
  );
  expect(escaped).toEqual([]);
  const circles = await page.locator('[data-testid="question.picture.box"] circle').count();
  // One picture in DRAWN, the rectangle with the mask styles, has no circle, which leaves 8 of 9.
  // Adding another without CIRCLE changes this minimum.
  expect(circles).toBeGreaterThanOrEqual(DRAWN.length - 1);

  // Tapping where the covering picture would have been reaches the app, not the picture.
  await page.getByText('One', { exact: true }).click();
  // Read last, so requests caused by drawing and by the tap are both covered.
  expect(outside).toEqual([]);
  expect(errors).toEqual([]);
});

test('the stand-in server answers its test routes to its own origin only', async ({
  request,
  baseURL,
}) => {
  const own = new URL(baseURL!).origin;
  // An origin includes its port, so a loopback address on another port is foreign too. The string
  // null is what browsers send for an opaque origin, such as a sandboxed frame.
  for (const origin of ['http://evil.example', 'http://127.0.0.1:1', 'null']) {
    const read = await request.get('/__test/requests', { headers: { Origin: origin } });
    expect(read.status()).toBe(403);
    expect(read.headers()['access-control-allow-origin']).toBeUndefined();
    // A browser sends a text/plain POST across origins without a preflight, so the server itself
    // has to refuse it.
    const fix = await request.post('/__test/otp', {
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      data: '{"otp":"111111"}',
    });
    expect(fix.status()).toBe(403);
  }
  // No Origin header is set here, so the refusal has to come from the Host name alone.
  const rebound = await request.get('/__test/requests', { headers: { Host: 'evil.example' } });
  expect(rebound.status()).toBe(403);
  const crossSite = await request.get('/__test/requests', {
    headers: { 'Sec-Fetch-Site': 'cross-site' },
  });
  expect(crossSite.status()).toBe(403);

  const mine = await request.get('/__test/requests', { headers: { Origin: own } });
  expect(mine.status()).toBe(200);
  // Reading from the same origin needs no CORS header, so none is expected even on success.
  expect(mine.headers()['access-control-allow-origin']).toBeUndefined();
  // The app's own API keeps answering across origins, as the real server does.
  const api = await request.get('/api/public/app', { headers: { Origin: 'http://evil.example' } });
  expect(api.status()).toBe(200);
});
