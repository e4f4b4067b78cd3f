import { uiInGujarati } from '../../core/language';
import { MyExams } from '../../data/myExams';

import { pickerHint, pickerLimit, saveConfirmText, tickExam } from './examPicker';

const quota = (raw: unknown) => MyExams.fromJson({ limit: raw }).limit;

beforeEach(() => uiInGujarati.set(false));

describe('the picker quota reads as at least 1', () => {
  it.each([
    ['missing', undefined, 1, 1],
    ['0', 0, 1, 0],
    ['negative', -2, 1, -2],
    ['a text number', '3', 3, 3],
    ['a list is not a number', [3], 1, 1],
    ['a fraction truncates', 2.9, 2, 2],
  ])('%s', (_name, raw, picker, card) => {
    expect(pickerLimit(quota(raw))).toBe(picker);
    expect(quota(raw)).toBe(card);
  });
});

describe('ticking', () => {
  it.each([
    ['limit 1: the first tap ticks', [], 'A', 1, ['A']],
    ['limit 1: a second exam moves the tick', ['A'], 'B', 1, ['B']],
    ['limit 1: a tap on the ticked one unticks', ['A'], 'A', 1, []],
    ['limit 3: ticks keep their order', ['C', 'A'], 'B', 3, ['C', 'A', 'B']],
    ['limit 3: a fourth tap changes nothing', ['A', 'B', 'C'], 'D', 3, ['A', 'B', 'C']],
    ['limit 3: unticking one makes room', ['A', 'B', 'C'], 'B', 3, ['A', 'C']],
    ['0 read as 1 moves the tick', ['A'], 'B', pickerLimit(quota(0)), ['B']],
    ['missing read as 1 moves the tick', ['A'], 'B', pickerLimit(quota(undefined)), ['B']],
  ])('%s', (_name, ticked, code, limit, after) => {
    const before = [...ticked];
    expect(tickExam(ticked, code, limit)).toEqual(after);
    expect(ticked).toEqual(before);
  });
});

it.each([
  [1, 'Choose 1 exam. You can choose only once.'],
  [3, 'Choose up to 3 exams. You can choose only once.'],
])('the hint for a quota of %d', (limit, text) => {
  expect(pickerHint(limit)).toBe(text);
});

describe('the save dialog says whether more can be added', () => {
  it.each([
    ['two of three', ['GPSC', 'UPSC'], 3, 'GPSC, UPSC\n\nChosen exams cannot be removed later.'],
    ['three of three', ['A', 'B', 'C'], 3, 'A, B, C\n\nYou can choose only once.'],
    ['one with no quota sent', ['A'], quota(undefined), 'A\n\nYou can choose only once.'],
  ])('%s', (_name, ticked, limit, start) => {
    expect(saveConfirmText(ticked, limit).startsWith(start)).toBe(true);
  });

  it('in Gujarati', () => {
    uiInGujarati.set(true);
    expect(saveConfirmText(['A'], 1)).toBe(
      'A\n\nતમે ફક્ત એક જ વાર પસંદ કરી શકો છો. પછી બદલી શકાશે નહીં.',
    );
  });
});
