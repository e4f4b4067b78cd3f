import { isJsonMap } from '../core/apiError';
import { lifecycle, type ShownContext } from '../core/lifecycle';
import { asString } from '../core/readers';
import { storedKeys } from '../core/storedKeys';
import { IST_OFFSET_MINUTES, wallClock } from '../data/dates';
import { formatReminderTime, PlannerApi } from '../data/planner';
import { clock } from '../platform/clock';
import { localNotifications } from '../platform/localNotifications';
import { serverTextOr } from '../ui/language';
import { showDialog } from '../ui/overlay/overlays';
import { showSnack } from '../ui/overlay/snack';
import { pickText } from '../ui/text';

export const REMINDER_ID = '7301';
export const REMINDER_CHANNEL = 'daily_study';

let ready = false;

function defaultText(): string {
  return pickText("Time for today's practice", 'આજની પ્રેક્ટિસનો સમય');
}

/**
 * The next moment at hour:minute India time, as the device's own hour and minute. The
 * platform repeats a daily notification on device time, so a zone with summer time drifts
 * an hour until the planner schedules it again.
 */
export function nextReminderMoment(hour: number, minute: number, nowMs: number) {
  const today = wallClock(nowMs, IST_OFFSET_MINUTES);
  let at =
    Date.UTC(today.year, today.month - 1, today.day, hour, minute, 0) - IST_OFFSET_MINUTES * 60_000;
  if (at <= nowMs) at += 24 * 60 * 60_000;
  const local = new Date(at);
  return { at, hour: local.getHours(), minute: local.getMinutes() };
}

function inRange(value: number, max: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= max;
}

export const DailyReminder = {
  async ensureReady(): Promise<boolean> {
    if (ready) return true;
    try {
      // Android 13 asks for the permission only once a channel exists.
      await localNotifications.ensureChannel({
        id: REMINDER_CHANNEL,
        name: 'Daily study reminder',
        description: 'One reminder a day to practise',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      });
      ready = true;
      return true;
    } catch {
      return false;
    }
  },

  async requestPermission(): Promise<boolean> {
    try {
      if (!(await DailyReminder.ensureReady())) return false;
      return await localNotifications.requestPermission();
    } catch {
      return false;
    }
  },

  /** False for a time out of range: the planner passes the server's text unchecked. */
  async schedule(hour: number, minute: number, text: string): Promise<boolean> {
    if (!inRange(hour, 23) || !inRange(minute, 59)) return false;
    try {
      if (!(await DailyReminder.ensureReady())) return false;
      const next = nextReminderMoment(hour, minute, clock.now());
      await localNotifications.scheduleDaily({
        identifier: REMINDER_ID,
        title: 'Mirelo',
        body: text,
        channelId: REMINDER_CHANNEL,
        hour: next.hour,
        minute: next.minute,
      });
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Schedules the reminder for one exam's settings. The phone has one reminder while the
   * server keeps settings per exam, so the device notes which exam it follows.
   */
  async scheduleFor(exam: string, hour: number, minute: number, text: string): Promise<boolean> {
    const scheduled = await DailyReminder.schedule(hour, minute, text);
    if (scheduled) await storedKeys.remindExam.write(exam);
    return scheduled;
  },

  async cancel(): Promise<void> {
    try {
      if (await DailyReminder.ensureReady()) await localNotifications.cancel(REMINDER_ID);
    } catch {
      // Nothing scheduled is as good as cancelled.
    }
    await storedKeys.remindExam.write(null);
  },

  /** Cancels the reminder when it follows this exam; another exam's reminder stays. */
  async cancelFor(exam: string): Promise<void> {
    const owner = await storedKeys.remindExam.read();
    if (owner !== null && owner !== '' && owner !== exam) return;
    await DailyReminder.cancel();
  },

  async enable(exam: string, hour = 7, minute = 30): Promise<boolean> {
    void storedKeys.remindAsked.write('1');
    if (!(await DailyReminder.requestPermission())) return false;
    let text = defaultText();
    try {
      const answer = await PlannerApi.saveSettings(exam, {
        remind_on: true,
        remind_time: formatReminderTime(hour, minute),
      });
      const texts = isJsonMap(answer.reminder_text) ? answer.reminder_text : {};
      text = serverTextOr(asString(texts.en), asString(texts.gu), text);
    } catch {
      // The reminder still goes out, with the default words.
    }
    return DailyReminder.scheduleFor(exam, hour, minute, text);
  },

  async offerAfterPractice(exam: string, context: ShownContext): Promise<void> {
    try {
      // A reminder the platform cannot give is not offered.
      if (exam === '' || !localNotifications.canSchedule) return;
      if ((await storedKeys.remindAsked.read()) !== null) return;
      await storedKeys.remindAsked.write('1');
      if (!context.isShown()) return;
      const yes = await showDialog<boolean>({
        title: () => pickText('Want a daily study reminder?', 'રોજ અભ્યાસનું રિમાઇન્ડર જોઈએ છે?'),
        body: () =>
          pickText(
            'One gentle reminder a day at 7:30 am. You can change the time or switch it off any time.',
            'દિવસમાં એક જ રિમાઇન્ડર, સવારે 7:30 વાગ્યે. સમય બદલી શકો છો અથવા ગમે ત્યારે બંધ કરી શકો છો.',
          ),
        testID: 'reminder.offer',
        actions: [
          {
            label: () => pickText('Not now', 'હમણાં નહીં'),
            result: false,
            testID: 'reminder.offer.no',
          },
          {
            label: () => pickText('Notify me', 'મને યાદ અપાવો'),
            result: true,
            testID: 'reminder.offer.yes',
          },
        ],
      });
      if (yes !== true) return;
      const on = await DailyReminder.enable(exam, 7, 30);
      if (!on && context.isShown()) {
        showSnack(context, () =>
          pickText(
            'Notifications are blocked. Allow them in the phone settings.',
            'નોટિફિકેશન બંધ છે. ફોનના સેટિંગ્સમાં ચાલુ કરો.',
          ),
        );
      }
    } catch {
      // An offer that fails is simply not made.
    }
  },
};

const cancelAtSignOut = () => DailyReminder.cancel();

export function installDailyReminder(): void {
  localNotifications.installForegroundHandler();
  lifecycle.on('signedOut', cancelAtSignOut);
}

/** Tests only. */
export function resetDailyReminder(): void {
  ready = false;
}
