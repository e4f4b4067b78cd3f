/*
 * Exercises the app's shell in a browser: the splash, the lock, the five tabs, the language
 * switch, the exam pill and links straight to a lecture. The signed-in tests get a token from the
 * server first. Those that call seedStorage do so before goto, so that the app finds the values
 * when it starts, and then unlock with the known PIN. The splash tap test runs signed out and ends
 * at the first onboarding step.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  openSignedIn,
  resetServer,
  scanA11y,
  seedStorage,
  signedInOnServer,
  storeKnownPin,
  todayInIndia,
  unlockWithKnownPin,
} from './helpers';

const CODE = '135790';
const PHONE = '9876543210';

const signedInUser = (request: APIRequestContext) =>
  signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Asha Patel' });

/**
 * Tabs are addressed by position from 0, so 0 is Home, 2 is Books and 4 is Profile; a reordering
 * changes what these tests tap.
 */
const tab = (page: Page, i: number) => page.getByTestId(`nav.tab.${i}`);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a signed-in start: the splash, then the five tabs, each keeping its state', async ({
  page,
  request,
}) => {
  const token = await signedInUser(request);
  // Leaves out f_splash_seen, which the exam and lecture tests seed as '1', so the full splash
  // runs here. The app must then write the flag itself, which is read back below under its
  // 'mirelo.' prefix.
  await seedStorage(page, storeKnownPin({ token, lang: 'en', p_news_pop_day: todayInIndia() }));
  await page.goto('/');
  // The splash runs beneath the lock, which shows from the first paint.
  await expect(page.getByTestId('splash.mode.full')).toBeAttached();
  await unlockWithKnownPin(page);
  await expect(page.getByTestId('tab.home')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('mirelo.f_splash_seen'))).toBe('1');

  for (const [i, label] of ['Home', 'Practice', 'Books', 'Courses', 'Profile'].entries()) {
    await expect(tab(page, i)).toHaveText(label);
  }
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
  // A count of 0 is stricter than hidden: Home and Profile must not have the app bar in the page
  // at all, while Books shows it.
  await expect(page.getByTestId('tabs.appBar')).toHaveCount(0);
  await scanA11y(page, 'home tab');

  // The same element comes back: the home tab was kept, not rebuilt.
  const home = await page.getByTestId('tab.home').elementHandle();
  await tab(page, 2).click();
  await expect(page.getByTestId('tab.books')).toBeVisible();
  await expect(page.getByTestId('tabs.appBar')).toBeVisible();
  await expect(page.getByTestId('tabs.help')).toBeVisible();
  await scanA11y(page, 'books tab');
  // This would also pass if the home tab had been removed; the check on the element handle at the
  // end tells the two apart.
  await expect(page.getByTestId('tab.home')).toBeHidden();
  await tab(page, 3).click();
  await expect(page.getByTestId('tab.courses')).toBeVisible();
  await scanA11y(page, 'courses tab');
  await tab(page, 4).click();
  await expect(page.getByTestId('tabs.appBar')).toHaveCount(0);
  await scanA11y(page, 'profile tab');
  await tab(page, 0).click();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // A locator would find a rebuilt home tab just as well. The handle stays tied to the first node,
  // so it would read false here if that node had been replaced.
  expect(await home!.evaluate((node) => node.isConnected)).toBe(true);
  expect(await home!.isVisible()).toBe(true);
});

test('a language switch on the profile tab reaches each other tab as it shows, kept where it was', async ({
  page,
  request,
}) => {
  await openSignedIn(page, await signedInUser(request));
  const home = page.getByTestId('tab.home');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // Waits for the home's content, because an unfilled tab may have nothing to scroll.
  await expect(page.getByTestId('home.goal.start')).toBeVisible({ timeout: 15_000 });
  // The browser clamps scrollTop to the range available: with 100 px of overflow, setting 240
  // gives 100. The value reached is therefore returned and compared later, and the check above 0
  // rules out a tab that cannot scroll, where 0 would match 0.
  const scrolled = await home.evaluate((node) => {
    node.scrollTop = 240;
    return node.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(0);
  const homeNode = await home.elementHandle();

  await tab(page, 4).click();
  await page.getByTestId('profile.language').click();
  await expect(page.getByTestId('profile.language')).toContainText('ગુજરાતી');
  await expect(tab(page, 0)).toHaveText('હોમ');

  await tab(page, 0).click();
  await expect(home).toBeVisible();
  // The text changed while the node and its scroll position stayed, so the language reached the
  // kept tab without a rebuild.
  await expect(page.getByText('આજે ક્યાંથી શરૂ કરીએ?')).toBeVisible();
  expect(await homeNode!.evaluate((node) => node.isConnected)).toBe(true);
  expect(await home.evaluate((node) => node.scrollTop)).toBe(scrolled);
  await scanA11y(page, 'home tab after a switch to Gujarati');

  await tab(page, 2).click();
  await expect(page.getByTestId('tab.books')).toBeVisible();
  await expect(page.getByTestId('applang.gu')).toHaveAttribute('aria-checked', 'true');
});

test('the exam pill switches the current exam', async ({ page, request }) => {
  const token = await signedInUser(request);
  await seedStorage(
    page,
    storeKnownPin({
      token,
      lang: 'en',
      f_splash_seen: '1',
      p_news_pop_day: todayInIndia(),
    }),
  );
  await page.goto('/');
  await unlockWithKnownPin(page);
  const pill = page.getByTestId('exam.pill');
  await expect(pill).toHaveText('GPSC Class 1-2');
  await expect(page.getByTestId('exam-lang-caption')).toBeVisible();

  await pill.click();
  await expect(page.getByText('Choose exam')).toBeVisible();
  // The '.current' suffix marks the chosen option. It starts on 0 and must sit on 1 alone of these
  // two after the switch, which is why the sheet is opened a second time.
  await expect(page.getByTestId('exam.option.0.current')).toBeVisible();
  await scanA11y(page, 'exam sheet');
  await page.getByTestId('exam.option.1').click();
  await expect(page.getByTestId('exam.sheet')).toHaveCount(0);
  await expect(pill).toHaveText('GSSSB CCE');

  await pill.click();
  await expect(page.getByTestId('exam.option.1.current')).toBeVisible();
  await expect(page.getByTestId('exam.option.0.current')).toHaveCount(0);
});

test('a lecture link opens the player, and Back leaves one shell', async ({ page, request }) => {
  const token = await signedInUser(request);
  await seedStorage(
    page,
    storeKnownPin({
      token,
      lang: 'en',
      f_splash_seen: '1',
      p_news_pop_day: todayInIndia(),
    }),
  );
  await page.goto('/episode/f-01-lothal');
  await unlockWithKnownPin(page);
  await expect(page.getByTestId('player.title')).toHaveText('Lothal and Dholavira');
  await scanA11y(page, 'lecture player');

  // The overlay fades 3 s after the last tap; a tap on the page brings it back.
  await page.getByTestId('player.zone.left').click();
  await page.getByTestId('player.back').click();
  await expect(page.getByTestId('tab.home')).toBeVisible();
  await expect(page.getByTestId('player.page')).toHaveCount(0);
  // The link opened the player directly, so Back has to arrive at the tabs; a shell stacked on
  // another would count 2.
  await expect(page.getByTestId('tabs.page')).toHaveCount(1);
  await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
});

test('an unsafe lecture link is dropped', async ({ page, request }) => {
  const token = await signedInUser(request);
  await seedStorage(
    page,
    storeKnownPin({
      token,
      lang: 'en',
      f_splash_seen: '1',
      p_news_pop_day: todayInIndia(),
    }),
  );
  // %20 decodes to a space, so the lecture id reads 'a b', unlike the plain 'f-01-lothal'.
  await page.goto('/episode/a%20b');
  await unlockWithKnownPin(page);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // A check for absence passes at once, so without this pause a player that opens late would go
  // unnoticed.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('player.page')).toHaveCount(0);
  await expect(page.getByTestId('player.loading')).toHaveCount(0);
});

test('a tap on the splash in the frame it first shows moves on at once', async ({ page }) => {
  // Taps as soon as the splash is in the page, before any effect of that frame has run, and
  // notes when the first step arrives.
  await page.addInitScript(() => {
    const times: { tapped?: number; step?: number } = {};
    Object.assign(window, { splashTimes: times });
    // Observer callbacks run as microtasks after the DOM change, ahead of the next paint. Later
    // changes call this again, so the test on times.tapped keeps it to one tap and one start time.
    const watch = new MutationObserver(() => {
      const splash = document.querySelector<HTMLElement>('[data-testid="splash.page"]');
      if (splash && times.tapped === undefined) {
        times.tapped = performance.now();
        splash.click();
      }
      if (document.querySelector('[data-testid="onboarding.s1"]')) {
        times.step = performance.now();
        watch.disconnect();
      }
    });
    // Watches the document itself, since the script runs before the page's own and the body may
    // not exist yet.
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding.s1')).toBeVisible();
  await expect(page.getByTestId('splash.page')).toHaveCount(0);
  const times = await page.evaluate(
    () => (window as unknown as { splashTimes: { tapped?: number; step?: number } }).splashTimes,
  );
  // Says plainly that the splash never appeared; otherwise the subtraction below would yield NaN.
  expect(times.tapped).toBeDefined();
  // Well before the first run's 3.9 s splash would have ended by itself.
  expect(times.step! - times.tapped!).toBeLessThan(3_000);
  await scanA11y(page, 'first step after a tapped splash');
});
