/*
 * Pins the English wording of the session screen's text helpers, the order in which their rules
 * win, and the year, title, drill step and option mark they derive. Answers and questions are
 * built from raw maps through `fromJson`, so the cases cover parsing and helper together. Each
 * table row names only the fields its rule depends on.
 */
import { uiInGujarati } from '../../core/language';
import { AnswerResult, ServedQuestion } from '../../data/question';

import {
  drillStep,
  feedbackLine,
  optionState,
  pyqYearOf,
  sessionTitle,
  shownExplanation,
} from './sessionTexts';

// The expected lines are the English ones and this flag is shared by the whole module, so it is
// set before each test.
beforeEach(() => uiInGujarati.set(false));

describe('feedbackLine', () => {
  // Neutral figures: 3 of 20 is short of the goal, and neither served 3 nor streak 1 meets the
  // streak rule, so a row sees only the rules it overrides figures for.
  const base = { runBefore: 0, served: 3, limit: 20, streak: 1, bestRun: 0 };
  // Several rows satisfy two rules to fix their order. Run 10 with 20 of 20 served gives the goal
  // line, and run 3 on the day's first question gives the streak line. Run 5 as a new best gives
  // the fire line, since 3, 5 and 10 are tested before the best. The skip row has run 5 and
  // `runBefore` 5, so a marking of true or false would produce a line; a skip must be neither.
  it.each<[string, Record<string, unknown>, Partial<typeof base>, string]>([
    [
      'the goal beats a run',
      { is_correct: true, run: 10 },
      { served: 20, limit: 20 },
      "🎉 Today's goal done. Well done.",
    ],
    ['no limit is no goal', { is_correct: true, run: 1 }, { served: 20, limit: 0 }, ''],
    [
      'the first question of a streak day',
      { is_correct: true, run: 3 },
      { served: 1, streak: 4 },
      '🔥 4-day streak. Keep going.',
    ],
    [
      'a broken run of 3',
      { is_correct: false },
      { runBefore: 3, bestRun: 6 },
      'Your run of 3 ended. Your best is 6. Read the explanation, then go again.',
    ],
    ['a broken run of 2 says nothing', { is_correct: false }, { runBefore: 2 }, ''],
    [
      'ten in a row',
      { is_correct: true, run: 10 },
      { runBefore: 9, bestRun: 10 },
      '10 in a row. Great going.',
    ],
    [
      'five with fire, even as a new best',
      { is_correct: true, run: 5 },
      { runBefore: 4, bestRun: 5 },
      '🔥 5 correct in a row.',
    ],
    [
      'a new best of 4 after 3',
      { is_correct: true, run: 4 },
      { runBefore: 3, bestRun: 4 },
      'New best: 4 in a row.',
    ],
    ['4 that is not the best', { is_correct: true, run: 4 }, { runBefore: 3, bestRun: 8 }, ''],
    ['a skip says nothing', { skipped: true, run: 5 }, { runBefore: 5 }, ''],
  ])('%s', (_, record, figures, line) => {
    expect(feedbackLine(AnswerResult.fromJson(record), { ...base, ...figures })).toBe(line);
  });
});

describe('pyqYearOf', () => {
  // A year outside 1990 to 2100 counts as absent, so 1800 falls through to the label's 2021.
  // "12021" gives nothing because the 2021 in it touches another digit, while the hyphens in
  // "P-2018-2" leave 2018 standing alone.
  it.each<[Record<string, unknown>, number | null]>([
    [{ year: 2019 }, 2019],
    [{ year: '2019' }, 2019],
    [{ year: 2019.7 }, 2019],
    [{ year: 1800, pyq: 'GPSC 2021' }, 2021],
    [{ year: 'x', pyq_year: 1995 }, 1995],
    [{ pyq: 'Paper 12021' }, null],
    [{ pyq: 'GPSC', pyq_code: 'P-2018-2' }, 2018],
    [{ year: 2101, pyq: 'GPSC' }, null],
    [{}, null],
  ])('%j gives %p', (record, year) => {
    expect(pyqYearOf(ServedQuestion.fromJson(record))).toBe(year);
  });
});

describe('sessionTitle', () => {
  const q = {};
  // The number is `countAnswered`, plus 1 while no result is shown, capped at the count: 2 + 1
  // gives 3, a revealed 3 stays 3, and 5 + 1 is held at 5. A count of 0 turns numbering off, which
  // lets the mode names through.
  it.each<
    [
      string,
      { countAnswered: number; result: unknown; question?: unknown; mode?: string; pyq?: boolean },
      number,
      string,
    ]
  >([
    ['third of five, unanswered', { countAnswered: 2, result: null }, 5, 'Question 3 / 5'],
    ['third of five, revealed', { countAnswered: 3, result: {} }, 5, 'Question 3 / 5'],
    ['fifth revealed never says 6', { countAnswered: 5, result: {} }, 5, 'Question 5 / 5'],
    [
      'after "Practise more" the count starts again',
      { countAnswered: 5, result: null },
      5,
      'Question 5 / 5',
    ],
    [
      'notebook reads Revise',
      { countAnswered: 0, result: null, question: null, mode: 'notebook' },
      0,
      'Revise',
    ],
    ['drill', { countAnswered: 0, result: null, mode: 'drill' }, 0, 'Drill'],
    ['pyq', { countAnswered: 0, result: null, pyq: true }, 0, 'PYQ'],
  ])('%s', (_, state, count, title) => {
    expect(sessionTitle({ mode: 'practice', pyq: false, question: q, ...state }, count)).toBe(
      title,
    );
  });

  it('numbers the drill pill up to 10', () => {
    // An unrevealed question adds 1, so 9 gives 10, and 10 would give 11 without the cap.
    expect([
      drillStep(0, false),
      drillStep(9, false),
      drillStep(10, true),
      drillStep(10, false),
    ]).toEqual([1, 10, 10, 10]);
  });
});

describe('optionState', () => {
  const result = (record: Record<string, unknown>) => AnswerResult.fromJson(record);
  // The pending choice matters only while there is no result. The correct letter is tested before
  // the user's own, so choosing B when B is right reads "correct", never "wrong".
  it.each<[string, AnswerResult | null, string | null, string]>([
    ['A', null, null, 'idle'],
    ['A', null, 'A', 'pending'],
    ['B', null, 'A', 'idle'],
    ['B', result({ correct: 'B', yours: 'A' }), null, 'correct'],
    ['A', result({ correct: 'B', yours: 'A' }), null, 'wrong'],
    ['C', result({ correct: 'B', yours: 'A' }), null, 'dimmed'],
    ['B', result({ correct: 'B', yours: 'B' }), null, 'correct'],
    ['A', result({ correct: 'B', skipped: true }), null, 'dimmed'],
  ])('%s with %j, pending %p: %s', (letter, record, pending, state) => {
    expect(optionState(letter, record, pending)).toBe(state);
  });
});

describe('shownExplanation', () => {
  const record = AnswerResult.fromJson({ explanations: { gu: 'ગુ', en: 'En' } });
  it('follows the picked language, else the question language, and offers the other', () => {
    expect(shownExplanation(record, '', 'gu')).toEqual({
      text: 'ગુ',
      lang: 'gu',
      other: 'en',
      otherText: 'En',
    });
    expect(shownExplanation(record, 'en', 'gu').text).toBe('En');
    // A list instead of a language map yields no entries, so the text falls back to "".
    expect(shownExplanation(AnswerResult.fromJson({ explanations: [] }), '', 'gu').text).toBe('');
    expect(
      shownExplanation(AnswerResult.fromJson({ explanations: { en: 'only' } }), '', 'gu').text,
    ).toBe('only');
  });
});
