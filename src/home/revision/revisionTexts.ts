/*
 * Turns the loaded counts and the chosen result into a number and the start button's label.
 */
import { type ReviseResult } from '../../core/practiceSession';
import { type RevisionCounts } from '../../data/revisionCounts';
import { questionCountText } from '../../ui/questionCountText';
import { pickText } from '../../ui/text';

/** The count of the chosen result; 0 while no counts are known. */
export function chosenCount(counts: RevisionCounts | null, result: ReviseResult): number {
  if (!counts) return 0;
  if (result === 'wrong') return counts.wrong;
  if (result === 'right') return counts.right;
  return counts.all;
}

export function reviseButtonLabel(counts: RevisionCounts | null, result: ReviseResult): string {
  const n = chosenCount(counts, result);
  // Only loaded counts can say there is nothing to revise; while counts are null, n is also 0 but
  // the usual "Revise" label is kept.
  if (counts && n === 0) return pickText('Nothing to revise yet', 'હજી રિવિઝન માટે કંઈ નથી');
  return pickText(`Revise ${questionCountText(n, false)}`, `${n} પ્રશ્નો રિવિઝન કરો`);
}
