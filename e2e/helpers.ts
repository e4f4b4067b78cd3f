import { AxeBuilder } from '@axe-core/playwright';
import { type APIRequestContext, type Page, expect } from '@playwright/test';
import { createHash, randomBytes } from 'node:crypto';
import { appendFileSync } from 'node:fs';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  /** When the server took it, in ms since the epoch. */
  at: number;
}

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  expect(res.ok()).toBeTruthy();
}

export async function serverRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get('/__test/requests');
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/** Stores values in the browser the way the app's web storage keeps them. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`mirelo.${k}`, v);
  }, entries);
}

/**
 * Signs a user in on the server the way the app does, with their onboarding finished there,
 * two chosen exams and a name (so no name prompt covers the tabs). Yields the token.
 */
export async function signedInOnServer(
  request: APIRequestContext,
  { phone, code, name }: { phone: string; code: string; name: string },
): Promise<string> {
  await fixCode(request, code);
  await request.post('/api/v1/auth/otp', { data: { phone } });
  const verify = await request.post('/api/v1/auth/verify', { data: { phone, otp: code } });
  const { token } = (await verify.json()) as { token: string };
  const saved = await request.post('/api/v1/mcq/profile', {
    headers: { Authorization: `Bearer ${token}` },
    data: { exams: ['GPSC Class 1-2', 'GSSSB CCE'], onboarding_done: true },
  });
  expect(saved.ok()).toBeTruthy();
  await nameOnServer(request, { name, token });
  return token;
}

/** Fixes the one-time code the stand-in server sends from now on. */
export async function fixCode(request: APIRequestContext, code: string): Promise<void> {
  await request.post('/__test/otp', { data: { otp: code } });
}

/** Gives the server's user a name through the name page's own call. */
export async function nameOnServer(
  request: APIRequestContext,
  { name, token }: { name: string; token: string },
): Promise<void> {
  const saved = await request.post('/api/v1/me/name', {
    headers: { Authorization: `Bearer ${token}` },
    data: { name, whatsapp: false },
  });
  expect(saved.ok()).toBeTruthy();
}

/**
 * Answers who-am-I with a user who has a name, for an account the browser signs in to
 * later, so no name prompt covers the tabs.
 */
export async function namedUser(
  request: APIRequestContext,
  { name, phone }: { name: string; phone: string },
): Promise<void> {
  await request.post('/__test/override', {
    data: {
      method: 'GET',
      path: '/api/v1/me',
      body: { user: { id: 1, name, phone, needs_mobile: false } },
      times: 100,
    },
  });
}

/** Today in India as the daily news pop-up notes it; seeded, no pop-up covers a journey. */
export function todayInIndia(): string {
  const d = new Date(Date.now() + 330 * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The PIN that `storeKnownPin` keeps; journeys unlock with it. */
export const KNOWN_PIN = '2580';

/**
 * Adds a stored PIN to the entries for `seedStorage`: a fresh salt and its digest, made the
 * way the app makes them, with no wrong entries counted.
 */
export function storeKnownPin(
  entries: Record<string, string>,
  pin: string = KNOWN_PIN,
): Record<string, string> {
  const salt = randomBytes(16).toString('hex');
  const digest = createHash('sha256').update(`${salt}:${pin}`, 'utf8').digest('hex');
  return { ...entries, pins: salt, pinh: digest, pinfail: '0' };
}

/** Taps a PIN on the pad of the lock screen or the PIN setup. */
export async function tapPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin.key.${digit}`).click();
}

/** Waits for the lock screen and opens it with the known PIN. */
export async function unlockWithKnownPin(page: Page): Promise<void> {
  await expect(page.getByTestId('lock.screen')).toBeVisible({ timeout: 15_000 });
  await tapPin(page, KNOWN_PIN);
  await expect(page.getByTestId('lock.overlay')).toHaveCount(0);
}

/**
 * Seeds a signed-in start: the token, the known PIN, English, the splash and today's news
 * pop-up seen, then whatever else is given.
 */
export async function seedSignedIn(
  page: Page,
  token: string,
  stored: Record<string, string> = {},
): Promise<void> {
  await seedStorage(
    page,
    storeKnownPin({
      token,
      lang: 'en',
      f_splash_seen: '1',
      p_news_pop_day: todayInIndia(),
      ...stored,
    }),
  );
}

/** The signed-in start (see `seedSignedIn`) at `path`, through the lock unless told not to. */
export async function openSignedIn(
  page: Page,
  token: string,
  {
    path = '/',
    stored = {},
    unlock = true,
  }: { path?: string; stored?: Record<string, string>; unlock?: boolean } = {},
): Promise<void> {
  await seedSignedIn(page, token, stored);
  await page.goto(path);
  if (unlock) await unlockWithKnownPin(page);
}

/** Opens the app signed in with the known PIN, today's news pop-up seen, English throughout. */
export async function openApp(page: Page, token: string): Promise<void> {
  await openSignedIn(page, token, { stored: { mcqlang: 'en' } });
  await expect(page.getByTestId('tab.home')).toBeVisible();
}

type PageDoor = { __mireloOpenPage?: (name: string, params: unknown) => void };

/** Opens a practice session with a launch record through the test build's page door. */
export async function openPracticeSession(
  page: Page,
  launch: Record<string, unknown>,
): Promise<void> {
  const record = {
    source: '',
    exam: '',
    drillMicro: '',
    drillName: '',
    pyq: false,
    startAtOnce: false,
    count: 0,
    selection: null,
    subject: '',
    chapter: '',
    micro: '',
    result: 'all',
    days: 0,
    ...launch,
  };
  await page.waitForFunction(
    () => typeof (window as unknown as PageDoor).__mireloOpenPage === 'function',
  );
  await page.evaluate(
    (params) => (window as unknown as PageDoor).__mireloOpenPage?.('PracticeSession', params),
    { launch: record },
  );
  await expect(page.getByTestId('session.page')).toBeVisible();
}

/** Chooses a PIN on the setup that follows a sign-in, typing it twice. */
export async function choosePin(page: Page, pin: string = KNOWN_PIN): Promise<void> {
  await expect(page.getByTestId('pinSetup.screen')).toBeVisible({ timeout: 15_000 });
  await tapPin(page, pin);
  await tapPin(page, pin);
  await expect(page.getByTestId('pinSetup.screen')).toHaveCount(0);
}

/** The bodies the app sent to one path, oldest first. */
export async function bodiesSent(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
): Promise<unknown[]> {
  return (await serverRequests(request))
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body);
}

/**
 * From the mobile step, sends the code and types it one digit at a time. With `sentTo`,
 * checks the code step's notice before typing.
 */
export async function enterPhoneAndCode(
  page: Page,
  { phone, code, sentTo }: { phone: string; code: string; sentTo?: string },
): Promise<void> {
  await page.getByTestId('onboarding.phone.input').fill(phone);
  await page.getByTestId('onboarding.phone.send').click();
  if (sentTo !== undefined) {
    await expect(page.getByTestId('onboarding.otp.sentTo')).toHaveText(sentTo);
  }
  await page.getByTestId('onboarding.otp.code.input').pressSequentially(code);
}

/** From a fresh install to the exam step, in English. */
export async function reachExamStep(
  page: Page,
  account: { phone: string; code: string },
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding.language.en').click({ timeout: 15_000 });
  await page.getByTestId('onboarding.language.continue').click();
  await enterPhoneAndCode(page, account);
}

/**
 * From a fresh install to the first question of the quiz, in English. Chooses `exam` by its
 * name, or the first exam offered.
 */
export async function reachQuiz(
  page: Page,
  { exam, ...account }: { phone: string; code: string; exam?: string },
): Promise<void> {
  await reachExamStep(page, account);
  if (exam === undefined) await page.getByTestId('onboarding.exam.option.0').click();
  else await page.getByText(exam, { exact: true }).first().click();
  await page.getByTestId('onboarding.exam.start').click();
  await expect(page.getByTestId('quiz.question')).toBeVisible();
}

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Waits until the drawn colours and opacities stop changing: a ground switch eases colours
 * over a few hundred milliseconds and a page may still be fading in, and a scan taken
 * mid-way measures contrast of colours that are never shown at rest.
 */
async function settleColours(page: Page): Promise<void> {
  const sample = () =>
    page.evaluate(() => {
      let text = '';
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const style = getComputedStyle(el);
        text += `${style.color}|${style.backgroundColor}|${style.opacity};`;
      }
      return text;
    });
  let last = await sample();
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(100);
    const next = await sample();
    if (next === last) return;
    last = next;
  }
}

/**
 * Scans the screen as it stands with axe, in the light and the dark ground, and fails on any
 * critical or serious finding; lesser ones are printed. With A11Y_LOG set, every finding is
 * also appended there as one JSON line; A11Y_SOFT=1 reports without failing.
 */
export async function scanA11y(page: Page, label: string): Promise<void> {
  const blocking: string[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settleColours(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const where = `${label} (${scheme})`;
    for (const v of violations) {
      const line = `${where}: ${v.id} [${v.impact}] x${v.nodes.length}: ${v.help}`;
      if (BLOCKING.has(v.impact ?? '')) {
        const targets = v.nodes.map((n) => `    ${n.target.join(' ')} ${n.failureSummary ?? ''}`);
        blocking.push([line, ...targets].join('\n'));
      } else {
        console.log(`a11y ${line}`);
      }
      if (process.env.A11Y_LOG) {
        appendFileSync(
          process.env.A11Y_LOG,
          `${JSON.stringify({ screen: where, rule: v.id, impact: v.impact, nodes: v.nodes.length })}\n`,
        );
      }
    }
  }
  await page.emulateMedia({ colorScheme: null });
  if (blocking.length && process.env.A11Y_SOFT !== '1') {
    throw new Error(`Accessibility findings on ${label}:\n${blocking.join('\n')}`);
  }
}
