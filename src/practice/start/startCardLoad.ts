import { CurrentExam } from '../../account/currentExam';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { storedKeys } from '../../core/storedKeys';
import { loadPracticeOptions } from '../../data/practiceOptions';
import {
  type FunnelRow,
  loadFunnelRows,
  loadQuestionTree,
  MalformedAnswer,
  type PyqExam,
  type QuestionTree,
} from '../../data/taxonomy';
import { SavedSelections } from '../scope/savedSelections';

/** One copy of the question tree for every start card, kept for the life of the process. */
let sharedTree: QuestionTree | null = null;

export const startCardTree = {
  get: (): QuestionTree | null => sharedTree,
  /** Tests only. */
  reset(): void {
    sharedTree = null;
  },
};

export interface StartCardData {
  readonly rows: readonly FunnelRow[];
  readonly pyqExams: readonly PyqExam[];
}

/** The tree (while no card has it yet), the count rows and the options, all at once. */
export async function loadStartCardData(pyq: boolean): Promise<StartCardData> {
  const [tree, rows, options] = await Promise.all([
    sharedTree ? Promise.resolve(null) : loadQuestionTree(),
    loadFunnelRows(pyq),
    loadPracticeOptions(),
  ]);
  if (tree) sharedTree = tree;
  if (options.pyqMalformed) throw new MalformedAnswer('HTTP 200 (pyq is not a list)');
  return { rows, pyqExams: options.pyq };
}

export function cardKind(pyq: boolean, yearWise: boolean): FunnelKind {
  if (!pyq) return FunnelKind.mcq;
  return yearWise ? FunnelKind.pyqYear : FunnelKind.pyqSubject;
}

/** The saved selection of the kind when it is of the current exam, else a fresh one. */
export async function restoreSelection(kind: FunnelKind): Promise<PracticeSelection> {
  const exam = CurrentExam.exam.get();
  let saved: PracticeSelection | null = null;
  try {
    saved = SavedSelections.lookup(await storedKeys.funnel.read(), kind);
  } catch {
    saved = null;
  }
  if (!saved || exam === '' || PracticeSelection.exam(saved) !== exam) {
    return PracticeSelection.forExam(kind, exam);
  }
  return saved;
}
