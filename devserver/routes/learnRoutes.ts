import { type BankQuestion, QUESTIONS, type QuestionText } from '../content/questions';
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState } from '../state';

import { dailyLimitRefusal, todayOf } from './mcqRoutes';

/** Topics whose learn set comes one item per answer; every other topic sends ten at once. */
export const ONE_BY_ONE_TOPICS: readonly string[] = ['G1-1'];

const SET_SIZE = 10;

const text = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function block(t: QuestionText): Json {
  return {
    question: t.question,
    options: t.options,
    figure: t.figure ? `/api/v1/mcq/figures/${t.figure}` : '',
  };
}

/** A bank question as a learn item: the right option and the explanations come with it. */
function learnItem(q: BankQuestion): Json {
  const languages: Json = {};
  const explanations: Json = {};
  if (q.gu) {
    languages.gu = block(q.gu);
    explanations.gu = q.gu.explanation;
  }
  if (q.en) {
    languages.en = block(q.en);
    explanations.en = q.en.explanation;
  }
  return {
    id: q.id,
    subject: q.subject,
    chapter: q.chapter,
    micro: q.micro,
    languages,
    correct: q.correct,
    explanations,
  };
}

/**
 * The sample bank holds one question per topic, so a set is the topic's own questions
 * followed by others of its subject and then of the rest of the bank, ten in all.
 */
function setFor(micro: string): BankQuestion[] {
  const own = QUESTIONS.filter((q) => q.micro === micro);
  if (own.length === 0) return [];
  const subject = own[0].subject;
  const rest = QUESTIONS.filter((q) => q.micro !== micro);
  const ordered = [
    ...own,
    ...rest.filter((q) => q.subject === subject),
    ...rest.filter((q) => q.subject !== subject),
  ];
  return ordered.slice(0, SET_SIZE);
}

// Where each user is in each one-by-one topic; a reset makes a new state and so a fresh map.
const served = new WeakMap<DevState, Map<string, number>>();

function nextServed(state: DevState, key: string): number {
  let map = served.get(state);
  if (!map) {
    map = new Map();
    served.set(state, map);
  }
  const at = map.get(key) ?? 0;
  map.set(key, at + 1);
  return at;
}

function learn(req: ApiRequest): ApiAnswer {
  const user = req.state.userFor(req.token);
  if (!user) return fail(401, 'not_logged_in');
  const exam = text(req.body.exam);
  const micro = text(req.body.micro);
  if (exam === '') return fail(400, 'mcq_choose');
  if (micro === '') return fail(400, 'invalid_input');
  const refusal = dailyLimitRefusal(req.state, user);
  if (refusal) return refusal;
  const set = setFor(micro);
  if (set.length === 0) return fail(404, 'mcq_none');
  const today = todayOf(req.state, user);
  if (!ONE_BY_ONE_TOPICS.includes(micro)) {
    return ok({ items: set.map(learnItem), today });
  }
  // One item an answer, the answer itself being the item, round the set again and again.
  const at = nextServed(req.state, `${user.id} ${exam} ${micro}`);
  return ok({ ...learnItem(set[at % set.length]), today });
}

/** Registered last: the learn mode of next, every other mode left to the routes before it. */
export function registerLearnRoutes(router: Router): void {
  const baseNext = router.find('POST', '/api/v1/mcq/next');
  router.on('POST', '/api/v1/mcq/next', (req) => {
    if (text(req.body.mode) === 'learn') return learn(req);
    return baseNext ? baseNext(req) : fail(404, 'not_found');
  });
}
