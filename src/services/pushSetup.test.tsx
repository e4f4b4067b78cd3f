/*
 * Drives push set-up and message handling from sign-in check to opened page, with fakes for the
 * push service, notifications and HTTP. The first group calls `PushSetup.start` and checks what it
 * leaves behind: listeners, the prompt, token uploads and stored keys. The second mounts a
 * navigator, fires messages through the fake and checks requests, routes and overlays. Message
 * handlers start work that they do not return, so `settle` has to run before those results are
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { providers } from '../core/lifecycle';
import { SessionStore, authToken } from '../core/sessionStore';
import { storedKeys } from '../core/storedKeys';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeLocalNotifications } from '../platform/localNotifications.fake';
import { fakePush } from '../platform/push.fake';
import { settle } from '../testing/actions';
import { bodiesSent, serveRoutes } from '../testing/fakeServer';
import { renderWithNavigator, routeNames } from '../testing/navigatorHarness';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { closeAllOverlays, overlayStack } from '../ui/overlay/overlays';

import { installNewsAndPush } from './installNews';
import { newsItems } from './newsFeed';
import { NEWS_CHANNEL, PushSetup, pushToken, resetPushSetup } from './pushSetup';

/**
 * The ids are numbers here while a message carries `news_id` as text. `openPushMessage` compares
 * with `===`, so the taps below match only because a loaded item's id is a string.
 */
const NEWS = { news: [{ id: 5, title_en: 'Five', target: 'planner' }, { id: 6 }] };

beforeEach(() => {
  providers.loginGate.reset();
  closeAllOverlays();
  newsItems.set([]);
  // Signed in is the default; the signed-out cases clear the token themselves.
  authToken.set('t1');
  serveRoutes({
    'POST /api/v1/push/token': reply({ json: { ok: true } }),
    'GET /api/v1/news': reply({ json: NEWS }),
  });
});

const Page = () => <View />;
/**
 * The overlay host lives inside the first route, so an opened sheet shows up on screen and in
 * `overlayStack` while `routeNames` still gives just `Shell`.
 */
const Shell = () => <OverlayHost />;
const tokenPosts = () => bodiesSent('POST /api/v1/push/token');

describe('PushSetup.start', () => {
  it('signed out: no prompt, no token read, no upload, no listeners', async () => {
    authToken.set(null);
    await PushSetup.start();
    expect(fakePush.prompts).toBe(0);
    expect(fakePush.tokenReads).toBe(0);
    expect(fakePush.listenerCount()).toBe(0);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('signed in: channel, listeners, one prompt, the token sent and kept', async () => {
    await PushSetup.start();
    expect(fakeLocalNotifications.channels.get(NEWS_CHANNEL)).toMatchObject({
      name: 'Mirelo news',
      description: 'Announcements from Mirelo (at most one a day)',
      showBadge: true,
      sound: true,
      vibration: true,
      lights: false,
    });
    // One listener each for opened messages, token refreshes and foreground messages.
    expect(fakePush.listenerCount()).toBe(3);
    expect(fakePush.prompts).toBe(1);
    expect(tokenPosts()).toEqual([{ token: 'fcm-token-1' }]);
    expect(pushToken.get()).toBe('fcm-token-1');
    expect(await storedKeys.pushSent.read()).toBe('fcm-token-1');
  });

  it('two overlapping starts install the listeners and ask for the initial message once', async () => {
    // `pushListening` is set before the first await, so the second call skips the whole install
    // block, including `takeInitialMessage`. The third, later call finds both the flag and the
    // stored "push_asked" set.
    await Promise.all([PushSetup.start(), PushSetup.start()]);
    await PushSetup.start();
    expect(fakePush.listenerCount()).toBe(3);
    expect(fakePush.initialReads).toBe(1);
    expect(fakePush.prompts).toBe(1);
  });

  it('"push_asked" is written before the only prompt', async () => {
    const seenAtPrompt: (string | null)[] = [];
    // Bound before the spy replaces the method, so the mock reaches the real fake instead of
    // calling itself.
    const ask = fakePush.requestPermission.bind(fakePush);
    jest.spyOn(fakePush, 'requestPermission').mockImplementation(async () => {
      seenAtPrompt.push(await storedKeys.pushAsked.read());
      await ask();
    });
    await PushSetup.start();
    // Clears the in-memory flag but not the stored keys, as a restart would. The single "1"
    // therefore proves two things: the key was written before the prompt, and the second start did
    // not prompt.
    resetPushSetup();
    await PushSetup.start();
    expect(seenAtPrompt).toEqual(['1']);
  });

  it('a failed channel or prompt still sends the token', async () => {
    // `createNewsChannel` has its own catch inside `start`, so its rejection does not skip the
    // listeners or the token step that follow.
    fakeLocalNotifications.failing.add('ensureChannel');
    await PushSetup.start();
    expect(tokenPosts()).toHaveLength(1);
    expect(fakePush.listenerCount()).toBe(3);
  });

  it.each([
    ['the token read fails', () => fakePush.failing.add('getToken')],
    ['there is no token', () => (fakePush.token = null)],
    ['the token is empty', () => (fakePush.token = '')],
  ])('nothing is sent when %s', async (_name, arrange) => {
    // A rejected read lands in the outer catch of `start`, while null and the empty string fail
    // its token check. In each case `start` still resolves.
    arrange();
    await expect(PushSetup.start()).resolves.toBeUndefined();
    expect(tokenPosts()).toHaveLength(0);
  });

  it('an equal "push_sent" sends nothing; a failed upload keeps the old value', async () => {
    await storedKeys.pushSent.write('fcm-token-1');
    await PushSetup.start();
    expect(tokenPosts()).toHaveLength(0);

    // The first start sent nothing, so the one post counted below is this new token. `sendToken`
    // writes "push_sent" only after the upload succeeds, so the 500 leaves the old value and a
    // later start tries again.
    fakePush.token = 'fcm-token-2';
    serveRoutes({ 'POST /api/v1/push/token': reply({ status: 500, json: { error: 'x' } }) });
    await PushSetup.start();
    expect(tokenPosts()).toHaveLength(1);
    expect(await storedKeys.pushSent.read()).toBe('fcm-token-1');
  });

  it('after a sign-out and a new sign-in the same token is sent again', async () => {
    await PushSetup.start();
    // `sendToken` skips a token equal to "push_sent" whoever is signed in, so the second post
    // depends on the sign-out having dropped that stored value.
    await SessionStore.signOutLocally();
    authToken.set('t2');
    await PushSetup.start();
    expect(tokenPosts()).toEqual([{ token: 'fcm-token-1' }, { token: 'fcm-token-1' }]);
  });

  it('a refreshed token is kept and uploaded', async () => {
    await PushSetup.start();
    // The refresh listener does not wait for its upload, hence the `settle`. The start has already
    // posted the first token, so only the last post is checked.
    act(() => fakePush.emitToken('fcm-token-9'));
    await settle();
    expect(pushToken.get()).toBe('fcm-token-9');
    expect(tokenPosts().at(-1)).toEqual({ token: 'fcm-token-9' });
  });

  it('the log-out hands over the current token', async () => {
    installNewsAndPush();
    // The provider holds a function that reads the token when called, so one registration gives
    // null before the start and the token after it.
    expect(providers.pushToken.get()()).toBeNull();
    await PushSetup.start();
    expect(providers.pushToken.get()()).toBe('fcm-token-1');
  });
});

describe('push messages', () => {
  // Mounts the navigator first, because `openPushMessage` returns at once without one. The request
  // log is emptied last, so later counts cover only what the message itself caused.
  async function started() {
    renderWithNavigator({
      Shell,
      MockTests: Page,
      StudyPlanner: Page,
      Progress: Page,
      Notebook: Page,
    });
    await settle();
    await PushSetup.start();
    fakeHttp.requests.length = 0;
  }

  it('a known news_id opens its pop-up, whatever the target', async () => {
    await started();
    // The list is empty before the tap, so item 5 can only come from the reload. Finding it
    // returns before the target is looked at, which keeps the mock page closed.
    act(() => fakePush.tap({ news_id: '5', target: 'mock' }));
    await settle();
    expect(bodiesSent('GET /api/v1/news')).toHaveLength(1);
    expect(screen.getByText('Five')).toBeTruthy();
    expect(routeNames()).toEqual(['Shell']);
  });

  it('an unknown news_id with "mock" opens the mock page after the reload', async () => {
    await started();
    act(() => fakePush.tap({ news_id: 'zz', target: 'mock' }));
    await settle();
    expect(bodiesSent('GET /api/v1/news')).toHaveLength(1);
    expect(routeNames()).toEqual(['Shell', 'MockTests']);
  });

  it('with neither, only the list reloads', async () => {
    await started();
    act(() => fakePush.tap({}));
    await settle();
    expect(bodiesSent('GET /api/v1/news')).toHaveLength(1);
    expect(newsItems.get()).toHaveLength(2);
    expect(overlayStack.get()).toEqual([]);
    expect(routeNames()).toEqual(['Shell']);
  });

  it('with no navigator nothing happens at all', async () => {
    // The navigator check comes before the session check and the reload, so not even the news is
    // requested.
    await PushSetup.start();
    fakeHttp.requests.length = 0;
    fakePush.tap({ news_id: '5' });
    await settle();
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('the message that started the app is followed once', async () => {
    // Must be set before the start, which takes the initial message only while installing the
    // listeners. The second start skips that block, so Progress is pushed once.
    fakePush.initial = { target: 'progress' };
    renderWithNavigator({ Shell, Progress: Page });
    await settle();
    await PushSetup.start();
    await settle();
    await PushSetup.start();
    await settle();
    expect(routeNames()).toEqual(['Shell', 'Progress']);
  });

  it.each([
    ['the gate yields false: nothing follows', false, ['Shell'], 0],
    ['the gate signs someone in: the steps run', true, ['Shell', 'MockTests'], 1],
  ])('signed out, %s', async (_name, yields, routes, loads) => {
    await started();
    // Signing out after the set-up leaves the listeners in place, so the tap still arrives and has
    // to pass the gate.
    await SessionStore.signOutLocally();
    fakeHttp.requests.length = 0;
    const gate = jest.fn(async () => {
      // The gate's true is not enough by itself: `NewsFeed.load` checks the session again and
      // would empty the list without a request, giving 0 loads instead of 1.
      if (yields) authToken.set('t3');
      return yields;
    });
    providers.loginGate.set(gate);
    act(() => fakePush.tap({ target: 'mock' }));
    await settle();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(bodiesSent('GET /api/v1/news')).toHaveLength(loads);
    expect(routeNames()).toEqual(routes);
  });

  it('a foreground message reloads the list and opens nothing', async () => {
    await started();
    // The foreground listener ignores the message data and only reloads, so the id and target sent
    // here must have no effect.
    act(() => fakePush.deliver({ news_id: '5', target: 'mock' }));
    await settle();
    expect(newsItems.get()).toHaveLength(2);
    expect(overlayStack.get()).toEqual([]);
    expect(routeNames()).toEqual(['Shell']);
  });

  it('a sheet from a tap closes like any other', async () => {
    await started();
    act(() => fakePush.tap({ news_id: '6' }));
    await settle();
    fireEvent.press(screen.getByTestId('news.sheet.close'));
    await settle();
    expect(overlayStack.get()).toEqual([]);
  });
});
