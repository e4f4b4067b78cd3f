/*
 * Computes the next session state from the current one and a single event, copying the state
 * instead of changing it in place. Requests arrive as a start event, a result or failure, and an
 * end event. The result does not clear the busy or loading flag; the matching end event has to
 * follow on both success and failure. Failures are stored by area: error with failedStep for
 * opening, asking and answering, and separate fields for scope, exam saving and weak topics.
 * Longer transitions live in helpers above the switch.
 */
import { ApiError } from '../../core/apiError';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { type DailyUsage } from '../../data/dailyUsage';
import { type MyExams } from '../../data/myExams';
import { type PracticeOptions } from '../../data/practiceOptions';
import { type AnswerResult, type ServedQuestion } from '../../data/question';
import { type FunnelRow, type QuestionTree } from '../../data/taxonomy';
import { labelInAppLanguage, type WeakTopic } from '../../data/weakTopic';

import { opensPicker, pickerLimit, tickExam } from './examPicker';
import { type Choice, currentKind, type SessionState } from './sessionState';
import { feedbackLine } from './sessionTexts';

/** Everything that can happen to a session; the controller turns answers into these. */
export type SessionEvent =
  | { type: 'prepareStarted'; pyqByYear?: boolean }
  | { type: 'optionsLoaded'; options: PracticeOptions; usage: DailyUsage }
  | { type: 'optionsFailed'; error: unknown }
  | { type: 'myExamsLoaded'; info: MyExams }
  | { type: 'examTicked'; code: string }
  | { type: 'examPickerCancelled' }
  | { type: 'examSaveStarted' }
  | { type: 'examsSaved'; info: MyExams }
  /** `lockNote` set when the server says the exams are locked. */
  | { type: 'examSaveFailed'; error: unknown; lockNote?: string }
  | { type: 'examSaveEnded' }
  /** The exams changed: the scope starts over. */
  | { type: 'examsChanged' }
  | { type: 'taxonomyLoaded'; tree: QuestionTree | null; rows: readonly FunnelRow[] }
  | { type: 'taxonomyFailed'; error: unknown }
  | { type: 'selectionSet'; selection: PracticeSelection; fromLaunch?: boolean }
  | { type: 'singleExamAdopted'; exam: string }
  | { type: 'kindChanged'; kind: FunnelKind }
  | { type: 'prepareDone' }
  | { type: 'started' }
  | { type: 'nextStarted' }
  | { type: 'nextServed'; question: ServedQuestion; usage: DailyUsage; lang: string }
  | { type: 'nextFailed'; error: unknown; usage?: DailyUsage }
  | { type: 'answerStarted'; choice: Choice }
  | {
      type: 'answerReceived';
      /**
       * Its marking has three outcomes: true is right, false is wrong, and anything else counts as
       * a skip.
       */
      record: AnswerResult;
      usage: DailyUsage;
      /** The exam and subject allow questions in both languages. */
      bothLanguages?: boolean;
    }
  | { type: 'answerFailed'; error: unknown }
  | { type: 'busyEnded' }
  | { type: 'weakNoExam' }
  | { type: 'weakStarted' }
  | { type: 'weakLoaded'; topics: readonly WeakTopic[]; exam: string }
  | { type: 'weakFailed'; error: unknown }
  | { type: 'weakEnded' }
  | { type: 'drillTopic'; topic: WeakTopic }
  | { type: 'practiseTopic'; topic: WeakTopic }
  | { type: 'modePractice' }
  | { type: 'modeWeak' }
  | { type: 'goToPractice' }
  | { type: 'practiseMore' }
  | { type: 'drillAgain' }
  | { type: 'backToWeak' }
  | { type: 'tipClosed' }
  | { type: 'explanationSwitched' }
  | { type: 'questionLanguageChanged'; lang: string | null };

/** The codes that mean "nothing left" in notebook, revise and drill. */
const NOTHING_LEFT = ['mcq_none', 'notebook_empty', 'revise_empty', 'not_found'];

/**
 * Spread into a state to drop the question and its result together, so that a result is not left
 * without the question it belongs to.
 */
const noQuestion = { question: null, result: null } as const;

/**
 * Keeps the kind of practice but empties the scope. launchExam is not touched, so requestExam can
 * still fall back to it while exam is null.
 */
function examsChanged(state: SessionState): SessionState {
  return {
    ...state,
    ...noQuestion,
    exam: null,
    subject: null,
    chapter: null,
    micro: null,
    limitReached: false,
    selection: PracticeSelection.forExam(currentKind(state), ''),
  };
}

/**
 * The run may go down, but bestRun only rises: run 0 after a best of 4 leaves 4.
 */
function withRun(state: SessionState, run: number): SessionState {
  return { ...state, run, bestRun: Math.max(state.bestRun, run) };
}

/**
 * Works in a fixed order: usage and streak, then the run, then the feedback line, which needs the
 * new best run as well as the old run. The drill and session counters follow, and the tip comes
 * last because it reads the raised answer count.
 */
function afterAnswer(
  state: SessionState,
  record: AnswerResult,
  usage: DailyUsage,
  bothLanguages: boolean,
): SessionState {
  const runBefore = state.run;
  // A record without a streak keeps the one already known.
  let next: SessionState = {
    ...state,
    result: record,
    served: usage.served,
    limit: usage.limit,
    streak: record.streak ?? state.streak,
  };
  // The larger value wins, so a record that reports 0 still moves the run from 0 to 1, while a
  // server run of 7 beats 2 + 1. A skip matches neither branch and leaves the run alone.
  if (record.marking === true) next = withRun(next, Math.max(runBefore + 1, record.run));
  else if (record.marking === false) next = withRun(next, 0);
  // Wrong answers and skips both add 0 to the correct counters, though they still count as
  // answered below.
  const right = record.marking === true ? 1 : 0;
  next = {
    ...next,
    feedback: feedbackLine(record, {
      runBefore,
      served: next.served,
      limit: next.limit,
      streak: next.streak,
      bestRun: next.bestRun,
    }),
    savedToNotebook: record.marking === false,
    answersThisScreen: state.answersThisScreen + 1,
  };
  if (state.mode === 'drill') {
    next = {
      ...next,
      drillAnswered: state.drillAnswered + 1,
      drillCorrect: state.drillCorrect + right,
    };
  }
  // A launch count of 0 means the session has no set length, so nothing is counted.
  if (state.launch.count > 0) {
    next = {
      ...next,
      countAnswered: state.countAnswered + 1,
      countCorrect: state.countCorrect + right,
    };
  }
  // With no question on show the list is empty, and the language checks below then fail.
  const languages = state.question?.languages.map(([lang]) => lang) ?? [];
  // The tip only makes sense where the exam lets the user switch to Gujarati.
  if (
    bothLanguages &&
    !next.gujaratiTipShown &&
    next.answersThisScreen >= 5 &&
    state.questionLang === 'en' &&
    languages.includes('gu') &&
    languages.includes('en')
  ) {
    // Two flags are needed: showGujaratiTip goes off when the tip is closed or the next question
    // comes, while gujaratiTipShown stays on and prevents a second showing.
    next = { ...next, showGujaratiTip: true, gujaratiTipShown: true };
  }
  return next;
}

/**
 * Levels missing from the selection become null, not '', because requestExam falls through to the
 * launch exam on null but would stop at an empty string. The selection's kind is not read here, so
 * pyq must already be set by the launch record or by kindChanged.
 */
function selectionSet(state: SessionState, selection: PracticeSelection): SessionState {
  return {
    ...state,
    ...noQuestion,
    selection,
    exam: PracticeSelection.has(selection, 'exam') ? PracticeSelection.exam(selection) : null,
    subject: PracticeSelection.has(selection, 'subject')
      ? PracticeSelection.subject(selection)
      : null,
    chapter: PracticeSelection.valueOf(selection, 'chapter'),
    micro: PracticeSelection.valueOf(selection, 'micro'),
    year: PracticeSelection.year(selection),
    limitReached: false,
  };
}

/**
 * The switch has no default case. Under strict null checks the declared return type then makes the
 * compiler reject a new event type that has no case.
 */
export function sessionReducer(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'prepareStarted':
      return {
        ...state,
        opening: true,
        error: null,
        failedStep: null,
        pyqByYear: event.pyqByYear ?? state.pyqByYear,
      };
    case 'optionsLoaded': {
      const { options, usage } = event;
      const exams = options.exams.map((e) => e.exam);
      let next: SessionState = {
        ...state,
        options,
        exams,
        pyqExams: options.pyq,
        served: usage.served,
        limit: usage.limit,
        streak: options.streak,
      };
      // Takes the server's run as it is, even when it is lower than the current one.
      next = withRun(next, options.run);
      // Fills a gap only: an exam that is already set stays, even if it is not the one offered.
      if (exams.length === 1 && next.exam === null) next = { ...next, exam: exams[0] };
      return next;
    }
    // The opening flag stays on until prepareDone. The stored error keeps autoStartOf from
    // starting anything.
    case 'optionsFailed':
      return { ...state, error: event.error, failedStep: 'prepare' };
    case 'myExamsLoaded': {
      // An open picker stays open on a reload unless the exams are now locked. The ticks are
      // emptied only when the picker opens afresh, so a reload in the middle of choosing does not
      // lose them.
      const picking = opensPicker(event.info);
      return {
        ...state,
        myExams: event.info.exams,
        examsInfo: event.info,
        choosingExams: picking || (state.choosingExams && !event.info.locked),
        tickedExams: picking && !state.choosingExams ? [] : state.tickedExams,
      };
    }
    // Until the exam info has arrived the limit is taken as 1 before it goes through pickerLimit.
    case 'examTicked':
      return {
        ...state,
        tickedExams: tickExam(
          state.tickedExams,
          event.code,
          pickerLimit(state.examsInfo?.limit ?? 1),
        ),
      };
    case 'examPickerCancelled':
      return { ...state, choosingExams: false, examSaveError: null };
    // Shares the busy flag with asking and answering, so canAskNext is false while the exams are
    // being saved.
    case 'examSaveStarted':
      return { ...state, busy: true, examSaveError: null };
    // Resets the scope in the same step as storing the new exams, so no state exists that pairs
    // the new list with the old scope.
    case 'examsSaved':
      return {
        ...examsChanged(state),
        myExams: event.info.exams,
        examsInfo: event.info,
        choosingExams: false,
      };
    // A lock note closes the picker and takes the place of the error. Without one the picker and
    // its ticks stay as they are.
    case 'examSaveFailed':
      return event.lockNote === undefined
        ? { ...state, examSaveError: event.error }
        : { ...state, choosingExams: false, examSaveError: event.lockNote };
    case 'examSaveEnded':
      return { ...state, busy: false };
    case 'examsChanged':
      return examsChanged(state);
    // A null tree means keep the one already held, whereas the rows are replaced on every load.
    case 'taxonomyLoaded':
      return {
        ...state,
        scopeError: null,
        taxonomyTree: event.tree ?? state.taxonomyTree,
        funnelRows: event.rows,
      };
    // Kept apart from error, so a failed scope load does not by itself make autoStartOf answer
    // 'none'.
    case 'taxonomyFailed':
      return { ...state, scopeError: event.error };
    // launchSelectionUsed is a latch: once a selection from the launch has been applied, later
    // ones from the user do not turn it off.
    case 'selectionSet':
      return {
        ...selectionSet(state, event.selection),
        launchSelectionUsed: state.launchSelectionUsed || event.fromLaunch === true,
      };
    case 'singleExamAdopted':
      // Returns the same object when an exam is set, so a comparison by reference sees no change.
      return state.exam === null ? { ...state, exam: event.exam } : state;
    case 'kindChanged': {
      const pyq = event.kind !== FunnelKind.mcq;
      // True only when crossing between mcq and the two PYQ kinds. Going from year-wise to
      // subject-wise compares true with true, so the rows and the selection are kept.
      const changed = pyq !== state.pyq;
      const next: SessionState = {
        ...state,
        ...noQuestion,
        pyq,
        pyqByYear: pyq ? event.kind === FunnelKind.pyqYear : state.pyqByYear,
        limitReached: false,
      };
      // The kind is read from next, not state, because the empty selection must carry the new
      // kind.
      return changed
        ? { ...next, funnelRows: [], selection: PracticeSelection.forExam(currentKind(next), '') }
        : next;
    }
    case 'prepareDone':
      return { ...state, opening: false };
    case 'started':
      return {
        ...state,
        mode: 'practice',
        weakMode: false,
        empty: false,
        countAnswered: 0,
        countCorrect: 0,
      };
    // The current question stays on show while the next one is fetched, which is why a plain
    // failure can leave it there.
    case 'nextStarted':
      return {
        ...state,
        busy: true,
        error: null,
        failedStep: null,
        limitReached: false,
        empty: false,
      };
    // Clears what belonged to the previous question, including the pending choice and the
    // explanation's own language.
    case 'nextServed':
      return {
        ...state,
        question: event.question,
        result: null,
        pendingChoice: null,
        feedback: '',
        showGujaratiTip: false,
        explanationLang: '',
        savedToNotebook: false,
        served: event.usage.served,
        limit: event.usage.limit,
        questionLang: event.lang,
      };
    case 'nextFailed': {
      // Errors that are not an ApiError get an empty code, which matches neither test below and
      // ends as a plain error.
      const code = event.error instanceof ApiError ? event.error.code : '';
      // Tested before the mode, since the daily limit applies in every mode. Without usage in the
      // event the known counts stay.
      if (code === 'mcq_limit_reached') {
        return {
          ...state,
          ...noQuestion,
          limitReached: true,
          served: event.usage?.served ?? state.served,
          limit: event.usage?.limit ?? state.limit,
        };
      }
      // In plain practice these codes fall through and are stored as an error with the question
      // kept.
      if (state.mode !== 'practice' && NOTHING_LEFT.includes(code)) {
        return { ...state, question: null, empty: true };
      }
      return { ...state, error: event.error, failedStep: 'next' };
    }
    // The choice is stored twice: a failure clears pendingChoice, while lastChoice outlives it.
    case 'answerStarted':
      return {
        ...state,
        busy: true,
        pendingChoice: event.choice,
        lastChoice: event.choice,
        error: null,
        failedStep: null,
      };
    case 'answerReceived':
      return afterAnswer(state, event.record, event.usage, event.bothLanguages ?? true);
    case 'answerFailed':
      return { ...state, error: event.error, failedStep: 'answer', pendingChoice: null };
    case 'busyEnded':
      return { ...state, busy: false };
    case 'weakNoExam':
      // A marker string, in a field that otherwise holds the caught error or null.
      return { ...state, weakError: 'no-exam' };
    case 'weakStarted':
      return { ...state, weakLoading: true, weakError: null };
    case 'weakLoaded':
      // The exam that came with the topics is adopted only if the scope has none.
      return { ...state, weakTopics: event.topics, exam: state.exam ?? event.exam };
    case 'weakFailed':
      return { ...state, weakError: event.error };
    case 'weakEnded':
      return { ...state, weakLoading: false };
    // The scope's subject and chapter can stay, because a drill request sends drillMicro and an
    // empty subject.
    case 'drillTopic':
      return {
        ...state,
        ...noQuestion,
        mode: 'drill',
        drillMicro: event.topic.micro,
        drillName: labelInAppLanguage(event.topic),
        drillAnswered: 0,
        drillCorrect: 0,
        weakMode: false,
        empty: false,
      };
    // An empty subject keeps the current one, since plain practice cannot ask without it. An empty
    // chapter or micro becomes null, so the request leaves that key out.
    case 'practiseTopic': {
      const { topic } = event;
      return {
        ...state,
        ...noQuestion,
        mode: 'practice',
        weakMode: false,
        subject: topic.subject !== '' ? topic.subject : state.subject,
        chapter: topic.chapter !== '' ? topic.chapter : null,
        micro: topic.micro !== '' ? topic.micro : null,
      };
    }
    case 'modePractice':
      return {
        ...state,
        ...noQuestion,
        mode: 'practice',
        weakMode: false,
        empty: false,
        limitReached: false,
        error: null,
        failedStep: null,
      };
    // The weak-topic list is not a mode of its own: the mode is practice, with weakMode on top.
    case 'modeWeak':
      return {
        ...state,
        ...noQuestion,
        mode: 'practice',
        weakMode: true,
        empty: false,
        limitReached: false,
        error: null,
        failedStep: null,
      };
    case 'goToPractice':
      return { ...state, mode: 'practice', empty: false };
    case 'practiseMore':
      return { ...state, countAnswered: 0, countCorrect: 0 };
    // Mode, drillMicro and drillName stay, so the same topic can be asked again from zero.
    case 'drillAgain':
      return { ...state, ...noQuestion, drillAnswered: 0, drillCorrect: 0 };
    case 'backToWeak':
      return { ...state, ...noQuestion, mode: 'practice', weakMode: true };
    case 'tipClosed':
      return { ...state, showGujaratiTip: false };
    case 'explanationSwitched': {
      // An empty explanationLang means the explanation follows the question. With an English
      // question the first switch gives 'gu' and the second gives 'en'.
      const shown = state.explanationLang !== '' ? state.explanationLang : state.questionLang;
      return { ...state, explanationLang: shown === 'en' ? 'gu' : 'en' };
    }
    // The explanation goes back to following the question, even when lang is null and the question
    // language stays the same.
    case 'questionLanguageChanged':
      return {
        ...state,
        explanationLang: '',
        questionLang: event.lang ?? state.questionLang,
      };
  }
}
