/*
 * Checks in a browser how the app's PIN is set up, when the lock appears and what a sign-out from
 * the lock leaves behind. Each test starts from a reset server with a fixed one-time code; the
 * first walks through the onboarding, the others create the user on the server and open the app
 * signed in. Time away is played with the page's clock, so no test waits for real minutes.
 * Accessibility scans run along the way on the screens reached.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  bodiesSent,
  fixCode,
  KNOWN_PIN,
  openSignedIn,
  reachQuiz,
  resetServer,
  scanA11y,
  signedInOnServer,
  storeKnownPin,
  tapPin,
} from './helpers';

const CODE = '135790';

const PHONE = '9823456701';

// The order matters: a server reset also clears the fixed one-time code, so the code has to be set
// after it.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await fixCode(request, CODE);
});

/** The stored keys of the app, without their prefix. */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('mirelo.'))
      .map((k) => k.slice('mirelo.'.length)),
  );

/** Sends the page to the background and back, `ms` later by the page's clock. */
async function awayFor(page: Page, ms: number): Promise<void> {
  // Sets what the page reports about its visibility and then tells it so.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // Defined on the document itself, it hides the browser's own getter. It must be
      // configurable, or the second call, which makes the page visible again, would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      // Changing the property raises no event, so the app would not notice without this one.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  // Jumps the page's clock while the page is hidden. This needs `page.clock.install()` earlier in
  // the test.
  await page.clock.fastForward(ms);
  await setHidden(false);
}

test('a new user sets a PIN, gives a name, and finds the app locked after a reload', async ({
  page,
  request,
}) => {
  // The whole onboarding and two scans per screen: a long road on a busy machine.
  test.slow();
  await reachQuiz(page, { phone: PHONE, code: CODE });
  await page.getByTestId('quiz.close').click();
  await page.getByTestId('result.notNow').click();

  const setup = page.getByTestId('pinSetup.screen');
  await expect(setup).toBeVisible();
  await expect(page.getByTestId('pinSetup.title')).toHaveText('Choose a 4-digit PIN');
  await scanA11y(page, 'PIN setup');
  await tapPin(page, '1234');
  await expect(page.getByTestId('pinSetup.title')).toHaveText('Enter the PIN again');
  // A second PIN that differs must discard the first as well: the title goes back to the first
  // step, not to the repeat.
  await tapPin(page, '4321');
  await expect(page.getByTestId('pinSetup.error')).toHaveText(
    'The two PINs did not match. Start again.',
  );
  await expect(page.getByTestId('pinSetup.title')).toHaveText('Choose a 4-digit PIN');
  await scanA11y(page, 'PIN setup, mismatch');

  // The name page waits beneath the setup and takes the focus only once the setup is gone.
  const nameInput = page.getByTestId('name.input');
  // The count shows that the field is already in the page, so the focus check that follows is not
  // passing just because the field is missing.
  await expect(nameInput).toHaveCount(1);
  await expect(nameInput).not.toBeFocused();
  // Tapped twice, once to choose the PIN and once to confirm it.
  await tapPin(page, KNOWN_PIN);
  await tapPin(page, KNOWN_PIN);
  await expect(setup).toHaveCount(0);
  await expect(nameInput).toBeFocused();
  const stored = await page.evaluate(() => ({
    pins: localStorage.getItem('mirelo.pins'),
    pinh: localStorage.getItem('mirelo.pinh'),
    bio: localStorage.getItem('mirelo.bio'),
  }));
  // The patterns stand for 16 and 32 bytes in hex, so neither value can be the four digits as
  // typed.
  expect(stored.pins).toMatch(/^[0-9a-f]{32}$/);
  expect(stored.pinh).toMatch(/^[0-9a-f]{64}$/);
  expect(stored.bio).toBe('0');
  await scanA11y(page, 'name page');

  await nameInput.fill('Asha');
  // A name without a surname is held back: after these taps the hint shows and the page is still
  // there.
  for (let i = 0; i < 3; i++) await page.getByTestId('name.continue').click();
  await expect(page.getByTestId('name.error')).toHaveText(
    'If you have no surname, tap Continue again.',
  );
  await scanA11y(page, 'name page, surname hint');
  // Spaces at the ends and the run in the middle must be gone from what is sent: "Asha Patel".
  await nameInput.fill('  Asha   Patel ');
  await page.getByTestId('name.whatsapp').click();
  await page.getByTestId('name.continue').click();
  await expect(page.getByTestId('name.screen')).toHaveCount(0);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // Exactly one body is expected, which also shows that the earlier taps with "Asha" alone sent
  // nothing.
  expect(await bodiesSent(request, 'POST', '/api/v1/me/name')).toEqual([
    { name: 'Asha Patel', whatsapp: true },
  ]);

  // A reload starts the app afresh with the stored PIN, so the lock must come up without any time
  // away.
  await page.reload();
  await expect(page.getByTestId('lock.screen')).toBeVisible({ timeout: 15_000 });
  await scanA11y(page, 'lock screen');
  // The first of five tries, so four are left; the right PIN afterwards still opens the app.
  await tapPin(page, '9999');
  await expect(page.getByTestId('lock.error')).toHaveText('Wrong PIN · 4 tries left');
  await scanA11y(page, 'lock screen, wrong PIN');
  await tapPin(page, KNOWN_PIN);
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  await expect(page.getByTestId('tab.home')).toBeVisible();
  // The name was saved, so the name page must not come back after the unlock.
  await expect(page.getByTestId('name.screen')).toHaveCount(0);
});

test('back after 31 s the app is locked over the open sheet; after 20 s it is not', async ({
  page,
  request,
}) => {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Shah' });
  // Installed before the app opens, so that the app runs on this clock from its start.
  await page.clock.install();
  await openSignedIn(page, token);

  await page.getByTestId('exam.pill').click();
  const sheet = page.getByTestId('exam.sheet');
  await expect(sheet).toBeVisible();

  // The two absences bracket the limit: 20 s leaves the app open and 31 s locks it.
  await awayFor(page, 20_000);
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  await awayFor(page, 31_000);
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  // Escape would normally close a sheet. Here it must neither lift the lock nor reach the sheet
  // beneath, which is still in the page and is shown again after the unlock.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await scanA11y(page, 'lock screen over a sheet');
  await tapPin(page, KNOWN_PIN);
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  await expect(sheet).toBeVisible();
});

test('a change of PIN left for 10 minutes comes back as the plain lock, without "Cancel"', async ({
  page,
  request,
}) => {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Shah' });
  await page.clock.install();
  await openSignedIn(page, token);
  await page.getByTestId('nav.tab.4').click();

  // The lock of a change offers "Cancel" until the phone is left.
  await page.getByTestId('profile.changePin').click();
  await expect(page.getByTestId('lock.cancelChange')).toBeVisible();
  // 600,000 ms is the 10 minutes of the title. The same lock screen serves both cases, and the
  // missing "Cancel" tells the plain lock from the one that starts a change.
  await awayFor(page, 600_000);
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  await expect(page.getByTestId('lock.cancelChange')).toHaveCount(0);
  await scanA11y(page, 'lock screen after a change was left');
  await tapPin(page, KNOWN_PIN);
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);

  // Past the old PIN, the setup of the new one is left too: the plain lock again.
  await page.getByTestId('profile.changePin').click();
  // The old PIN passes the change's lock and leads on to the setup, which is then left before a
  // new PIN is chosen.
  await tapPin(page, KNOWN_PIN);
  await expect(page.getByTestId('pinSetup.screen')).toBeVisible();
  await awayFor(page, 31_000);
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  await expect(page.getByTestId('lock.cancelChange')).toHaveCount(0);
  // The old PIN still opens the app, so a change left halfway has replaced nothing.
  await tapPin(page, KNOWN_PIN);
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  await expect(page.getByTestId('profile.changePin')).toBeVisible();
});

test('five wrong PINs sign out with a notice; a forgotten PIN signs out without', async ({
  page,
  request,
}) => {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Shah' });
  // Left locked on purpose, as the wrong PINs have to be tapped on this screen.
  await openSignedIn(page, token, { unlock: false });
  await expect(page.getByTestId('lock.screen')).toBeVisible({ timeout: 15_000 });
  // Each round taps a whole PIN; the fifth wrong one uses up the last try and signs out.
  for (let i = 0; i < 5; i++) await tapPin(page, '0000');
  await expect(page.getByText('Too many wrong PINs. Please log in again.')).toBeVisible();
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  await scanA11y(page, 'signed out after five wrong PINs');
  const left = await storedKeys(page);
  // The sign-out must remove the session together with everything stored for the PIN, the count of
  // failed tries included, or the next login would start with old values.
  for (const key of ['token', 'pins', 'pinh', 'pinfail', 'bio']) expect(left).not.toContain(key);

  // Signed in again, with the PIN forgotten this time.
  const second = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Shah' });
  // The function runs inside the page and cannot see the test's variables, so the entries are
  // passed as an argument. The reload that follows makes the app start from them.
  await page.evaluate(
    (entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(`mirelo.${k}`, v);
    },
    storeKnownPin({ token: second }),
  );
  await page.reload();
  await expect(page.getByTestId('lock.screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('lock.forgot').click();
  await scanA11y(page, 'lock screen, forgot PIN');
  // Backing out first: the link to forget the PIN is offered again and the app stays locked.
  await page.getByTestId('lock.forgot.cancel').click();
  await expect(page.getByTestId('lock.forgot')).toBeVisible();
  await page.getByTestId('lock.forgot').click();
  await page.getByTestId('lock.forgot.logout').click();
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  // This sign-out was the user's choice, so the notice about wrong PINs must not appear.
  await expect(page.getByText('Too many wrong PINs. Please log in again.')).toHaveCount(0);
  const after = await storedKeys(page);
  for (const key of ['token', 'pins', 'pinh', 'pinfail', 'bio']) expect(after).not.toContain(key);
});

test('a sheet open when the lock screen signs out is gone from the onboarding', async ({
  page,
  request,
}) => {
  const token = await signedInOnServer(request, { phone: PHONE, code: CODE, name: 'Mira Shah' });
  await page.clock.install();
  await openSignedIn(page, token);
  await page.getByTestId('nav.tab.4').click();
  await page.getByTestId('profile.edit').click();
  // Waits until the sheet holds the user's name; otherwise the checks at the end could pass on a
  // sheet that was never filled.
  await expect(page.getByTestId('editDetails.name')).toHaveValue('Mira Shah');

  await awayFor(page, 31_000);
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  await page.getByTestId('lock.forgot').click();
  await page.getByTestId('lock.forgot.logout').click();
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
  await expect(page.getByTestId('onboarding.flow')).toBeVisible();
  // A count of 0 means removed from the page, not merely covered. The sheet, its host and the name
  // of the signed-out user must all be gone from the onboarding.
  await expect(page.getByTestId('editDetails.body')).toHaveCount(0);
  await expect(page.getByTestId('overlay.host')).toHaveCount(0);
  await expect(page.getByText('Mira Shah')).toHaveCount(0);
  await scanA11y(page, 'onboarding after a sign-out from the lock screen');
});
