import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { type DailyUsage } from '../../data/dailyUsage';
import { type MyExams } from '../../data/myExams';
import { type PracticeOptions } from '../../data/practiceOptions';
import { type PracticeSession } from '../../data/practiceSession';
import { type AnswerResult, type ServedQuestion } from '../../data/question';
import { type FunnelRow, type PyqExam, type QuestionTree } from '../../data/taxonomy';
import { type WeakTopic } from '../../data/weakTopic';

export type SessionMode = 'practice' | 'notebook' | 'revise' | 'drill';
export type Choice = 'A' | 'B' | 'C' | 'D' | 'skip';

/** Which request a shown failure came from, so "Try again" can run that one again. */
export type FailedStep = 'prepare' | 'next' | 'answer';

/** The session screen's state; the launch record stays beside it, unchanged. */
export interface SessionState {
  readonly launch: PracticeSession;
  readonly mode: SessionMode;
  readonly exam: string | null;
  /** The exam the launch record asked for; requests keep it when the scope drops it. */
  readonly launchExam: string | null;
  readonly subject: string | null;
  readonly chapter: string | null;
  readonly micro: string | null;
  readonly year: number | null;
  readonly pyq: boolean;
  readonly pyqByYear: boolean;
  readonly selection: PracticeSelection;
  readonly launchSelectionUsed: boolean;
  readonly drillMicro: string;
  readonly drillName: string;
  readonly opening: boolean;
  readonly busy: boolean;
  readonly error: unknown;
  readonly failedStep: FailedStep | null;
  readonly limitReached: boolean;
  readonly empty: boolean;
  readonly question: ServedQuestion | null;
  readonly result: AnswerResult | null;
  readonly pendingChoice: Choice | null;
  /** The last choice sent, for "Try again" after a failed answer. */
  readonly lastChoice: Choice | null;
  readonly questionLang: string;
  readonly explanationLang: string;
  readonly served: number;
  readonly limit: number;
  readonly streak: number;
  readonly run: number;
  readonly feedback: string;
  readonly showGujaratiTip: boolean;
  readonly savedToNotebook: boolean;
  readonly answersThisScreen: number;
  readonly drillAnswered: number;
  readonly drillCorrect: number;
  readonly countAnswered: number;
  readonly countCorrect: number;
  readonly options: PracticeOptions | null;
  readonly exams: readonly string[];
  readonly pyqExams: readonly PyqExam[];
  readonly funnelRows: readonly FunnelRow[];
  readonly scopeError: unknown;
  readonly myExams: readonly string[] | null;
  /** The whole my-exams answer, for the picker and the exams card. */
  readonly examsInfo: MyExams | null;
  readonly choosingExams: boolean;
  /** The picker's ticks, in ticking order. */
  readonly tickedExams: readonly string[];
  /** An error, or a text to show as it is. */
  readonly examSaveError: unknown;
  readonly weakMode: boolean;
  readonly weakLoading: boolean;
  readonly weakError: unknown;
  readonly weakTopics: readonly WeakTopic[];
  /** App-wide values, copied in and written back by the controller. */
  readonly bestRun: number;
  readonly gujaratiTipShown: boolean;
  readonly taxonomyTree: QuestionTree | null;
}

/** Values every practice session of this app run shares. */
export const sessionShared = {
  bestRun: 0,
  gujaratiTipShown: false,
  taxonomyTree: null as QuestionTree | null,
};

/** Tests only. */
export function resetSessionShared(): void {
  sessionShared.bestRun = 0;
  sessionShared.gujaratiTipShown = false;
  sessionShared.taxonomyTree = null;
}

/** The usage the session shows; also what a record without usage keys leaves in place. */
export type SessionUsage = Pick<DailyUsage, 'served' | 'limit'>;

function modeOf(launch: PracticeSession): SessionMode {
  if (launch.source === 'notebook') return 'notebook';
  if (launch.source === 'revise') return 'revise';
  if (launch.source === 'drill' && launch.drillMicro !== '') return 'drill';
  return 'practice';
}

/** The state when the screen opens, before anything is fetched. */
export function openingState(
  launch: PracticeSession,
  currentExam: string,
  questionsGujarati: boolean,
): SessionState {
  let exam: string | null = launch.exam || currentExam || null;
  let launchExam: string | null = launch.exam || null;
  let pyq = launch.pyq;
  let pyqByYear = true;
  const given = launch.selection;
  if (given) {
    pyq = given.kind !== FunnelKind.mcq;
    pyqByYear = given.kind !== FunnelKind.pyqSubject;
    const own = PracticeSelection.exam(given);
    if (own !== '') {
      exam = own;
      launchExam = own;
    }
  }
  const mode = modeOf(launch);
  return {
    launch,
    mode,
    exam,
    launchExam,
    subject: null,
    chapter: null,
    micro: null,
    year: null,
    pyq,
    pyqByYear,
    selection: PracticeSelection.forExam(FunnelKind.mcq, ''),
    launchSelectionUsed: false,
    drillMicro: mode === 'drill' ? launch.drillMicro : '',
    drillName: mode === 'drill' ? launch.drillName : '',
    opening: true,
    busy: false,
    error: null,
    failedStep: null,
    limitReached: false,
    empty: false,
    question: null,
    result: null,
    pendingChoice: null,
    lastChoice: null,
    questionLang: questionsGujarati ? 'gu' : 'en',
    explanationLang: '',
    served: 0,
    limit: 0,
    streak: 0,
    run: 0,
    feedback: '',
    showGujaratiTip: false,
    savedToNotebook: false,
    answersThisScreen: 0,
    drillAnswered: 0,
    drillCorrect: 0,
    countAnswered: 0,
    countCorrect: 0,
    options: null,
    exams: [],
    pyqExams: [],
    funnelRows: [],
    scopeError: null,
    myExams: null,
    examsInfo: null,
    choosingExams: false,
    tickedExams: [],
    examSaveError: null,
    weakMode: false,
    weakLoading: false,
    weakError: null,
    weakTopics: [],
    bestRun: sessionShared.bestRun,
    gujaratiTipShown: sessionShared.gujaratiTipShown,
    taxonomyTree: sessionShared.taxonomyTree,
  };
}

/** Opened with a ready scope, or revising: no mode switch, no exams card. */
export function isScopeFixed(state: SessionState): boolean {
  return state.launch.selection !== null || state.mode === 'revise';
}

/** The kind of the scope in use. */
export function currentKind(state: SessionState): FunnelKind {
  if (!state.pyq) return FunnelKind.mcq;
  return state.pyqByYear ? FunnelKind.pyqYear : FunnelKind.pyqSubject;
}
