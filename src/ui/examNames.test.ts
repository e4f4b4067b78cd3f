/*
 * Checks exam names, looked up in a table that the tests fill, and subject names, translated from
 * a fixed list. Only subjects follow the app language; for exams the caller passes it.
 */
import { uiInGujarati } from '../core/language';
import { examNameTable } from '../data/examNames';

import { examDisplayName, subjectDisplayName } from './examNames';

beforeEach(() => {
  uiInGujarati.set(true);
  examNameTable.set(new Map());
});

describe('examDisplayName', () => {
  // Runs after the outer beforeEach, which empties the table.
  beforeEach(() => {
    examNameTable.set(
      new Map([
        ['GPSC-1', { en: 'GPSC Class 1', gu: 'જીપીએસસી વર્ગ 1' }],
        ['TAL', { en: 'Talati', gu: '' }],
        ['BLANK', { en: '', gu: '' }],
      ]),
    );
  });

  // Blanks are trimmed for the lookup only: " BLANK " finds its entry, but with no name there it
  // comes back untrimmed.
  it.each<[string, boolean, string]>([
    ['GPSC-1', true, 'જીપીએસસી વર્ગ 1'],
    ['GPSC-1', false, 'GPSC Class 1'],
    [' GPSC-1 ', true, 'જીપીએસસી વર્ગ 1'],
    ['TAL', true, 'Talati'],
    ['BLANK', true, 'BLANK'],
    [' BLANK ', false, ' BLANK '],
    [' unknown ', true, ' unknown '],
  ])('%p in Gujarati %p → %p', (code, gujarati, name) => {
    expect(examDisplayName(code, { gujarati })).toBe(name);
  });

  it('asks for English unless told otherwise', () => {
    expect(examDisplayName('GPSC-1')).toBe('GPSC Class 1');
  });
});

describe('subjectDisplayName', () => {
  // Subject names must match exactly, so "history" and "History " stay as they are.
  it.each<[string, string]>([
    ['Science and Technology', 'વિજ્ઞાન અને ટેક્નોલોજી'],
    ['Data Interpretation', 'માહિતીનું અર્થઘટન (DI)'],
    ['Forestry', 'વનવિદ્યા'],
    ['history', 'history'],
    ['History ', 'History '],
    ['Music', 'Music'],
  ])('%p → %p in Gujarati, unchanged in English', (name, gu) => {
    expect(subjectDisplayName(name)).toBe(gu);
    uiInGujarati.set(false);
    expect(subjectDisplayName(name)).toBe(name);
  });
});
