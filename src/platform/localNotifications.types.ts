/** An Android notification channel; the platform keeps it once made. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification that repeats every day at a time of day on the device's own clock. */
export interface DailyNotification {
  identifier: string;
  title: string;
  body: string;
  channelId: string;
  hour: number;
  minute: number;
}

export interface LocalNotifications {
  /** False where nothing can be shown at a time of day (the browser): no reminder is offered. */
  readonly canSchedule: boolean;
  /**
   * Creates the channel unless one with its id exists: setting an existing channel would
   * overwrite what the user chose for it.
   */
  ensureChannel(spec: ChannelSpec): Promise<void>;
  /** Asks once for the right to show notifications; true when they may be shown. */
  requestPermission(): Promise<boolean>;
  /** Replaces any notification scheduled under the same identifier. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(identifier: string): Promise<void>;
  /**
   * The app's one foreground handler: notifications the app scheduled itself are shown,
   * push messages are not (the app reacts to those on its own).
   */
  installForegroundHandler(): void;
}
