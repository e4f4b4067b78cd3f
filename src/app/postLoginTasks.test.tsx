/*
 * Checks the chores that follow a login: user data is loaded if missing, a name is asked for if
 * there is none, then push setup, news and the daily pop-up run in that order. The three chores
 * are replaced by spies that write to a shared list, so its content shows both which ran and in
 * what order. Tests that need the name page mount the real navigator with labelled stub pages.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '../core/appState';
import { authToken } from '../core/sessionStore';
import { alwaysShown } from '../core/sessionTask';
import { fillUserData, User } from '../data/userData';
import { fakeHttp, reply } from '../platform/http.fake';
import { NewsFeed } from '../services/newsFeed';
import { PushSetup } from '../services/pushSetup';

import { PostLoginTasks } from './postLoginTasks';
import { RootNavigator, type ScreenTable } from './RootNavigator';

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

const testScreens = {
  Shell: page('shell'),
  Login: page('login'),
  ConfirmMobile: page('confirm'),
  Name: page('name page'),
} as unknown as ScreenTable;

const shown = alwaysShown;
let calls: string[];
/**
 * Runs inside act so that the state updates made by the settled promises are rendered before the
 * next expectation.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  // A token makes the session count as signed in; the signed-out test sets it back to null.
  authToken.set('tok');
  calls = [];
  jest.spyOn(PushSetup, 'start').mockImplementation(async () => void calls.push('push'));
  jest.spyOn(NewsFeed, 'load').mockImplementation(async () => void calls.push('news'));
  jest.spyOn(NewsFeed, 'showDailyPopup').mockImplementation(async () => void calls.push('popup'));
});

describe('PostLoginTasks.run', () => {
  it('a user without a name gets the name page, and the chores wait until it closes', async () => {
    // A name of two spaces counts as no name, so the name page is opened.
    fillUserData({ user: User.fromJson({ id: 1, name: '  ' }) });
    render(<RootNavigator screens={testScreens} />);
    let done = false;
    await act(async () => {
      // Not awaited, because the run does not finish until the name page closes; waiting here
      // would hang the test. The done flag records the end instead.
      void PostLoginTasks.run(shown).then(() => (done = true));
    });
    await flush();
    expect(screen.getByText('name page')).toBeTruthy();
    expect(calls).toEqual([]);

    await act(async () => navigatorKey.goBack());
    await flush();
    expect(calls).toEqual(['push', 'news', 'popup']);
    expect(done).toBe(true);
    expect(PostLoginTasks.running).toBe(false);
  });

  it('with a name: no name page, the chores in order', async () => {
    fillUserData({ user: User.fromJson({ id: 1, name: 'Asha' }) });
    render(<RootNavigator screens={testScreens} />);
    await act(() => PostLoginTasks.run(shown));
    expect(screen.queryByText('name page')).toBeNull();
    expect(calls).toEqual(['push', 'news', 'popup']);
  });

  it('loads the user first when their data is missing', async () => {
    // No user data is filled in, so the run has to fetch it. The courses and ebooks requests share
    // one reply that carries an empty list for each.
    fakeHttp.respond((req) =>
      req.url.endsWith('/api/v1/me')
        ? reply({ json: { user: { id: 1, name: 'Asha' } } })
        : reply({ json: { courses: [], ebooks: [] } }),
    );
    await PostLoginTasks.run(shown);
    expect(fakeHttp.paths()).toEqual(
      expect.arrayContaining(['/api/v1/me', '/api/v1/me/courses', '/api/v1/ebooks']),
    );
    expect(calls).toEqual(['push', 'news', 'popup']);
  });

  it('does nothing while signed out', async () => {
    authToken.set(null);
    await PostLoginTasks.run(shown);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(calls).toEqual([]);
  });

  it('runs once when two callers start it together', async () => {
    fillUserData({ user: User.fromJson({ id: 1, name: 'Asha' }) });
    // A second round would add three more entries to the list, so the exact match shows that the
    // chores ran once.
    await Promise.all([PostLoginTasks.run(shown), PostLoginTasks.run(shown)]);
    expect(calls).toEqual(['push', 'news', 'popup']);
  });

  it('a failing step ends the run, clears the flag, and the next run tries again', async () => {
    fillUserData({ user: User.fromJson({ id: 1, name: 'Asha' }) });
    // Replaces a single call; the next run falls back to the recording spy from beforeEach.
    jest.spyOn(PushSetup, 'start').mockImplementationOnce(async () => {
      throw new Error('push down');
    });
    // The run resolves despite the error, so callers need no catch. News and the pop-up are
    // skipped, as they come after the failed step.
    await expect(PostLoginTasks.run(shown)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(PostLoginTasks.running).toBe(false);

    await PostLoginTasks.run(shown);
    expect(calls).toEqual(['push', 'news', 'popup']);
  });

  it('stops when the calling page is gone, and skips only the pop-up when it goes late', async () => {
    fillUserData({ user: User.fromJson({ id: 1, name: 'Asha' }) });
    await PostLoginTasks.run({ isShown: () => false });
    expect(calls).toEqual([]);

    // The page goes away while the news loads, so push and news are already done and the check
    // before the pop-up is the one that stops the run.
    let visible = true;
    jest.spyOn(NewsFeed, 'load').mockImplementation(async () => {
      calls.push('news');
      visible = false;
    });
    await PostLoginTasks.run({ isShown: () => visible });
    expect(calls).toEqual(['push', 'news']);
  });
});
