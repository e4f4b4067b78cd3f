import { type JsonMap } from '../../core/apiError';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { type TreeChapter } from '../../data/taxonomy';

import { type SessionState } from './sessionState';

/** The exam a request carries: the scope's, else the launch record's, else the first offered. */
export function requestExam(state: SessionState): string {
  return state.exam ?? state.launchExam ?? state.exams[0] ?? '';
}

/** The body of POST /api/v1/mcq/next for the session's mode, keys in the server's order. */
export function nextRequestBody(state: SessionState): JsonMap {
  const exam = requestExam(state);
  const { launch } = state;
  switch (state.mode) {
    case 'notebook':
      return { exam, subject: '', mode: 'notebook' };
    case 'revise':
      return {
        exam,
        subject: launch.subject,
        mode: 'revise',
        chapter: launch.chapter,
        micro: launch.micro,
        result: launch.result,
        days: Math.trunc(launch.days),
      };
    case 'drill':
      return { exam, subject: '', mode: 'drill', micro: state.drillMicro };
    case 'practice': {
      const body: JsonMap = { exam, subject: state.subject ?? '' };
      if (state.pyq) {
        body.mode = 'pyq';
        if (state.year !== null) body.year = Math.trunc(state.year);
      }
      if (state.chapter !== null) body.chapter = state.chapter;
      if (state.micro !== null) body.micro = state.micro;
      return body;
    }
  }
}

/**
 * A quick start's session: questions mixed from all subjects of the exam. Only the home's
 * tiles open a counted session at once with a scope that names no subject.
 */
export function isMixed(state: SessionState): boolean {
  const { launch } = state;
  return (
    launch.startAtOnce &&
    launch.count > 0 &&
    launch.selection !== null &&
    launch.selection.kind === FunnelKind.mcq &&
    PracticeSelection.subject(launch.selection) === '' &&
    state.mode === 'practice' &&
    !state.pyq
  );
}

/**
 * Plain practice asks only with an exam and a subject, or with the exam alone when the
 * questions are mixed; the other modes need neither.
 */
export function canAskNext(state: SessionState): boolean {
  if (state.busy) return false;
  if (state.mode !== 'practice') return true;
  if (requestExam(state) === '') return false;
  return isMixed(state) || (state.subject !== null && state.subject !== '');
}

export type AutoStart = 'none' | 'weakList' | 'next' | 'startIfComplete';

/** What the end of the opening load starts by itself. */
export function autoStartOf(state: SessionState): AutoStart {
  if (state.error !== null) return 'none';
  // Questions hidden behind "Questions are coming soon." would be served for nothing.
  if (state.exams.length === 0) return 'none';
  if (state.weakMode) return 'weakList';
  if (state.question) return 'none';
  // Mixed questions need no subject, so no scope stands in the way.
  if (state.mode !== 'practice' || isMixed(state)) return 'next';
  if (state.launch.startAtOnce) return 'startIfComplete';
  return 'none';
}

/** The foot after a reveal: the drill's summary wins over the counted session's. */
export function sessionFoot(state: SessionState): 'drillDone' | 'sessionDone' | 'next' {
  if (state.mode === 'drill' && state.drillAnswered >= 10) return 'drillDone';
  if (state.launch.count > 0 && state.countAnswered >= state.launch.count) return 'sessionDone';
  return 'next';
}

/** Chapters of the subject that hold questions for the exam, in the tree's order. */
export function chaptersWithQuestions(state: SessionState): TreeChapter[] {
  const { taxonomyTree: tree, subject, exam } = state;
  if (!tree || !subject || !exam) return [];
  const counted = tree.chapters
    .filter((c) => c.subject === subject)
    .map((c) => {
      const prefix = `${c.code}-`;
      const n = state.funnelRows
        .filter((r) => r.exam === exam && r.subject === subject && r.micro.startsWith(prefix))
        .reduce((sum, r) => sum + r.n, 0);
      return { chapter: c, n };
    })
    .filter((entry) => entry.n > 0);
  counted.sort((a, b) => a.chapter.order - b.chapter.order);
  return counted.map((entry) => entry.chapter);
}

const SEP = '\u0001';

/** "p_last_topic" and "p_last_ctx" after a plain-practice question; "" leaves one alone. */
export function lastContextValues(state: SessionState): { topic: string; context: string } {
  const subject = state.subject ?? '';
  let topic = subject;
  if (state.chapter !== null) {
    const found = chaptersWithQuestions(state).find((c) => c.code === state.chapter);
    if (found) topic = [subject, found.en, found.gu].join(SEP);
  }
  const context =
    !state.pyq && state.exam
      ? [state.exam, subject, state.chapter ?? '', state.micro ?? ''].join(SEP)
      : '';
  return { topic, context };
}
