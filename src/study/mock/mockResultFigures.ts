import { type MockResult, type MockSubjectRow } from '../../core/mockTest';
import { subjectDisplayName } from '../../ui/examNames';

/** Share of the ring filled: correct over total, 0 to 1. */
export function ringFraction(result: MockResult): number {
  if (result.total < 1) return 0;
  return Math.min(1, Math.max(0, result.correct / result.total));
}

export function scoreLabel(result: MockResult): string {
  return result.total >= 1 ? `${result.score}/${result.total}` : result.score;
}

/**
 * The subject with the lowest accuracy among those with questions, in the app language; the
 * first wins a tie, and an accuracy of 101 or more never counts. Empty when none counts.
 */
export function weakestSubject(rows: readonly MockSubjectRow[]): string {
  let best = 101;
  let name = '';
  for (const row of rows) {
    if (row.total > 0 && row.accuracy < best) {
      best = row.accuracy;
      name = subjectDisplayName(row.subject);
    }
  }
  return name;
}

export type Band = 'good' | 'warn' | 'bad';

export function accuracyBand(accuracy: number): Band {
  if (accuracy >= 70) return 'good';
  if (accuracy >= 50) return 'warn';
  return 'bad';
}
