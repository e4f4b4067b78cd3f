/*
 * Runs a short multiple-choice quiz as an immutable state object and a controller that replaces it
 * and tells its listeners after every change. `load` reads the practice options, fixes the subject
 * order and gets the first question; `answer` then marks the question in the state, and `next`
 * moves on until `finish` hands the counts to `onDone`. Once the screen has closed or the quiz has
 * finished, results still on their way no longer reach the state. Requests and randomness come in
 * through `FirstQuizDeps`, so both can be replaced.
 */
import { ApiError, type JsonMap } from '../../core/apiError';
import { questionsInGujarati } from '../../core/language';
import { ShownFlag } from '../../core/sessionTask';
import { loadPracticeOptions, type PracticeOptions } from '../../data/practiceOptions';
import {
  type AnswerResult,
  nextQuestion,
  type OptionLetter,
  postAnswer,
  ServedQuestion,
} from '../../data/question';
import { chooseQuestionLanguage } from '../../ui/question/questionLanguage';

export const QUIZ_LENGTH = 5;
export type QuestionLang = 'gu' | 'en';

export interface FirstQuizState {
  subjects: readonly string[];
  canChoose: boolean;
  question: ServedQuestion | null;
  result: AnswerResult | null;
  subject: string;
  /**
   * Set at the tap and kept after a successful answer; a failed post or the next question sets it
   * back to null.
   */
  pending: OptionLetter | null;
  /**
   * Counts from 0 and also picks the subject at which the search for a question starts.
   */
  index: number;
  correct: number;
  answered: number;
  loading: boolean;
  busy: boolean;
  finished: boolean;
  error: unknown;
}

export const initialQuizState: FirstQuizState = Object.freeze({
  subjects: [],
  canChoose: true,
  question: null,
  result: null,
  subject: '',
  pending: null,
  index: 0,
  correct: 0,
  answered: 0,
  loading: true,
  busy: false,
  finished: false,
  error: null,
});

export interface FirstQuizDeps {
  loadOptions(): Promise<PracticeOptions>;
  fetchNext(body: JsonMap): Promise<ServedQuestion>;
  postAnswer(body: JsonMap): Promise<AnswerResult>;
  /** Uniform in [0, 1); tests pass a seeded one. */
  random(): number;
}

export const defaultQuizDeps: FirstQuizDeps = {
  loadOptions: loadPracticeOptions,
  fetchNext: nextQuestion,
  postAnswer,
  random: Math.random,
};

const LANGUAGE_SUBJECTS = new Set(['English', 'Gujarati']);

/**
 * The exam's subjects with questions, in the order the quiz uses them: the others shuffled,
 * then the language papers, which are served only when nothing else is left.
 */
export function buildSubjectList(
  options: PracticeOptions,
  exam: string,
  random: () => number,
): string[] {
  const others: string[] = [];
  const languages: string[] = [];
  for (const entry of options.exams) {
    if (entry.exam !== exam) continue;
    for (const { subject: name, n } of entry.subjects) {
      // An empty name must not get into the list, because `fetchQuestion` sends '' when the
      // subject cannot be chosen.
      if (name === '' || n === null || n < 1) continue;
      (LANGUAGE_SUBJECTS.has(name) ? languages : others).push(name);
    }
  }
  // Shuffles in place from the end: with [A, B, C] and `random` giving 0.5 each time, i = 2 swaps
  // with j = 1, then i = 1 swaps with itself, leaving [A, C, B].
  for (let i = others.length - 1; i > 0; i--) {
    // The `Math.min` keeps `j` inside the list even if a supplied `random` returns exactly 1.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [others[i], others[j]] = [others[j], others[i]];
  }
  return [...others, ...languages];
}

/** The language the question is shown and answered in. */
export function displayLanguage(
  exam: string,
  subject: string,
  question: ServedQuestion | null,
  gujaratiPreferred: boolean,
): QuestionLang {
  const offered = ServedQuestion.offered(question);
  return chooseQuestionLanguage(exam, subject, offered, gujaratiPreferred) === 'en' ? 'en' : 'gu';
}

export type OptionTileLook = 'plain' | 'pending' | 'right' | 'wrong';

export function optionTileLook(
  letter: OptionLetter,
  pending: OptionLetter | null,
  result: AnswerResult | null,
): OptionTileLook {
  if (!result) return pending === letter ? 'pending' : 'plain';
  // Tested before `yours`, so a correct pick is 'right'. With `correct` B and `yours` C, B is
  // 'right', C is 'wrong' and the rest are 'plain'.
  if (letter === result.correct) return 'right';
  if (letter === result.yours) return 'wrong';
  return 'plain';
}

/** Marked correct (and not skipped) answers need no notebook note. */
export function wentToNotebook(result: AnswerResult): boolean {
  return !result.isCorrect && !result.skipped;
}

function isCode(error: unknown, ...codes: string[]): boolean {
  return error instanceof ApiError && codes.includes(error.code);
}

/** The onboarding's five-question quiz; the view renders `state` and forwards taps. */
export class FirstQuizController {
  private current: FirstQuizState = initialQuizState;
  private listeners = new Set<() => void>();
  private readonly view = new ShownFlag();

  constructor(
    readonly exam: string,
    private readonly onDone: (correct: number, answered: number) => void,
    private readonly deps: FirstQuizDeps = defaultQuizDeps,
  ) {
    this.view.show();
  }

  get state(): FirstQuizState {
    return this.current;
  }

  /**
   * An arrow property, so it can be passed on without its object; it returns the same reference
   * until the next update.
   */
  getState = (): FirstQuizState => this.current;

  listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen is gone: late answers are dropped from now on. */
  close(): void {
    this.view.hide();
  }

  private get shown(): boolean {
    return this.view.isShown() && !this.current.finished;
  }

  private update(change: Partial<FirstQuizState>): void {
    this.current = { ...this.current, ...change };
    // Goes through a copy, so a listener that adds or removes listeners does not change the
    // current round.
    for (const listener of [...this.listeners]) listener();
  }

  /** The language of the question now shown, by the current switch. */
  language(): QuestionLang {
    const { subject, question } = this.current;
    return displayLanguage(this.exam, subject, question, questionsInGujarati.get());
  }

  async load(): Promise<void> {
    if (!this.shown) return;
    this.update({ loading: true, error: null });
    try {
      const options = await this.deps.loadOptions();
      if (!this.shown) return;
      const subjects = buildSubjectList(options, this.exam, this.deps.random);
      // Must come before `fetchQuestion`, which reads both values from the state.
      this.update({ canChoose: options.canChoose, subjects });
      if (subjects.length === 0) {
        this.finish();
        return;
      }
      await this.fetchQuestion();
    } catch (error) {
      if (this.shown) this.update({ error });
    }
    if (this.shown) this.update({ loading: false });
  }

  /** Throws failures other than "no questions here" and the daily limit. */
  async fetchQuestion(): Promise<void> {
    const { subjects, canChoose } = this.current;
    const n = subjects.length;
    for (let j = 0; j < n; j++) {
      if (!this.shown) return;
      // Starts at the question's own subject and wraps round: with 3 subjects and index 4 it tries
      // positions 1, 2 and 0.
      const subject = canChoose ? subjects[(this.current.index + j) % n] : '';
      let question: ServedQuestion;
      try {
        question = await this.deps.fetchNext({ exam: this.exam, subject });
      } catch (error) {
        if (isCode(error, 'mcq_limit_reached')) {
          if (this.shown) this.finish();
          return;
        }
        if (isCode(error, 'mcq_none', 'not_found')) continue;
        throw error;
      }
      // One update swaps the question and clears the old marks, so listeners never see a new
      // question with the previous result.
      if (this.shown) this.update({ question, result: null, pending: null, subject });
      return;
    }
    if (this.shown) this.finish();
  }

  async answer(letter: OptionLetter): Promise<void> {
    const { question, result, pending, busy } = this.current;
    // `pending` and `busy` are set before the first await below, so a second tap during the
    // request stops here.
    if (!this.shown || !question || result || pending || busy) return;
    const lang = this.language();
    this.update({ busy: true, pending: letter, error: null });
    try {
      const answer = await this.deps.postAnswer({
        attempt_id: question.attemptId,
        choice: letter,
        lang,
      });
      if (this.shown) {
        this.update({
          result: answer,
          answered: this.current.answered + 1,
          correct: this.current.correct + (answer.isCorrect ? 1 : 0),
        });
      }
    } catch (error) {
      if (this.shown) this.update({ error, pending: null });
    }
    if (this.shown) this.update({ busy: false });
  }

  async next(): Promise<void> {
    if (!this.shown || this.current.busy) return;
    if (this.current.index + 1 >= QUIZ_LENGTH) {
      this.finish();
      return;
    }
    this.update({ busy: true, error: null, index: this.current.index + 1 });
    try {
      await this.fetchQuestion();
    } catch (error) {
      // Takes back the step made above, so another `next` tries the same position again; the old
      // question and its result are still in the state.
      if (this.shown) this.update({ error, index: this.current.index - 1 });
    }
    if (this.shown) this.update({ busy: false });
  }

  finish(): void {
    if (this.current.finished) return;
    // Set before `onDone` runs, so a call to `finish` from a listener or from `onDone` itself
    // returns at once.
    this.update({ finished: true });
    this.onDone(this.current.correct, this.current.answered);
  }
}
