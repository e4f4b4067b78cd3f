/*
 * Keeps a history of answered questions per user and exam, and works out the notebook, the
 * weak-topic rows and the revise counts from it on each request. The next and answer routes wrap
 * handlers already on the router: next notes the served question under its attempt id, and answer
 * turns that note into a history entry once the result is known. All lists hang off the server
 * state in a WeakMap, so a new state starts empty. Lists must stay oldest first, because the
 * notebook and the revise count read them in order.
 */
import { type BankQuestion, QUESTIONS } from '../content/questions';
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState, type DevUser } from '../state';

/** One answered question of a user's practice in an exam. */
export interface Entry {
  /**
   * The question's id in the bank, not the entry's own: answering a question twice gives two
   * entries with the same id.
   */
  id: number;
  micro: string;
  correct: boolean;
  /**
   * Milliseconds since the epoch, as Date.now() gives them.
   */
  at: number;
}

interface Store {
  /** "<user id>|<exam>" → answers, oldest first */
  history: Map<string, Entry[]>;
  /** attempt id → exam and question, taken from the served question */
  attempts: Map<number, { exam: string; id: number; micro: string }>;
}

const stores = new WeakMap<DevState, Store>();

function storeOf(state: DevState): Store {
  let store = stores.get(state);
  if (!store) {
    store = { history: new Map(), attempts: new Map() };
    stores.set(state, store);
  }
  return store;
}

const DAY_MS = 24 * 3600_000;
/**
 * India is 5 hours 30 minutes ahead of UTC; added to a time before its UTC date is read, this
 * gives the Indian date.
 */
const IST_MS = 5.5 * 3600_000;
/**
 * Numbers become text, so an exam sent as 5 or "5" ends in the same history key; other types count
 * as empty.
 */
const text = (v: unknown) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * Hands out the stored list itself, not a copy, so a push by the caller is kept. A first read also
 * creates the list.
 */
function historyOf(state: DevState, userId: number, exam: string): Entry[] {
  const key = `${userId}|${exam}`;
  const store = storeOf(state);
  let list = store.history.get(key);
  if (!list) {
    list = [];
    store.history.set(key, list);
  }
  return list;
}

/** Every answer of a user, all exams together, oldest first. */
export function answersOfUser(state: DevState, userId: number, exam = ''): Entry[] {
  // Collected into a new array, so the sort below leaves the stored lists alone.
  const all: Entry[] = [];
  for (const [key, list] of storeOf(state).history) {
    // The bar closes the user id: "1|" matches user 1 but not the keys of user 12.
    if (exam === '' ? key.startsWith(`${userId}|`) : key === `${userId}|${exam}`) all.push(...list);
  }
  return all.sort((x, y) => x.at - y.at);
}

/** The notebook's size in one exam, or summed over every exam when none is named. */
function notebookCount(state: DevState, userId: number, exam: string): number {
  // Without an exam the notebooks are worked out one by one and summed, so a question wrong in two
  // exams counts twice.
  if (exam !== '') return notebookQuestions(historyOf(state, userId, exam)).length;
  let count = 0;
  for (const [key, list] of storeOf(state).history) {
    if (key.startsWith(`${userId}|`)) count += notebookQuestions(list).length;
  }
  return count;
}

/** What a user answered in an exam, oldest first: the planner's stand-in reads it. */
export function answersOf(
  state: DevState,
  userId: number,
  exam: string,
): readonly Readonly<Entry>[] {
  return historyOf(state, userId, exam);
}

/** Answered wrongly at some time, and not yet right twice in a row since. */
function notebookQuestions(history: Entry[]): BankQuestion[] {
  // Replays the history per question. Wrong, right leaves a run of 1 and the question stays;
  // another right makes it 2 and takes it out; a later wrong answer resets the run and brings it
  // back. The result depends on the list being oldest first.
  const state = new Map<number, { wrong: boolean; run: number }>();
  for (const e of history) {
    const s = state.get(e.id) ?? { wrong: false, run: 0 };
    if (e.correct) s.run += 1;
    else {
      s.wrong = true;
      s.run = 0;
    }
    if (s.run >= 2) s.wrong = false;
    state.set(e.id, s);
  }
  // Returned in the bank's order, not by when they were answered; a question never answered
  // wrongly does not appear.
  return QUESTIONS.filter((q) => state.get(q.id)?.wrong === true);
}

/** An inline picture of our own, drawn into one explanation. */
const EXPLANATION_PICTURE =
  '<svg viewBox="0 0 120 40" xmlns="http://www.w3.org/2000/svg"><rect x="2" y="2" width="116" height="36" rx="6" fill="#eef" stroke="#336"/><text x="60" y="26" font-size="14" text-anchor="middle" fill="#336">Kachchh</text></svg>';

/**
 * Entries do not store the chosen letter, so a wrong one is made up: B when A is correct,
 * otherwise A.
 */
function lastChoice(q: BankQuestion): string {
  return q.correct === 'A' ? 'B' : 'A';
}

function notebookItem(q: BankQuestion, lang: string): Json {
  const gu = lang === 'gu' && q.gu !== undefined;
  // Gujarati only when asked for and present, else English, else Gujarati again. The final
  // assertion relies on a question having at least one of the two.
  const t = (gu ? q.gu : (q.en ?? q.gu))!;
  const letters = ['A', 'B', 'C', 'D'];
  const explanation = q.id === 101 ? `${t.explanation}\n${EXPLANATION_PICTURE}` : t.explanation;
  return {
    subject: q.subject,
    micro_name_en: `${q.micro} (sample)`,
    micro_name_gu: q.gu ? `${q.micro} (નમૂનો)` : '',
    question: t.question,
    figure: '',
    options: t.options.map((option, i) => ({ letter: letters[i], text: option })),
    your_choice: lastChoice(q),
    correct: q.correct,
    explanation,
    lang_fallback: lang === 'gu' && !q.gu,
  };
}

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer | Promise<ApiAnswer>;
/**
 * Looks the user up on each request and answers 401 before the handler runs, so handlers can count
 * on a user.
 */
const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

function notebookList(req: ApiRequest, user: DevUser): ApiAnswer {
  const exam = text(req.query.get('exam'));
  // Gujarati is the default: a missing or unknown language is treated as gu.
  const lang = text(req.query.get('lang')) === 'en' ? 'en' : 'gu';
  const items = notebookQuestions(historyOf(req.state, user.id, exam)).map((q) =>
    notebookItem(q, lang),
  );
  return ok({ items, total: items.length, lang_fallback: items.some((i) => i.lang_fallback) });
}

function weak(req: ApiRequest, user: DevUser): ApiAnswer {
  const history = historyOf(req.state, user.id, text(req.query.get('exam')));
  const byMicro = new Map<string, { q: BankQuestion; answered: number; right: number }>();
  for (const e of history) {
    const q = QUESTIONS.find((x) => x.id === e.id);
    if (!q) continue;
    // The first question met for a micro supplies the row's chapter, subject and Gujarati name.
    const row = byMicro.get(e.micro) ?? { q, answered: 0, right: 0 };
    row.answered += 1;
    if (e.correct) row.right += 1;
    byMicro.set(e.micro, row);
  }
  const rows = [...byMicro].map(([micro, { q, answered, right }]) => {
    // A row has at least one answer, so this never divides by zero. 2 right of 6 gives 33,
    // very_weak; 3 of 6 gives 50, weak; 4 of 6 gives 67, ok. Below five answers the level is
    // not_enough_data and the accuracy is sent as null.
    const accuracy = Math.round((right * 100) / answered);
    const level =
      answered < 5
        ? 'not_enough_data'
        : accuracy < 40
          ? 'very_weak'
          : accuracy < 60
            ? 'weak'
            : 'ok';
    return {
      micro,
      chapter: q.chapter,
      subject: q.subject,
      name_en: `${micro} (sample)`,
      name_gu: q.gu ? `${micro} (નમૂનો)` : '',
      level,
      answered,
      needed: 5,
      accuracy: answered < 5 ? null : accuracy,
    };
  });
  return ok({ rows });
}

/**
 * 0 means all time and 1 means the same calendar day in India, which turns at 18:30 UTC. Other
 * values are a rolling window: 7 reaches back 168 hours from now, not to a midnight.
 */
function inPeriod(at: number, days: number, now = Date.now()): boolean {
  if (days === 0) return true;
  if (days === 1) {
    const day = (t: number) => new Date(t + IST_MS).toISOString().slice(0, 10);
    return day(at) === day(now);
  }
  return now - at <= days * DAY_MS;
}

function reviseCount(req: ApiRequest, user: DevUser): ApiAnswer {
  const q = req.query;
  // Missing or non-numeric text falls back to 0, which is all time.
  const days = Number(q.get('days') ?? 0) || 0;
  const latest = new Map<number, Entry>();
  for (const e of historyOf(req.state, user.id, text(q.get('exam')))) {
    // Later entries overwrite earlier ones, so each question counts once, by its last answer
    // inside the period: wrong then right counts as right.
    if (inPeriod(e.at, days)) latest.set(e.id, e);
  }
  let all = 0;
  let wrong = 0;
  for (const e of latest.values()) {
    const bank = QUESTIONS.find((x) => x.id === e.id);
    if (!bank) continue;
    if (q.get('subject') && bank.subject !== q.get('subject')) continue;
    if (q.get('chapter') && bank.chapter !== q.get('chapter')) continue;
    if (q.get('micro') && bank.micro !== q.get('micro')) continue;
    all += 1;
    if (!e.correct) wrong += 1;
  }
  return ok({ all, wrong, right: all - wrong });
}

/** Test route: a user's answers, by token, exam, question, result and days ago. */
export function seedHistory(state: DevState, body: Json): boolean {
  const user = state.userFor(text(body.token));
  if (!user) return false;
  const exam = text(body.exam);
  const list = historyOf(state, user.id, exam);
  const answers = Array.isArray(body.answers) ? body.answers : [];
  for (const a of answers as Json[]) {
    const q = QUESTIONS.find((x) => x.id === Number(a.question));
    if (!q) continue;
    list.push({
      id: q.id,
      micro: q.micro,
      correct: a.correct === true,
      at: Date.now() - Number(a.daysAgo ?? 0) * DAY_MS,
    });
  }
  // Seeded answers may be older than those already there; sorting the stored list in place
  // restores the order the notebook replay needs.
  list.sort((x, y) => x.at - y.at);
  // Answers from before the sign-up mean the account is older than this run of the server.
  if (list.length > 0) user.joinedAt = Math.min(user.joinedAt, list[0].at);
  // True means the user was found, even if no seeded answer matched a bank question.
  return true;
}

/**
 * Registered after the practice routes: it keeps its own history of what is answered, and the
 * notebook mode of next serves from that history's notebook.
 */
export function registerNotebookRoutes(router: Router): void {
  // Fetched before the same paths are registered again below, so the wrappers have the practice
  // handlers to call. Where one is absent, its wrapper is not registered.
  const baseNext = router.find('POST', '/api/v1/mcq/next');
  const baseAnswer = router.find('POST', '/api/v1/mcq/answer');
  if (baseNext) {
    router.on(
      'POST',
      '/api/v1/mcq/next',
      signedIn(async (req, user) => {
        const exam = text(req.body.exam);
        let body = req.body;
        if (text(req.body.mode) === 'notebook' && exam !== '') {
          // Notebook mode is turned into a drill on the first notebook question's micro. Without
          // an exam the request goes through unchanged.
          const list = notebookQuestions(historyOf(req.state, user.id, exam));
          if (list.length === 0) return fail(404, 'notebook_empty');
          // Each sample sub-topic holds one question, so a drill of it serves just that one.
          body = { ...req.body, mode: 'drill', micro: list[0].micro };
        }
        // Passes a copy of the request with the new body, leaving the original as it came.
        const answer = await baseNext({ ...req, body });
        const served = answer.body as Json;
        // An answer without a status counts as 200. Only a served question with a numeric attempt
        // id is remembered.
        if ((answer.status ?? 200) < 400 && typeof served.attempt_id === 'number') {
          storeOf(req.state).attempts.set(served.attempt_id, {
            exam,
            id: Number(served.id),
            micro: text(served.micro),
          });
        }
        return answer;
      }),
    );
  }
  if (baseAnswer) {
    router.on(
      'POST',
      '/api/v1/mcq/answer',
      signedIn(async (req, user) => {
        const answer = await baseAnswer(req);
        const result = answer.body as Json;
        const attempt = storeOf(req.state).attempts.get(Number(req.body.attempt_id));
        if ((answer.status ?? 200) < 400 && attempt && typeof result.is_correct === 'boolean') {
          // The attempt is removed once it is counted, so sending the same attempt again adds no
          // second entry. The exam comes from the remembered attempt, not from this request.
          storeOf(req.state).attempts.delete(Number(req.body.attempt_id));
          historyOf(req.state, user.id, attempt.exam).push({
            id: attempt.id,
            micro: attempt.micro,
            correct: result.is_correct,
            at: Date.now(),
          });
        }
        return answer;
      }),
    );
  }
  router.on('GET', '/api/v1/mcq/notebook/list', signedIn(notebookList));
  router.on(
    'GET',
    '/api/v1/mcq/notebook',
    signedIn((req, user) => {
      const exam = text(req.query.get('exam'));
      return ok({ count: notebookCount(req.state, user.id, exam) });
    }),
  );
  router.on('GET', '/api/v1/mcq/weak', signedIn(weak));
  router.on('GET', '/api/v1/mcq/revise/count', signedIn(reviseCount));
}
