import { ApiClient } from '../core/apiClient';
import { type JsonMap } from '../core/apiError';
import { type PracticeSelection, queryText, scopeQuery } from '../core/practiceSelection';
import { toCount } from '../core/readers';

/** How many attempted questions of a scope and period there are, by result. */
export interface RevisionCounts {
  readonly all: number;
  readonly wrong: number;
  readonly right: number;
}

export const RevisionCounts = {
  fromJson(answer: JsonMap): RevisionCounts {
    return Object.freeze({
      all: toCount(answer.all),
      wrong: toCount(answer.wrong),
      right: toCount(answer.right),
    });
  },
};

/** The scope's pairs, then the period. */
export function reviseCountPath(selection: PracticeSelection, days: number): string {
  const pairs = scopeQuery(selection);
  pairs.set('days', String(Math.trunc(days)));
  return `/api/v1/mcq/revise/count?${queryText(pairs)}`;
}

/** Never cached: counts change with every answer. */
export async function loadRevisionCounts(
  selection: PracticeSelection,
  days: number,
): Promise<RevisionCounts> {
  return RevisionCounts.fromJson(await ApiClient.request('GET', reviseCountPath(selection, days)));
}
