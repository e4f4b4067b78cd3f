import { FunnelKind, PracticeSelection, scopeQuery } from '../../core/practiceSelection';
import { type ReviseResult } from '../../core/practiceSession';
import { type PageRoute, limitReachedRoute, practiceSessionRoute } from '../../core/routes';
import { DailyUsage } from '../../data/dailyUsage';
import { isRevisionFree, type PracticeOptions } from '../../data/practiceOptions';
import { PracticeSession } from '../../data/practiceSession';
import { questionCountText } from '../../ui/questionCountText';
import { pickText } from '../../ui/text';

/** What the revision panel hands over when the user starts a revision. */
export interface RevisionRequest {
  readonly selection: PracticeSelection;
  readonly result: ReviseResult;
  readonly days: number;
  readonly count: number;
}

export const HUB_SEGMENTS = 4;

export function clampSegment(segment: number): number {
  if (!Number.isFinite(segment)) return 0;
  return Math.min(HUB_SEGMENTS - 1, Math.max(0, Math.trunc(segment)));
}

/** The daily usage line; null when there is no daily limit. */
export function usageLine(options: PracticeOptions | null): string | null {
  const { served, limit } = DailyUsage.ofOptions(options);
  if (limit < 1) return null;
  const left = Math.max(0, limit - served);
  if (left < 1) return pickText("Today's questions are done", 'આજના પ્રશ્નો પૂરા');
  return pickText(`${questionCountText(left, false)} left today`, `આજે ${left} પ્રશ્નો બાકી`);
}

/** A start card's selection: the practice session, or the limit page once the day is used up. */
export function practiceStartPage(
  selection: PracticeSelection,
  options: PracticeOptions | null,
  currentExam: string,
): PageRoute {
  const { served, limit } = DailyUsage.ofOptions(options);
  if (limit < 1 || served < limit) {
    return practiceSessionRoute(
      PracticeSession.of({
        exam: PracticeSelection.exam(selection) || currentExam,
        pyq: selection.kind !== FunnelKind.mcq,
        startAtOnce: true,
        selection,
      }),
    );
  }
  return limitReachedRoute({
    served,
    limit,
    revisionFree: isRevisionFree(options),
    exam: currentExam,
  });
}

/** A revision of the panel's scope and filters. */
export function revisionStartPage(request: RevisionRequest): PageRoute {
  const scope = scopeQuery(request.selection);
  return practiceSessionRoute(
    PracticeSession.of({
      source: 'revise',
      exam: scope.get('exam') ?? '',
      count: request.count,
      subject: scope.get('subject') ?? '',
      chapter: scope.get('chapter') ?? '',
      micro: scope.get('micro') ?? '',
      result: request.result,
      days: request.days,
    }),
  );
}
