import { loadPracticeOptions } from '../../data/practiceOptions';
import {
  type FunnelRow,
  loadFunnelRows,
  loadQuestionTree,
  type QuestionTree,
} from '../../data/taxonomy';

/** One copy of the question tree for every revision panel, for the life of the app. */
let sharedTree: QuestionTree | null = null;

export const revisionTree = {
  get: (): QuestionTree | null => sharedTree,
  /** Tests only. */
  reset(): void {
    sharedTree = null;
  },
};

/** The tree (unless a panel has it already), the count rows and the options, all at once. */
export async function loadRevisionTaxonomy(): Promise<readonly FunnelRow[]> {
  const [tree, rows] = await Promise.all([
    sharedTree ? Promise.resolve(null) : loadQuestionTree(),
    loadFunnelRows(false),
    loadPracticeOptions(),
  ]);
  if (tree) sharedTree = tree;
  return rows;
}
