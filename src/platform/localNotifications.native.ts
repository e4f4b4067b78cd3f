/*
 * Passes the service's calls to expo-notifications. A daily notification names its channel by id,
 * so `ensureChannel` should have finished before `scheduleDaily` uses that id. Errors from the
 * library are not caught here and reach the caller.
 */
import * as Notifications from 'expo-notifications';

import { type LocalNotifications } from './localNotifications.types';

export const localNotifications = {
  canSchedule: true,
  async ensureChannel(spec) {
    const existing = await Notifications.getNotificationChannelAsync(spec.id);
    if (existing) return;
    await Notifications.setNotificationChannelAsync(spec.id, {
      name: spec.name,
      description: spec.description,
      // expo's enum starts at UNKNOWN, so its 3 is MIN; DEFAULT is the platform's 3.
      importance: Notifications.AndroidImportance.DEFAULT,
      showBadge: spec.showBadge,
      sound: spec.sound ? 'default' : null,
      enableVibrate: spec.vibration,
      enableLights: spec.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },

  async scheduleDaily(n) {
    // The caller's own identifier is used instead of a generated one, which is what lets `cancel`
    // find this notification later without storing anything.
    await Notifications.scheduleNotificationAsync({
      identifier: n.identifier,
      content: {
        title: n.title,
        body: n.body,
        data: {},
        autoDismiss: true,
        sticky: false,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        channelId: n.channelId,
        hour: n.hour,
        minute: n.minute,
      },
    });
  },

  async cancel(identifier) {
    await Notifications.cancelScheduledNotificationAsync(identifier);
  },

  installForegroundHandler() {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // The trigger may be null, and the optional read then gives undefined, which counts as not
        // push, so the notification is shown. A trigger of type 'push' turns off banner, list
        // entry and sound together.
        const trigger = notification.request.trigger as { type?: unknown } | null;
        const show = trigger?.type !== 'push';
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
  },
} satisfies LocalNotifications;
