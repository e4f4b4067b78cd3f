/*
 * Runs the native push module against a mocked expo-notifications. The mock keeps the listeners
 * the module registers, `emit` plays an event to them, and the small builders make notifications
 * with just the fields the module reads. The table tests cover which data gets through, the last
 * two the initial message, the permission request and the token.
 */
import * as Notifications from 'expo-notifications';

import { type PushService } from './push.types';

// The Jest set-up puts the fake in place of this module; here the real one is under test.
const { push } = jest.requireActual<{ push: PushService }>('./push.native');

// Jest lifts this call above the imports, so the factory builds its own state inside and uses
// nothing declared outside it.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = {
    received: [],
    response: [],
    token: [],
  };
  const add = (kind: string) => (listener: (event: unknown) => void) => {
    listeners[kind]!.push(listener);
    // Removing does nothing, so listeners from earlier cases stay and run again; each case
    // collects into its own `got`, which keeps the results apart.
    return { remove: () => undefined };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationReceivedListener: add('received'),
    addNotificationResponseReceivedListener: add('response'),
    addPushTokenListener: add('token'),
    getLastNotificationResponseAsync: jest.fn(),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'dev-token' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    // Not part of the real library, which is why `mocked` needs the cast through unknown.
    emit: (kind: string, event: unknown) => listeners[kind]!.forEach((l) => l(event)),
  };
});

const mocked = Notifications as unknown as {
  emit(kind: string, event: unknown): void;
  getLastNotificationResponseAsync: jest.Mock;
  clearLastNotificationResponseAsync: jest.Mock;
  requestPermissionsAsync: jest.Mock;
};

/**
 * Without `remoteData` there is no remote message, so `remote(null)` has no data in either place
 * and comes out as {}.
 */
const remote = (data: unknown, remoteData?: Record<string, string>) => ({
  request: {
    content: { data },
    trigger: { type: 'push', remoteMessage: remoteData ? { data: remoteData } : undefined },
  },
});
/**
 * The trigger type is not 'push', so the module gives null whatever the content holds.
 */
const reminder = {
  request: { content: { data: {} }, trigger: { type: 'daily', hour: 7, minute: 30 } },
};
/**
 * Carries the same identifier as the mock's default action, without which the module would ignore
 * the response.
 */
const tap = (notification: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification,
});

describe('the push service on expo-notifications', () => {
  it.each([
    ['content data', remote({ news_id: '1' }), { news_id: '1' }],
    ['empty content: the remote message data', remote({}, { target: 'mock' }), { target: 'mock' }],
    ['no data anywhere', remote(null), {}],
    ['the daily reminder is no message', reminder, null],
  ])('foreground: %s', (_name, notification, expected) => {
    const got: unknown[] = [];
    push.onForegroundMessage((data) => got.push(data));
    mocked.emit('received', notification);
    // An expected null means the listener was never called, so the list must be empty; {} means
    // one call with no data.
    expect(got).toEqual(expected === null ? [] : [expected]);
  });

  it.each([
    ['a tapped message', tap(remote({ news_id: '2' })), [{ news_id: '2' }]],
    ['a tapped reminder', tap(reminder), []],
  ])('opened: %s', (_name, response, expected) => {
    const got: unknown[] = [];
    push.onMessageOpened((data) => got.push(data));
    mocked.emit('response', response);
    expect(got).toEqual(expected);
  });

  it('the initial message is cleared once read, so a later start does not see it again', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(tap(remote({ target: 'mock' })));
    // Queued after the tap: the first read gets the tap and the second gets null, as the library
    // would answer once cleared.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    expect(await push.takeInitialMessage()).toEqual({ target: 'mock' });
    // Checked between the two reads, to show that the first one did the clearing.
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(await push.takeInitialMessage()).toBeNull();
  });

  it('asks for alert, badge and sound, and reads the device token', async () => {
    await push.requestPermission();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(await push.getToken()).toBe('dev-token');
  });
});
