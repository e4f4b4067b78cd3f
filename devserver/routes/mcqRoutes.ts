/*
 * Runs question practice: it picks a question for the asked mode, hands it out under an attempt
 * id, then marks the answer given for that id. Each server state has its own store of users and
 * attempts, and a user's record carries daily usage, run, streak, serving order and answer
 * history. Handlers reach that record through one function that also starts a new day, so usage
 * must not be read any other way. The exported helpers let other routes check and spend the same
 * daily limit.
 */
import { EXAM_CODES } from '../content/exams';
import { figurePng } from '../content/figures';
import { type PyqQuestion, pyqQuestions } from '../content/pyqBank';
import {
  type BankQuestion,
  EXAM_MODES,
  EXAM_NAMES,
  KNOWN_EXAM_CODES,
  QUESTIONS,
  type QuestionText,
  subjectCounts,
} from '../content/questions';
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState, type DevUser } from '../state';

import { currentDailyLimit, DEFAULT_DAILY_LIMIT } from './sessionRoutes';
import { pyqOptions } from './taxonomyRoutes';

/** Questions a user may be served a day by default (practice; revision is free of it). */
export const DAILY_LIMIT = DEFAULT_DAILY_LIMIT;

const FIGURE_FILES = ['rainfall.png'];
const LETTERS = ['A', 'B', 'C', 'D'] as const;

/**
 * One serving of a question to one user. The result stays null until the first valid answer and is
 * then kept, so a repeated request gets the same marking.
 */
interface Attempt {
  userId: number;
  question: BankQuestion;
  result: Json | null;
}

interface Answered {
  correct: boolean;
  at: number;
}

/** What the stand-in remembers of one user's practice. */
interface McqUser {
  /**
   * The India date that served and answered belong to; when it is no longer today, both counts
   * restart.
   */
  day: string;
  served: number;
  answered: number;
  /**
   * Correct answers in a row; a wrong one sets it to 0 and a skip leaves it alone.
   */
  run: number;
  /**
   * Days in a row with at least one answer, skips included.
   */
  streak: number;
  lastActiveDay: string;
  /** question id → serial of its last serving */
  lastServed: Map<number, number>;
  /** question id → the latest answer */
  history: Map<number, Answered>;
}

interface McqState {
  users: Map<number, McqUser>;
  attempts: Map<number, Attempt>;
  nextAttempt: number;
  /**
   * Rises by one at each serving to any user, so a larger number means served later.
   */
  serial: number;
}

// Kept beside the state rather than in it: a reset makes a new state and so a fresh record.
const stores = new WeakMap<DevState, McqState>();

function storeOf(state: DevState): McqState {
  let store = stores.get(state);
  if (!store) {
    store = { users: new Map(), attempts: new Map(), nextAttempt: 5001, serial: 0 };
    stores.set(state, store);
  }
  return store;
}

/**
 * India is 5 hours 30 minutes ahead of UTC all year, with no summer time, so one fixed shift is
 * enough.
 */
const IST_MS = 5.5 * 3600_000;

/** Today's date in India time, e.g. "2026-05-02". */
function indiaDay(now = Date.now()): string {
  // The time is shifted and then read as if it were UTC: 20:00 UTC on 1 May becomes 01:30 on 2 May
  // and gives "2026-05-02", whatever the machine's own time zone.
  return new Date(now + IST_MS).toISOString().slice(0, 10);
}

/** The next midnight in India time, as a UTC date-time text. */
function nextIndiaMidnight(now = Date.now()): string {
  const day = new Date(now + IST_MS);
  // Hour 24 rolls over to 00:00 of the following day. For 20:00 UTC on 1 May the shifted day is 2
  // May, this makes it 3 May 00:00, and shifting back gives "2026-05-02T18:30:00Z".
  day.setUTCHours(24, 0, 0, 0);
  return new Date(day.getTime() - IST_MS).toISOString().replace('.000Z', 'Z');
}

function userOf(state: DevState, user: DevUser): McqUser {
  const store = storeOf(state);
  let mcq = store.users.get(user.id);
  if (!mcq) {
    mcq = {
      day: indiaDay(),
      served: 0,
      answered: 0,
      run: 0,
      streak: 0,
      lastActiveDay: '',
      lastServed: new Map(),
      history: new Map(),
    };
    store.users.set(user.id, mcq);
  }
  // The day rolls over when the record is next read, not by a timer. Only the two daily counts
  // restart; run, streak, serving order and history carry on.
  if (mcq.day !== indiaDay()) {
    mcq.day = indiaDay();
    mcq.served = 0;
    mcq.answered = 0;
  }
  return mcq;
}

function today(mcq: McqUser): Json {
  return {
    served: mcq.served,
    answered: mcq.answered,
    limit: currentDailyLimit(),
    resets_at: nextIndiaMidnight(),
  };
}

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer;

/**
 * Wraps a handler so that it runs only with a known user; without a session the answer is 401 and
 * the handler is not called.
 */
const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

/**
 * Numbers are taken as text too, so a year sent as 2024 or as "2024" reads the same. Other types,
 * null included, become an empty text.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function examCodes(): string[] {
  // The set drops codes found in both lists and keeps the first place of each, so the known codes
  // come first.
  return [...new Set([...KNOWN_EXAM_CODES, ...EXAM_CODES])];
}

function optionsAnswer(mcq: McqUser): Json {
  const subjects = subjectCounts();
  return {
    can_choose: true,
    exams: examCodes().map((exam) => ({ exam, subjects })),
    pyq: pyqOptions(),
    today: today(mcq),
    streak: mcq.streak,
    run: mcq.run,
    revision_free: 1,
    exam_modes: EXAM_MODES,
  };
}

/** Absolute, so the app can load it as it is; the host is the one the app called. */
function figureUrl(req: ApiRequest, file: string): string {
  const host = text(req.headers.host) || '127.0.0.1';
  return `http://${host}/api/v1/mcq/figures/${file}`;
}

function languageBlock(req: ApiRequest, t: QuestionText): Json {
  return {
    question: t.question,
    options: t.options,
    figure: t.figure ? figureUrl(req, t.figure) : '',
  };
}

/** The paper a previous-year question comes from, as the question card tags it. */
function pyqTags(q: BankQuestion): Json {
  // The cast only allows the two fields to be looked at. A question without both gives an empty
  // object, which adds no keys to the record it is spread into.
  const paper = q as Partial<PyqQuestion>;
  return paper.exam && paper.year ? { pyq: `${paper.exam} ${paper.year}`, year: paper.year } : {};
}

function servedRecord(req: ApiRequest, q: BankQuestion, attemptId: number, mcq: McqUser): Json {
  const languages: Json = {};
  if (q.gu) languages.gu = languageBlock(req, q.gu);
  if (q.en) languages.en = languageBlock(req, q.en);
  return {
    attempt_id: attemptId,
    id: q.id,
    subject: q.subject,
    chapter: q.chapter,
    micro: q.micro,
    ...pyqTags(q),
    languages,
    today: today(mcq),
  };
}

/** Questions of the scope the body asks for, with the error code for none. */
function candidates(body: Json, mcq: McqUser): { list: BankQuestion[]; none: string } | string {
  const subject = text(body.subject);
  const chapter = text(body.chapter);
  const micro = text(body.micro);
  const inScope = (q: BankQuestion) =>
    (subject === '' || q.subject === subject) &&
    (chapter === '' || q.chapter === chapter) &&
    (micro === '' || q.micro === micro);

  // A plain string returned from here is an error code for a 400. An object means the request was
  // valid, even when its list is empty, and its code is then used for a 404.
  switch (text(body.mode)) {
    case '':
    case 'practice':
      return { list: QUESTIONS.filter(inScope), none: 'mcq_none' };
    case 'pyq': {
      // A missing or unreadable year parses to NaN and is passed on as null rather than as a
      // number.
      const year = Number.parseInt(text(body.year), 10);
      const scope = { year: Number.isFinite(year) ? year : null, subject, chapter, micro };
      return { list: pyqQuestions(text(body.exam), scope), none: 'mcq_none' };
    }
    case 'drill':
      return micro === ''
        ? 'invalid_input'
        : { list: QUESTIONS.filter((q) => q.micro === micro), none: 'mcq_none' };
    case 'notebook':
      // The history holds the latest answer only, so a question leaves the notebook once it is
      // answered correctly. Comparing with false leaves out questions with no answer yet, for
      // which the lookup gives undefined.
      return {
        list: QUESTIONS.filter((q) => mcq.history.get(q.id)?.correct === false),
        none: 'notebook_empty',
      };
    case 'revise': {
      const result = text(body.result) || 'all';
      return {
        list: QUESTIONS.filter((q) => {
          const seen = mcq.history.get(q.id);
          if (!seen || !inScope(q)) return false;
          // Past "all" and "wrong", any other value selects the questions last answered correctly.
          return result === 'all' || (result === 'wrong' ? !seen.correct : seen.correct);
        }),
        none: 'revise_empty',
      };
    }
    default:
      return 'invalid_input';
  }
}

/** The first question never served, else the one served longest ago. */
function pick(list: BankQuestion[], mcq: McqUser): BankQuestion {
  // Serials start at 1, so -1 puts unserved questions first: with serials 4, none and 2 the second
  // is picked. The strict comparison keeps list order on ties. Reduce has no start value and
  // throws on an empty list, so the caller must rule that out first.
  return list.reduce((best, q) =>
    (mcq.lastServed.get(q.id) ?? -1) < (mcq.lastServed.get(best.id) ?? -1) ? q : best,
  );
}

function next(req: ApiRequest, user: DevUser): ApiAnswer {
  const store = storeOf(req.state);
  const mcq = userOf(req.state, user);
  const exam = text(req.body.exam);
  if (exam === '') return fail(400, 'mcq_choose');
  if (!examCodes().includes(exam)) return fail(404, 'mcq_none');

  const found = candidates(req.body, mcq);
  if (typeof found === 'string') return fail(400, found);
  const mode = text(req.body.mode);
  // Notebook and revision servings neither use up the daily limit nor are refused by it.
  const counted = mode !== 'notebook' && mode !== 'revise';
  // This comes before the check for an empty list, so a user at the limit gets the 429 even for a
  // scope with no questions.
  if (counted && mcq.served >= currentDailyLimit()) {
    const usage = today(mcq);
    return fail(429, 'mcq_limit_reached', { today: usage, resets_at: usage.resets_at });
  }
  if (found.list.length === 0) return fail(404, found.none);

  const question = pick(found.list, mcq);
  // Raised before it is stored, so the first serving gets 1 and stays above the -1 used for
  // unserved questions.
  store.serial += 1;
  mcq.lastServed.set(question.id, store.serial);
  if (counted) mcq.served += 1;
  const attemptId = store.nextAttempt++;
  store.attempts.set(attemptId, { userId: user.id, question, result: null });
  return ok(servedRecord(req, question, attemptId, mcq));
}

function answer(req: ApiRequest, user: DevUser): ApiAnswer {
  const mcq = userOf(req.state, user);
  // An id that is missing or not numeric becomes NaN, which matches no attempt and ends in the 404
  // below.
  const attempt = storeOf(req.state).attempts.get(Number(req.body.attempt_id));
  // Another user's attempt gets the same answer as an unknown one.
  if (!attempt || attempt.userId !== user.id) return fail(404, 'not_found');
  const choice = text(req.body.choice);
  if (choice !== 'skip' && !(LETTERS as readonly string[]).includes(choice)) {
    return fail(400, 'invalid_input');
  }
  // A repeat of the same answer (a retry after a lost reply) changes nothing.
  if (attempt.result) return ok({ ...attempt.result, today: today(mcq) });

  const q = attempt.question;
  const skipped = choice === 'skip';
  const correct = choice === q.correct;
  mcq.answered += 1;
  // Runs at the first answer of a day, before skips are told apart, so a skip keeps a streak
  // alive. On 2 May a streak of 3 last active on 1 May becomes 4; last active on 30 April, it
  // restarts at 1.
  if (mcq.lastActiveDay !== mcq.day) {
    const yesterday = indiaDay(Date.now() - 24 * 3600_000);
    mcq.streak = mcq.lastActiveDay === yesterday ? mcq.streak + 1 : 1;
    mcq.lastActiveDay = mcq.day;
  }
  // A skip is not a wrong answer: it leaves the run and any earlier history entry as they were.
  if (!skipped) {
    mcq.run = correct ? mcq.run + 1 : 0;
    mcq.history.set(q.id, { correct, at: Date.now() });
  }

  const explanations: Json = {};
  if (q.gu) explanations.gu = q.gu.explanation;
  if (q.en) explanations.en = q.en.explanation;
  const result: Json = {
    ...(skipped ? {} : { is_correct: correct }),
    correct: q.correct,
    yours: skipped ? '' : choice,
    skipped,
    explanations,
    run: mcq.run,
    streak: mcq.streak,
  };
  // Stored without today's usage, which is added afresh to each reply because it may have changed
  // by the time of a retry.
  attempt.result = result;
  return ok({ ...result, today: today(mcq) });
}

export function registerMcqRoutes(router: Router): void {
  router.on(
    'GET',
    '/api/v1/mcq/options',
    signedIn((req, user) => ok(optionsAnswer(userOf(req.state, user)))),
  );
  router.on('GET', '/api/v1/mcq/exam-names', () => ok({ names: EXAM_NAMES }));
  router.on('POST', '/api/v1/mcq/next', signedIn(next));
  router.on('POST', '/api/v1/mcq/answer', signedIn(answer));

  for (const file of FIGURE_FILES) {
    router.on('GET', `/api/v1/mcq/figures/${file}`, () => {
      const png = figurePng(file);
      return png
        ? { status: 200, body: null, raw: png, contentType: 'image/png' }
        : fail(404, 'not_found');
    });
  }
}

/** The refusal of a question when today's limit is used up, else null. */
export function dailyLimitRefusal(state: DevState, user: DevUser): ApiAnswer | null {
  // Fetching the record also starts a new day if needed, so yesterday's usage cannot cause a
  // refusal.
  const mcq = userOf(state, user);
  if (mcq.served < currentDailyLimit()) return null;
  const usage = today(mcq);
  return fail(429, 'mcq_limit_reached', { today: usage, resets_at: usage.resets_at });
}

/** Today's usage as every question answer carries it. */
export function todayOf(state: DevState, user: DevUser): Json {
  return today(userOf(state, user));
}

/**
 * Takes `count` questions from the user's daily limit, shared with the mock papers; false,
 * taking nothing, when fewer are left.
 */
export function takeFromDailyLimit(state: DevState, user: DevUser, count: number): boolean {
  const mcq = userOf(state, user);
  // All or nothing: with a limit of 50 and 45 served, a request for 10 makes 55 and is refused,
  // leaving the 5 for later use.
  if (mcq.served + count > currentDailyLimit()) return false;
  mcq.served += count;
  return true;
}
