import { expect, type Page, test } from '@playwright/test';

import { resetServer } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Every element that holds words of its own, with the face the browser draws them in. */
async function drawnTexts(page: Page) {
  return page.evaluate(() => {
    const out: { text: string; font: string }[] = [];
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own) out.push({ text: own, font: getComputedStyle(el).fontFamily.replace(/"/g, '') });
    }
    return out;
  });
}

const GUJARATI = /[\u0A80-\u0AFF]/;

async function loadedFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faces: string[] = [];
    document.fonts.forEach((f) => {
      if (f.status === 'loaded') faces.push(f.family.replace(/"/g, ''));
    });
    return faces;
  });
}

test('a stored night ground is on the first frame after a reload', async ({ page }) => {
  await page.goto('/');
  const root = page.getByTestId('root.view');
  await expect(root).toBeVisible();
  // The default look is paper and ink on Auto; the browser here asks for light.
  await expect(root).toHaveCSS('background-color', 'rgb(239, 234, 224)');

  await page.evaluate(() => {
    localStorage.setItem('mirelo.p_ui_style', 'paperInk');
    localStorage.setItem('mirelo.p_ui_ground', 'night');
  });
  await page.reload();
  await page.waitForSelector('[data-testid="root.view"]');
  // Read at once: the root must never show another ground first.
  const first = await page
    .getByTestId('root.view')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(first).toBe('rgb(23, 26, 40)');

  await page.evaluate(() => localStorage.setItem('mirelo.p_ui_ground', 'black'));
  await page.reload();
  await expect(page.getByTestId('root.view')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
});

/** Waits until some drawn words pass the test, and gives all that do. */
async function waitForTexts(page: Page, wanted: (text: string) => boolean) {
  let found: { text: string; font: string }[] = [];
  await expect
    .poll(
      async () => {
        found = (await drawnTexts(page)).filter((t) => wanted(t.text));
        return found.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  return found;
}

test('Gujarati words are drawn in the Gujarati face, English ones in Inter', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('mirelo.lang', 'en'));
  await page.reload();
  // Whatever page comes first, its English words are in Inter.
  const english = await waitForTexts(page, (t) => /[A-Za-z]{3}/.test(t) && !GUJARATI.test(t));
  for (const t of english) expect(t.font, t.text).toMatch(/^Inter\b/);

  await page.evaluate(() => localStorage.setItem('mirelo.lang', 'gu'));
  await page.reload();
  const gujarati = await waitForTexts(page, (t) => GUJARATI.test(t));
  for (const t of gujarati) expect(t.font, t.text).not.toMatch(/^Inter\b/);
  expect(gujarati.some((t) => /^NotoSansGu\b/.test(t.font))).toBe(true);
  // The face itself arrived, not only its name.
  await expect.poll(() => loadedFaces(page)).toContain('NotoSansGu');
});
