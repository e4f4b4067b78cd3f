/*
 * Tests the rules of the first quiz without any screen: how the subject list is built, how an
 * answer tile looks, and how FirstQuizController moves through loading, answering, advancing and
 * ending. Controller tests script the replies with server(), build a controller with quiz(), then
 * drive load, answer and next in that order and read controller.state, the recorded requests and
 * the done mock. The fake HTTP layer and examModeTable are shared between tests. Random order is
 * replaced by a seeded generator or by noShuffle wherever a test depends on it.
 */
import { questionsInGujarati } from '../../core/language';
import { examModeTable } from '../../data/examNames';
import { PracticeOptions } from '../../data/practiceOptions';
import { AnswerResult } from '../../data/question';
import { fakeHttp, reply } from '../../platform/http.fake';
import { ConnectionError } from '../../platform/netErrors';

import {
  buildSubjectList,
  defaultQuizDeps,
  FirstQuizController,
  initialQuizState,
  optionTileLook,
} from './firstQuizFlow';

const EXAM = 'GPSC - CLASS I/II';

/** Small seeded generator, so a shuffle can be replayed. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer, here and after each addition, so the same
  // seed gives the same sequence.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A bare name gets n 3, while a pair brings its own n: subjectsOf('A', ['B', 0]) gives A with 3
 * and B with 0.
 */
const subjectsOf = (...names: (string | [string, unknown])[]) =>
  names.map((n) => (Array.isArray(n) ? { subject: n[0], n: n[1] } : { subject: n, n: 3 }));

describe('buildSubjectList', () => {
  // A subject counts when n is a number of at least 1 or the text of a whole number. So 1.5 is
  // kept while '2.5' is dropped, and true does not pass as 1.
  it.each([
    ['n as a whole-number text', [['A', '2']], ['A']],
    ['n below 1', [['A', 0]], []],
    ['n as a text that is not whole', [['A', '2.5']], []],
    ['n as a fraction of at least 1', [['A', 1.5]], ['A']],
    ['n missing', [['A', undefined]], []],
    ['n true', [['A', true]], []],
    ['n as words', [['A', 'three']], []],
    ['an empty subject name', [['', 4]], []],
  ] as [string, [string, unknown][], string[]][])('%s', (_, rows, expected) => {
    const options = { exams: [{ exam: EXAM, subjects: subjectsOf(...rows) }] };
    expect(buildSubjectList(PracticeOptions.fromJson(options), EXAM, Math.random)).toEqual(
      expected,
    );
  });

  it('puts English then Gujarati last, in the order met, whatever the shuffle', () => {
    const options = {
      exams: [{ exam: EXAM, subjects: subjectsOf('History', 'English', 'Polity', 'Gujarati') }],
    };
    for (let seed = 1; seed <= 20; seed++) {
      const list = buildSubjectList(PracticeOptions.fromJson(options), EXAM, seeded(seed));
      expect(list.slice(2)).toEqual(['English', 'Gujarati']);
      // The first two places depend on the seed, so they are sorted before comparing; only their
      // membership is fixed.
      expect([...list.slice(0, 2)].sort()).toEqual(['History', 'Polity']);
    }
  });

  it('replays the same order for the same seed', () => {
    const options = { exams: [{ exam: EXAM, subjects: subjectsOf('A', 'B', 'C', 'D', 'E') }] };
    const first = buildSubjectList(PracticeOptions.fromJson(options), EXAM, seeded(7));
    expect(buildSubjectList(PracticeOptions.fromJson(options), EXAM, seeded(7))).toEqual(first);
    // Sorting shows that the shuffle neither lost nor doubled a subject.
    expect([...first].sort()).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  it('shuffles uniformly: every order of three subjects comes up about as often', () => {
    const options = { exams: [{ exam: EXAM, subjects: subjectsOf('A', 'B', 'C') }] };
    // One generator runs through all rounds. A fresh seeded(42) in each round would repeat a
    // single order 6000 times.
    const random = seeded(42);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = buildSubjectList(PracticeOptions.fromJson(options), EXAM, random).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Six orders in 6000 rounds make 1000 each on average. The standard deviation is about 29, so
    // 120 leaves roughly four of them, and the fixed seed keeps the outcome the same on every run.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(120);
  });

  // Both remaining subjects belong to the fixed tail, English before Gujarati, so Math.random
  // cannot change the expected order.
  it('adds both lists of an exam listed twice, skips other exams and junk entries', () => {
    const options = {
      exams: [
        { exam: EXAM, subjects: subjectsOf('English') },
        'junk',
        { exam: 'Other', subjects: subjectsOf('History') },
        { exam: EXAM, subjects: [null, ...subjectsOf('Gujarati')] },
      ],
    };
    expect(buildSubjectList(PracticeOptions.fromJson(options), EXAM, Math.random)).toEqual([
      'English',
      'Gujarati',
    ]);
  });

  it.each([{ exams: 'none' }, {}, { exams: [{ exam: EXAM, subjects: 'x' }] }])(
    'reads a malformed answer as no subjects: %j',
    (options) => {
      expect(buildSubjectList(PracticeOptions.fromJson(options), EXAM, Math.random)).toEqual([]);
    },
  );
});

describe('what an answer tile shows', () => {
  // Once a result is there it outranks the pending letter. With B chosen and C correct, B looks
  // wrong, C right and A stays plain; the pending look needs a missing result.
  it.each([
    ['A', null, null, 'plain'],
    ['B', 'B', null, 'pending'],
    ['B', 'B', { correct: 'B', yours: 'B' }, 'right'],
    ['B', 'B', { correct: 'C', yours: 'B' }, 'wrong'],
    ['C', 'B', { correct: 'C', yours: 'B' }, 'right'],
    ['A', 'B', { correct: 'C', yours: 'B' }, 'plain'],
  ] as const)('tile %s with %s pending and answer %j looks %s', (letter, pending, result, look) => {
    // A null result passes through unchanged, since it stands for a question not yet answered.
    const marked = result && AnswerResult.fromJson(result);
    expect(optionTileLook(letter, pending, marked)).toBe(look);
  });
});

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * Here n counts the earlier calls to the same endpoint, from 0. Returning an Error in place of a
 * reply plays a failed connection.
 */
type Route = (body: Record<string, unknown>, n: number) => ReturnType<typeof reply> | Error;

/** A scripted server: options, next and answer each by their own handler. */
function server(routes: { options?: unknown; next?: Route; answer?: Route }) {
  const sent: Sent[] = [];
  let nexts = 0;
  let answers = 0;
  fakeHttp.respond((req) => {
    const path = new URL(req.url).pathname;
    const body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
    // Recorded before any reply is chosen, so refused and failed requests show up in sent as well.
    sent.push({ path, body });
    if (path === '/api/v1/mcq/options') return reply({ json: routes.options ?? {} });
    // The handler gets the count before it is raised, and failed tries count too: a refusal at n 0
    // makes the retry n 1.
    if (path === '/api/v1/mcq/next' && routes.next) return routes.next(body, nexts++);
    if (path === '/api/v1/mcq/answer' && routes.answer) return routes.answer(body, answers++);
    // An endpoint without a handler answers 404 'not_found', which the controller takes for an
    // empty subject when it asks for a question. A test that forgets its next handler therefore
    // sees the quiz end, not an error.
    return reply({ status: 404, json: { error: 'not_found' } });
  });
  return {
    sent,
    // The subjects in the order they were asked for, including tries that brought no question.
    nextSubjects: () =>
      sent.filter((s) => s.path === '/api/v1/mcq/next').map((s) => s.body.subject),
  };
}

const optionsFor = (...names: string[]) => ({
  can_choose: true,
  exams: [{ exam: EXAM, subjects: subjectsOf(...names) }],
});

/**
 * Offers Gujarati only, which is why answers to these questions carry lang 'gu'. The id comes from
 * the request count, so the first question is 'att-0'.
 */
const questionOf = (subject: unknown, n: number) =>
  reply({
    json: {
      attempt_id: `att-${n}`,
      languages: { gu: { question: `${String(subject)} ${n}`, options: ['1', '2', '3', '4'] } },
    },
  });

const fail = (status: number, error: string) => reply({ status, json: { error } });

/**
 * 'A' is the correct choice for every question, so a test sets its score by the letters it sends.
 */
const rightAnswer: Route = (body) =>
  reply({ json: { is_correct: body.choice === 'A', correct: 'A', yours: body.choice } });

/** The built order is the listed order: the shuffle never moves anything. */
const noShuffle = () => 0.999999;

/**
 * Keeps the default dependencies except the random source. The done mock receives the correct
 * count first, then the answered count.
 */
function quiz(exam = EXAM) {
  const done = jest.fn();
  const controller = new FirstQuizController(exam, done, { ...defaultQuizDeps, random: noShuffle });
  return { controller, done };
}

/**
 * The answer must be settled before next is called. The default letter 'A' is the one rightAnswer
 * counts as correct.
 */
async function answerAndNext(controller: FirstQuizController, letter: 'A' | 'B' = 'A') {
  await controller.answer(letter);
  await controller.next();
}

// The table outlives a test, and modes stored from one options reply could decide the question
// language in a later test.
beforeEach(() => {
  examModeTable.set(new Map());
});

describe('FirstQuizController', () => {
  it('starts loading, at question 0, with nothing answered', () => {
    expect(initialQuizState).toMatchObject({
      loading: true,
      canChoose: true,
      subjects: [],
      subject: '',
      index: 0,
      correct: 0,
      answered: 0,
      busy: false,
      finished: false,
    });
  });

  // The question index modulo 3 picks the subject: 0, 1, 2, 3, 4 give places 0, 1, 2, 0, 1. The
  // letters A, B, A, A, B score 3 of 5, and the fifth answer alone does not end the quiz; the next
  // call after it does.
  it('takes five questions from three subjects as 1, 2, 3, 1, 2 and ends with the counts', async () => {
    const srv = server({
      options: optionsFor('History', 'Polity', 'Economy'),
      next: (body, n) => questionOf(body.subject, n),
      answer: rightAnswer,
    });
    const { controller, done } = quiz();
    await controller.load();
    expect(controller.state.loading).toBe(false);
    await answerAndNext(controller, 'A');
    await answerAndNext(controller, 'B');
    await answerAndNext(controller, 'A');
    await answerAndNext(controller, 'A');
    await controller.answer('B');
    expect(controller.state.index).toBe(4);
    expect(done).not.toHaveBeenCalled();
    await controller.next();
    expect(srv.nextSubjects()).toEqual(['History', 'Polity', 'Economy', 'History', 'Polity']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(3, 5);
  });

  // Question 2 starts at Polity, finds it empty and takes Economy. Question 3 starts from its own
  // place, which is Economy again, so that subject is asked twice in a row.
  it('moves on to the next subject when one has no questions', async () => {
    const srv = server({
      options: optionsFor('History', 'Polity', 'Economy'),
      next: (body, n) =>
        body.subject === 'Polity' ? fail(404, 'mcq_none') : questionOf(body.subject, n),
      answer: rightAnswer,
    });
    const { controller } = quiz();
    await controller.load();
    await answerAndNext(controller);
    expect(controller.state.subject).toBe('Economy');
    await answerAndNext(controller);
    expect(controller.state.subject).toBe('Economy');
    expect(srv.nextSubjects()).toEqual(['History', 'Polity', 'Economy', 'Economy']);
  });

  // After the first question the search starts at Polity and wraps round: Polity, Economy,
  // History. The fourth request completes one full round, and the quiz ends with the one answer
  // given.
  it('ends after one try per subject when every subject answers "mcq_none" or "not_found"', async () => {
    let emptyNow = false;
    const srv = server({
      options: optionsFor('History', 'Polity', 'Economy'),
      next: (body, n) =>
        !emptyNow ? questionOf(body.subject, n) : fail(404, n % 2 ? 'mcq_none' : 'not_found'),
      answer: rightAnswer,
    });
    const { controller, done } = quiz();
    await controller.load();
    await controller.answer('A');
    emptyNow = true;
    await controller.next();
    expect(srv.nextSubjects()).toEqual(['History', 'Polity', 'Economy', 'History']);
    expect(done).toHaveBeenCalledWith(1, 1);
  });

  // The limit applies to the user and not to a subject, so no other subject is tried: requests
  // stop at three. A later next call must not report the end again.
  it('ends at once with the counts so far on "mcq_limit_reached"', async () => {
    const srv = server({
      options: optionsFor('History', 'Polity', 'Economy'),
      next: (body, n) => (n === 2 ? fail(429, 'mcq_limit_reached') : questionOf(body.subject, n)),
      answer: rightAnswer,
    });
    const { controller, done } = quiz();
    await controller.load();
    await answerAndNext(controller, 'A');
    await answerAndNext(controller, 'B');
    expect(done).toHaveBeenCalledWith(1, 2);
    expect(srv.nextSubjects()).toHaveLength(3);
    await controller.next();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an exam the answer does not list', optionsFor('History'), 'CCE-Prelims'],
    ['subjects without questions', optionsFor(...[]), EXAM],
  ])('ends at once with 0 of 0 for %s, without asking for a question', async (_, options, exam) => {
    const srv = server({ options });
    const { controller, done } = quiz(exam);
    await controller.load();
    expect(done).toHaveBeenCalledWith(0, 0);
    expect(srv.nextSubjects()).toEqual([]);
  });

  // The first question takes two tries because the first is refused, and the second question takes
  // one, which makes three empty subjects.
  it('sends an empty subject on every try when the server chooses', async () => {
    const srv = server({
      options: { ...optionsFor('History', 'Polity'), can_choose: false },
      next: (body, n) => (n === 0 ? fail(404, 'mcq_none') : questionOf(body.subject, n)),
      answer: rightAnswer,
    });
    const { controller } = quiz();
    await controller.load();
    await answerAndNext(controller);
    expect(srv.nextSubjects()).toEqual(['', '', '']);
    expect(controller.state.subject).toBe('');
  });

  // A failed send clears the pending letter and counts nothing. The second send carries the same
  // attempt_id 'att-0', which shows that no new question was fetched in between.
  it('keeps the question after a failed answer, and the same question can be answered again', async () => {
    const srv = server({
      options: optionsFor('History'),
      next: (body, n) => questionOf(body.subject, n),
      answer: (body, n) => (n === 0 ? fail(500, 'server_error') : rightAnswer(body, n)),
    });
    const { controller } = quiz();
    await controller.load();
    await controller.answer('B');
    expect(controller.state).toMatchObject({
      pending: null,
      result: null,
      answered: 0,
      busy: false,
    });
    expect(controller.state.error).toBeTruthy();
    await controller.answer('A');
    expect(controller.state).toMatchObject({ error: null, answered: 1, correct: 1 });
    const answers = srv.sent.filter((s) => s.path === '/api/v1/mcq/answer').map((s) => s.body);
    expect(answers).toEqual([
      { attempt_id: 'att-0', choice: 'B', lang: 'gu' },
      { attempt_id: 'att-0', choice: 'A', lang: 'gu' },
    ]);
  });

  // The old question and its result stay until a new one arrives, so a failed fetch leaves the
  // screen whole. The second next call asks for index 1 again and thus for Polity, with no subject
  // skipped.
  it('goes back one question when the next one fails, keeping the answered one shown', async () => {
    server({
      options: optionsFor('History', 'Polity'),
      next: (body, n) => (n === 1 ? new ConnectionError('reset') : questionOf(body.subject, n)),
      answer: rightAnswer,
    });
    const { controller } = quiz();
    await controller.load();
    await controller.answer('A');
    const shown = controller.state.question;
    await controller.next();
    expect(controller.state).toMatchObject({ index: 0, busy: false, question: shown });
    expect(controller.state.result).not.toBeNull();
    expect(controller.state.error).toBeInstanceOf(ConnectionError);
    await controller.next();
    expect(controller.state).toMatchObject({ index: 1, error: null, result: null });
    expect(controller.state.subject).toBe('Polity');
  });

  // A 503 is a failure and not an empty subject: it stops the load with an error and leaves done
  // uncalled, unlike the 404 replies above.
  it('shows the error with no question when the first load fails, and "Try again" loads again', async () => {
    let down = true;
    server({
      options: optionsFor('History'),
      next: (body, n) => (down ? fail(503, 'server_error') : questionOf(body.subject, n)),
    });
    const { controller, done } = quiz();
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, question: null });
    expect(controller.state.error).toBeTruthy();
    down = false;
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, error: null });
    expect(controller.state.question).not.toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it('ends with 0 and 0 on "Skip" during the first load and drops the late answer', async () => {
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
    // so release is the real resolver before anything uses it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fakeHttp.respond(async () => {
      await gate;
      return reply({ json: optionsFor('History') });
    });
    const { controller, done } = quiz();
    const loading = controller.load();
    controller.finish();
    expect(done).toHaveBeenCalledWith(0, 0);
    release();
    // Waiting here lets load handle the late options reply first; otherwise the checks below would
    // pass before it had a chance to ask for a question.
    await loading;
    expect(fakeHttp.paths().filter((p) => p.startsWith('/api/v1/mcq/next'))).toEqual([]);
    expect(controller.state.question).toBeNull();
    controller.finish();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The padded exam name and ' GU ' come out as the plain name and 'gu', so both are normalized.
  // With the switch off and both languages offered, the stored mode is what selects Gujarati.
  it('keeps the exam modes of the options, so the language follows the server at once', async () => {
    const srv = server({
      options: { ...optionsFor('History'), exam_modes: { [` ${EXAM} `]: ' GU ' } },
      next: () =>
        reply({
          json: {
            attempt_id: 1,
            languages: { en: { question: 'Q' }, gu: { question: 'પ્ર' } },
          },
        }),
      answer: rightAnswer,
    });
    questionsInGujarati.set(false);
    const { controller } = quiz();
    await controller.load();
    expect(examModeTable.get().get(EXAM)).toBe('gu');
    expect(controller.language()).toBe('gu');
    await controller.answer('A');
    expect(srv.sent.at(-1)?.body.lang).toBe('gu');
  });

  // The languages of the question set the limit on what can be sent. The numeric attempt_id goes
  // back as the number 7, not as text.
  it('answers in English when the question offers only English, though the switch is Gujarati', async () => {
    const srv = server({
      options: optionsFor('History'),
      next: () =>
        reply({ json: { attempt_id: 7, languages: { en: { question: 'Q', options: ['x'] } } } }),
      answer: rightAnswer,
    });
    const { controller } = quiz();
    await controller.load();
    expect(controller.language()).toBe('en');
    await controller.answer('A');
    expect(srv.sent.at(-1)?.body).toEqual({ attempt_id: 7, choice: 'A', lang: 'en' });
  });

  it('taps nothing twice: a second tap while the answer is on its way sends nothing', async () => {
    const srv = server({
      options: optionsFor('History'),
      next: (body, n) => questionOf(body.subject, n),
      answer: rightAnswer,
    });
    const { controller } = quiz();
    await controller.load();
    // Not awaited on purpose: pending must be set before the request settles. 'B' is then refused
    // while the answer is on its way, and 'C' because a result is already there.
    const first = controller.answer('A');
    expect(controller.state.pending).toBe('A');
    await controller.answer('B');
    await first;
    await controller.answer('C');
    expect(srv.sent.filter((s) => s.path === '/api/v1/mcq/answer')).toHaveLength(1);
    expect(controller.state.answered).toBe(1);
  });

  // After close the state is left as it was at that moment, which is why busy is still true here
  // and the answer is not counted.
  it('drops an answer that arrives after the screen closed', async () => {
    server({
      options: optionsFor('History'),
      next: (body, n) => questionOf(body.subject, n),
      answer: rightAnswer,
    });
    const { controller, done } = quiz();
    await controller.load();
    const answering = controller.answer('A');
    controller.close();
    await answering;
    expect(controller.state).toMatchObject({ result: null, answered: 0, busy: true });
    expect(done).not.toHaveBeenCalled();
  });
});
