import { dayTextParts } from '../../data/dayText';
import { type PlannerDay, type PlannerWeek } from '../../data/plannerRecords';
import { type KeyedRowList } from '../../data/rowList';
import { monthAbbrev } from '../../ui/dates';

/** "5 Dec" from the text's own parts; the text itself when it is no date. */
export function shortDate(text: string): string {
  const parts = dayTextParts(text);
  return parts ? `${parts.day} ${monthAbbrev(parts.month)}` : text;
}

/** The day of the month without a leading zero, or "" when the text is no date. */
export function dayOfMonth(text: string): string {
  const parts = dayTextParts(text);
  return parts ? String(parts.day) : '';
}

function lastWith(days: KeyedRowList<PlannerDay>, date: string): PlannerDay | null {
  const index = days.keys.lastIndexOf(date);
  return index < 0 ? null : days.at(index);
}

/** What the day plan card shows for the shown day. */
export type DayPlan =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'absent' }
  | { readonly kind: 'past'; readonly day: PlannerDay }
  | {
      readonly kind: 'plan';
      readonly day: PlannerDay;
      readonly isToday: boolean;
      readonly goal: number;
      readonly done: number;
      readonly goalMet: boolean;
      /** Days missed in a row, shown on today alone. */
      readonly missedDays: number;
    };

/**
 * The shown day, looked up in both lists (the last match of each counts). A day of the
 * coming days wins over the same date among the past ones.
 */
export function dayPlanOf(week: PlannerWeek | null, shownDate: string): DayPlan {
  if (week === null) return { kind: 'nothing' };
  const coming = lastWith(week.days, shownDate);
  if (coming) {
    const isToday = shownDate === week.today;
    return {
      kind: 'plan',
      day: coming,
      isToday,
      goal: coming.goal,
      done: coming.doneQuestions,
      goalMet: coming.goalMet,
      missedDays: isToday ? Math.max(0, week.missedDays) : 0,
    };
  }
  const past = lastWith(week.pastDays, shownDate);
  return past ? { kind: 'past', day: past } : { kind: 'absent' };
}

/** Done over goal for the bar: 0 for a goal below 1. */
export function goalFraction(done: number, goal: number): number {
  return goal < 1 ? 0 : done / goal;
}
