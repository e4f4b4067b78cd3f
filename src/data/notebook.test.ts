/*
 * Checks how a notebook answer is counted and leniently read, and the query built for the revision
 * count. Plain objects go straight into readNotebook with no request made, and notebookCount then
 * picks the figure. The path cases build a selection level by level and compare the whole path, so
 * the order of the query's keys matters too.
 */
import { FunnelKind, PracticeSelection } from '../core/practiceSelection';

import { notebookCount, readNotebook } from './notebook';
import { reviseCountPath } from './revisionCounts';

describe('readNotebook', () => {
  const item = { subject: 'History', question: 'Q', options: [{ letter: 'A', text: 'x' }] };
  // A total that was sent wins even at 0, since only null falls through to the length: one item
  // with total 0 counts 0, two items without a total count 2.
  it.each([
    ['total 1', { items: [item, item], total: 1 }, 1],
    ['total 0 with items', { items: [item], total: 0 }, 0],
    ['total missing', { items: [item, item] }, 2],
    ['total null', { items: [item], total: null }, 1],
  ])('%s', (_, answer, count) => {
    expect(notebookCount(readNotebook(answer))).toBe(count);
  });

  it('reads malformed items, entries and options as empty', () => {
    expect(readNotebook({ items: 'x' }).items).toEqual([]);
    const [first, second] = readNotebook({ items: [7, { options: { a: 1 } }] }).items;
    expect(first.question).toBe('');
    expect(second.options).toEqual([]);
    const [odd] = readNotebook({ items: [{ options: [null] }] }).items;
    expect(odd.options).toEqual([{ letter: '', text: '' }]);
  });
});

describe('reviseCountPath', () => {
  const exam = PracticeSelection.forExam(FunnelKind.mcq, 'GPSC Class 1-2');
  const at = (level: string, key: string, s: PracticeSelection) =>
    PracticeSelection.withLevel(s, level, key, '');
  // A chapter of "*" adds no pair to the query, and a space goes out as a plus sign.
  it.each([
    ['exam alone', exam, 0, 'exam=GPSC+Class+1-2&days=0'],
    [
      'subject and chapter',
      at('chapter', 'H1', at('subject', 'History', exam)),
      7,
      'exam=GPSC+Class+1-2&subject=History&chapter=H1&days=7',
    ],
    [
      'all chapters left out',
      at('chapter', '*', at('subject', 'History', exam)),
      1,
      'exam=GPSC+Class+1-2&subject=History&days=1',
    ],
    [
      'micro',
      at('micro', 'H1-1', at('chapter', 'H1', at('subject', 'History', exam))),
      0,
      'exam=GPSC+Class+1-2&subject=History&chapter=H1&micro=H1-1&days=0',
    ],
  ])('%s', (_, selection, days, query) => {
    expect(reviseCountPath(selection, days)).toBe(`/api/v1/mcq/revise/count?${query}`);
  });
});
