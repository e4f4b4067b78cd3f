import { type DailyNotification, type LocalNotifications } from './localNotifications.types';

// The browser build shows no notifications; it says yes so the planner's switch still saves
// the server's setting, but says it cannot schedule, so nothing offers a reminder.
const scheduled = new Map<string, DailyNotification>();

export const localNotifications = {
  canSchedule: false,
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
