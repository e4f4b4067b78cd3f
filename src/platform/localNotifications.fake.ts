/*
 * Keeps channels and daily notifications in maps that a test can read back. Each asynchronous call
 * first goes through `check`, so a name put in `failing` makes that call reject before it changes
 * anything. `reset` restores the defaults on the one shared instance.
 */
import {
  type ChannelSpec,
  type DailyNotification,
  type LocalNotifications,
} from './localNotifications.types';

type Call = 'ensureChannel' | 'requestPermission' | 'scheduleDaily' | 'cancel';

/** Records what was scheduled; a test can refuse permission or fail any call. */
class FakeLocalNotifications implements LocalNotifications {
  canSchedule = true;
  channels = new Map<string, ChannelSpec>();
  scheduled = new Map<string, DailyNotification>();
  permission = true;
  permissionRequests = 0;
  handlerInstalled = false;
  failing = new Set<Call>();

  private check(call: Call): void {
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }

  async ensureChannel(spec: ChannelSpec): Promise<void> {
    this.check('ensureChannel');
    // The first spec for an id wins, so a later call with other settings leaves the channel as it
    // was.
    if (!this.channels.has(spec.id)) this.channels.set(spec.id, spec);
  }

  async requestPermission(): Promise<boolean> {
    this.check('requestPermission');
    // Counts refused requests too, but not ones made to fail through `failing`.
    this.permissionRequests += 1;
    return this.permission;
  }

  async scheduleDaily(n: DailyNotification): Promise<void> {
    this.check('scheduleDaily');
    // Same identifier, same key: scheduling again replaces the earlier entry.
    this.scheduled.set(n.identifier, n);
  }

  async cancel(identifier: string): Promise<void> {
    this.check('cancel');
    this.scheduled.delete(identifier);
  }

  installForegroundHandler(): void {
    this.handlerInstalled = true;
  }

  reset(): void {
    this.canSchedule = true;
    this.channels.clear();
    this.scheduled.clear();
    this.permission = true;
    this.permissionRequests = 0;
    this.handlerInstalled = false;
    this.failing.clear();
  }
}

export const fakeLocalNotifications = new FakeLocalNotifications();
