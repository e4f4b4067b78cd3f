import { type DailyNotification, type LocalNotifications } from './localNotifications.types';

// The browser build shows no notifications; it says yes so the flows around them run.
const scheduled = new Map<string, DailyNotification>();

export const localNotifications = {
  ensureChannel: async () => {},
  requestPermission: async () => true,
  async scheduleDaily(n) {
    scheduled.set(n.identifier, n);
  },
  async cancel(identifier) {
    scheduled.delete(identifier);
  },
  installForegroundHandler: () => {},
} satisfies LocalNotifications;
