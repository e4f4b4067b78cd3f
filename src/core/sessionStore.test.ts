/*
 * Checks what a start reads from storage and what a local sign-out leaves behind, using fakes for
 * storage, HTTP and the image cache. Each test fills the fake storage, runs restoreSession or
 * signOutLocally, then compares the live values and a snapshot of the store. Several tests also
 * look from inside the signedOut callback, because the order of the steps matters as much as the
 * end state.
 */
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeImageCache } from '../platform/imageCache.fake';
import { fakeStorage } from '../platform/storage.fake';

import { ApiClient } from './apiClient';
import { questionsInGujarati, uiInGujarati } from './language';
import { lifecycle } from './lifecycle';
import { authToken, restoreSession, SessionStore } from './sessionStore';
import { storedKeys } from './storedKeys';

beforeEach(() => {
  // The lifecycle object is shared by all tests here, and one of them registers a handler that
  // throws; it must not answer in the next test.
  lifecycle.clear();
});

describe('restoreSession', () => {
  // With nothing stored, both are Gujarati. A missing mcqlang follows lang, as in the second row,
  // and only the exact text 'gu' counts: 'xx' and 'GU' both give false.
  it.each([
    [{}, true, true],
    [{ lang: 'en' }, false, false],
    [{ lang: 'en', mcqlang: 'gu' }, false, true],
    [{ lang: 'gu', mcqlang: 'en' }, true, false],
    [{ lang: 'xx', mcqlang: 'GU' }, false, false],
  ])('stored %j gives app Gujarati %s, questions Gujarati %s', async (stored, ui, questions) => {
    fakeStorage.reset(stored);
    await restoreSession();
    expect(uiInGujarati.get()).toBe(ui);
    expect(questionsInGujarati.get()).toBe(questions);
  });

  it('restores the token', async () => {
    fakeStorage.reset({ token: 'abc' });
    await restoreSession();
    expect(authToken.get()).toBe('abc');
  });

  // One unreadable key costs the whole store: lang and the splash flag go as well, though only the
  // token failed.
  it('empties the whole store when the token cannot be read, and starts signed out', async () => {
    fakeStorage.reset({ token: 'abc', lang: 'en', f_splash_seen: '1' });
    fakeStorage.failOn('read', 'token');
    await restoreSession();
    expect(authToken.get()).toBeNull();
    expect(fakeStorage.snapshot()).toEqual({});
  });
});

describe('signOutLocally', () => {
  const signedIn = {
    token: 'tok',
    lang: 'en',
    mcqlang: 'gu',
    appdata: '{}',
    errq: '[]',
    dev_uuid: 'u',
    pinh: 'h',
    pins: 's',
    pinfail: '2',
    bio: '1',
    p_ui_mode: 'dark',
    p_push_sent: 'fcm',
    p_today_expl: '[]',
    p_funnel_v2: '{}',
    p_onb_step: '3',
    p_onb_sync: '{}',
    p_onb_exam: 'gpsc',
    p_news_seen: '[1]',
    f_onb_done: '1',
    f_lang_chosen: '1',
    f_splash_seen: '1',
  };
  // The full store expected after a sign-out, so a key of signedIn that is absent here must be
  // gone. p_push_sent is the odd one: its entry stays but is blanked.
  const kept = {
    lang: 'en',
    mcqlang: 'gu',
    errq: '[]',
    dev_uuid: 'u',
    p_ui_mode: 'dark',
    p_push_sent: '',
    p_news_seen: '[1]',
    f_lang_chosen: '1',
    f_splash_seen: '1',
  };

  it('removes the user, the caches and the lock keys, and keeps the device settings', async () => {
    fakeStorage.reset(signedIn);
    authToken.set('tok');
    fakeHttp.respond(() => reply({ json: { n: fakeHttp.requests.length } }));
    await ApiClient.request('GET', '/api/v1/me');
    const signedOut = jest.fn();
    lifecycle.on('signedOut', signedOut);

    await SessionStore.signOutLocally();

    expect(authToken.get()).toBeNull();
    expect(fakeStorage.snapshot()).toEqual(kept);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(fakeImageCache.clears).toBeGreaterThan(0);
    await ApiClient.request('GET', '/api/v1/me');
    // Both GETs ask for the same path, so a count of 2 shows that the second went out instead of
    // being answered from the first.
    expect(fakeHttp.requests).toHaveLength(2);
  });

  it('when the token will not go, wipes the store before the shell hears, and passes the failure on', async () => {
    fakeStorage.reset(signedIn);
    authToken.set('tok');
    fakeStorage.failOn('delete', 'token');
    // Filled inside the callback, since a snapshot taken after the rejection could not show
    // whether the wipe came before or after the shell was told.
    let atCallback: [string | null, Record<string, string>] | null = null;
    lifecycle.on('signedOut', () => {
      atCallback = [authToken.get(), fakeStorage.snapshot()];
    });

    await expect(SessionStore.signOutLocally()).rejects.toThrow('delete failed');

    // Blanked: the entry stays but holds nothing.
    expect(atCallback).toEqual([null, { token: '' }]);
    // A blanked token must read as no token, or the next start would take the leftover entry for a
    // session.
    expect(await storedKeys.token.read()).toBeNull();
  });

  it('deletes the stored token before the shell hears of the sign-out', async () => {
    fakeStorage.reset(signedIn);
    // Starts as 'unset' so that a callback that never ran cannot pass for a deleted token, which
    // reads as undefined.
    let storedAtCallback: string | undefined = 'unset';
    lifecycle.on('signedOut', () => {
      storedAtCallback = fakeStorage.snapshot().token;
    });
    await SessionStore.signOutLocally();
    expect(storedAtCallback).toBeUndefined();
  });

  // Unlike a failed token delete, which rejects, a throwing listener is swallowed, and the store
  // still ends up exactly as after a normal sign-out.
  it('ignores a failure of the shell callback', async () => {
    fakeStorage.reset(signedIn);
    lifecycle.on('signedOut', () => {
      throw new Error('shell broke');
    });
    await expect(SessionStore.signOutLocally()).resolves.toBeUndefined();
    expect(fakeStorage.snapshot()).toEqual(kept);
  });
});
