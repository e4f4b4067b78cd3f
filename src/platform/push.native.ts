/*
 * Turns expo-notifications events into plain message data. Foreground notifications go through
 * `remoteData`, while taps and the initial response go through `tapData` first, which then uses
 * `remoteData`. A null from either means the listener is not called.
 */
import * as Notifications from 'expo-notifications';

import { type PushData, type PushService } from './push.types';

/**
 * Arrays and null are also 'object' to typeof, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A remote message's data, or null for a notification the app scheduled itself. */
function remoteData(notification: Notifications.Notification): PushData | null {
  const trigger: unknown = notification.request.trigger;
  if (!isMap(trigger) || trigger.type !== 'push') return null;
  const content = notification.request.content.data;
  // Content data wins when it has at least one key; an empty object falls through to the remote
  // message.
  if (isMap(content) && Object.keys(content).length > 0) return content;
  // A data-only message on Android carries its data on the remote message alone.
  const remote = (trigger as Notifications.PushNotificationTrigger).remoteMessage?.data;
  // A remote message without data gives {} and not null, so it still reaches the listener.
  return isMap(remote) ? remote : {};
}

function tapData(response: Notifications.NotificationResponse | null): PushData | null {
  if (!response) return null;
  // Only a tap on the notification itself counts; any other action gives null.
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return remoteData(response.notification);
}

export const push = {
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not text on every platform, so other shapes become null.
    return typeof token.data === 'string' ? token.data : null;
  },

  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((token) => {
      // An empty token is dropped here, though `getToken` would return it as it is.
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => sub.remove();
  },

  onForegroundMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      const data = remoteData(notification);
      if (data) listener(data);
    });
    return () => sub.remove();
  },

  onMessageOpened(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = tapData(response);
      if (data) listener(data);
    });
    return () => sub.remove();
  },

  async takeInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    // Cleared at once, so a tap is not handled a second time by a later start.
    if (response) await Notifications.clearLastNotificationResponseAsync();
    // The response is held from before the clearing. A tapped local notification is cleared too,
    // but gives null.
    return tapData(response);
  },
} satisfies PushService;
