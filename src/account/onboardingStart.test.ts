/*
 * Checks the choice of the first screen at app start: the pure decision in `firstStep`, then
 * `startStep` and `syncPending` against fake storage and a fake HTTP server. A server test stores
 * its keys, sets a token and installs a profile route before the call, then reads back the step,
 * the requests sent or the stored flags. Storage, requests and the token are module state shared
 * by the tests, so this order matters. The tests of the time limit run on fake timers and move the
 * clock by hand.
 */
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { authToken } from '../core/sessionStore';
import { type OnboardingProfile, parseOnboardingProfile } from '../data/profile';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeStorage } from '../platform/storage.fake';
import { pathOf, serveRoutes } from '../testing/fakeServer';

import { firstStep, startStep, syncPending } from './onboardingStart';

/**
 * Built by the real parser, so the table below uses profiles of the same shape as a fetched one.
 */
const profile = (json: object): OnboardingProfile => parseOnboardingProfile(json);
const WITH_EXAMS = profile({ exams: ['GPSC-1'] });
const NO_EXAMS = profile({ exams: [] });
const DONE = profile({ exams: ['GPSC-1'], onboarding_done: true });

describe('firstStep', () => {
  // The rows follow the order of the checks in `firstStep`. The second row has both done marks set
  // and still expects 'mobile', since being signed out is decided first. The first row without
  // exams has 'questions' saved and still expects 'exam', since the exam check comes before the
  // saved step.
  it.each<[string, Parameters<typeof firstStep>[0], string | null]>([
    [
      'signed out, fresh',
      { signedIn: false, languageChosen: false, onboardingDone: false, profile: null },
      'language',
    ],
    [
      'signed out, language chosen',
      { signedIn: false, languageChosen: true, onboardingDone: true, profile: DONE },
      'mobile',
    ],
    [
      'signed in, done on the device',
      { signedIn: true, languageChosen: true, onboardingDone: true, profile: NO_EXAMS },
      null,
    ],
    [
      'signed in, no profile',
      { signedIn: true, languageChosen: false, onboardingDone: false, profile: null },
      null,
    ],
    [
      'signed in, server says done',
      { signedIn: true, languageChosen: true, onboardingDone: false, profile: DONE },
      null,
    ],
    [
      'signed in, no exams',
      {
        signedIn: true,
        languageChosen: true,
        onboardingDone: false,
        profile: NO_EXAMS,
        savedStep: 'questions',
      },
      'exam',
    ],
    [
      'signed in, exams, quiz saved',
      {
        signedIn: true,
        languageChosen: true,
        onboardingDone: false,
        profile: WITH_EXAMS,
        savedStep: 'questions',
      },
      'questions',
    ],
    [
      'signed in, exams, nothing saved',
      { signedIn: true, languageChosen: true, onboardingDone: false, profile: WITH_EXAMS },
      'result',
    ],
    [
      'signed in, exams, other saved text',
      {
        signedIn: true,
        languageChosen: true,
        onboardingDone: false,
        profile: WITH_EXAMS,
        savedStep: 'exam',
      },
      'result',
    ],
  ])('%s → %p', (_name, facts, step) => {
    expect(firstStep(facts)).toBe(step);
  });
});

/**
 * Keeps POST bodies only, so the profile fetch does not appear among the saves; a POST without a
 * body reads as an empty object.
 */
const bodies = () =>
  fakeHttp.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body ?? '{}'));

/**
 * The route names no method, so the same answer serves both the profile fetch and the save.
 */
function profileServer(json: unknown, delayMs = 0) {
  serveRoutes({
    '/api/v1/mcq/profile': async () => {
      // The delay uses `setTimeout`, so under fake timers the answer comes only when a test moves
      // the clock far enough.
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      return reply({ json });
    },
  });
}

beforeEach(() => {
  // Undoes the fake timers of an earlier test; with them still on, the real `setImmediate` wait
  // further down would never end.
  jest.useRealTimers();
});

describe('startStep', () => {
  // The last row shows that the done flag does not count while signed out: `startStep` reads it
  // only with a session.
  it.each<[Record<string, string>, string]>([
    [{}, 'language'],
    [{ f_lang_chosen: '1' }, 'mobile'],
    [{ f_lang_chosen: '1', f_onb_done: '1' }, 'mobile'],
  ])('signed out with %j starts at %s without asking the server', async (stored, step) => {
    fakeStorage.reset(stored);
    await expect(startStep()).resolves.toBe(step);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it.each<[unknown, Record<string, string>, string | null]>([
    [{ exams: [] }, {}, 'exam'],
    [{ exams: ['A'] }, { p_onb_step: 'questions' }, 'questions'],
    [{ exams: ['A'] }, {}, 'result'],
    [{ exams: ['A'], onboarding_done: true }, {}, null],
  ])('signed in, profile %j with %j → %p', async (json, stored, step) => {
    // The language is marked as chosen in each row, so the step depends on the profile and the
    // saved step alone.
    fakeStorage.reset({ f_lang_chosen: '1', ...stored });
    authToken.set('tok');
    profileServer(json);
    await expect(startStep()).resolves.toBe(step);
  });

  it('sets the done flag when the server says the onboarding is done', async () => {
    authToken.set('tok');
    profileServer({ onboarding_done: true });
    await startStep();
    // The flag can be read at once because `startStep` awaits its write before it returns.
    expect(fakeStorage.data.get('f_onb_done')).toBe('1');
  });

  it('takes the server language when none was chosen on the device', async () => {
    authToken.set('tok');
    profileServer({ exams: [], app_language: 'en' });
    await expect(startStep()).resolves.toBe('exam');
    // Anything but 'gu' turns Gujarati off, for the screens and for the questions alike; the
    // chosen flag then keeps a later start from applying the server language again.
    expect([uiInGujarati.get(), questionsInGujarati.get()]).toEqual([false, false]);
    expect(fakeStorage.snapshot()).toMatchObject({ lang: 'en', mcqlang: 'en', f_lang_chosen: '1' });
  });

  // The first row needs the parser to turn 'fr' into null, as a non-null language other than 'gu'
  // would switch both settings off. In the second row the choice on the device wins over the
  // server's 'en'.
  it.each<[unknown, Record<string, string>]>([
    [{ app_language: 'fr' }, {}],
    [{ app_language: 'en' }, { f_lang_chosen: '1' }],
  ])('keeps the languages for %j with %j', async (json, stored) => {
    fakeStorage.reset(stored);
    authToken.set('tok');
    profileServer(json);
    await startStep();
    expect(uiInGujarati.get()).toBe(true);
    expect(fakeStorage.data.has('lang')).toBe(false);
  });

  it('a failing profile shows the main tabs', async () => {
    authToken.set('tok');
    fakeHttp.respond(() => reply({ status: 500, json: { error: 'server_error' } }));
    // The rejected fetch becomes a null profile, and `firstStep` answers null for a signed-in user
    // without a profile.
    await expect(startStep()).resolves.toBeNull();
  });

  it('a profile after 3.1 s shows the main tabs, and its late "done" is kept', async () => {
    jest.useFakeTimers();
    authToken.set('tok');
    profileServer({ exams: [], onboarding_done: true }, 3_100);
    // Undefined means "not settled yet", since null is already a real answer.
    let step: string | null | undefined;
    void startStep().then((s) => (step = s));
    // The wait ends at 3,000 ms and the answer comes at 3,100 ms. One millisecond before the limit
    // nothing is settled; at the limit the step is null and no flag is set; 200 ms later the late
    // answer has set the flag.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(step).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(step).toBeNull();
    expect(fakeStorage.data.has('f_onb_done')).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(fakeStorage.data.get('f_onb_done')).toBe('1');
  });

  it('a late answer that arrives after a sign-out sets nothing', async () => {
    jest.useFakeTimers();
    authToken.set('tok');
    profileServer({ onboarding_done: true }, 3_100);
    void startStep();
    await jest.advanceTimersByTimeAsync(3_000);
    // The sign-out falls between the end of the wait and the answer at 3,100 ms, so the session
    // ticket taken at the start is no longer live when the answer arrives.
    authToken.set(null);
    await jest.advanceTimersByTimeAsync(200);
    expect(fakeStorage.data.has('f_onb_done')).toBe(false);
  });

  it('signed in and done: no profile request, and an unsent finish is sent once', async () => {
    fakeStorage.reset({ f_onb_done: '1', p_onb_sync: '30' });
    authToken.set('tok');
    profileServer({ onboarding_done: true });
    await expect(startStep()).resolves.toBeNull();
    // `startStep` does not wait for `syncPending`, so one turn of the event loop gives it time to
    // read, clear and send.
    await new Promise((resolve) => setImmediate(resolve));
    // The full list is compared, which also shows that no GET went out.
    expect(fakeHttp.requests.map((r) => `${r.method} ${pathOf(r)}`)).toEqual([
      'POST /api/v1/mcq/profile',
    ]);
    expect(bodies()).toEqual([{ onboarding_done: true, daily_minutes: 30 }]);
    expect(fakeStorage.data.get('p_onb_sync')).toBe('');
  });
});

describe('syncPending', () => {
  beforeEach(() => authToken.set('tok'));

  // '0' and 'abc' both come out as 0 minutes, and then `daily_minutes` is left out while the
  // finish is still sent. An empty value means that nothing waits.
  it.each<[string, object[]]>([
    ['30', [{ onboarding_done: true, daily_minutes: 30 }]],
    ['0', [{ onboarding_done: true }]],
    ['abc', [{ onboarding_done: true }]],
    ['', []],
  ])('"%s" sends %j', async (value, sent) => {
    fakeStorage.reset({ p_onb_sync: value });
    profileServer({});
    await syncPending();
    expect(bodies()).toEqual(sent);
  });

  it('clears the value before sending, and a failed send does not bring it back', async () => {
    fakeStorage.reset({ p_onb_sync: '60' });
    fakeHttp.respond(() => {
      expect(fakeStorage.data.get('p_onb_sync')).toBe('');
      return reply({ status: 503, json: { error: 'down' } });
    });
    await expect(syncPending()).resolves.toBeUndefined();
    expect(fakeStorage.data.get('p_onb_sync')).toBe('');
    // Exactly one request: a failed send is not tried again.
    expect(fakeHttp.requests).toHaveLength(1);
  });
});
