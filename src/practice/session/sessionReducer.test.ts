/*
 * Feeds lists of events through the reducer and checks both the state that comes out and what the
 * request helpers read from it. Cases start from a launch record turned into an opening state,
 * then fold events over it as the controller would send them, with no network or screen involved.
 * Server data goes through the fromJson parsers, so raw fields such as is_correct are tested as
 * they arrive. States inside the it.each tables are built while the describe bodies run, which is
 * earlier than the beforeEach reset.
 */
import { ApiError } from '../../core/apiError';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { PracticeOptions } from '../../data/practiceOptions';
import { PracticeSession } from '../../data/practiceSession';
import { AnswerResult, ServedQuestion } from '../../data/question';

import { type SessionEvent, sessionReducer } from './sessionReducer';
import { autoStartOf, canAskNext, nextRequestBody, sessionFoot } from './sessionRequests';
import { openingState, resetSessionShared, type SessionState } from './sessionState';

beforeEach(() => resetSessionShared());

/**
 * The reducer copies served and limit and does not read answered, so a fixed 0 is enough here.
 */
const usage = (served = 0, limit = 0) => ({ served, answered: 0, limit });

/**
 * Applies the events from left to right, so a later event sees what the earlier ones left behind.
 * Nothing is added on the way: a case that needs prepareDone or busyEnded has to pass it itself.
 * With no events the state comes back unchanged.
 */
function run(state: SessionState, ...events: SessionEvent[]): SessionState {
  return events.reduce(sessionReducer, state);
}

/**
 * The false is the language switch and gives English questions; the launch test shows that true
 * gives 'gu'. With neither an exam in the fields nor a current exam, state.exam starts as null.
 */
function open(fields: Partial<PracticeSession> = {}, currentExam = ''): SessionState {
  return openingState(PracticeSession.of(fields), currentExam, false);
}

/**
 * The extra fields are spread last, so a case can add the server's run, for example { run: 4 }.
 * The const on type keeps the literal that the SessionEvent union needs.
 */
const options = (exams: string[], extra: Record<string, unknown> = {}) => ({
  type: 'optionsLoaded' as const,
  options: PracticeOptions.fromJson({ exams: exams.map((exam) => ({ exam })), ...extra }),
  usage: usage(),
});

/**
 * The default question has English only, so the Gujarati tip cannot appear in cases that use it,
 * however many answers they give.
 */
const question = (
  id = 1,
  languages: Record<string, unknown> = { en: { question: 'Q', options: ['a', 'b'] } },
) => ServedQuestion.fromJson({ attempt_id: 100 + id, id, languages });

/**
 * The id doubles as the served count: served(3) reports 3 of 20.
 */
const served = (id = 1): SessionEvent => ({
  type: 'nextServed',
  question: question(id),
  usage: usage(id, 20),
  lang: 'en',
});

/**
 * Leaves out bothLanguages, which the reducer then takes as true. The tip case for a one-language
 * exam therefore builds its event by hand.
 */
const answered = (record: Record<string, unknown>, u = usage(1, 20)): SessionEvent => ({
  type: 'answerReceived',
  record: AnswerResult.fromJson(record),
  usage: u,
});

/** The fields a case looks at, printed small. */
function brief(state: SessionState) {
  return {
    mode: state.mode,
    exam: state.exam,
    pyq: state.pyq,
    byYear: state.pyqByYear,
    auto: autoStartOf(state),
  };
}

/**
 * Names an exam and a subject but no chapter. The subject keeps a launch with this selection from
 * counting as mixed questions.
 */
const subjectSelection = (exam: string, kind = FunnelKind.mcq) =>
  PracticeSelection.withLevel(
    PracticeSelection.forExam(kind, exam),
    'subject',
    'History',
    'History',
  );

describe('the launch record', () => {
  it('opens in practice mode with nothing counted, in the language of the switch', () => {
    const english = openingState(PracticeSession.defaults, 'E1', false);
    expect(english).toMatchObject({
      mode: 'practice',
      opening: true,
      pyq: false,
      pyqByYear: true,
      questionLang: 'en',
      served: 0,
      limit: 0,
      streak: 0,
      run: 0,
      busy: false,
      limitReached: false,
      empty: false,
      weakMode: false,
      answersThisScreen: 0,
      drillAnswered: 0,
      drillCorrect: 0,
      countAnswered: 0,
      countCorrect: 0,
      feedback: '',
      drillName: '',
      weakTopics: [],
    });
    // The current exam 'E1' does not enter the selection; its values stay empty until a scope is
    // chosen.
    expect(english.selection).toMatchObject({ kind: FunnelKind.mcq, values: {}, names: {} });
    expect(openingState(PracticeSession.defaults, 'E1', true).questionLang).toBe('gu');
  });

  // Columns are the title, the launch record, the current exam and the expected brief. The current
  // exam counts when the launch record names none, as in the notebook row, where it gives 'CUR'.
  it.each<[string, Partial<PracticeSession>, string, ReturnType<typeof brief>]>([
    [
      'a drill without a micro-topic is plain practice waiting for the start button',
      { source: 'drill', drillMicro: '', exam: 'E1' },
      '',
      { mode: 'practice', exam: 'E1', pyq: false, byYear: true, auto: 'none' },
    ],
    [
      'a drill with a micro-topic starts by itself',
      { source: 'drill', drillMicro: 'H1-1', exam: 'E1' },
      '',
      { mode: 'drill', exam: 'E1', pyq: false, byYear: true, auto: 'next' },
    ],
    [
      "the selection's kind overrides pyq",
      { pyq: false, selection: PracticeSelection.forExam(FunnelKind.pyqYear, '') },
      'CUR',
      { mode: 'practice', exam: 'CUR', pyq: true, byYear: true, auto: 'none' },
    ],
    [
      'a subject-wise selection turns year-wise off, and pyq true gives way to an mcq selection',
      { pyq: true, selection: PracticeSelection.forExam(FunnelKind.pyqSubject, '') },
      '',
      { mode: 'practice', exam: null, pyq: true, byYear: false, auto: 'none' },
    ],
    [
      "the selection's exam replaces the launch exam",
      { exam: 'E1', startAtOnce: true, selection: subjectSelection('E2') },
      'CUR',
      { mode: 'practice', exam: 'E2', pyq: false, byYear: true, auto: 'startIfComplete' },
    ],
    [
      'notebook and revise start by themselves',
      { source: 'notebook' },
      'CUR',
      { mode: 'notebook', exam: 'CUR', pyq: false, byYear: true, auto: 'next' },
    ],
  ])('%s', (_, launch, current, expected) => {
    // Options must be loaded first, because autoStartOf answers 'none' while the exam list is
    // empty. Two exams are offered so that the single-exam rule cannot fill in the null that the
    // subject-wise row expects.
    const state = run(open(launch, current), options(['E1', 'E2']), { type: 'prepareDone' });
    expect(brief(state)).toEqual(expected);
  });

  it('adopts the single exam of the options when none is given', () => {
    expect(run(open(), options(['ONLY'])).exam).toBe('ONLY');
    // 'CUR' is not among the offered exams and still stays: the rule fills a null exam and does
    // not check membership.
    expect(run(open({}, 'CUR'), options(['ONLY'])).exam).toBe('CUR');
    expect(run(open(), options(['A', 'B'])).exam).toBeNull();
  });
});

describe('the body of the next-question request', () => {
  // Adds the levels on top of exam E1 in the order they are written, so the tables list them from
  // the top down.
  const selection = (values: Record<string, string>, kind = FunnelKind.mcq) =>
    Object.entries(values).reduce(
      (s, [level, key]) => PracticeSelection.withLevel(s, level, key, key),
      PracticeSelection.forExam(kind, 'E1'),
    );

  // In the first row the chapter key '*' has to reach the state as null, since the body gains a
  // chapter whenever the field is not null. In the year-wise row the key '2019' is a string and
  // must be sent as the number 2019.
  it.each<[string, SessionState, Record<string, unknown>]>([
    [
      'plain practice: no mode key, chapter and micro only when set',
      run(open(), {
        type: 'selectionSet',
        selection: selection({ subject: 'History', chapter: '*' }),
      }),
      { exam: 'E1', subject: 'History' },
    ],
    [
      'plain practice with chapter and micro',
      run(open(), {
        type: 'selectionSet',
        selection: selection({ subject: 'History', chapter: 'H1', micro: 'H1-1' }),
      }),
      { exam: 'E1', subject: 'History', chapter: 'H1', micro: 'H1-1' },
    ],
    [
      'year-wise PYQ: year as an integer after the mode',
      run(open({ pyq: true }), {
        type: 'selectionSet',
        selection: selection(
          { year: '2019', subject: 'History', chapter: 'H1' },
          FunnelKind.pyqYear,
        ),
      }),
      { exam: 'E1', subject: 'History', mode: 'pyq', year: 2019, chapter: 'H1' },
    ],
    [
      'notebook',
      open({ source: 'notebook', exam: 'E1' }),
      { exam: 'E1', subject: '', mode: 'notebook' },
    ],
    [
      'revise with every filter empty',
      open({ source: 'revise', exam: 'E1' }),
      { exam: 'E1', subject: '', mode: 'revise', chapter: '', micro: '', result: 'all', days: 0 },
    ],
    [
      'revise with filters',
      open({
        source: 'revise',
        exam: 'E1',
        subject: 'S',
        chapter: 'C',
        micro: 'M',
        result: 'wrong',
        days: 7,
      }),
      {
        exam: 'E1',
        subject: 'S',
        mode: 'revise',
        chapter: 'C',
        micro: 'M',
        result: 'wrong',
        days: 7,
      },
    ],
    [
      'drill',
      open({ source: 'drill', exam: 'E1', drillMicro: 'H1-1', drillName: 'Sites' }),
      { exam: 'E1', subject: '', mode: 'drill', micro: 'H1-1' },
    ],
    [
      'no exam anywhere: the first exam of the options',
      run(open({ source: 'notebook' }), options(['FIRST', 'SECOND'])),
      { exam: 'FIRST', subject: '', mode: 'notebook' },
    ],
  ])('%s', (_, state, body) => {
    const sent = nextRequestBody(state);
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order is compared separately. JSON.stringify
    // writes string keys like these in insertion order, which makes the order part of what is
    // sent.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  it('plain practice with an exam but no subject sends nothing', () => {
    const state = open({ exam: 'E1' });
    expect(canAskNext(state)).toBe(false);
    // The mode is looked at before the exam, so a notebook may ask even with no exam known.
    expect(canAskNext(open({ source: 'notebook' }))).toBe(true);
  });

  it('keeps the launch exam when the scope drops it (no funnel row for it)', () => {
    // NOTEBOOK_EXAM stands second in the options on purpose: if the launch exam were skipped, the
    // fallback to the first offered exam would send 'OTHER' and the case would fail.
    const state = run(
      open({ source: 'notebook', exam: 'NOTEBOOK_EXAM' }),
      options(['OTHER', 'NOTEBOOK_EXAM']),
      { type: 'selectionSet', selection: PracticeSelection.forExam(FunnelKind.mcq, '') },
    );
    expect(state.exam).toBeNull();
    expect(state.selection.values).toEqual({});
    expect(nextRequestBody(state).exam).toBe('NOTEBOOK_EXAM');
  });
});

describe('the error codes', () => {
  const limit = new ApiError('mcq_limit_reached', {}, 429);
  // An empty code stands for an error that is not an ApiError, such as a lost connection. The same
  // code can give different results by mode: mcq_none is a plain error in practice and an empty
  // state in a drill.
  it.each<[string, 'practice' | 'notebook' | 'revise' | 'drill', 'limit' | 'empty' | 'error']>([
    ['mcq_limit_reached', 'practice', 'limit'],
    ['mcq_limit_reached', 'notebook', 'limit'],
    ['mcq_none', 'practice', 'error'],
    ['notebook_empty', 'practice', 'error'],
    ['not_found', 'practice', 'error'],
    ['mcq_none', 'drill', 'empty'],
    ['notebook_empty', 'notebook', 'empty'],
    ['revise_empty', 'revise', 'empty'],
    ['not_found', 'revise', 'empty'],
    ['server_error', 'notebook', 'error'],
    ['', 'drill', 'error'],
  ])('%s in %s gives %s', (code, mode, expected) => {
    // Practice has no source name, so it maps to ''. The micro-topic is passed for the sake of the
    // drill rows, as a drill without one opens as plain practice.
    const source = mode === 'practice' ? '' : mode;
    // A question is put on show first, so the case can tell whether the failure removed it or kept
    // it.
    const start = run(open({ source, drillMicro: 'M' }), served(1), { type: 'nextStarted' });
    const error =
      code === ''
        ? new TypeError('offline')
        : code === limit.code
          ? limit
          : new ApiError(code, {}, 400);
    // The usage 50 of 50 differs from the 1 of 20 set by the served question, which proves that
    // the limit branch takes its numbers from the failure event.
    const state = run(start, { type: 'nextFailed', error, usage: usage(50, 50) });
    const seen = state.limitReached
      ? 'limit'
      : state.empty
        ? 'empty'
        : state.error
          ? 'error'
          : 'none';
    expect(seen).toBe(expected);
    // Only a plain error keeps the question on show.
    expect(state.question !== null).toBe(expected === 'error');
    if (expected === 'limit')
      expect([state.served, state.limit, state.error]).toEqual([50, 50, null]);
  });

  it('a failed answer leaves the question unanswered and open', () => {
    const state = run(
      open({ exam: 'E1' }),
      served(1),
      { type: 'answerStarted', choice: 'B' },
      { type: 'answerFailed', error: new TypeError('offline') },
      { type: 'busyEnded' },
    );
    // The pending choice is dropped while lastChoice keeps 'B', so the choice is still known after
    // the failure.
    expect([state.pendingChoice, state.result, state.failedStep, state.lastChoice]).toEqual([
      null,
      null,
      'answer',
      'B',
    ]);
    expect(state.question).not.toBeNull();
  });
});

describe('the run', () => {
  // The run before the answer comes in through the options, the same way the server's run does,
  // and that also lifts bestRun to at least this value.
  const withRun = (runBefore: number) =>
    run(open({ exam: 'E1' }), options(['E1'], { run: runBefore }), served(1));

  // Right answers take the larger of run + 1 and the server's run: 0 with 0 gives 1, and 2 with 7
  // gives 7. A wrong answer gives 0 even when the record says 9, and a skip ignores the record's
  // run.
  it.each<[string, number, Record<string, unknown>, number]>([
    ['a right answer whose record says run 0 still adds one', 0, { is_correct: true, run: 0 }, 1],
    ['the server run wins when larger', 2, { is_correct: true, run: 7 }, 7],
    ['a wrong answer after 4 ends it', 4, { is_correct: false, run: 9 }, 0],
    ['a skip leaves it', 3, { skipped: true, run: 0 }, 3],
    ['an is_correct that is no truth value is a skip', 3, { is_correct: 'true' }, 3],
  ])('%s', (_, before, record, after) => {
    const state = run(withRun(before), answered(record));
    expect(state.run).toBe(after);
    // The best run must survive a wrong answer: after 4 the run is 0 while bestRun is still at
    // least 4. It is a lower bound because the state may open with a higher best.
    expect(state.bestRun).toBeGreaterThanOrEqual(Math.max(before, after));
  });

  it('counts drills and counted sessions, skips included; the drill summary wins', () => {
    let state = run(open({ source: 'drill', drillMicro: 'M', count: 10 }), options(['E1']));
    for (let i = 0; i < 10; i++) {
      // Indexes 0, 3, 6 and 9 are skips. Of the other six, 2, 4 and 8 are even and so right, which
      // gives the 3 correct out of 10 expected below.
      state = run(
        state,
        served(i + 1),
        answered(i % 3 === 0 ? { skipped: true } : { is_correct: i % 2 === 0 }),
      );
      if (i < 9) expect(sessionFoot(state)).toBe('next');
    }
    expect([state.drillAnswered, state.drillCorrect, state.countAnswered]).toEqual([10, 3, 10]);
    // Both ends are reached here, ten drill answers and a count of 10, so this also pins which
    // summary is checked first.
    expect(sessionFoot(state)).toBe('drillDone');

    let counted = run(open({ exam: 'E1', count: 3 }), options(['E1']));
    for (const record of [{ is_correct: true }, { is_correct: false }, { skipped: true }]) {
      // Serving the same question id three times is fine: the counters grow per answer and do not
      // compare ids.
      counted = run(counted, served(1), answered(record));
    }
    expect([counted.countAnswered, counted.countCorrect, sessionFoot(counted)]).toEqual([
      3,
      1,
      'sessionDone',
    ]);
    // Both counters go back to 0, and 0 of 3 is below the count again.
    counted = run(counted, { type: 'practiseMore' });
    expect(sessionFoot(counted)).toBe('next');
  });

  it('shows the Gujarati tip once, from the fifth answer, for an English question that has Gujarati', () => {
    const both = { gu: { question: 'પ્ર' }, en: { question: 'Q' } };
    let state = run(open({ exam: 'E1' }), options(['E1']));
    for (let i = 1; i <= 5; i++) {
      state = run(
        state,
        { type: 'nextServed', question: question(i, both), usage: usage(i, 0), lang: 'en' },
        answered({ is_correct: true }),
      );
      // The fifth answer makes answersThisScreen 5, the first value that passes the threshold.
      expect(state.showGujaratiTip).toBe(i === 5);
    }
    state = run(
      state,
      { type: 'nextServed', question: question(6, both), usage: usage(6, 0), lang: 'en' },
      answered({ is_correct: true }),
    );
    // Serving the sixth question hides the tip, and gujaratiTipShown keeps its answer from raising
    // it again.
    expect(state.showGujaratiTip).toBe(false);
    expect(state.gujaratiTipShown).toBe(true);
  });

  it('shows no Gujarati tip where the exam allows one language only', () => {
    resetSessionShared();
    const both = { gu: { question: 'પ્ર' }, en: { question: 'Q' } };
    let state = run(open({ exam: 'E1' }), options(['E1']));
    // Six answers go past the threshold of five with both languages present, so bothLanguages:
    // false is the one condition that holds the tip back.
    for (let i = 1; i <= 6; i++) {
      state = run(
        state,
        { type: 'nextServed', question: question(i, both), usage: usage(i, 0), lang: 'en' },
        {
          type: 'answerReceived',
          record: AnswerResult.fromJson({ is_correct: true }),
          usage: usage(i, 0),
          bothLanguages: false,
        },
      );
    }
    // The shown flag must stay false too, otherwise the one showing would be spent without the
    // user seeing it.
    expect([state.showGujaratiTip, state.gujaratiTipShown]).toEqual([false, false]);
  });
});

describe('the opening decisions', () => {
  it('starts nothing when there are no exams to show', () => {
    // Notebook mode with an exam would start by itself; the empty exam list is what stops it.
    const state = run(open({ source: 'notebook', exam: 'E1' }), options([]), {
      type: 'prepareDone',
    });
    expect(autoStartOf(state)).toBe('none');
  });

  it('starts nothing after a failed options load, even in notebook mode', () => {
    const state = run(
      open({ source: 'notebook' }),
      { type: 'optionsFailed', error: new TypeError('offline') },
      { type: 'prepareDone' },
    );
    // prepareDone ends the opening but leaves the error in place, and autoStartOf looks at the
    // error before the mode.
    expect(autoStartOf(state)).toBe('none');
    expect(state.failedStep).toBe('prepare');
  });

  it('a new scope after the limit hides the daily-done card until the next request', () => {
    // The event carries no usage here, so the served and limit counts stay as they were.
    const state = run(open({ exam: 'E1' }), {
      type: 'nextFailed',
      error: new ApiError('mcq_limit_reached', {}, 429),
    });
    expect(state.limitReached).toBe(true);
    expect(
      run(state, { type: 'selectionSet', selection: subjectSelection('E1') }).limitReached,
    ).toBe(false);
  });
});
