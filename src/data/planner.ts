import { ApiClient } from '../core/apiClient';
import { type JsonMap } from '../core/apiError';

/** "HH:MM", both halves two digits: the form the planner stores as "remind_time". */
export function formatReminderTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export const PlannerApi = {
  /** Saves some of an exam's planner settings; the exam goes first in the body. */
  saveSettings(exam: string, changes: JsonMap): Promise<JsonMap> {
    return ApiClient.request('POST', '/api/v1/mcq/planner/settings', { exam, ...changes });
  },
};
