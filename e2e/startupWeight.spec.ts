import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixCode, openApp, reachQuiz, resetServer, signedInOnServer } from './helpers';

const CODE = '135790';
const PHONE = '9876501299';

// Conjuncts, half forms, the reph and vowel signs on both sides of a cluster.
const CONJUNCT_LINE = 'ક્ષત્રિય સ્ત્રી શ્રદ્ધા પ્રશ્નોત્તરી વિદ્યાર્થીઓ ક્રિકેટ જ્ઞાન દ્વારા ત્ર્યંબક ધર્મ';

const FULL_FONTS: Record<string, string> = {
  'sans.ttf':
    'node_modules/@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf',
  'serif.ttf': 'assets/fonts/NotoSerifGujarati-Regular.ttf',
};

/** The built file of one trimmed web face, as the page asks for it. */
function builtFace(file: string): string {
  const dir = join(process.env.MIRELO_DIST ?? '.e2e-dist', 'assets', 'assets', 'fonts', 'woff2');
  const name = readdirSync(dir).find((n) => n.startsWith(`${file}.`) && n.endsWith('.woff2'));
  if (!name) throw new Error(`No built ${file} face in ${dir}`);
  return `/assets/assets/fonts/woff2/${name}`;
}

async function serveFullFonts(page: Page) {
  await page.route('**/__full/*', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const file = FULL_FONTS[name];
    return file
      ? route.fulfill({ body: readFileSync(file), contentType: 'font/ttf' })
      : route.fulfill({ status: 404 });
  });
}

/** The line's width in each family at 32px, once every named face has loaded. */
async function widths(page: Page, faces: Record<string, string>, families: string[]) {
  return page.evaluate(
    async ({ faces, families, line }) => {
      for (const [family, url] of Object.entries(faces)) {
        const face = new FontFace(family, `url(${url})`);
        (document.fonts as unknown as Set<FontFace>).add(await face.load());
      }
      const ctx = document.createElement('canvas').getContext('2d')!;
      const out: Record<string, number> = {};
      for (const family of families) {
        await document.fonts.load(`32px "${family}"`, line);
        ctx.font = `32px "${family}"`;
        out[family] = ctx.measureText(line).width;
      }
      return out;
    },
    { faces, families, line: CONJUNCT_LINE },
  );
}

const fontRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\.(woff2|ttf)$/.test(n))
      .map((n) => n.split('/').pop()!.split('.')[0]),
  );

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('Gujarati conjuncts draw in the trimmed faces exactly as in the full fonts', async ({
  page,
}) => {
  await serveFullFonts(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding.language.continue')).toBeVisible({ timeout: 15_000 });

  // The browser fetches a face when a text first draws in it: the step's own faces came, the
  // serif, Mukta and the heaviest weight wait until a text needs them.
  await page.evaluate(() => document.fonts.ready);
  const fetched = await fontRequests(page);
  expect(fetched).toContain('NotoSansGu-400');
  expect(fetched.some((f) => /NotoSerifGu|MuktaVaani|-900/.test(f))).toBe(false);

  // The app's own registered face, against the full font it was cut from.
  const sans = await widths(page, { FullSans: '/__full/sans.ttf' }, ['NotoSansGu', 'FullSans']);
  expect(Math.abs(sans.NotoSansGu - sans.FullSans)).toBeLessThan(0.5);
  expect(await page.evaluate(() => document.fonts.check('32px NotoSansGu', 'ક્ષ'))).toBe(true);

  // The serif differs from any fallback sans, so equal widths mean the face itself drew.
  const serif = await widths(
    page,
    { TrimmedSerif: builtFace('NotoSerifGu-400'), FullSerif: '/__full/serif.ttf' },
    ['TrimmedSerif', 'FullSerif', 'NoSuchFace'],
  );
  expect(Math.abs(serif.TrimmedSerif - serif.FullSerif)).toBeLessThan(0.5);
  expect(Math.abs(serif.FullSerif - serif.NoSuchFace)).toBeGreaterThan(2);

  // A text on screen names its face first and the sized stand-in after it.
  const drawn = await page
    .getByText('ભાષા પસંદ કરો')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(drawn.replace(/"/g, '')).toMatch(/^NotoSansGu(-\d+)?, NotoSansGu(-\d+)?-fallback$/);
});

async function serveNext(request: APIRequestContext, body: object) {
  await request.post('/__test/override', {
    data: { method: 'POST', path: '/api/v1/mcq/next', body },
  });
}

test('the zoom of the picture viewers loads on first open, with a spinner and a retry', async ({
  page,
  request,
}) => {
  await fixCode(request, CODE);
  const svg =
    '<svg viewBox="0 0 200 100"><polygon points="10,90 190,90 10,10" fill="none" stroke="currentColor" stroke-width="3"/></svg>';
  await serveNext(request, {
    attempt_id: 9101,
    id: 9101,
    languages: { en: { question: `Look.\n${svg}\nWhich?`, options: ['A', 'B', 'C', 'D'] } },
  });

  let asked = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/zoom-*.js', async (route) => {
    asked += 1;
    if (asked > 1) return route.continue();
    await held;
    return route.abort('failed');
  });

  await reachQuiz(page, { phone: PHONE, code: CODE });
  // Nothing of the gesture library came with the start or the session.
  expect(asked).toBe(0);

  await page.getByTestId('question.picture').click();
  await expect(page.getByTestId('zoom.loading.spinner')).toBeVisible();
  // The viewer's own controls are there while its zoom loads.
  await expect(page.getByTestId('svgViewer.close')).toBeVisible();
  release();
  const error = page.getByTestId('zoom.loading.error');
  await expect(error).toBeVisible();
  await expect(error.getByRole('button', { name: 'Try again' })).toBeVisible();

  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('[data-testid="svgViewer.picture"] svg polygon')).toHaveCount(1);
  expect(asked).toBe(2);
  await page.getByTestId('svgViewer.close').click();
  await expect(page.getByTestId('quiz.question')).toBeVisible();

  // The second open draws at once from the chunk already loaded.
  await page.getByTestId('question.picture').click();
  await expect(page.locator('[data-testid="svgViewer.picture"] svg polygon')).toHaveCount(1);
  expect(asked).toBe(2);
});

/** Marks the moment the view first shows with a box; `fetchesAroundMark` splits the fetches there. */
async function markWhenShown(page: Page, testId: string) {
  await page.addInitScript((id) => {
    const tick = () => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (el && el.getBoundingClientRect().width > 0) {
        (window as unknown as { shownAt: number }).shownAt = performance.now();
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, testId);
}

/** Every file the page fetched, its body size, and whether it was asked for before the mark. */
const fetchesAroundMark = (page: Page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      file: e.name.split('/').pop()!.split('?')[0],
      before: e.startTime < (window as unknown as { shownAt: number }).shownAt,
      bytes: (e as PerformanceResourceTiming).encodedBodySize,
    })),
  );

// Bytes fetched before the first step: about 1.0 MB today, the bench's bare page (0.33 MB)
// times three, with a little room.
const FIRST_STEP_BUDGET = 1_050_000;

test('the first step fetches only the start code, the faces it draws and the splash art', async ({
  page,
}) => {
  await markWhenShown(page, 'onboarding.language.continue');
  await page.goto('/');
  await page.waitForFunction(() => 'shownAt' in window, null, { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  const resources = () => fetchesAroundMark(page);

  // The code after the first page comes in the background once the step is up.
  await expect
    .poll(async () => (await resources()).some((r) => /^pagesCode-/.test(r.file)))
    .toBe(true);
  const before = (await resources()).filter((r) => r.before);
  // The start script and Metro's runtime, nothing of the lazy chunks or what they share.
  const scripts = before.filter((r) => /\.js$/.test(r.file)).map((r) => r.file.split('-')[0]);
  expect(scripts.sort()).toEqual(['__expo', 'index']);
  expect(before.filter((r) => /\.(woff2|webp)$/.test(r.file)).length).toBeGreaterThan(0);
  const total = before.reduce((sum, r) => sum + r.bytes, 0);
  expect(total).toBeLessThan(FIRST_STEP_BUDGET);
});

// Bytes fetched until a signed-in home shows its subjects: about 1.2 MB today.
const SIGNED_IN_HOME_BUDGET = 1_250_000;

test('a signed-in start fetches the tabs before the home is filled, the pages only after', async ({
  page,
  request,
}) => {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Desai' });
  // Two wrong answers, so the home has subjects to fill in.
  await request.post('/__test/history', {
    data: {
      token,
      exam: 'GPSC Class 1-2',
      answers: [
        { question: 101, correct: false, daysAgo: 2 },
        { question: 201, correct: false, daysAgo: 1 },
      ],
    },
  });
  await markWhenShown(page, 'home.subject.0');
  await openApp(page, token);
  await page.waitForFunction(() => 'shownAt' in window, null, { timeout: 15_000 });
  const resources = () => fetchesAroundMark(page);

  // The pages pushed over the tabs come in the background once the home is up.
  await expect
    .poll(async () => (await resources()).some((r) => /^pagesCode-/.test(r.file)))
    .toBe(true);
  const before = (await resources()).filter((r) => r.before);
  expect(before.some((r) => /^laterCode-/.test(r.file))).toBe(true);
  expect(before.filter((r) => /^(pagesCode|zoom)-/.test(r.file))).toEqual([]);
  const total = before.reduce((sum, r) => sum + r.bytes, 0);
  expect(total).toBeLessThan(SIGNED_IN_HOME_BUDGET);
});
