import { ApiClient } from '../../core/apiClient';
import { type JsonMap } from '../../core/apiError';
import { uiInGujarati } from '../../core/language';
import { Notifier } from '../../core/notifier';
import { pushAndWait } from '../../core/pushAndWait';
import { type PageRoute } from '../../core/routes';
import { authToken } from '../../core/sessionStore';
import { ShownFlag } from '../../core/sessionTask';
import { addDays, type CalendarDay, compareDays, dayTextParts } from '../../data/dayText';
import {
  formatExamDate,
  formatReminderTime,
  parseReminderTime,
  PlannerApi,
} from '../../data/planner';
import {
  type PlannerCoverage,
  type PlannerFull,
  type PlannerSettings,
  type PlannerTask,
  type PlannerWeek,
} from '../../data/plannerRecords';
import { clock } from '../../platform/clock';
import { pickers } from '../../platform/pickers';
import { type PickerLook } from '../../platform/pickers.types';
import { DailyReminder } from '../../services/dailyReminder';
import { describeError } from '../../ui/errorText';
import { serverTextOr } from '../../ui/language';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';

import { taskRoute } from './plannerTasks';

export interface PlannerState {
  /** The exam of the last load; saves and reloads go to it. */
  readonly exam: string | null;
  readonly settings: PlannerSettings | null;
  readonly week: PlannerWeek | null;
  readonly full: PlannerFull | null;
  readonly coverage: PlannerCoverage | null;
  /** The first failure of the last load, kept only when settings and week both failed. */
  readonly error: unknown;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly showAllWeeks: boolean;
  /** "yyyy-mm-dd" of the day the day plan shows. */
  readonly shownDate: string;
  readonly openSubjects: ReadonlySet<string>;
}

export const PLANNER_START: PlannerState = Object.freeze({
  exam: null,
  settings: null,
  week: null,
  full: null,
  coverage: null,
  error: null,
  loading: false,
  saving: false,
  showAllWeeks: false,
  shownDate: '',
  openSubjects: new Set<string>(),
});

/** The days an exam date may take: from tomorrow to 419 days after it. */
export const EXAM_DATE_SPAN = 419;

function localToday(): CalendarDay {
  const now = new Date(clock.now());
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * The picker's range and first day. A saved date before tomorrow opens a month ahead; one
 * past the last day that may be picked opens at that last day.
 */
export function examDateRange(saved: string, today: CalendarDay = localToday()) {
  const first = addDays(today, 1);
  const last = addDays(first, EXAM_DATE_SPAN);
  const day = dayTextParts(saved);
  let initial = addDays(first, 29);
  if (day && compareDays(day, first) >= 0) initial = compareDays(day, last) > 0 ? last : day;
  return { first, last, initial };
}

const blocked = () =>
  pickText(
    'Notifications are blocked. Allow them in the phone settings.',
    'નોટિફિકેશન બંધ છે. ફોનના સેટિંગ્સમાં ચાલુ કરો.',
  );

/**
 * The planner page's state and everything it does. Loads are numbered: only the latest one
 * started writes its answers and runs the reminder sync, so a slow load of an exam the user
 * has left can never show its plan or schedule its reminder.
 */
export class PlannerController {
  readonly state = new Notifier<PlannerState>(PLANNER_START);
  readonly view = new ShownFlag();
  private loads = 0;

  get current(): PlannerState {
    return this.state.get();
  }

  private patch(fields: Partial<PlannerState>): void {
    this.state.set({ ...this.state.get(), ...fields });
  }

  /** Reloads everything of an exam; never fails. */
  async load(exam: string, quiet = false): Promise<void> {
    this.patch({ exam });
    const mine = ++this.loads;
    const token = authToken.get();
    const latest = () => mine === this.loads && authToken.get() === token;
    if (!quiet) this.patch({ loading: true, error: null });
    let failure: unknown = null;
    const guarded = async <T>(call: () => Promise<T>): Promise<T | null> => {
      try {
        return await call();
      } catch (e) {
        failure ??= e ?? new Error('failed');
        return null;
      }
    };
    const gujarati = uiInGujarati.get();
    const [settings, week, full, coverage] = await Promise.all([
      guarded(() => PlannerApi.settings(exam, gujarati)),
      guarded(() => PlannerApi.week(exam, gujarati)),
      guarded(() => PlannerApi.full(exam, gujarati)),
      guarded(() => PlannerApi.coverage(exam, gujarati)),
    ]);
    if (!latest()) return;
    let { shownDate } = this.current;
    if (week && (shownDate === '' || !hasDayIn(week, shownDate))) shownDate = week.today;
    this.patch({
      settings,
      week,
      full,
      coverage,
      error: settings === null && week === null ? failure : null,
      shownDate,
    });
    await this.syncReminder();
    if (latest()) this.patch({ loading: false });
  }

  hasDay(date: string): boolean {
    const { week } = this.current;
    return week !== null && hasDayIn(week, date);
  }

  /** Saves one change, then reloads quietly; a failure is a snack bar. */
  async saveSettings(changes: JsonMap): Promise<void> {
    const { exam } = this.current;
    if (exam === null) return;
    this.patch({ saving: true });
    try {
      await PlannerApi.saveSettings(exam, changes);
      await this.load(exam, true);
    } catch (e) {
      showSnack(this.view, describeError(e));
    } finally {
      if (this.view.isShown()) this.patch({ saving: false });
    }
  }

  /** Brings the device's daily notification in line with the loaded settings. Never fails. */
  async syncReminder(): Promise<void> {
    const { settings, exam } = this.current;
    if (settings === null || exam === null) return;
    try {
      if (settings.remindOn) {
        const { hour, minute } = parseReminderTime(settings.remindTime);
        const text = serverTextOr(
          settings.reminderText.en,
          settings.reminderText.gu,
          pickText("Time for today's practice", 'આજની પ્રેક્ટિસનો સમય'),
        );
        await DailyReminder.scheduleFor(exam, hour, minute, text);
      } else {
        // Off for this exam says nothing about a reminder another exam's planner set.
        await DailyReminder.cancelFor(exam);
      }
    } catch {
      // The next load tries again.
    }
  }

  private reminderTime() {
    return parseReminderTime(this.current.settings?.remindTime ?? '07:30');
  }

  async toggleReminder(on: boolean): Promise<void> {
    const { exam } = this.current;
    if (exam === null) return;
    const { hour, minute } = this.reminderTime();
    if (on) {
      if (!(await DailyReminder.enable(exam, hour, minute))) showSnack(this.view, blocked);
    } else {
      await DailyReminder.cancelFor(exam);
      try {
        await PlannerApi.saveSettings(exam, { remind_on: false });
      } catch {
        // The reload shows what the server holds.
      }
    }
    if (this.view.isShown()) await this.load(exam, true);
  }

  async changeReminderTime(look: PickerLook): Promise<void> {
    const { exam } = this.current;
    if (exam === null) return;
    const picked = await pickers.pickTime({
      initial: this.reminderTime(),
      words: pickerWords(pickText('Reminder time', 'રિમાઇન્ડરનો સમય')),
      look,
    });
    if (picked === null) return;
    if (this.current.settings?.remindOn) {
      await DailyReminder.enable(exam, picked.hour, picked.minute);
    } else {
      try {
        await PlannerApi.saveSettings(exam, {
          remind_time: formatReminderTime(picked.hour, picked.minute),
        });
      } catch {
        // The reload shows what the server holds.
      }
    }
    if (this.view.isShown()) await this.load(exam, true);
  }

  async pickExamDate(look: PickerLook): Promise<void> {
    const range = examDateRange(this.current.settings?.examDate ?? '');
    const picked = await pickers.pickDate({
      ...range,
      words: pickerWords(pickText('Exam date', 'પરીક્ષાની તારીખ')),
      look,
    });
    if (picked !== null) await this.saveSettings({ exam_date: formatExamDate(picked) });
  }

  /** Opens a task's page; the plan is read again quietly once that page is closed. */
  async startTask(task: PlannerTask): Promise<void> {
    const route: PageRoute = taskRoute(task, this.current.exam ?? '');
    await pushAndWait(route);
    const { exam } = this.current;
    if (this.view.isShown() && exam !== null) await this.load(exam, true);
  }

  /** Pull to refresh: past the answer cache. */
  async refresh(): Promise<void> {
    ApiClient.clearCaches();
    const { exam } = this.current;
    if (exam !== null) await this.load(exam, true);
  }

  showDay(date: string): void {
    this.patch({ shownDate: date });
  }

  toggleSubject(key: string): void {
    const open = new Set(this.current.openSubjects);
    if (open.has(key)) open.delete(key);
    else open.add(key);
    this.patch({ openSubjects: open });
  }

  toggleAllWeeks(): void {
    this.patch({ showAllWeeks: !this.current.showAllWeeks });
  }
}

function hasDayIn(week: PlannerWeek, date: string): boolean {
  return week.days.keys.includes(date) || week.pastDays.keys.includes(date);
}

function pickerWords(title: string) {
  return { title, confirm: pickText('OK', 'બરાબર'), cancel: pickText('Cancel', 'રદ કરો') };
}
