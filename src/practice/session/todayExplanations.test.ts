/*
 * Checks the rules for the day's saved explanations: how an entry is built from an answered
 * question, how the list replaces, trims and caps entries, and how the stored text is read back.
 * Most cases call pure functions. The save test alone goes through the stored key, with the fake
 * clock deciding which date the list belongs to.
 */
import { storedKeys } from '../../core/storedKeys';
import { AnswerResult, ServedQuestion } from '../../data/question';
import { fakeClock } from '../../platform/clock.fake';

import {
  addTodayExplanation,
  encodeTodayExplanations,
  explanationEntry,
  pictureFreeText,
  readTodayExplanations,
  type SavedExplanation,
  saveTodayExplanation,
  todayExplanationsDate,
} from './todayExplanations';

/**
 * The defaults are not blank, so an entry is kept unless a case passes blanks for both the
 * explanation and the answer.
 */
const entry = (q: string, e = 'because', r = 'B. x'): SavedExplanation => ({
  q,
  r,
  e,
  s: 'History',
});

describe('addTodayExplanation', () => {
  // Entries are matched by question text: the old "1" is filtered out and the new one appended,
  // which puts it after "2". An entry is skipped only when answer and explanation are both blank
  // after trimming.
  it.each<[string, SavedExplanation[], SavedExplanation, string[]]>([
    [
      'the same question twice keeps the later, moved last',
      [entry('1', 'old'), entry('2')],
      entry('1', 'new'),
      ['2:because', '1:new'],
    ],
    [
      'blank answer and explanation add nothing',
      [entry('1')],
      entry('2', '  ', ' '),
      ['1:because'],
    ],
    ['a blank explanation with an answer is kept', [], entry('2', '', 'C'), ['2:']],
  ])('%s', (_, list, added, expected) => {
    expect(addTodayExplanation(list, added).map((x) => `${x.q}:${x.e}`)).toEqual(expected);
  });

  it('keeps the newest 40', () => {
    // Questions "0" to "39" plus the new one make 41, so only "0" drops off the front.
    const forty = Array.from({ length: 40 }, (_, i) => entry(String(i)));
    const next = addTodayExplanation(forty, entry('new'));
    expect(next).toHaveLength(40);
    expect([next[0].q, next[39].q]).toEqual(['1', 'new']);
  });

  // In the third row the picture opens at 650 and is still open at 700, so the cut moves back to
  // 650. In the fourth it closes at 22, well before the cut, so all 700 characters stay.
  it.each<[string, string, number]>([
    ['700 is kept whole', 'a'.repeat(700), 700],
    ['701 is cut to 700', 'a'.repeat(701), 700],
    [
      'a cut inside a picture drops its partial tail',
      `${'a'.repeat(650)}<svg viewBox="0 0 9 9">${'x'.repeat(100)}</svg>`,
      650,
    ],
    [
      'a whole picture before the cut stays',
      `${'a'.repeat(10)}<SVG>x</SVG>${'b'.repeat(800)}`,
      700,
    ],
  ])('%s', (_, text, length) => {
    expect(addTodayExplanation([], entry('q', text))[0].e).toHaveLength(length);
  });
});

describe('the stored list', () => {
  it('reads only today', () => {
    const stored = encodeTodayExplanations('2026-05-01', [entry('1')]);
    expect(readTodayExplanations(stored, '2026-05-01')).toHaveLength(1);
    expect(readTodayExplanations(stored, '2026-05-02')).toEqual([]);
    expect(readTodayExplanations('{bad', '2026-05-01')).toEqual([]);
    // The bare number in the list is filtered out, and keys an item lacks become "".
    expect(readTodayExplanations('{"d":"2026-05-01","i":[1,{"q":"x"}]}', '2026-05-01')).toEqual([
      { q: 'x', r: '', e: '', s: '' },
    ]);
  });

  it('starts a new list on a new day and loses no entry to overlapping saves', async () => {
    // Moves the clock to 9:00 local time on 2 May (month 4 counts from 0), because the entry date
    // is taken from local date parts.
    fakeClock.advance(new Date(2026, 4, 2, 9, 0).getTime() - fakeClock.now());
    await storedKeys.todayExplained.write(encodeTodayExplanations('2026-05-01', [entry('old')]));
    // Neither save waits for the other here. They are chained inside, so the second reads a list
    // that already holds "a"; reading the same list at once would let one write drop the other's
    // entry.
    await Promise.all([saveTodayExplanation(entry('a')), saveTodayExplanation(entry('b'))]);
    const stored = await storedKeys.todayExplained.read();
    expect(todayExplanationsDate(fakeClock.now())).toBe('2026-05-02');
    expect(readTodayExplanations(stored, '2026-05-02').map((x) => x.q)).toEqual(['a', 'b']);
  });
});

describe('explanationEntry', () => {
  const q = ServedQuestion.fromJson({
    attempt_id: 1,
    languages: {
      en: { question: 'Which <svg><path/></svg> shape?', options: ['one', 'two <svg>x</svg>'] },
    },
  });
  // The question has two options. "D" is a valid letter but index 3 is past them, so it stays
  // bare, and "AB" is not a single letter.
  it.each<[Record<string, unknown>, string]>([
    [{ correct: 'B' }, 'B. two [picture]'],
    [{ correct: 'D' }, 'D'],
    [{ correct: 'AB' }, 'AB'],
    [{}, ''],
  ])('the right answer of %j is %p', (record, right) => {
    expect(explanationEntry(q, AnswerResult.fromJson(record), 'en', null).r).toBe(right);
  });

  it('takes pictures out of the question, not the explanation', () => {
    const saved = explanationEntry(
      q,
      AnswerResult.fromJson({
        correct: 'A',
        explanations: { gu: 'ગુ <svg></svg>', en: 'en <svg></svg>' },
      }),
      'en',
      'Maths',
    );
    expect(saved).toEqual({
      q: 'Which [picture] shape?',
      r: 'A. one',
      e: 'en <svg></svg>',
      s: 'Maths',
    });
    expect(pictureFreeText('a<svg>\n</svg>b<svg x>y</svg>')).toBe('a[picture]b[picture]');
  });
});

describe('pictureFreeText', () => {
  // A picture ends at the first closing tag after its opening, so a nested one leaves its tail
  // behind. An opening without a closing stays as text, and "<svgx" is a different tag.
  it.each([
    ['a<SVG x>1</Svg>b', 'a[picture]b'],
    ['<svg><svg>inner</svg>tail</svg>', '[picture]tail</svg>'],
    ['a<svgx>b</svg>', 'a<svgx>b</svg>'],
    ['a<svg>1</svg> b <svg open', 'a[picture] b <svg open'],
    ['<svg', '<svg'],
    ['', ''],
  ])('%j reads %j', (text, expected) => {
    expect(pictureFreeText(text)).toBe(expected);
  });

  it('reads a long text of unclosed pictures in one pass', () => {
    // With no closing tag at all, the first failed search ends the loop instead of being repeated
    // for 60,000 openings.
    const text = `${'<svg '.repeat(60_000)}end`;
    const started = performance.now();
    expect(pictureFreeText(text)).toBe(text);
    expect(performance.now() - started).toBeLessThan(1_000);
  });
});
