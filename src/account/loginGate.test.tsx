/*
 * Runs the login gate against real login pages in a test navigator, with a fake HTTP layer
 * answering the calls. Each test starts the gate, acts as the user on the page it pushes, and then
 * checks the answer, the routes left and the session. The PIN request, the signed-in tasks and the
 * requests all write to one shared list, which is how the tests prove the order of the steps after
 * a sign-in. The gate's promise stays open until the pushed page closes, so a test must hold it
 * while it goes on pressing buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { dataRevision } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { lifecycle } from '../core/lifecycle';
import { authToken } from '../core/sessionStore';
import { storedKeys } from '../core/storedKeys';
import * as userData from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { type HttpResponse } from '../platform/http.types';
import { press, settle } from '../testing/actions';
import { pathOf } from '../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../testing/navigatorHarness';

import { AppLock } from './appLock';
import { LoginGate } from './loginGate';
import { ConfirmMobilePage, LoginPage } from './LoginScreen';

const Blank = () => <View />;

function renderApp() {
  renderWithNavigator({
    Shell: Blank,
    Login: LoginPage,
    ConfirmMobile: ConfirmMobilePage,
    Name: Blank,
  });
}

/**
 * One log for three sources: request paths, 'pin' and 'post-login'. The array is shared by all
 * tests, so it is emptied in place before each.
 */
const steps: string[] = [];

/** Starts the gate inside act, so the pushed page is drawn before the test goes on. */
async function startGate(): Promise<{ run: Promise<boolean> }> {
  let run: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    run = LoginGate.run();
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and the test would hang until the login page closed, which the test itself has yet to
  // do.
  return { run };
}

beforeEach(() => {
  uiInGujarati.set(false);
  // Old data is put in first, so that the abandoned login can be seen to empty it.
  userData.fillUserData({
    user: userData.User.fromJson({ name: 'old' }),
    courses: [{ slug: 'c' }].map(userData.UserCourse.fromJson),
    ebooks: [],
  });
  steps.length = 0;
  jest.spyOn(AppLock, 'requireSetupIfNoPin').mockImplementation(async () => {
    steps.push('pin');
  });
  lifecycle.on('signedIn', async () => {
    steps.push('post-login');
  });
  fakeHttp.respond((r) => {
    steps.push(pathOf(r));
    return reply({ json: { ok: true } });
  });
});

// No app is rendered here, so the navigator is not ready and the gate returns before it pushes a
// page or loads anything.
it('answers false at once while there is no navigator', async () => {
  await expect(LoginGate.run()).resolves.toBe(false);
  expect(fakeHttp.requests).toHaveLength(0);
});

describe('signed out', () => {
  beforeEach(renderApp);

  it('with the login abandoned: empties the user data, no PIN step, no tasks, false', async () => {
    const revision = dataRevision.get();
    const { run } = await startGate();
    expect(routeNames()).toEqual(['Shell', 'Login']);
    await press('login.back');
    await expect(run).resolves.toBe(false);
    // The gate runs its preload even when nobody signed in. That empties the old user and courses
    // and raises the revision once, and the empty step list below shows that it sends no request.
    expect(userData.currentUser).toEqual(userData.User.fromJson({}));
    expect(userData.myCourses).toEqual([]);
    expect(dataRevision.get()).toBe(revision + 1);
    expect(steps).toEqual([]);
  });

  it('two quick calls open one login page and share its answer', async () => {
    const { run: first } = await startGate();
    // This call comes while the first run is waiting on its page, so it gets the run already under
    // way instead of pushing a second page.
    const { run: second } = await startGate();
    expect(routeNames()).toEqual(['Shell', 'Login']);
    await press('login.back');
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
  });

  it.each([
    ['/api/v1/auth/verify', false],
    ['/api/v1/auth/email-verify', true],
  ])('back while %s runs: the late answer signs nobody in', async (verifyPath, byEmail) => {
    // Holds the resolver of the verify call, so that the test decides when the server answers:
    // here, after the page has been left.
    let answer: (response: HttpResponse) => void = () => undefined;
    fakeHttp.respond((r) => {
      steps.push(pathOf(r));
      if (pathOf(r) === verifyPath) return new Promise((done) => (answer = done));
      return reply({ json: { ok: true } });
    });
    const { run } = await startGate();
    if (byEmail) {
      await press('login.switchMode');
      fireEvent.changeText(screen.getByTestId('login.email'), 'a@b.in');
    } else {
      fireEvent.changeText(screen.getByTestId('login.mobile'), '9876543210');
    }
    await press('login.submit');
    fireEvent.changeText(screen.getByTestId('login.code'), '123456');
    await press('login.submit');
    await press('login.back');
    await expect(run).resolves.toBe(false);

    // The reply carries a valid token but arrives after the gate has answered false. Neither the
    // token in memory nor the stored one may be set by it.
    await act(async () => answer(reply({ json: { token: 'late', user: { name: 'Asha' } } })));
    await settle();
    expect(authToken.get()).toBeNull();
    await expect(storedKeys.token.read()).resolves.toBeNull();
    expect(steps).not.toContain('pin');
    expect(steps).not.toContain('post-login');
  });

  it('with a sign-in that needs a mobile number: confirmed on the login page, not pushed again', async () => {
    // Flips when the number is verified, so that `/api/v1/me` reports `needs_mobile` true before
    // and false after. Were it still true at the preload, the gate would go on to push its own
    // confirm page.
    let confirmed = false;
    fakeHttp.respond((r) => {
      const path = pathOf(r);
      steps.push(path);
      if (path === '/api/v1/auth/verify') {
        return reply({ json: { token: 'tok', user: { name: '', needs_mobile: true } } });
      }
      if (path === '/api/v1/me/mobile-verify') confirmed = true;
      if (path === '/api/v1/me') {
        return reply({
          json: { user: { name: 'Asha', phone: '9123456780', needs_mobile: !confirmed } },
        });
      }
      if (path === '/api/v1/me/courses') return reply({ json: { courses: [{ slug: 'gpsc' }] } });
      if (path === '/api/v1/ebooks') return reply({ json: { ebooks: [] } });
      return reply({ json: { ok: true } });
    });
    const { run } = await startGate();
    fireEvent.changeText(screen.getByTestId('login.mobile'), '9876543210');
    await press('login.submit');
    fireEvent.changeText(screen.getByTestId('login.code'), '123456');
    await press('login.submit');

    // The heading changes on the page already open: the verify reply said `needs_mobile`, so the
    // same page moves on to its confirm step.
    expect(screen.getByTestId('login.heading')).toHaveTextContent(
      'Please confirm your mobile number (only once)',
    );
    fireEvent.changeText(screen.getByTestId('login.name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('login.confirmMobile'), '9123456780');
    await press('login.submit');
    fireEvent.changeText(screen.getByTestId('login.confirmCode'), '222222');
    await press('login.submit');

    await expect(run).resolves.toBe(true);
    expect(routeNames()).toEqual(['Shell']);
    expect(userData.currentUser).toEqual(
      userData.User.fromJson({ name: 'Asha', phone: '9123456780', needs_mobile: false }),
    );
    expect(userData.myCourses).toEqual([{ slug: 'gpsc' }].map(userData.UserCourse.fromJson));
    // The PIN set-up is demanded before the user's data loads, and the tasks come last.
    const pin = steps.indexOf('pin');
    // Both `finishLogin` and the gate ask for the PIN, so 'pin' may be logged more than once;
    // `indexOf` finds the first.
    expect(pin).toBeGreaterThan(steps.indexOf('/api/v1/me/mobile-verify'));
    expect(pin).toBeLessThan(steps.indexOf('/api/v1/me'));
    expect(steps.at(-1)).toBe('post-login');
    expect(steps.filter((s) => s === 'post-login')).toHaveLength(1);
  });
});

describe('signed in', () => {
  beforeEach(() => {
    renderApp();
    authToken.set('tok');
  });

  it('answers true at once when no number is needed, pushing and sending nothing', async () => {
    // The text 'true' does not count as needing a number; the next test passes the boolean and
    // gets the page.
    userData.fillUserData({ user: userData.User.fromJson({ needs_mobile: 'true' }) });
    await expect(LoginGate.run()).resolves.toBe(true);
    expect(routeNames()).toEqual(['Shell']);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('asks for the number when needed, reloads afterwards, and answers true even when left', async () => {
    userData.fillUserData({ user: userData.User.fromJson({ name: 'Ravi', needs_mobile: true }) });
    const { run } = await startGate();
    expect(routeNames()).toEqual(['Shell', 'ConfirmMobile']);
    expect(screen.getByTestId('login.name').props.value).toBe('Ravi');
    await press('login.back');
    // Leaving the confirm page does not end the session, and the session is what the gate reports.
    await expect(run).resolves.toBe(true);
    // Sorted because the order of the three loads is not fixed. Neither 'pin' nor 'post-login'
    // appears, since those steps belong to the path that starts signed out.
    expect(steps.sort()).toEqual(['/api/v1/ebooks', '/api/v1/me', '/api/v1/me/courses']);
  });
});
