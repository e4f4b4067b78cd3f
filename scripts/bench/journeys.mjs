// What the bench does in the app and in the bare page: a signed-out start with the splash
// tapped at once, a signed-in start until the home is filled, and three taps (an answer, the
// notebook with 500 saved questions, the language switch on the profile tab), each against
// its counterpart in the bare page.
import { createHash, randomBytes } from 'node:crypto';

import { openPage, timedTap } from './pageKit.mjs';

const PIN = '2580';
const PHONE = '9876500042';
const CODE = '424242';
const EXAM = 'GPSC Class 1-2';

/** Where the bench taps the splash: the middle of the phone-sized page. */
const VIEW_CENTRE = { x: 195, y: 422 };

/** A start still on its splash this long after the tap counts as stuck. */
const STUCK_MS = 20_000;

async function post(server, path, data, token) {
  const res = await fetch(new URL(path, server), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(data),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/**
 * A fresh server state with one signed-in user: onboarding done, two exams, a name and two
 * wrong answers, so the home has numbers and subjects to fill in.
 */
export async function signedInUser(server) {
  await post(server, '/__test/reset', {});
  await post(server, '/__test/otp', { otp: CODE });
  await post(server, '/api/v1/auth/otp', { phone: PHONE });
  const { token } = await post(server, '/api/v1/auth/verify', { phone: PHONE, otp: CODE });
  await post(
    server,
    '/api/v1/mcq/profile',
    { exams: [EXAM, 'GSSSB CCE'], onboarding_done: true },
    token,
  );
  await post(server, '/api/v1/me/name', { name: 'Mira Desai', whatsapp: false }, token);
  await post(server, '/__test/history', {
    token,
    exam: EXAM,
    answers: [
      { question: 101, correct: false, daysAgo: 2 },
      { question: 201, correct: false, daysAgo: 1 },
    ],
  });
  return token;
}

function todayInIndia() {
  const d = new Date(Date.now() + 330 * 60_000);
  return d.toISOString().slice(0, 10);
}

/** The stored values of a signed-in install: the token, a PIN, English, splash and news seen. */
function signedInStorage(token) {
  const salt = randomBytes(16).toString('hex');
  const digest = createHash('sha256').update(`${salt}:${PIN}`, 'utf8').digest('hex');
  return {
    token,
    lang: 'en',
    mcqlang: 'en',
    f_splash_seen: '1',
    p_news_pop_day: todayInIndia(),
    pins: salt,
    pinh: digest,
    pinfail: '0',
  };
}

function seed(values) {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`mirelo.${k}`, v);
}

function watchAtStart(marks) {
  for (const [name, what] of Object.entries(marks)) window.__bench.watch(name, what);
}

/** The app signed out: its own first frame, the splash tapped at once, the first step. */
export async function appSignedOutStart(browser, { url, cpu }) {
  const kit = await openPage(browser, {
    cpu,
    init: [
      [
        watchAtStart,
        {
          // Past the HTML launch screen: the splash drawn by the app's code.
          first: { shown: 'splash.page', gone: 'launch' },
          step: { shown: 'onboarding.language.continue' },
        },
      ],
    ],
  });
  try {
    await kit.page.goto(url, { waitUntil: 'commit' });
    const firstMs = await kit.frame('first');
    await kit.page.mouse.click(VIEW_CENTRE.x, VIEW_CENTRE.y);
    const tapMs = await kit.page.evaluate(() => window.__bench.pointerAt);
    let stepMs;
    try {
      stepMs = await kit.frame('step', STUCK_MS);
    } catch {
      return { stuck: true, firstMs, tapMs };
    }
    const { bytes, requests } = await kit.bytesBefore(stepMs);
    return { firstMs, tapMs, stepMs, bytes, requests };
  } finally {
    await kit.close();
  }
}

/** The bare page: its first frame is its only step. */
export async function bareStart(browser, { url, cpu, heap = false }) {
  const kit = await openPage(browser, {
    cpu,
    init: [[watchAtStart, { first: { shown: 'bare.page' } }]],
  });
  try {
    await kit.page.goto(url, { waitUntil: 'commit' });
    const firstMs = await kit.frame('first');
    const { bytes, requests } = await kit.bytesBefore(firstMs);
    let heapBytes;
    if (heap) {
      await kit.networkQuiet(500);
      heapBytes = await kit.heapAfterGc();
    }
    return { firstMs, stepMs: firstMs, bytes, requests, heapBytes };
  } finally {
    await kit.close();
  }
}

async function unlock(page) {
  await page.getByTestId('lock.screen').waitFor({ timeout: 30_000 });
  for (const digit of PIN) await page.getByTestId(`pin.key.${digit}`).click();
}

/** Opens the app signed in and waits until the home is filled; the kit stays open. */
async function openSignedIn(browser, { url, server, cpu = 1, coverage = false }) {
  const token = await signedInUser(server);
  const kit = await openPage(browser, {
    cpu,
    init: [
      [seed, signedInStorage(token)],
      // The home is filled when its numbers and its subjects are drawn.
      [watchAtStart, { filled: { shown: 'home.subject.0' } }],
    ],
  });
  if (coverage) await kit.startCoverage();
  await kit.page.goto(url, { waitUntil: 'commit' });
  const filled = kit.frame('filled', 60_000);
  filled.catch(() => undefined);
  await unlock(kit.page);
  const filledMs = await filled;
  return { kit, token, filledMs };
}

/** A signed-in start: bytes until the home is filled and the heap once it has settled. */
export async function appSignedInStart(browser, { url, server }) {
  const { kit, filledMs } = await openSignedIn(browser, { url, server });
  try {
    const { bytes, requests } = await kit.bytesBefore(filledMs);
    await kit.networkQuiet(500);
    const heapBytes = await kit.heapAfterGc();
    return { filledMs, bytes, requests, heapBytes };
  } finally {
    await kit.close();
  }
}

/**
 * Which start code ran: per script, its bytes and the bytes of functions not run by the first
 * step (signed out, the splash tapped) and by the filled home (signed in). One load each:
 * counting slows the page, so these loads time nothing.
 */
export async function startCoverage(browser, { url, server }) {
  const out = {};
  const kit = await openPage(browser, {
    init: [[watchAtStart, { step: { shown: 'onboarding.language.continue' } }]],
  });
  try {
    await kit.startCoverage();
    await kit.page.goto(url, { waitUntil: 'commit' });
    await kit.page.getByTestId('splash.page').click();
    await kit.frame('step');
    out.firstStep = await kit.coverage();
  } finally {
    await kit.close();
  }
  const signedIn = await openSignedIn(browser, { url, server, coverage: true });
  try {
    out.signedInHome = await signedIn.kit.coverage();
  } finally {
    await signedIn.kit.close();
  }
  return out;
}

/** 500 saved questions, each with four options and an explanation. */
function notebookOf(count) {
  const items = Array.from({ length: count }, (_, i) => ({
    subject: i % 2 === 0 ? 'History' : 'Polity',
    micro_name_en: `Topic ${i} (sample)`,
    micro_name_gu: `મુદ્દો ${i} (નમૂનો)`,
    question: `Which of these statements is true? Question ${i + 1} on the topic.`,
    figure: '',
    options: ['A', 'B', 'C', 'D'].map((letter) => ({ letter, text: `Option ${letter} ${i}` })),
    your_choice: 'A',
    correct: 'B',
    explanation: `Because of the reason given in the chapter, part ${i}. `.repeat(3),
    lang_fallback: false,
  }));
  return { items, total: count, lang_fallback: false };
}

const HISTORY = { kind: 0, values: { exam: EXAM, subject: 'History' }, names: {} };

function practiceLaunch() {
  return {
    launch: {
      source: '',
      exam: '',
      drillMicro: '',
      drillName: '',
      pyq: false,
      startAtOnce: true,
      count: 3,
      selection: HISTORY,
      subject: '',
      chapter: '',
      micro: '',
      result: 'all',
      days: 0,
    },
  };
}

/** The three taps in one signed-in app, set up at full speed, each tap throttled at `cpu`. */
export async function appTaps(browser, { url, server, cpu }) {
  const { kit } = await openSignedIn(browser, { url, server });
  const { page } = kit;
  const byId = (id) => page.getByTestId(id);
  try {
    await kit.networkQuiet();

    // The profile tab in English, switched to Gujarati.
    await byId('nav.tab.4').click();
    await byId('profile.language').waitFor();
    await kit.networkQuiet();
    const languageMs = await timedTap(kit, {
      name: 'language',
      target: byId('profile.language'),
      what: { text: 'profile.language', includes: 'ગુજરાતી' },
      cpu,
    });

    // The notebook's first open, with 500 saved questions waiting on the server.
    await byId('nav.tab.1').click();
    await byId('practiceMenu.weak').waitFor();
    await kit.networkQuiet();
    await post(server, '/__test/override', {
      method: 'GET',
      path: '/api/v1/mcq/notebook/list',
      body: notebookOf(500),
      times: 5,
    });
    const notebookMs = await timedTap(kit, {
      name: 'notebook',
      target: byId('practiceMenu.weak'),
      what: { shown: 'notebook.card.0' },
      cpu,
    });
    const count = await byId('notebook.count').textContent();
    if (!count?.includes('500')) throw new Error(`The notebook did not list 500: ${count}`);

    // An answer in a counted practice session, until its explanation is drawn.
    await kit.networkQuiet();
    await page.waitForFunction(() => typeof window.__mireloOpenPage === 'function');
    await page.evaluate((p) => window.__mireloOpenPage('PracticeSession', p), practiceLaunch());
    await byId('session.option.B').waitFor();
    await kit.networkQuiet();
    const answerMs = await timedTap(kit, {
      name: 'answer',
      target: byId('session.option.B'),
      what: { shown: 'session.explanation' },
      cpu,
    });
    return { answerMs, notebookMs, languageMs };
  } finally {
    await kit.close();
  }
}

/** The bare counterparts: a state change, a move to a second page, a state change. */
export async function bareTaps(browser, { url, cpu }) {
  const kit = await openPage(browser, {
    init: [[watchAtStart, { first: { shown: 'bare.page' } }]],
  });
  const byId = (id) => kit.page.getByTestId(id);
  try {
    await kit.page.goto(url, { waitUntil: 'commit' });
    await kit.frame('first');
    await kit.networkQuiet();
    const stateMs = await timedTap(kit, {
      name: 'state',
      target: byId('bare.bump'),
      what: { text: 'bare.count', includes: '1' },
      cpu,
    });
    const navigationMs = await timedTap(kit, {
      name: 'navigation',
      target: byId('bare.open'),
      what: { shown: 'bare.second' },
      cpu,
    });
    await byId('bare.back').click();
    await byId('bare.bump').waitFor();
    const secondStateMs = await timedTap(kit, {
      name: 'secondState',
      target: byId('bare.bump'),
      what: { text: 'bare.count', includes: '2' },
      cpu,
    });
    return { stateMs, navigationMs, secondStateMs };
  } finally {
    await kit.close();
  }
}
