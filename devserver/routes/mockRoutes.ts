/*
 * Runs mock papers from start to result: starting one spends its questions from the daily practice
 * limit and stores the paper, and submitting marks it once and opens a route for reading the
 * result again. Papers live in a store tied to the server state and belong to the user who started
 * them. The result field drives the flow: null means still open, anything else means marked and
 * listed among the recent papers.
 */
import {
  EXAM_WITHOUT_MOCKS,
  MOCK_QUESTIONS,
  MOCK_SIZES,
  type MockQuestion,
  optionsField,
} from '../content/mockPaper';
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState, type DevUser } from '../state';

import { takeFromDailyLimit } from './mcqRoutes';

/**
 * Holds the questions as handed out, so marking works from the paper's own list and not from
 * anything the client sends back about them.
 */
interface Paper {
  id: number;
  userId: number;
  exam: string;
  questions: MockQuestion[];
  createdAt: string;
  result: Json | null;
}

interface MockStore {
  papers: Map<number, Paper>;
  nextId: number;
}

// Beside the state, so a reset starts with no papers.
const stores = new WeakMap<DevState, MockStore>();

function storeOf(state: DevState): MockStore {
  let store = stores.get(state);
  if (!store) {
    store = { papers: new Map(), nextId: 1 };
    stores.set(state, store);
  }
  return store;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "2026-05-03 10:22:11" in UTC. */
const stamp = (at: number) => new Date(at).toISOString().slice(0, 19).replace('T', ' ');

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer;

const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

function list(req: ApiRequest, user: DevUser): ApiAnswer {
  const exam = text(req.query.get('exam'));
  // Only submitted papers of this user and exam are listed. Ids rise with each start, so sorting
  // by id downwards puts the newest first.
  const recent = [...storeOf(req.state).papers.values()]
    .filter((p) => p.userId === user.id && p.exam === exam && p.result !== null)
    .sort((a, b) => b.id - a.id)
    .map((p) => ({
      id: p.id,
      total: p.questions.length,
      created_at: p.createdAt,
      score: p.result?.score ?? null,
    }));
  return ok({ sizes: exam === EXAM_WITHOUT_MOCKS ? [] : MOCK_SIZES, recent });
}

function start(req: ApiRequest, user: DevUser): ApiAnswer {
  const exam = text(req.body.exam);
  // A fraction is cut off, so 25.9 asks for 25; anything that is not a number becomes 0 and must
  // then match an offered size like any other.
  const size = typeof req.body.size === 'number' ? Math.trunc(req.body.size) : 0;
  const lang = req.body.lang === 'en' ? 'en' : 'gu';
  const offered = MOCK_SIZES.find((s) => s.size === size);
  if (!exam || exam === EXAM_WITHOUT_MOCKS || !offered) return fail(400, 'mcq_none');
  // Spends the whole size at once, after the request has been checked and before the paper exists.
  // An invalid request therefore costs nothing, and a refusal leaves no paper behind.
  if (!takeFromDailyLimit(req.state, user, size)) return fail(429, 'mock_limit_reached');
  const store = storeOf(req.state);
  const now = Date.now();
  const paper: Paper = {
    id: store.nextId++,
    userId: user.id,
    exam,
    questions: MOCK_QUESTIONS.slice(0, size),
    createdAt: stamp(now),
    result: null,
  };
  store.papers.set(paper.id, paper);
  const seconds = offered.minutes * 60;
  return ok({
    mock_id: paper.id,
    minutes: offered.minutes,
    seconds_left: seconds,
    ends_at: new Date(now + seconds * 1000).toISOString(),
    items: paper.questions.map((q, i) => ({
      unit: q.unit,
      n: i + 1,
      subject: q.subject,
      question: q[lang].question,
      figure: '',
      options: optionsField(q, lang),
    })),
  });
}

function resultOf(paper: Paper, answers: unknown[]): Json {
  const chosen = new Map<string, { choice: string; secs: number }>();
  for (const entry of answers) {
    // Malformed entries are passed over, not refused, and their questions count as skipped unless
    // another entry covers them.
    if (typeof entry !== 'object' || entry === null) continue;
    const { unit, choice, secs } = entry as Json;
    if (typeof unit === 'string' && typeof choice === 'string') {
      // Keyed by unit, so a later entry for the same question replaces an earlier one. Seconds are
      // cut to a whole number and never go below 0.
      chosen.set(unit, {
        choice,
        secs: typeof secs === 'number' ? Math.max(0, Math.trunc(secs)) : 0,
      });
    }
  }
  let correct = 0;
  let wrong = 0;
  let timeTotal = 0;
  let over2 = 0;
  const subjects = new Map<string, { correct: number; total: number }>();
  const weak = new Map<string, Json>();
  const solutions = paper.questions.map((q, i) => {
    const given = chosen.get(q.unit);
    const right = given?.choice === q.correct;
    // Only questions with an entry count as attempted and add time; those without one end up in
    // the skipped total.
    if (given) {
      if (right) correct += 1;
      else wrong += 1;
      timeTotal += given.secs;
      // Exactly 120 seconds is not over; 121 is.
      if (given.secs > 120) over2 += 1;
    }
    const row = subjects.get(q.subject) ?? { correct: 0, total: 0 };
    row.total += 1;
    if (right) row.correct += 1;
    subjects.set(q.subject, row);
    // A skipped question marks its topic as weak just as a wrong one does. The first miss in a
    // topic adds the entry and later misses change nothing.
    if (!right && !weak.has(q.micro)) {
      weak.set(q.micro, {
        micro: q.micro,
        subject: q.subject,
        name_en: q.micro.replace('mq_', '').replace(/^\w/, (c) => c.toUpperCase()),
        name_gu: q.microGu,
        level: 'weak',
        answered: 1,
      });
    }
    return {
      n: i + 1,
      unit: q.unit,
      yours: given?.choice ?? 'skip',
      correct: q.correct,
      is_correct: right,
      secs: given?.secs ?? 0,
      subject: q.subject,
      explanation_gu: q.gu.explanation,
      explanation_en: q.en.explanation,
    };
  });
  const total = paper.questions.length;
  // With 10 questions, 6 right and 2 wrong, 8 are attempted, 2 skipped and accuracy is 600 / 8 =
  // 75. With none attempted, accuracy and average time are set to 0 to avoid dividing by zero.
  // Accuracy by subject divides by all its questions instead, skipped ones included.
  const attempted = correct + wrong;
  return {
    correct,
    wrong,
    skipped: total - attempted,
    total,
    accuracy: attempted === 0 ? 0 : Math.round((correct * 100) / attempted),
    score: correct,
    time_total: timeTotal,
    time_avg: attempted === 0 ? 0 : Math.round(timeTotal / attempted),
    over_2min: over2,
    by_subject: [...subjects].map(([subject, row]) => ({
      subject,
      correct: row.correct,
      total: row.total,
      accuracy: Math.round((row.correct * 100) / row.total),
    })),
    weak_micros: [...weak.values()],
    solutions,
  };
}

/**
 * Takes the router because a successful submit has to register a new route on it.
 */
function submit(router: Router) {
  return (req: ApiRequest, user: DevUser): ApiAnswer => {
    // Ids start at 1, so 0 stands for a missing or non-numeric id and finds no paper.
    const id = typeof req.body.mock_id === 'number' ? req.body.mock_id : 0;
    const paper = storeOf(req.state).papers.get(id);
    if (!paper || paper.userId !== user.id) return fail(404, 'not_found');
    // A second submit is refused, so the first marking stands and the result route is added once
    // per paper.
    if (paper.result !== null) return fail(409, 'mock_already_submitted');
    paper.result = resultOf(paper, Array.isArray(req.body.answers) ? req.body.answers : []);
    // The router matches whole paths, so each submitted paper gets its own.
    router.on('GET', `/api/v1/mcq/mock/${paper.id}`, signedIn(resultFor(paper.id)));
    return ok(paper.result);
  };
}

function resultFor(id: number): Signed {
  return (req, user) => {
    // Looks the paper up in the state of the current request, not in the one present at
    // registration. If the state has been replaced, the route answers 404 until a paper with that
    // id is submitted there by the same user.
    const paper = storeOf(req.state).papers.get(id);
    if (!paper || paper.userId !== user.id || paper.result === null) return fail(404, 'not_found');
    return ok(paper.result);
  };
}

export function registerMockRoutes(router: Router): void {
  router.on('GET', '/api/v1/mcq/mock/list', signedIn(list));
  router.on('POST', '/api/v1/mcq/mock/start', signedIn(start));
  router.on('POST', '/api/v1/mcq/mock/submit', signedIn(submit(router)));
}
