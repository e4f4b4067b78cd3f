/*
 * Drives SessionController against a fake server and checks its state, the request bodies sent and
 * what reaches storage. serve() lays a test's routes over the usual ones, start() builds a
 * controller and begins its opening load, and flush() lets work finish that no caller awaits. Most
 * expectations count POST bodies, because each served question uses up part of the daily limit.
 * The rating and reminder services are spied on, so their calls can be counted.
 */
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { storedKeys } from '../../core/storedKeys';
import { PracticeSession } from '../../data/practiceSession';
import { WeakTopic } from '../../data/weakTopic';
import { clock } from '../../platform/clock';
import { reply } from '../../platform/http.fake';
import { DailyReminder } from '../../services/dailyReminder';
import { RatingPrompt } from '../../services/ratingPrompt';
import { bodiesSent, type Route, serveRoutes } from '../../testing/fakeServer';

import { SessionController } from './sessionController';
import { readTodayExplanations, todayExplanationsDate } from './todayExplanations';

const json = (body: unknown, status = 200) => reply({ status, json: body });

/**
 * Two of twenty questions are already used here, so the first served question moves the count to
 * 3.
 */
const OPTIONS = json({
  exams: [{ exam: 'E1' }, { exam: 'E2' }],
  today: { served: 2, limit: 20 },
  streak: 3,
  run: 1,
});
/**
 * Only E1 has a funnel row. E2 is listed in the options above, yet the rows never offer it as a
 * scope.
 */
const ROWS = json({ rows: [{ exam: 'E1', subject: 'History', micro: 'H1-1', n: 4 }] });
const TREE = json({ chapters: [{ s: 'History', c: 'H1', o: 1, en: 'Ancient', gu: 'પ્રાચીન' }] });

/**
 * Builds a served question: id 1 gives attempt "a1", question "Q1" and 3 served of 20. The extra
 * fields are spread last, so a test can replace a part of the record to spoil it.
 */
const served = (id: number, extra: Record<string, unknown> = {}) =>
  json({
    attempt_id: `a${id}`,
    id,
    languages: { en: { question: `Q${id}`, options: ['a', 'b', 'c', 'd'] } },
    today: { served: 2 + id, limit: 20 },
    ...extra,
  });

/**
 * Answers for the four reads of the opening load. The weak-topic list and both POST routes are
 * left to the tests that need them.
 */
const usual: Record<string, Route> = {
  'GET /api/v1/mcq/options': OPTIONS,
  'GET /api/v1/mcq/my-exams': json({ is_set: true, exams: ['E1'] }),
  'GET /api/v1/mcq/tree': TREE,
  'GET /api/v1/mcq/funnel': ROWS,
};

function serve(routes: Record<string, Route>) {
  // The test's routes come second, so they win over a usual route with the same key. A list gives
  // its answers in turn, one for each request.
  serveRoutes({ ...usual, ...routes });
}

/**
 * Gives promise callbacks fifty turns to run. It moves no timers, so it only helps with work that
 * is waiting on promises.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/**
 * Returns the opening promise unawaited inside an object, so a test can act while the load is
 * still running or wait for it first.
 */
function start(fields: Partial<PracticeSession>, currentExam = '') {
  const controller = new SessionController(PracticeSession.of(fields), currentExam);
  return { controller, opened: controller.open() };
}

/**
 * A scope narrowed to one chapter. It goes out as exam E1, subject History and chapter H1, which
 * is complete enough to start without a further choice.
 */
const chapterScope = PracticeSelection.withLevel(
  PracticeSelection.withLevel(
    PracticeSelection.forExam(FunnelKind.mcq, 'E1'),
    'subject',
    'History',
    '',
  ),
  'chapter',
  'H1',
  '',
);

beforeEach(() => {
  jest.spyOn(RatingPrompt, 'recordActiveDay').mockResolvedValue();
  jest.spyOn(RatingPrompt, 'maybeAsk').mockResolvedValue();
  jest.spyOn(DailyReminder, 'offerAfterPractice').mockResolvedValue();
});

describe('the opening load', () => {
  it('shows a failed options load with no automatic start, and "Try again" recovers', async () => {
    serve({
      'GET /api/v1/mcq/options': [new TypeError('offline'), OPTIONS],
      'POST /api/v1/mcq/next': served(1),
    });
    const { controller, opened } = start({ source: 'notebook', exam: 'E1' });
    await opened;
    // The failed options read is reported as the "prepare" step, and the notebook session, which
    // would otherwise start by itself, must not have asked for a question.
    expect([controller.value.exams.length, controller.value.failedStep]).toEqual([0, 'prepare']);
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([]);
    // The failed step is not "answer", so retry() runs the whole opening load, and this time the
    // second options answer lets the automatic start go ahead.
    await controller.retry();
    await flush();
    expect(controller.value.error).toBeNull();
    expect(controller.value.question?.id).toBe('1');
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([
      { exam: 'E1', subject: '', mode: 'notebook' },
    ]);
  });

  it('keeps the launch exam of a notebook session whose exam has no funnel row', async () => {
    serve({ 'POST /api/v1/mcq/next': served(1) });
    // The rows offer E1 alone, so no selection for E2 can come from them; the request must still
    // name E2, the exam the session was launched with.
    const { opened } = start({ source: 'notebook', exam: 'E2' });
    await opened;
    await flush();
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([
      { exam: 'E2', subject: '', mode: 'notebook' },
    ]);
  });

  it('starts a complete launch selection at once and writes the practice context', async () => {
    serve({ 'POST /api/v1/mcq/next': served(1) });
    const { controller, opened } = start({ startAtOnce: true, selection: chapterScope });
    await opened;
    await flush();
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([
      { exam: 'E1', subject: 'History', chapter: 'H1' },
    ]);
    // The served question brings the count from 2 to 3, while the streak of 3 still comes from the
    // options.
    expect([controller.value.served, controller.value.limit, controller.value.streak]).toEqual([
      3, 20, 3,
    ]);
    // The chapter names come from the question tree, in English and then Gujarati. The context
    // ends in a separator because its last part is empty.
    expect(await storedKeys.lastTopic.read()).toBe('History\u0001Ancient\u0001પ્રાચીન');
    expect(await storedKeys.lastContext.read()).toBe('E1\u0001History\u0001H1\u0001');
  });
});

describe('questions and answers', () => {
  // Each case spoils one thing the controller needs before showing a question: an attempt id to
  // answer with, or at least one language to show it in.
  it.each<[string, Record<string, unknown>]>([
    ['no attempt id', { attempt_id: undefined }],
    ['languages that are not a map', { languages: ['en'] }],
    ['no language block at all', { languages: {} }],
  ])('a served record with %s is a failure on the error row', async (_, extra) => {
    serve({ 'POST /api/v1/mcq/next': served(1, extra) });
    const { controller, opened } = start({ source: 'drill', drillMicro: 'M' });
    await opened;
    await flush();
    expect(controller.value.question).toBeNull();
    expect(controller.value.failedStep).toBe('next');
    expect(controller.value.busy).toBe(false);
  });

  it("sends one answer for two quick taps and saves a skip among today's explanations", async () => {
    serve({
      'POST /api/v1/mcq/next': served(1),
      'POST /api/v1/mcq/answer': json({
        correct: 'B',
        skipped: true,
        explanations: { en: 'Why.' },
      }),
    });
    const { controller, opened } = start({ source: 'drill', drillMicro: 'M' });
    await opened;
    await flush();
    // Neither call is awaited before the next. The first marks the session busy before it waits
    // for the network, so the second returns without sending anything.
    const first = controller.answer('skip');
    const second = controller.answer('A');
    await Promise.all([first, second]);
    // answer() does not wait for the explanation to be stored, so the storage needs these extra
    // turns before it is read.
    await flush();
    expect(bodiesSent('POST /api/v1/mcq/answer')).toEqual([
      { attempt_id: 'a1', choice: 'skip', lang: 'en' },
    ]);
    expect(controller.value.drillAnswered).toBe(1);
    const saved = readTodayExplanations(
      await storedKeys.todayExplained.read(),
      todayExplanationsDate(clock.now()),
    );
    // The right choice is B and the second option of Q1 reads "b", which gives "B. b". The entry
    // is kept although the question was skipped.
    expect(saved).toEqual([{ q: 'Q1', r: 'B. b', e: 'Why.', s: '' }]);
  });

  it('"Try again" after a failed next runs the opening load again, which asks again', async () => {
    serve({
      'POST /api/v1/mcq/next': [json({ error: 'server_error' }, 500), served(1)],
    });
    const { controller, opened } = start({ source: 'drill', drillMicro: 'M' });
    await opened;
    await flush();
    expect([controller.value.question, controller.value.failedStep]).toEqual([null, 'next']);
    // Left unawaited so the opening flag can be seen: prepare() sets it before its first wait.
    const retried = controller.retry();
    // The opening load runs again (its reads may come from the short GET cache).
    expect(controller.value.opening).toBe(true);
    await retried;
    await flush();
    expect(bodiesSent('POST /api/v1/mcq/next')).toHaveLength(2);
    expect(controller.value.question?.id).toBe('1');
    expect(controller.value.error).toBeNull();
  });

  it('"Try again" after a failed next keeps the revealed question and clears the row', async () => {
    serve({
      'POST /api/v1/mcq/next': [served(1), json({ error: 'server_error' }, 500), served(2)],
      'POST /api/v1/mcq/answer': json({ is_correct: true, correct: 'A', yours: 'A' }),
    });
    const { controller, opened } = start({ source: 'drill', drillMicro: 'M' });
    await opened;
    await flush();
    await controller.answer('A');
    // The second route answer is a 500, so question 1 stays on show with its result while the
    // error row names the "next" step.
    await controller.nextQuestion();
    expect(controller.value.failedStep).toBe('next');
    await controller.retry();
    await flush();
    expect(bodiesSent('GET /api/v1/mcq/options')).toHaveLength(2);
    // The reload asks nothing while a question is on show; "Next question" does.
    expect(bodiesSent('POST /api/v1/mcq/next')).toHaveLength(2);
    expect([controller.value.question?.id, controller.value.error]).toEqual(['1', null]);
    await controller.nextQuestion();
    expect(controller.value.question?.id).toBe('2');
  });

  it('"Try again" after a failed answer sends the same choice again', async () => {
    serve({
      'POST /api/v1/mcq/next': served(1),
      'POST /api/v1/mcq/answer': [
        new TypeError('offline'),
        json({ is_correct: false, correct: 'A', yours: 'C' }),
      ],
    });
    const { controller, opened } = start({ source: 'drill', drillMicro: 'M' });
    await opened;
    await flush();
    await controller.answer('C');
    expect(controller.value.failedStep).toBe('answer');
    // The choice C is still remembered and no result has arrived, so retry() sends the answer
    // again instead of reloading.
    await controller.retry();
    expect(
      bodiesSent('POST /api/v1/mcq/answer').map((b) => (b as { choice: string }).choice),
    ).toEqual(['C', 'C']);
    // One options request in all shows that the opening load was not repeated.
    expect(bodiesSent('GET /api/v1/mcq/options')).toHaveLength(1);
    expect(controller.value.result?.correct).toBe('A');
  });

  it('the opening load run again never clears a question on show', async () => {
    serve({ 'POST /api/v1/mcq/next': served(1) });
    const { controller, opened } = start({ startAtOnce: true, selection: chapterScope });
    await opened;
    await flush();
    // With question 1 on show, a second opening load may refresh the lists but must neither
    // replace the question nor request another.
    await controller.prepare();
    await flush();
    expect(controller.value.question?.id).toBe('1');
    expect(bodiesSent('POST /api/v1/mcq/next')).toHaveLength(1);
  });

  it('offers the reminder at the fifth answer of plain practice only', async () => {
    const offer = jest.mocked(DailyReminder.offerAfterPractice);
    // The route is a function, so every request gets a fresh id: 1 for the opening, then 2 to 7 in
    // the loop.
    let n = 0;
    serve({
      'POST /api/v1/mcq/next': () => served(++n),
      'POST /api/v1/mcq/answer': json({ is_correct: true, correct: 'A', yours: 'A' }),
    });
    const { controller, opened } = start({ startAtOnce: true, selection: chapterScope });
    await opened;
    await flush();
    // Six answers pass the mark by one: the fifth makes the offer and the sixth must not repeat
    // it.
    for (let i = 0; i < 6; i++) {
      await controller.answer('A');
      await controller.nextQuestion();
    }
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer.mock.calls[0][0]).toBe('E1');
  });

  it('asks for a rating when the screen closes', () => {
    const ask = jest.mocked(RatingPrompt.maybeAsk);
    serve({});
    // The opening load is not awaited, so this also shows that closing asks at once, even while
    // requests are under way.
    const { controller } = start({});
    controller.close();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('marks today as a day of use at every usage the server sends, and survives its failure', async () => {
    const record = jest.mocked(RatingPrompt.recordActiveDay);
    // Every call is rejected here, and the session must go on as if the day had been recorded.
    record.mockRejectedValue(new Error('store down'));
    serve({
      'POST /api/v1/mcq/next': [
        served(1),
        json({ error: 'mcq_limit_reached', today: { served: 20, limit: 20 } }, 429),
      ],
      'POST /api/v1/mcq/answer': json({ is_correct: true, correct: 'A', yours: 'A' }),
    });
    const { controller, opened } = start({ startAtOnce: true, selection: chapterScope });
    await opened;
    await flush();
    // The options, then the served question.
    expect(record).toHaveBeenCalledTimes(2);
    expect(controller.value.question?.id).toBe('1');
    await controller.answer('A');
    expect(record).toHaveBeenCalledTimes(3);
    await controller.nextQuestion();
    // The refusal at the limit also carries usage, 20 of 20, so it counts as the fourth: options,
    // question, answer, refusal.
    expect(record).toHaveBeenCalledTimes(4);
  });
});

describe('the weak-topic list', () => {
  it('fills only from the latest load', async () => {
    // Holds the resolver of each weak-topic request in the order they arrived, so the test decides
    // which answer lands first.
    const pending: ((value: ReturnType<typeof json>) => void)[] = [];
    serve({
      'GET /api/v1/mcq/weak': () => new Promise((done) => pending.push(done)),
    });
    const { controller, opened } = start({ exam: 'E1' });
    await opened;
    const older = controller.openWeakList();
    // Moves the selection to E2 between the two loads; false keeps this change out of the saved
    // selections.
    controller.setSelection(PracticeSelection.forExam(FunnelKind.mcq, 'E2'), false);
    const newer = controller.openWeakList();
    await flush();
    pending[1](json({ rows: [{ micro: 'NEW', level: 'weak' }] }));
    await newer;
    // The older answer arrives last. Its ticket is no longer live, so "OLD" must not replace
    // "NEW".
    pending[0](json({ rows: [{ micro: 'OLD', level: 'weak' }] }));
    await older;
    expect(controller.value.weakTopics.map((t) => t.micro)).toEqual(['NEW']);
    expect(controller.value.weakLoading).toBe(false);
  });

  it('drills a topic from the list', async () => {
    serve({ 'POST /api/v1/mcq/next': served(1) });
    const { controller, opened } = start({ exam: 'E1' });
    await opened;
    await controller.drillTopic(
      WeakTopic.fromJson({ micro: 'H1-1', name_en: 'Sites', level: 'weak' }),
    );
    // The topic's micro goes out in drill mode with an empty subject, while its English name is
    // kept only for display.
    expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([
      { exam: 'E1', subject: '', mode: 'drill', micro: 'H1-1' },
    ]);
    expect([controller.value.mode, controller.value.drillName]).toEqual(['drill', 'Sites']);
  });
});
