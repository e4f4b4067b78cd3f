/*
 * Tests the episode list, the drag-controlled brightness and volume levels, and the episode player
 * against fake server, player, safe area, screen mode and web view modules. A test first sets the
 * fake answers, then renders, then calls settle so that the promises behind the request can finish
 * before it looks at the screen. The player tests also run on fake timers, which lets them check
 * the exact millisecond at which controls hide. Language and token are shared state, so they are
 * set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { uiInGujarati } from '../core/language';
import { providers } from '../core/lifecycle';
import { authToken } from '../core/sessionStore';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakePlayer } from '../platform/player.fake';
import { fakeSafeArea } from '../platform/safeArea.fake';
import { fakeScreenMode } from '../platform/screenMode.fake';
import { fakeWebView } from '../platform/webView.fake';
import { serveRoutes } from '../testing/fakeServer';

import { EpisodeListScreen } from './EpisodeListScreen';
import { EpisodePlayerScreen, HIDE_MS } from './EpisodePlayerScreen';
import { PlayerLevels } from './playerLevels';

/**
 * Lets a query find elements hidden from accessibility. The overlay and the unlock wrapper are
 * looked up this way once their test ids end in ".hidden".
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Only the two navigation calls given here exist. The cast to never lets this small object stand
 * for the full navigation prop type.
 */
const nav = () => ({ goBack: jest.fn(), canGoBack: () => true }) as never;

/**
 * The default slug holds a space, a slash and Gujarati letters, so it reaches the right address
 * only if it is encoded as a single path segment.
 */
function renderList(slug = 'c 1/ગુ') {
  return render(
    <EpisodeListScreen
      route={{ key: 'k', name: 'EpisodeList', params: { slug, title: 'Course' } }}
      navigation={nav()}
    />,
  );
}

function renderPlayer(slug = 'e1') {
  const navigation = nav();
  const page = render(
    <EpisodePlayerScreen
      route={{ key: 'k', name: 'EpisodePlayer', params: { slug } }}
      navigation={navigation}
    />,
  );
  return { ...page, navigation };
}

/**
 * Lets pending promises run by giving up the microtask queue ten times inside act, so the state
 * updates they cause are drawn too. It moves no timers, which is why the player tests advance
 * those separately. A promise chain longer than ten turns would need a higher count.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

// The expected texts are English, so a language left over from another test would break them. The
// token's text also matters: the player test checks that the word "token" does not appear in the
// Referer header.
beforeEach(() => {
  uiInGujarati.set(false);
  authToken.set('token-1');
});

describe('EpisodeListScreen', () => {
  test('the slug is one encoded segment; rows number themselves, images or circles', async () => {
    // The key spells out the expected encoding: the space becomes %20, the slash %2F, and each of
    // the two Gujarati code points three UTF-8 bytes. An unencoded slash would split the slug into
    // two segments and miss this route.
    serveRoutes({
      '/api/v1/courses/c%201%2F%E0%AA%97%E0%AB%81/episodes': reply({
        json: {
          episodes: [
            { slug: 'e1', title: 'One', image: '/a.png', description: 'About one' },
            { slug: 'e2', title: 'Two', title_gu: 'બે', description: '   ' },
          ],
        },
      }),
    });
    renderList();
    await settle();
    expect(screen.getByTestId('episodes.row.1')).toBeTruthy();
    expect(screen.getByText('About one')).toBeTruthy();
    // Only the second episode has no image, so its number is drawn in place of a picture.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText('   ')).toBeNull();
  });

  // A null in the third column means the list itself must appear: an answer without an episodes
  // field counts as an empty list, not as a failure. The pattern /./ accepts any error text that
  // is not empty.
  test.each([
    ['no list', reply({ json: {} }), null],
    ['an unknown course', reply({ status: 404, json: { error: 'not_found' } }), /./],
    ['no connection', new Error('offline'), /No internet/],
  ])('%s', async (_, answer, error) => {
    serveRoutes({ 'GET /api/v1/courses/c/episodes': answer });
    renderList('c');
    await settle();
    if (error === null) expect(screen.getByTestId('episodes.list')).toBeTruthy();
    else expect(screen.getByTestId('episodes.error')).toHaveTextContent(error);
  });

  // Encoding leaves these three unchanged, and as a path segment they would be empty or be
  // resolved away as dot segments, so the address would point elsewhere. They must therefore fail
  // before a request is made.
  test.each(['', '.', '..'])('slug %j fails before any request', async (slug) => {
    renderList(slug);
    await settle();
    expect(screen.getByTestId('episodes.error')).toHaveTextContent(/Server problem/);
    expect(fakeHttp.requests).toHaveLength(0);
  });
});

describe('PlayerLevels', () => {
  // A positive distance lowers the level. The numbers fit a full range over 700 of the 1000
  // height: 350 takes brightness from 0.5 to 0, held at 0.02, and -700 then adds 1, held at 1.
  // Volume may go down to 0, unlike brightness.
  test('35 % of the height from 0.5 clamps to 0.02 and 1.0; volume 0 shows volume_off', async () => {
    const shown: unknown[] = [];
    const levels = new PlayerLevels((s) => shown.push(s));
    await levels.adjustLevel('left', 350, 1000);
    expect(levels.brightness).toBe(0.02);
    await levels.adjustLevel('left', -700, 1000);
    expect(levels.brightness).toBe(1);
    await levels.adjustLevel('right', 700, 1000);
    expect(shown.at(-1)).toEqual({ icon: 'volumeOff', level: 0 });
    expect(fakePlayer.calls.filter((c) => c.method.startsWith('set'))).toEqual([
      { method: 'setBrightness', v: 0.02 },
      { method: 'setBrightness', v: 1 },
      { method: 'setVolume', v: 0 },
    ]);
    levels.close();
  });

  test('a burst before the first read makes one read; a throwing channel is swallowed', async () => {
    // While reads are held, all three drags start before the current volume is known. They must
    // share one read and still each count: 3 × 70 is 210 of 1000, which at a full range per 700
    // adds 0.3 and ends at 0.8.
    fakePlayer.holdReads = true;
    const levels = new PlayerLevels(() => undefined);
    const burst = [1, 2, 3].map(() => levels.adjustLevel('right', -70, 1000));
    fakePlayer.answerReads();
    await Promise.all(burst);
    expect(fakePlayer.count('getVolume')).toBe(1);
    expect(levels.volume).toBeCloseTo(0.8);

    fakePlayer.holdReads = false;
    // Both the read and the write fail here, yet the call resolves and the level still moves. The
    // result of 0.6 is 0.5 plus one step of 0.1, so 0.5 serves as the start when nothing can be
    // read.
    fakePlayer.failing.add('getBrightness');
    fakePlayer.failing.add('setBrightness');
    await expect(levels.adjustLevel('left', -70, 1000)).resolves.toBeUndefined();
    expect(levels.brightness).toBeCloseTo(0.6);
    levels.close();
  });
});

describe('EpisodePlayerScreen', () => {
  // Only this group needs fake timers. Real ones come back after each test so that the other
  // groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a refused host is reported once and reads as a server problem', async () => {
    const report = jest.fn();
    providers.errorReporter.set({ report, setScreen: () => undefined });
    serveRoutes({
      '/api/v1/episodes/e1/play': reply({ json: { url: 'http://www.youtube.com/embed/x' } }),
    });
    renderPlayer();
    await settle();
    expect(screen.getByTestId('player.error')).toHaveTextContent(
      'Server problem, please try again shortly.',
    );
    // The report names the host but not the full address. A refused address must also stop
    // everything after it: no web view is drawn and the player's screen mode is never entered.
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0].message)).toBe('video host refused: www.youtube.com');
    expect(fakeWebView.lastProps).toBeNull();
    expect(fakeScreenMode.calls).not.toContain('enter');
  });

  test('a server refusal shows its words', async () => {
    serveRoutes({ '/api/v1/episodes/e1/play': reply({ status: 401, json: { error: 'nope' } }) });
    renderPlayer();
    await settle();
    expect(screen.getByTestId('player.error')).toHaveTextContent(/Something went wrong/);
  });

  test('plays with the referrer only, hides after 3 s, locks, unlocks, and restores on close', async () => {
    serveRoutes({
      '/api/v1/episodes/e1/play': reply({
        json: { url: 'https://www.youtube-nocookie.com/embed/x', title: 'Lecture one' },
      }),
    });
    const page = renderPlayer();
    await settle();
    expect(screen.getByTestId('player.title')).toHaveTextContent('Lecture one');
    const props = fakeWebView.lastProps!;
    expect(props.url).toBe('https://www.youtube-nocookie.com/embed/x');
    // Comparing the whole key list, not just looking for Referer, makes the test fail if any
    // further header is sent to the video host.
    expect(Object.keys(props.headers)).toEqual(['Referer']);
    expect(props.headers.Referer).not.toMatch(/token/);
    expect(props.allowNavigation('about:blank')).toBe(true);
    expect(props.allowNavigation('intent://www.youtube.com/')).toBe(false);
    expect(fakeScreenMode.mode).toBe('player');

    expect(screen.getByTestId('player.overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(HIDE_MS));
    expect(screen.getByTestId('player.overlay.hidden', HIDDEN)).toBeTruthy();
    // A touch on the page brings the hidden overlay back, which the lock steps need because the
    // lock button sits among the controls.
    fireEvent(screen.getByTestId('player.page'), 'touchEnd');
    expect(screen.getByTestId('player.overlay')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player.lock'));
    expect(screen.getByTestId('player.overlay.hidden', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.lockLayer'));
    expect(screen.getByTestId('player.unlockWrap')).toBeTruthy();
    // Taps while locked never bring the overlay back.
    expect(screen.getByTestId('player.overlay.hidden', HIDDEN)).toBeTruthy();
    // The unlock button has its own hiding time after a tap on the lock layer. It has to be called
    // back with another tap before it can be pressed.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('player.unlockWrap.hidden', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByTestId('player.lockLayer'));
    fireEvent.press(screen.getByTestId('player.unlock'));
    expect(screen.queryByTestId('player.lockLayer')).toBeNull();
    expect(screen.getByTestId('player.overlay')).toBeTruthy();
    // Unlocking starts a full new period: the overlay is still there one millisecond before
    // HIDE_MS and gone exactly at it.
    act(() => jest.advanceTimersByTime(HIDE_MS - 1));
    expect(screen.getByTestId('player.overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('player.overlay.hidden', HIDDEN)).toBeTruthy();

    fireEvent(screen.getByTestId('player.zone.right'), 'drag', 1000);
    // The level change is asynchronous, so the indicator is drawn only after the promises have
    // run.
    await settle();
    expect(screen.getByTestId('player.level.volumeOff')).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.queryByTestId('player.level')).toBeNull();

    // Closing restores the screen even when the channel throws.
    fakePlayer.failing.add('resetBrightness');
    page.unmount();
    await settle();
    expect(fakeScreenMode.mode).toBe('app');
    // The failing call is counted as well, so this proves that the reset was tried exactly once.
    expect(fakePlayer.count('resetBrightness')).toBe(1);
  });

  // Serves a playable address for episode e1. Call it before renderPlayer, as the page asks for
  // the address when it is drawn.
  const playing = () =>
    serveRoutes({
      '/api/v1/episodes/e1/play': reply({
        json: { url: 'https://www.youtube-nocookie.com/embed/x', title: 'Lecture one' },
      }),
    });

  test('the top bar keeps clear of a cut-out on the left, the top and the right', async () => {
    // The insets differ on every side, so a mix-up of sides would show. Left, top and right add
    // their inset to a base padding, for example 6 + 44 = 50 on the left, while the bottom stays
    // at 18 whatever its inset of 21.
    fakeSafeArea.insets = { top: 12, right: 30, bottom: 21, left: 44 };
    playing();
    renderPlayer();
    await settle();
    const style = StyleSheet.flatten(screen.getByTestId('player.overlay').props.style);
    expect(style).toMatchObject({
      paddingLeft: 6 + 44,
      paddingTop: 4 + 12,
      paddingRight: 10 + 30,
      paddingBottom: 18,
    });
  });

  test('hidden controls come back with a tap on the video; shown ones leave taps to the player', async () => {
    playing();
    renderPlayer();
    await settle();
    // Shown: nothing lies over the player's own buttons.
    expect(screen.queryByTestId('player.tapLayer')).toBeNull();
    // The tap layer exists only while the controls are hidden. Pressing it must bring the overlay
    // back and remove the layer at once, or it would keep taking the touches meant for the video.
    act(() => jest.advanceTimersByTime(HIDE_MS));
    fireEvent.press(screen.getByTestId('player.tapLayer'));
    expect(screen.getByTestId('player.overlay')).toBeTruthy();
    expect(screen.queryByTestId('player.tapLayer')).toBeNull();
    // The tap counts as any other: three more seconds before they hide again.
    act(() => jest.advanceTimersByTime(HIDE_MS - 1));
    expect(screen.getByTestId('player.overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('player.tapLayer')).toBeTruthy();
    // Locked, the lock's own layer takes the taps and the overlay stays away.
    fireEvent.press(screen.getByTestId('player.tapLayer'));
    fireEvent.press(screen.getByTestId('player.lock'));
    expect(screen.queryByTestId('player.tapLayer')).toBeNull();
    expect(screen.getByTestId('player.lockLayer')).toBeTruthy();
  });

  test('closing while the answer is on its way leaves the screen mode alone', async () => {
    serveRoutes({ '/api/v1/episodes/e1/play': 'hang' });
    const page = renderPlayer();
    expect(screen.getByTestId('player.loading')).toBeTruthy();
    page.unmount();
    await settle();
    // The exact list shows that no "enter" comes before or after the close. The close itself still
    // sends its one "leave".
    expect(fakeScreenMode.calls).toEqual(['leave']);
  });
});
