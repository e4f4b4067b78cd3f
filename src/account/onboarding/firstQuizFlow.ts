import { ApiClient } from '../../core/apiClient';
import { ApiError, isJsonMap, type JsonMap } from '../../core/apiError';
import { questionsInGujarati } from '../../core/language';
import { loadPracticeOptions } from '../../data/practiceOptions';
import { chooseQuestionLanguage } from '../../ui/question/questionLanguage';
import { asString } from '../../core/readers';

export const QUIZ_LENGTH = 5;
export const OPTION_LETTERS = ['A', 'B', 'C', 'D'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];
export type QuestionLang = 'gu' | 'en';

/** Sends one practice answer; the practice session sends its answers through it as well. */
export function postAnswer(body: JsonMap): Promise<JsonMap> {
  return ApiClient.request('POST', '/api/v1/mcq/answer', body);
}

export interface FirstQuizState {
  subjects: readonly string[];
  canChoose: boolean;
  question: JsonMap | null;
  result: JsonMap | null;
  subject: string;
  pending: OptionLetter | null;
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
  loadOptions(): Promise<JsonMap>;
  fetchNext(body: JsonMap): Promise<JsonMap>;
  postAnswer(body: JsonMap): Promise<JsonMap>;
  /** Uniform in [0, 1); tests pass a seeded one. */
  random(): number;
}

export const defaultQuizDeps: FirstQuizDeps = {
  loadOptions: loadPracticeOptions,
  fetchNext: (body) => ApiClient.request('POST', '/api/v1/mcq/next', body),
  postAnswer,
  random: Math.random,
};

function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function listOrEmpty(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function countsAsAvailable(n: unknown): boolean {
  if (typeof n === 'number') return n >= 1;
  if (n === null || n === undefined) return false;
  const text = asString(n).trim();
  return /^[+-]?\d+$/.test(text) && Number(text) >= 1;
}

const LANGUAGE_SUBJECTS = new Set(['English', 'Gujarati']);

/**
 * The exam's subjects with questions, in the order the quiz uses them: the others shuffled,
 * then the language papers, which are served only when nothing else is left.
 */
export function buildSubjectList(options: JsonMap, exam: string, random: () => number): string[] {
  const others: string[] = [];
  const languages: string[] = [];
  for (const entry of listOrEmpty(options.exams)) {
    const examEntry = mapOrEmpty(entry);
    if (asString(examEntry.exam) !== exam) continue;
    for (const item of listOrEmpty(examEntry.subjects)) {
      const subject = mapOrEmpty(item);
      const name = asString(subject.subject);
      if (name === '' || !countsAsAvailable(subject.n)) continue;
      (LANGUAGE_SUBJECTS.has(name) ? languages : others).push(name);
    }
  }
  for (let i = others.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [others[i], others[j]] = [others[j], others[i]];
  }
  return [...others, ...languages];
}

export function questionLanguagesMap(question: JsonMap | null): JsonMap {
  return mapOrEmpty(question?.languages);
}

/** The language the question is shown and answered in. */
export function displayLanguage(
  exam: string,
  subject: string,
  question: JsonMap | null,
  gujaratiPreferred: boolean,
): QuestionLang {
  const offered = Object.keys(questionLanguagesMap(question));
  return chooseQuestionLanguage(exam, subject, offered, gujaratiPreferred) === 'en' ? 'en' : 'gu';
}

export interface QuestionDisplay {
  text: string;
  figure: string;
  /** At most four, lettered A to D by position. */
  options: string[];
}

export function questionDisplay(question: JsonMap | null, lang: string): QuestionDisplay {
  const languages = questionLanguagesMap(question);
  const first = Object.values(languages)[0];
  const shown = mapOrEmpty(lang in languages ? languages[lang] : first);
  return {
    text: asString(shown.question),
    figure: asString(shown.figure),
    options: listOrEmpty(shown.options)
      .slice(0, OPTION_LETTERS.length)
      .map((o) => asString(o)),
  };
}

/** The explanation in the shown language, else the first one that says anything. */
export function explanationText(result: JsonMap | null, lang: string): string {
  const explanations = mapOrEmpty(result?.explanations);
  const own = asString(explanations[lang]);
  if (own.trim() !== '') return own;
  for (const value of Object.values(explanations)) {
    const text = asString(value);
    if (text.trim() !== '') return text;
  }
  return '';
}

export type OptionTileLook = 'plain' | 'pending' | 'right' | 'wrong';

export function optionTileLook(
  letter: OptionLetter,
  pending: OptionLetter | null,
  result: JsonMap | null,
): OptionTileLook {
  if (!result) return pending === letter ? 'pending' : 'plain';
  const right = asString(result.correct);
  if (letter === right) return 'right';
  if (letter === asString(result.yours)) return 'wrong';
  return 'plain';
}

/** Marked correct (and not skipped) answers need no notebook note. */
export function wentToNotebook(result: JsonMap): boolean {
  return result.is_correct !== true && result.skipped !== true;
}

function isCode(error: unknown, ...codes: string[]): boolean {
  return error instanceof ApiError && codes.includes(error.code);
}

/** The onboarding's five-question quiz; the view renders `state` and forwards taps. */
export class FirstQuizController {
  private current: FirstQuizState = initialQuizState;
  private listeners = new Set<() => void>();
  private closed = false;

  constructor(
    readonly exam: string,
    private readonly onDone: (correct: number, answered: number) => void,
    private readonly deps: FirstQuizDeps = defaultQuizDeps,
  ) {}

  get state(): FirstQuizState {
    return this.current;
  }

  getState = (): FirstQuizState => this.current;

  listen = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The screen is gone: late answers are dropped from now on. */
  close(): void {
    this.closed = true;
  }

  private get shown(): boolean {
    return !this.closed && !this.current.finished;
  }

  private update(change: Partial<FirstQuizState>): void {
    this.current = { ...this.current, ...change };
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
      this.update({ canChoose: options.can_choose !== false, subjects });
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
      const subject = canChoose ? subjects[(this.current.index + j) % n] : '';
      let question: JsonMap;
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
      if (this.shown) this.update({ question, result: null, pending: null, subject });
      return;
    }
    if (this.shown) this.finish();
  }

  async answer(letter: OptionLetter): Promise<void> {
    const { question, result, pending, busy } = this.current;
    if (!this.shown || !question || result || pending || busy) return;
    const lang = this.language();
    this.update({ busy: true, pending: letter, error: null });
    try {
      const answer = await this.deps.postAnswer({
        attempt_id: question.attempt_id,
        choice: letter,
        lang,
      });
      if (this.shown) {
        this.update({
          result: answer,
          answered: this.current.answered + 1,
          correct: this.current.correct + (answer.is_correct === true ? 1 : 0),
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
      if (this.shown) this.update({ error, index: this.current.index - 1 });
    }
    if (this.shown) this.update({ busy: false });
  }

  finish(): void {
    if (this.current.finished) return;
    this.update({ finished: true });
    this.onDone(this.current.correct, this.current.answered);
  }
}
