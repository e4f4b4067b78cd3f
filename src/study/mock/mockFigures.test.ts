/*
 * Checks the plain functions behind the mock list, the result page and the answer cards, without
 * drawing a screen. Raw server-like answers go through the reading functions first, and the
 * figures are then worked out from what those return, so each case covers the reading and the
 * figure together. The language switches are shared module state: a case may change them midway,
 * and the hooks put them back. The exact fallbacks matter here, such as which key wins and what a
 * malformed number becomes.
 */
import { uiInGujarati, questionsInGujarati } from '../../core/language';
import { readMockItems, readMockList, readMockResult } from '../../data/mockTest';
import { PracticeSession } from '../../data/practiceSession';

import { reviewCard } from './MockAnswersScreen';
import { pastMockScore, pastMockTitle } from './MockListPanel';
import { accuracyBand, ringFraction, scoreLabel, weakestSubject } from './mockResultFigures';
import { drillLaunch } from './MockResultScreen';

beforeEach(() => uiInGujarati.set(false));

// Cases below turn these switches partway through. Putting them back here, not at the end of a
// case, keeps a failed expectation from leaking its language into the next case.
afterEach(() => {
  uiInGujarati.set(false);
  questionsInGujarati.set(true);
});

// A null key falls through to the next one, in the order sizes, items, list. A key that holds
// something other than a list stops the search: 'many' gives no sizes even though items has one.
// Inside a row the text '7' becomes 7, while absent or unreadable minutes become 0.
describe('the list answer', () => {
  it.each([
    ['items without sizes', { items: [{ size: 5, minutes: 6 }] }, [{ size: 5, minutes: 6 }]],
    [
      'sizes null falls through to items',
      { sizes: null, items: [{ size: 3 }] },
      [{ size: 3, minutes: 0 }],
    ],
    [
      'then list',
      { sizes: null, items: null, list: [{ size: '7', minutes: 'x' }] },
      [{ size: 7, minutes: 0 }],
    ],
    ['sizes not a list is empty', { sizes: 'many', items: [{ size: 3 }] }, []],
  ])('%s', (_, answer, sizes) => {
    expect(readMockList(answer).sizes).toEqual(sizes);
  });

  // An id that is present wins over mock_id even when it is 0, and 0 is then shown as no number at
  // all. A timestamp is cut to its day, and a text that is no date stays as it came.
  it.each([
    [
      'mock_id 7 without id',
      { mock_id: 7, created_at: '2024-05-03 10:22:11' },
      'Mock #7  ·  2024-05-03',
    ],
    [
      'id 0 present hides the number',
      { id: 0, mock_id: 7, date: '2024-05-03' },
      'Mock   ·  2024-05-03',
    ],
    ['neither key', { created_at: 'yesterday' }, 'Mock   ·  yesterday'],
  ])('past paper title: %s', (_, row, title) => {
    const [past] = readMockList({ recent: [row] }).past;
    expect(pastMockTitle(past)).toBe(title);
  });

  // The size stands in when a row has no total, so 12 with size 20 reads 12/20. A total of 0
  // leaves the bare score, and a row without a score gives null, which differs from a score of 0.
  it.each([
    [{ score: 12, total: 0 }, '12'],
    [{ score: 12, size: 20 }, '12/20'],
    [{ total: 20 }, null],
    [{ score: '12.5', total: 40 }, '12.5/40'],
  ])('past paper score %j', (row, score) => {
    expect(pastMockScore(readMockList({ recent: [row] }).past[0])).toBe(score);
  });

  it('keeps eleven papers in the server order (the panel shows ten)', () => {
    // The ids run down from 20, so sorting them upwards anywhere in the reading would show in the
    // first three.
    const recent = Array.from({ length: 11 }, (_, i) => ({ id: 20 - i }));
    expect(
      readMockList({ recent })
        .past.map((p) => p.id)
        .slice(0, 3),
    ).toEqual([20, 19, 18]);
  });
});

// When an answer has no total, it is the sum of the counts: 7 + 3 + 0 = 10. Accuracy is a rounded
// percentage, so 2 of 3 gives 67 and 1 of 8, which is 12.5, gives 13. The ring is held to 1, as 45
// of 40 would be 1.125, and a total of 0 gives 0 before the division is reached.
describe('result figures', () => {
  it.each([
    [
      '7/3/0',
      { correct: 7, wrong: 3, skipped: 0 },
      { total: 10, accuracy: 70, label: '7/10', ring: 0.7 },
    ],
    ['2/1', { correct: 2, wrong: 1 }, { total: 3, accuracy: 67, label: '2/3', ring: 2 / 3 }],
    [
      '1/7 rounds 12.5 up',
      { correct: 1, wrong: 7 },
      { total: 8, accuracy: 13, label: '1/8', ring: 1 / 8 },
    ],
    [
      '0/0/5',
      { correct: 0, wrong: 0, skipped: 5 },
      { total: 5, accuracy: 0, label: '0/5', ring: 0 },
    ],
    ['"12.5" of 40', { score: '12.5', total: 40, correct: 12 }, { total: 40, label: '12.5/40' }],
    ['45 of 40 fills the ring', { correct: 45, total: 40 }, { ring: 1 }],
    ['total 0 shows the score alone', { total: 0, correct: 0 }, { label: '0', ring: 0 }],
    ['accuracy as text', { correct: 1, wrong: 1, accuracy: 'high' }, { accuracy: 0 }],
  ])('%s', (_, answer, expected) => {
    const result = readMockResult(answer);
    // A row lists just the figures it is about, and the guards skip the rest. The ring is compared
    // loosely because shares such as 2/3 are not exact in floating point.
    if ('total' in expected) expect(result.total).toBe(expected.total);
    if ('accuracy' in expected) expect(result.accuracy).toBe(expected.accuracy);
    if ('label' in expected) expect(scoreLabel(result)).toBe(expected.label);
    if ('ring' in expected) expect(ringFraction(result)).toBeCloseTo(expected.ring as number);
  });

  // Rows are accuracy and total, and the expected value is a position, or -1 for none. In the
  // first case 40 is beaten by 35 at position 1, the equal 35 after it is not lower, and the 20
  // has no questions, so position 1 wins.
  it.each([
    [
      [
        [40, 10],
        [35, 10],
        [35, 10],
        [20, 0],
      ],
      1,
    ],
    // Brought into 0..100, an accuracy past it reads as a full one.
    [[[101, 5]], 0],
    [
      [
        [150, 5],
        [90, 5],
      ],
      1,
    ],
    [[[20, 0]], -1],
  ] as [number[][], number][])('weakest subject of %j', (rows, at) => {
    const result = readMockResult({
      by_subject: rows.map(([accuracy, total], i) => ({ subject: `S${i}`, accuracy, total })),
    });
    expect(weakestSubject(result.bySubject)).toBe(at < 0 ? '' : `S${at}`);
  });

  it('reads a subject accuracy given as text, and names it in Gujarati', () => {
    const result = readMockResult({
      by_subject: [
        { subject: 'History', accuracy: '55', total: '4' },
        { subject: 'Geography', accuracy: 'a lot', total: 3 },
      ],
    });
    expect(result.bySubject.map((r) => r.accuracy)).toEqual([55, 0]);
    // 55 lies in the middle band, which runs from 50 up to but not including 70.
    expect(accuracyBand(55)).toBe('warn');
    expect(weakestSubject(result.bySubject)).toBe('Geography');
    // The subject name is translated when the weakest one is looked up, so the rows already read
    // give the Gujarati name without being read again.
    uiInGujarati.set(true);
    expect(weakestSubject(result.bySubject)).toBe('ભૂગોળ');
  });

  it('drops weak topics without a key and drills the topic as a launch record', () => {
    const result = readMockResult({
      weak_micros: [{ micro: '' }, 'junk', { micro: 'm1', name_en: 'Rivers', name_gu: 'નદીઓ' }],
      time_avg: 30,
    });
    // The entry with an empty key and the bare text are both gone, which puts the usable topic at
    // position 0, where the drill below picks it up.
    expect(result.weakMicros.map((t) => t.micro)).toEqual(['m1']);
    expect(result.hasTime).toBe(true);
    expect(readMockResult({ time_total: null }).hasTime).toBe(false);
    expect(drillLaunch('GPSC', result.weakMicros[0])).toEqual(
      PracticeSession.of({ source: 'drill', exam: 'GPSC', drillMicro: 'm1', drillName: 'Rivers' }),
    );
  });
});

describe('review cards', () => {
  const BOTH = 'GPSC - CLASS I/II';
  const ENGLISH_ONLY_SUBJECT = 'English';
  const solution = (fields: Record<string, unknown>) =>
    readMockResult({ solutions: [fields] }).solutions[0];
  // The options come as a list, as a map by letter and as ten single characters. The third number
  // is the text '3', yet a solution numbered 3 must still find it.
  const items = readMockItems([
    { unit: 'u1', n: 1, options: ['a', 'b', 'c', 'd'] },
    { unit: 'u2', n: 2, options: { A: 'x', B: 'y' } },
    { unit: 'u3', n: '3', options: [...'0123456789'] },
  ]);

  it.each([
    ['B against B', { n: 1, yours: 'B', correct: 'B' }, 'correct'],
    ['skip', { n: 1, yours: 'skip', correct: 'A' }, 'skipped'],
    ['empty', { n: 1, yours: '', correct: 'A' }, 'skipped'],
    [
      'is_correct wins over C against D',
      { n: 1, yours: 'C', correct: 'D', is_correct: true },
      'correct',
    ],
    ['C against D', { n: 1, yours: 'C', correct: 'D' }, 'wrong'],
  ] as [string, Record<string, unknown>, string][])('%s', (_, fields, status) => {
    const card = reviewCard(solution(fields), items, BOTH, new Set());
    expect(card.status).toBe(status);
    // The server's verdict sets the status alone. The option colours still follow the letters, so
    // the chosen C looks wrong and D right on a card that counts as correct.
    if (fields.is_correct) {
      expect(card.options.map((o) => o.look)).toEqual(['muted', 'muted', 'wrong', 'right']);
    }
  });

  it('lists the options as the runner offered them, from a list or a map, the first eight', () => {
    expect(reviewCard(solution({ n: 2 }), items, BOTH, new Set()).options).toEqual([
      { letter: 'A', text: 'x', look: 'muted' },
      { letter: 'B', text: 'y', look: 'muted' },
    ]);
    expect(reviewCard(solution({ n: 3 }), items, BOTH, new Set()).options).toHaveLength(8);
    expect(reviewCard(solution({ n: 9 }), items, BOTH, new Set()).item).toBeUndefined();
  });

  it('a blank Gujarati explanation gives way to the English one', () => {
    const card = reviewCard(
      solution({ n: 1, explanation_gu: '   ', explanation_en: 'Because.' }),
      items,
      BOTH,
      new Set(),
    );
    // The card still counts as Gujarati although its text is English: the fallback changes the
    // explanation and leaves the language and the offered switch as they were.
    expect(card.inGujarati).toBe(true);
    expect(card.explanation).toBe('Because.');
    expect(card.switchTo).toBe('en');
  });

  it('flips by n, follows the question language, and an English-only subject never flips', () => {
    const texts = { explanation_gu: 'ગુ', explanation_en: 'en' };
    const one = solution({ n: 1, ...texts });
    expect(reviewCard(one, items, BOTH, new Set()).explanation).toBe('ગુ');
    expect(reviewCard(one, items, BOTH, new Set()).switchTo).toBe('en');
    expect(reviewCard(one, items, BOTH, new Set([1])).explanation).toBe('en');
    // A flip is relative to the question language and not a fixed choice of English. With
    // questions in English, the same flipped number now gives the Gujarati text.
    questionsInGujarati.set(false);
    expect(reviewCard(one, items, BOTH, new Set([1])).explanation).toBe('ગુ');
    expect(reviewCard(one, items, BOTH, new Set()).explanation).toBe('en');
    const englishOnly = solution({ n: 1, subject: ENGLISH_ONLY_SUBJECT, ...texts });
    questionsInGujarati.set(true);
    const card = reviewCard(englishOnly, items, BOTH, new Set([1]));
    expect(card.switchTo).toBeNull();
    expect(card.explanation).toBe('en');
  });

  it('two solutions with the same n flip together', () => {
    const texts = { explanation_gu: 'ગુ', explanation_en: 'en' };
    const [first, second] = readMockResult({
      solutions: [
        { n: 1, ...texts },
        { n: 1, ...texts },
        { n: 2, ...texts },
      ],
    }).solutions;
    // The set holds question numbers, not card positions, so one entry turns both cards numbered
    // 1.
    const flipped = new Set([1]);
    expect(reviewCard(first, items, BOTH, flipped).explanation).toBe('en');
    expect(reviewCard(second, items, BOTH, flipped).explanation).toBe('en');
  });
});
