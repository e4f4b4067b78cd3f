/*
 * Walks through the profile tab in a browser, with a test server behind it whose answers can be
 * replaced one path at a time. Each test starts from a reset server and enters through
 * openProfile, which makes an account over the request API, puts its token and a known PIN in the
 * browser's storage, unlocks the app and waits for the profile to be drawn. Server answers that
 * have to differ from the first load on are therefore set before openProfile, while those meant to
 * refuse one later save are set just before that save. Reloads inside a test check what was kept,
 * and they bring the PIN lock back.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';

import {
  choosePin,
  fixCode,
  KNOWN_PIN,
  resetServer,
  scanA11y,
  seedStorage,
  signedInOnServer,
  storeKnownPin,
  tapPin,
  unlockWithKnownPin,
} from './helpers';

/**
 * The sign-in code for the accounts made here. Confirming an e-mail and deleting the account use
 * codes of their own, fixed just before each is sent.
 */
const CODE = '246810';
/**
 * Indexed by getUTCMonth, which counts from 0, so "Jan" has to stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** India's date today as the profile writes it: "27 Dec 2026". */
function indiaToday(): string {
  // India is 330 minutes ahead of UTC. Shifting the clock and then reading it with the UTC getters
  // gives India's date whatever time zone the test machine is in: 20:00 UTC on 26 Dec becomes
  // 01:30 on 27 Dec, written "27 Dec 2026".
  const d = new Date(Date.now() + 330 * 60_000);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/**
 * Sets a canned answer for one method and path. It acts on the server and not in the page, so it
 * has to be awaited before the step that makes the app send that request.
 */
async function override(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  await request.post('/__test/override', { data: body });
}

/** Signed in with a known PIN, no news pop-up, on the profile tab. */
async function openProfile(
  page: Page,
  request: APIRequestContext,
  { phone = '9876500021', exams }: { phone?: string; exams?: string[] } = {},
): Promise<string> {
  // The account is made without touching the sign-in screens. The token that comes back is what
  // lets the page start signed in, and it also authorises the exams call below.
  const token = await signedInOnServer(request, { phone, code: CODE, name: 'Asha Patel' });
  if (exams) {
    // Saved before the page opens, so the app's first look at the profile already finds these
    // exams.
    await request.post('/api/v1/mcq/profile', {
      headers: { Authorization: `Bearer ${token}` },
      data: { exams },
    });
  }
  // The daily news pop-up would lie over the tab.
  await override(request, { method: 'GET', path: '/api/v1/news', body: { news: [] }, times: 50 });
  // Has to come before the goto: the app should find the token, the PIN and the flags on its very
  // first start.
  await seedStorage(
    page,
    storeKnownPin({ token, lang: 'en', f_splash_seen: '1', f_onb_done: '1' }),
  );
  await page.goto('/');
  // A stored PIN means the app opens locked, so the tabs can't be used until this is done. The
  // tests repeat it after a reload for the same reason.
  await unlockWithKnownPin(page);
  await page.getByTestId('nav.tab.4').click();
  // Waiting for the name means callers get control only once the profile is drawn, and can read or
  // tap its rows straight away.
  await expect(page.getByTestId('profile.name')).toHaveText('Asha Patel');
  return token;
}

// Accounts, overrides and fixed codes live on the server, not in the page, so a new browser page
// alone would not separate one test from the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a course row that fails to draw shows the compact error box beside the others', async ({
  page,
  request,
}) => {
  // A date that breaks the browser's date code while its row draws: that row alone fails.
  await page.addInitScript(() => {
    // The real function is kept and called for other dates. Init scripts run before the page's own
    // scripts, so the app never sees the unpatched version.
    const utc = Date.UTC;
    Date.UTC = (...args: Parameters<typeof Date.UTC>) => {
      // The first argument is the year. Only the course that expires on 1234-05-06 passes 1234;
      // its neighbours pass 2027 and compute as usual.
      if (args[0] === 1234) throw new Error('unreadable date');
      return utc(...args);
    };
  });
  // Builds one course as the server lists it. The rows differ in slug, title and expiry alone, so
  // the expiry is the only thing that can make the middle one fail.
  const course = (slug: string, title: string, expires: string) => ({
    slug,
    title,
    active: true,
    expires_at: expires,
  });
  // The failing course stands between two good ones, which shows that neither the row before it
  // nor the row after it is lost.
  await override(request, {
    method: 'GET',
    path: '/api/v1/me/courses',
    body: {
      courses: [
        course('gpsc-class-3-foundation', 'Class 3 Foundation', '2027-01-05'),
        course('broken', 'Broken', '1234-05-06'),
        course('gpsc-history-basics', 'Gujarat History: the Basics', '2027-03-01'),
      ],
    },
    times: 50,
  });
  await openProfile(page, request);
  await expect(page.getByTestId('profile.course.0')).toContainText('Class 3 Foundation');
  await expect(page.getByTestId('profile.course.2')).toContainText('Gujarat History');
  // The failed row leaves a gap in the numbering: the third course keeps index 2 and does not move
  // up to 1.
  await expect(page.getByTestId('profile.course.1')).toHaveCount(0);
  // One compact box and no full-page error together show that the failure stayed inside its own
  // row.
  await expect(page.getByTestId('appError.compact')).toHaveCount(1);
  await expect(page.getByTestId('appError.full')).toHaveCount(0);
  await scanA11y(page, 'profile tab with a row that failed');
  // The page stays usable.
  await page.getByTestId('profile.course.2').click();
  await expect(page.getByTestId('episodes.page')).toContainText('Gujarat History');
});

test('courses, e-books and the details sheet: a new name, an e-mail confirmed by code', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  // The account was made a moment ago.
  await expect(page.getByTestId('profile.joined')).toHaveText(`Member since ${indiaToday()}`);
  await scanA11y(page, 'profile tab');

  await page.getByTestId('profile.course.0').click();
  await expect(page.getByTestId('episodes.page')).toContainText('Class 3 Foundation');
  await scanA11y(page, 'lecture list from the profile');
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The three e-books cover three forms of this line: one with a reading position to continue
  // from, one with a bare page count, which may be 0, and one marked free.
  await expect(page.getByTestId('profile.ebook.2.line')).toHaveText(
    '8 pages · continue from page 3',
  );
  await expect(page.getByTestId('profile.ebook.1.line')).toHaveText('0 pages');
  await expect(page.getByTestId('profile.ebook.0.line')).toHaveText('6 pages · Free');
  await page.getByTestId('profile.ebook.2').click();
  await expect(page.getByTestId('ebookReader.title')).toHaveText('Basics of the Constitution');
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('editDetails.name')).toHaveValue('Asha Patel');
  await scanA11y(page, 'edit details sheet');
  // The code must be fixed before "send code" is tapped, since that tap is what makes the server
  // issue one.
  await fixCode(request, '135790');
  await page.getByTestId('editDetails.email').fill('Asha@Example.com ');
  await page.getByTestId('editDetails.sendCode').click();
  // A wrong code comes first, to show that the error leaves the sheet usable: the right code then
  // goes into the same field without a new one being sent.
  await page.getByTestId('editDetails.code').fill('000000');
  await page.getByTestId('editDetails.confirm').click();
  await expect(page.getByTestId('editDetails.error')).toBeVisible();
  await page.getByTestId('editDetails.code').fill('135790');
  await page.getByTestId('editDetails.confirm').click();
  await expect(page.getByTestId('editDetails.verified')).toContainText('asha@example.com');

  await page.getByTestId('editDetails.name').fill('Asha R. Patel');
  await page.getByTestId('editDetails.save').click();
  // The save button going away is the sign that the sheet has closed. Only then are the name and
  // e-mail read from the profile behind it.
  await expect(page.getByTestId('editDetails.save')).toHaveCount(0);
  await expect(page.getByTestId('profile.name')).toHaveText('Asha R. Patel');
  await expect(page.getByTestId('profile.email')).toHaveText('asha@example.com');
});

test('appearance: Paper + Ink on Night recolours at once and survives a reload', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  const list = page.getByTestId('profile-list');
  // The starting colour is read before the section is opened, as the value the new one must differ
  // from.
  const before = await list.evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.getByTestId('appearance.header').click();
  await page.getByTestId('appearance.style.paperInk').click();
  await page.getByTestId('appearance.ground.night').click();
  await scanA11y(page, 'appearance section');
  const night = await list.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Only a change is asked for, not a certain colour, so the palette can be adjusted without
  // touching this test.
  expect(night).not.toBe(before);

  await page.reload();
  await unlockWithKnownPin(page);
  await page.getByTestId('nav.tab.4').click();
  // Polled because the reloaded page may paint before the stored choice is applied. The list is
  // looked up again inside the poll, and its colour must equal the one read before the reload.
  await expect
    .poll(() =>
      page.getByTestId('profile-list').evaluate((el) => getComputedStyle(el).backgroundColor),
    )
    .toBe(night);
});

/**
 * The appearance tiles whose label the page cuts: each tile is drawn, then drawn again with
 * its words let out of their box. A label that fits draws the same both times; a cut one
 * trades its "…" for the rest of the word.
 */
async function cutTiles(page: Page): Promise<string[]> {
  // A web font arriving between the two rounds of pictures would change the letters and make a
  // whole label look cut.
  await page.evaluate(() => document.fonts.ready);
  const tiles = page.locator('[data-testid^="appearance."][role="button"]');
  const ids: string[] = [];
  const drawn: Buffer[] = [];
  for (const tile of await tiles.all()) {
    ids.push((await tile.getAttribute('data-testid')) ?? '');
    // Animations are held still so that two pictures of an unchanged tile come out byte for byte
    // the same.
    drawn.push(await tile.screenshot({ animations: 'disabled' }));
  }
  // The handle is kept so the style can be taken out again at the end.
  const letOut = await page.addStyleTag({
    content:
      '[data-testid^="appearance."][role="button"] [dir="auto"] { overflow: visible !important; text-overflow: clip !important; }',
  });
  const cut: string[] = [];
  // The second round pairs with the first by position: tile i is compared with drawn[i] and
  // reported as ids[i]. Tiles must not be added, removed or reordered between the rounds.
  for (const [i, tile] of (await tiles.all()).entries()) {
    const whole = await tile.screenshot({ animations: 'disabled' });
    // Compares the image files byte by byte. A single pixel of difference is enough to list the
    // tile as cut.
    if (!whole.equals(drawn[i])) cut.push(ids[i]);
  }
  // Callers poll this function, so the style must not outlive one run. If it stayed, the next
  // run's first pictures would already have their words let out, both rounds would match, and cut
  // labels would pass as whole.
  await letOut.evaluate((tag) => (tag as Element).remove());
  return cut;
}

test('appearance tiles on a 390-pixel screen show every label whole, in English and Gujarati', async ({
  page,
  request,
}) => {
  // Set before the app opens, so the page is laid out at this width from its first draw.
  await page.setViewportSize({ width: 390, height: 844 });
  await openProfile(page, request);
  await page.getByTestId('appearance.header').click();
  // With no tiles on the page cutTiles would return an empty list too and the check below would
  // pass for nothing, so a tile has to be visible first.
  await expect(page.getByTestId('appearance.ground.paper')).toBeVisible();
  // Each try repeats the whole two-round comparison, so a tile caught while still settling gets
  // another chance until the 15 seconds are up.
  await expect.poll(() => cutTiles(page), { timeout: 15_000 }).toEqual([]);
  await scanA11y(page, 'appearance tiles');

  // The language is written straight to storage and takes effect on the reload. After that the app
  // is locked again, so the way to the tiles is walked a second time.
  await page.evaluate(() => localStorage.setItem('mirelo.lang', 'gu'));
  await page.reload();
  await unlockWithKnownPin(page);
  await page.getByTestId('nav.tab.4').click();
  await page.getByTestId('appearance.header').click();
  // Makes sure Gujarati is really in use before measuring. Otherwise the English labels could be
  // measured twice.
  await expect(page.getByTestId('appearance.ground.paper')).toHaveAttribute('aria-label', 'પેપર');
  await expect.poll(() => cutTiles(page), { timeout: 15_000 }).toEqual([]);
  await scanA11y(page, 'appearance tiles in Gujarati');
});

test('my exams: an addition after the dialog, then a refusal past the limit', async ({
  page,
  request,
}) => {
  // The account starts with one exam. With room for three, the screen offers 3 - 1 = 2 more.
  await openProfile(page, request, { phone: '9876500031', exams: ['GPSC Class 1-2'] });
  await page.getByTestId('profile.myExams').click();
  await expect(page.getByTestId('myExams.remaining')).toHaveText(
    'You can add 2 more. Exams already chosen stay.',
  );
  await scanA11y(page, 'my exams');
  await page.getByTestId('myExams.add.GSSSB CCE').click();
  await page.getByTestId('myExams.addButton').click();
  await expect(page.getByTestId('myExams.dialog')).toContainText('You can add more later.');
  await scanA11y(page, 'my exams dialog');
  await page.getByTestId('myExams.dialog.confirm').click();
  await expect(page.getByTestId('snack')).toHaveText('Exams added.');
  await expect(page.getByTestId('myExams.screen')).toHaveCount(0);

  // Opened again to read the count afresh: two exams are now held, so 3 - 2 = 1 is left.
  await page.getByTestId('profile.myExams').click();
  await expect(page.getByTestId('myExams.remaining')).toHaveText(
    'You can add 1 more. Exams already chosen stay.',
  );
  // The app still believes there is room for one more, so only the server can refuse here. The
  // override is set after the first addition, which had to succeed, and answers a single request.
  await override(request, {
    method: 'POST',
    path: '/api/v1/mcq/my-exams',
    status: 422,
    body: { error: 'mcq_too_many_exams' },
    times: 1,
  });
  await page.getByTestId('myExams.add.Police PSI').click();
  await page.getByTestId('myExams.addButton').click();
  await page.getByTestId('myExams.dialog.confirm').click();
  await expect(page.getByTestId('snack')).toHaveText('Your account can hold 3 exams.');
  // After the refusal the exam must not stay ticked, or the screen would show a choice the account
  // does not hold.
  await expect(page.getByTestId('myExams.add.Police PSI')).toHaveAttribute('aria-checked', 'false');
});

test('change PIN, then log out to the signed-out start', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile.changePin').click();
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  // The current PIN is asked for first; the new one can be chosen only after it.
  await tapPin(page, KNOWN_PIN);
  await choosePin(page, '1357');
  // The reload brings the lock back, so unlocking with 1357 shows that the new PIN was stored and
  // not just held in memory.
  await page.reload();
  await expect(page.getByTestId('lock.screen')).toBeVisible({ timeout: 15_000 });
  await tapPin(page, '1357');
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);

  await page.getByTestId('nav.tab.4').click();
  await page.getByTestId('profile.logout').click();
  // The tab bar exists only while signed in, so its absence marks the signed-out start. The token
  // is read after that, once the logout has taken effect.
  await expect(page.getByTestId('nav.tab.4')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('mirelo.token'))).toBeNull();
});

test('delete the account: a wrong code, then the right one and "Yes, delete"', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('profile.delete').click();
  // The number is masked to its first two and last two digits: 9876500021 becomes 98******21.
  await expect(page.getByTestId('deleteAccount.send')).toHaveText('Send code to +91 98******21');
  await scanA11y(page, 'delete intro');
  // Fixed before the code is sent, so the test knows which code is right and that 000000 is wrong.
  await fixCode(request, '112233');
  await page.getByTestId('deleteAccount.send').click();
  await expect(page.getByTestId('deleteAccount.sentTo')).toContainText('98******21');
  // Only the minutes part is checked, because the seconds are counting down while the test reads
  // them.
  await expect(page.getByTestId('deleteAccount.wait')).toContainText('00:');
  await page.getByTestId('deleteAccount.code.input').pressSequentially('000000');
  await page.getByTestId('deleteAccount.confirm').click();
  // The dialog comes before the code is checked, so a wrong code is reported only after "Yes,
  // delete" has been tapped.
  await page.getByTestId('deleteAccount.dialog.confirm').click();
  await expect(page.getByTestId('deleteAccount.error')).toContainText('Wrong code');
  await scanA11y(page, 'delete code page');

  await page.getByTestId('deleteAccount.code.input').fill('112233');
  // Editing the code clears the old error before anything is sent again.
  await expect(page.getByTestId('deleteAccount.error')).toHaveCount(0);
  await page.getByTestId('deleteAccount.confirm').click();
  await scanA11y(page, 'delete dialog');
  await page.getByTestId('deleteAccount.dialog.confirm').click();
  await expect(page.getByTestId('snack')).toHaveText('Your account and data were deleted.');
  await expect(page.getByTestId('nav.tab.4')).toHaveCount(0);
  // Lists what is left of the app's own storage by its key prefix. Unlike a logout, where only the
  // token is looked at, a deletion must leave none of these keys behind.
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('mirelo.')),
  );
  expect(left).toEqual([]);
});

test('about you: a stage folds its section, a fifth subject is blocked, a refused save reverts', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('stage-mostly_covered').click();
  // The options not chosen leave the page when the section folds, and the header then carries the
  // choice.
  await expect(page.getByTestId('stage-starting')).toHaveCount(0);
  await expect(page.getByTestId('about.stage')).toContainText('Mostly covered');

  await page.getByTestId('tile-strong').click();
  // Four subjects fill the limit, so the next one, English, has to be disabled and say why.
  for (const s of ['History', 'Geography', 'Polity', 'Economy']) {
    await page.getByTestId(`pick-${s}`).click();
  }
  await expect(page.getByTestId('pick-count')).toHaveText('4 / 4');
  await expect(page.getByTestId('pick-English')).toBeDisabled();
  await expect(page.getByTestId('pick-English')).toContainText('You can choose up to 4.');
  await scanA11y(page, 'subject picker');
  await page.getByTestId('pick-done').click();
  // The folded header names the first two subjects and counts the rest: four chosen, two named,
  // "+2".
  await expect(page.getByTestId('about.subjects')).toContainText('Strong: History, Geography +2');
  await scanA11y(page, 'about you folded');

  // The reload shows that both answers were saved on their way and not only kept on screen.
  await page.reload();
  await unlockWithKnownPin(page);
  await page.getByTestId('nav.tab.4').click();
  await expect(page.getByTestId('about.stage')).toContainText('Mostly covered');
  await expect(page.getByTestId('about.subjects')).toContainText('Strong: History, Geography +2');

  // Set only now, because the earlier saves had to go through. It answers one request, the stage
  // change below.
  await override(request, {
    method: 'POST',
    path: '/api/v1/mcq/profile',
    status: 422,
    body: { error: 'invalid_input' },
    times: 1,
  });
  await page.getByTestId('about.stage.header').click();
  await page.getByTestId('stage-starting').click();
  await expect(page.getByTestId('about.saveError')).toBeVisible();
  // The header goes back to the last stage the server accepted, not to an empty one.
  await expect(page.getByTestId('about.stage')).toContainText('Mostly covered');
});

test('partners: "inst" puts its name and logo in the home header, "both" shows the card', async ({
  page,
  request,
}) => {
  // The logo has to be real image bytes for the browser to draw it, so one of the test server's
  // own covers is borrowed.
  const png = await (await request.get('/api/v1/content/covers/ebook-current.png')).body();
  // Answers the logo request inside the browser, so the test does not depend on an outside host.
  // It is registered before the page opens, ahead of the first request for it.
  await page.route('https://partner.example/logo.png', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: png }),
  );
  // The phone number picks the partner setup on the server: this one gets the brand in the header,
  // and the one ending in 42 gets the card.
  await openProfile(page, request, { phone: '9876500041' });
  await page.getByTestId('nav.tab.0').click();
  await expect(page.getByTestId('partner.brand')).toContainText('Sardar Study Circle');
  await expect(page.getByTestId('partner.logo')).toBeVisible();
  await expect(page.getByTestId('partner.card')).toHaveCount(0);
  await scanA11y(page, 'home with a partner brand');
});

test('partners: "both" keeps the wordmark and shows the card', async ({ page, request }) => {
  await openProfile(page, request, { phone: '9876500042' });
  await page.getByTestId('nav.tab.0').click();
  await expect(page.getByTestId('partner.card')).toHaveText('Narmada Academy students learn here');
  await expect(page.getByTestId('partner.brand')).toHaveCount(0);
  await scanA11y(page, 'home with a partner card');
});
