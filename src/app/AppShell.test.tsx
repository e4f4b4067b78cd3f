/*
 * Runs the real AppShell in a test navigator against a fake server, storage and app links, and
 * checks which page the start decision ends on. A test first sets its stored flags, token, profile
 * and launching link, then calls renderApp and moves the fake clock with pastSplash or advance.
 * The later tests sign out or replace the shell and check that routes, overlays and listeners are
 * left as a new start expects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CurrentExam } from '../account/currentExam';
import { navigatorKey } from '../core/appState';
import { lifecycle } from '../core/lifecycle';
import { authToken, SessionStore } from '../core/sessionStore';
import { reply } from '../platform/http.fake';
import { fakeLinking } from '../platform/linking.fake';
import { fakeStorage } from '../platform/storage.fake';
import { serveRoutes } from '../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../testing/navigatorHarness';
import { platformReducesMotion } from '../ui/motion';
import { overlayStack, showDialog, showSheet } from '../ui/overlay/overlays';

import { AppShell } from './AppShell';
import { ShellController } from './shellController';
import { installAll } from './startApp';

/**
 * Fills the Login and Name routes, which these tests register but whose content they do not look
 * at.
 */
const Blank = () => <View testID="login.stand" />;
// Stands for the lecture player: shows which lecture the link asked for.
const EpisodePage = ({ route }: { route: { params: { slug: string } } }) => (
  <View testID={`episode.slug.${route.params.slug}`} />
);

function renderApp() {
  renderWithNavigator({
    Shell: AppShell,
    EpisodePlayer: EpisodePage,
    Login: Blank,
    Name: Blank,
  });
}

/**
 * The profile route reads both variables when a request comes in, so a test can still change them
 * after beforeEach has called server(), as long as it does so before renderApp.
 */
let profile: unknown;
let profileDelayMs: number;

function server() {
  serveRoutes({
    '/api/public/app': reply({ json: { links: { wa: '91 90000-00001' } } }),
    '/api/v1/me': reply({ json: { user: { id: 1, name: 'Asha' } } }),
    '/api/v1/me/courses': reply({ json: { courses: [] } }),
    '/api/v1/ebooks': reply({ json: { ebooks: [] } }),
    '/api/v1/mcq/my-exams': reply({ json: { exams: ['GSSSB CCE'] } }),
    '/api/v1/mcq/profile': async () => {
      // The wait runs on the faked setTimeout, so the answer arrives only when a test advances the
      // clock past it.
      if (profileDelayMs) await new Promise((r) => setTimeout(r, profileDelayMs));
      return reply({ json: profile });
    },
  });
}

/**
 * The async form of the timer call lets promise callbacks run between timers, and act applies the
 * state updates they cause before the next check.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Past the still splash, the start decision and a few frames. */
const pastSplash = () => advance(700);

beforeAll(() => platformReducesMotion.set(true));
afterAll(() => platformReducesMotion.set(false));

beforeEach(() => {
  installAll();
  jest.useFakeTimers();
  // The default start has a language choice but no stored token. Tests that need another start
  // reset the storage again before they render.
  fakeStorage.reset({ f_lang_chosen: '1' });
  // With an exam and onboarding_done set, a signed-in start goes to the tabs. Leaving out
  // onboarding_done leads to step s6, and an empty exam list leads to s4.
  profile = { exams: ['GSSSB CCE'], onboarding_done: true };
  profileDelayMs = 0;
  server();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppShell', () => {
  it('signed in with a launching lecture link: splash, main tabs, then the player', async () => {
    fakeStorage.reset({ f_lang_chosen: '1', f_onb_done: '1', token: 't' });
    authToken.set('t');
    fakeLinking.launchUrl = 'mirelo://episode/abc';
    renderApp();
    expect(screen.getByTestId('splash.page')).toBeTruthy();
    await pastSplash();
    // Hidden elements are included because the player has been pushed over the tabs by now.
    expect(screen.getByTestId('tabs.page', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'EpisodePlayer']);
    expect(screen.getByTestId('episode.slug.abc')).toBeTruthy();
  });

  it('a signed-out fresh start shows the first onboarding step, and holds a link', async () => {
    fakeStorage.reset();
    fakeLinking.launchUrl = 'https://mirelo.app/episode/abc';
    renderApp();
    await pastSplash();
    expect(screen.getByTestId('onboarding.s1')).toBeTruthy();
    expect(routeNames()).toEqual(['Shell']);
  });

  it('a link waits while the onboarding shows and opens once it ends at the tabs', async () => {
    authToken.set('t');
    // Without onboarding_done the signed-in user still gets a step of the onboarding, which is
    // what keeps the link waiting here.
    profile = { exams: ['GSSSB CCE'] };
    fakeLinking.launchUrl = 'https://mirelo.app/episode/abc';
    renderApp();
    await pastSplash();
    expect(screen.getByTestId('onboarding.s6')).toBeTruthy();
    expect(routeNames()).toEqual(['Shell']);

    // Ends the onboarding from its result step. The held link must then open by itself, on top of
    // the shell and not in its place.
    fireEvent.press(screen.getByTestId('result.notNow'));
    await advance(100);
    expect(screen.getByTestId('tabs.page', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['Shell', 'EpisodePlayer']);
  });

  it('a profile slower than 3 s shows the main tabs without onboarding', async () => {
    authToken.set('t');
    profile = { exams: [] };
    // The clock stands at 700 ms at the first check and at 3,100 ms at the second, while the
    // answer takes 5,000 ms. An answer with no exams would have led to s4, so seeing the tabs
    // proves that the start did not wait for it.
    profileDelayMs = 5_000;
    renderApp();
    await pastSplash();
    expect(screen.getByTestId('shell.deciding')).toBeTruthy();
    await advance(2_400);
    expect(screen.getByTestId('tabs.page')).toBeTruthy();
  });

  it('a signed-in user without exams gets the exam step', async () => {
    authToken.set('t');
    profile = { exams: [] };
    renderApp();
    await pastSplash();
    expect(screen.getByTestId('onboarding.s4')).toBeTruthy();
  });

  it('a tap on the splash before the shell is attached still ends the splash', async () => {
    fakeStorage.reset();
    // In a browser the shell's effect may come a frame after the splash is drawn: hold it
    // back so the tap lands first.
    const attach = ShellController.prototype.attach;
    // Holds the postponed attach calls until the test releases them after the tap.
    const held: (() => void)[] = [];
    // A plain function is used so that `this` is the controller being attached. The real method
    // was saved before the spy went in; calling it through the prototype here would only reach the
    // spy again.
    const spy = jest.spyOn(ShellController.prototype, 'attach').mockImplementation(function (
      this: ShellController,
      draw,
    ) {
      // Stays undefined until the held call has run, so a cleanup that comes earlier does nothing.
      let stop: (() => void) | undefined;
      held.push(() => (stop = attach.call(this, draw)));
      return () => stop?.();
    });
    renderApp();
    fireEvent.press(screen.getByTestId('splash.page'));
    // splice(0) empties the list while handing over its entries, so each held attach runs once.
    act(() => held.splice(0).forEach((run) => run()));
    spy.mockRestore();
    await advance(100);
    expect(screen.queryByTestId('onboarding.s1')).not.toBeNull();
    // A second tap would find nothing to press: the splash is gone for good, not stuck.
    await advance(5_000);
    expect(screen.queryByTestId('onboarding.s1')).not.toBeNull();
  });

  it('a profile answering 401 at start leads to the onboarding, not the tabs', async () => {
    fakeStorage.reset({ f_lang_chosen: '1', token: 't' });
    authToken.set('t');
    serveRoutes({
      '/api/v1/mcq/profile': reply({ status: 401, json: { error: 'not_logged_in' } }),
    });
    renderApp();
    await pastSplash();
    await advance(100);
    // The test never clears the token itself: the 401 answer has to do it.
    expect(authToken.get()).toBeNull();
    expect(screen.getByTestId('onboarding.s2')).toBeTruthy();
    expect(screen.queryByTestId('tabs.page', { includeHiddenElements: true })).toBeNull();
  });

  it('a sign-out pops the player, resets the exam and decides again', async () => {
    fakeStorage.reset({ f_lang_chosen: '1', f_onb_done: '1', token: 't' });
    authToken.set('t');
    fakeLinking.launchUrl = 'mirelo://episode/abc';
    renderApp();
    await pastSplash();
    await advance(100);
    // Checked before the sign-out so that the empty exam afterwards shows a reset and not a value
    // that was never loaded.
    expect(CurrentExam.exam.get()).toBe('GSSSB CCE');
    expect(routeNames()).toEqual(['Shell', 'EpisodePlayer']);

    await act(() => SessionStore.signOutLocally());
    await advance(100);
    expect(routeNames()).toEqual(['Shell']);
    expect(CurrentExam.exam.get()).toBe('');
    expect(screen.getByTestId('onboarding.s2')).toBeTruthy();
  });

  it('a sign-out closes the open sheets and dialogs before the onboarding shows', async () => {
    fakeStorage.reset({ f_lang_chosen: '1', f_onb_done: '1', token: 't' });
    authToken.set('t');
    renderApp();
    await pastSplash();
    // The starting promise resolves to undefined, so the null checks below pass only if the
    // overlays' own promises took its place.
    let sheet: Promise<unknown> = Promise.resolve();
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showSheet(() => <View testID="old.user.sheet" />);
      dialog = showDialog({ title: 'Asha', actions: [{ label: 'OK' }] });
    });
    expect(overlayStack.get()).toHaveLength(2);

    await act(() => SessionStore.signOutLocally());
    expect(overlayStack.get()).toEqual([]);
    // Code waiting for a sheet or dialog gets null when a sign-out closes it, so it is not left
    // hanging.
    await expect(sheet).resolves.toBeNull();
    await expect(dialog).resolves.toBeNull();
    await advance(100);
    expect(screen.getByTestId('onboarding.s2')).toBeTruthy();
    expect(overlayStack.get()).toEqual([]);
  });

  it('only the newest shell hears the sign-out, and a fresh shell reads no launching link', async () => {
    authToken.set('t');
    fakeLinking.launchUrl = 'mirelo://episode/abc';
    renderApp();
    await pastSplash();
    // Counted with one shell mounted. The same number after the swap means that the old shell took
    // its listener away as the new one added its own.
    const listening = lifecycle.listenerCount('signedOut');
    act(() => {
      // A new route key makes the navigator mount a second shell in place of the first.
      navigatorKey.reset({ index: 0, routes: [{ name: 'Shell', key: 'Shell-2' }] });
    });
    await pastSplash();
    expect(lifecycle.listenerCount('signedOut')).toBe(listening);
    // The launching link is still set in the fake, so a second read would push the player again.
    // One call and a lone Shell route show that this did not happen.
    expect(fakeLinking.initialCalls).toBe(1);
    expect(routeNames()).toEqual(['Shell']);
    // The fresh shell listens to incoming links.
    act(() => fakeLinking.deliver('mirelo://episode/later'));
    await advance(100);
    expect(screen.getByTestId('episode.slug.later')).toBeTruthy();
  });
});
