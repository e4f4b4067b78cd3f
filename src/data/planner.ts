import { ApiClient } from '../core/apiClient';
import { type JsonMap } from '../core/apiError';
import { queryPair } from '../core/practiceSelection';

import { type CalendarDay } from './dayText';
import { PlannerCoverage, PlannerFull, PlannerSettings, PlannerWeek } from './plannerRecords';

/** "HH:MM", both halves two digits: the form the planner stores as "remind_time". */
export function formatReminderTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/**
 * Hour and minute of a stored "H:M" text: 7:30 without a colon, 7 or 30 for a half that is no
 * integer. Values out of range pass on as they are; the reminder refuses them.
 */
export function parseReminderTime(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length < 2) return { hour: 7, minute: 30 };
  return { hour: wholeNumber(parts[0]) ?? 7, minute: wholeNumber(parts[1]) ?? 30 };
}

function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** "7:05": the hour as it is, the minute with two digits. */
export function remindTimeLabel(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** "yyyy-mm-dd", the form the planner stores as "exam_date". */
export function formatExamDate({ year, month, day }: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The query of every planner read, in the language the caller draws in. */
function plannerPath(part: string, exam: string, gujarati: boolean): string {
  return `/api/v1/mcq/planner/${part}?${queryPair('exam', exam)}&lang=${gujarati ? 'gu' : 'en'}`;
}

export const PlannerApi = {
  async settings(exam: string, gujarati: boolean): Promise<PlannerSettings> {
    return PlannerSettings.fromJson(
      await ApiClient.request('GET', plannerPath('settings', exam, gujarati)),
    );
  },

  async week(exam: string, gujarati: boolean): Promise<PlannerWeek> {
    return PlannerWeek.fromJson(
      await ApiClient.request('GET', plannerPath('week', exam, gujarati)),
    );
  },

  async full(exam: string, gujarati: boolean): Promise<PlannerFull> {
    return PlannerFull.fromJson(
      await ApiClient.request('GET', plannerPath('full', exam, gujarati)),
    );
  },

  async coverage(exam: string, gujarati: boolean): Promise<PlannerCoverage> {
    return PlannerCoverage.fromJson(
      await ApiClient.request('GET', plannerPath('coverage', exam, gujarati)),
    );
  },

  /** Saves some of an exam's planner settings; the exam goes first in the body. */
  saveSettings(exam: string, changes: JsonMap): Promise<JsonMap> {
    return ApiClient.request('POST', '/api/v1/mcq/planner/settings', { exam, ...changes });
  },
};
