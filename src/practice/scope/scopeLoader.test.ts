/*
 * Checks where the options of a scope level come from: a request for PYQ counts, or the taxonomy
 * held locally. The first group computes lists from fixed rows, a tree and exam years; the second
 * checks the query text built from a selection. The last one puts both behind `ScopeLoader` and
 * follows its cache, its lasting switch to local data and its errors. The fixtures mix usable and
 * unusable entries, so the expected lists also show what gets dropped.
 */
import { ApiError } from '../../core/apiError';
import { FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { parsePyqFunnel, type TaxonomyOptionList } from '../../data/scopeOptions';
import { QuestionTree, readFunnelRows, readPyqExams } from '../../data/taxonomy';

import {
  isScopeNotFound,
  localOptions,
  pyqFunnelQuery,
  ScopeLoader,
  type ScopeSources,
} from './scopeLoader';

/**
 * Taken off the object, these two are called without a receiver, so they must not rely on `this`.
 */
const { forExam, withLevel } = PracticeSelection;
/**
 * Builds a selection for exam X by setting the levels in the order the object lists them, each
 * with an empty label. List them from the top level down.
 */
const at = (kind: FunnelKind, values: Record<string, string>) =>
  Object.entries(values).reduce((s, [l, k]) => withLevel(s, l, k, ''), forExam(kind, 'X'));

/**
 * The chapters are listed out of order, and one "o" is text, so sorting by it is really tested.
 * The entry that is no map must be skipped without spoiling the others.
 */
const tree = QuestionTree.fromJson({
  chapters: [
    { s: 'History', c: 'H2', o: 2, en: 'Medieval', gu: 'મધ્યકાળ' },
    { s: 'History', c: 'H1', o: '1', en: 'Ancient', gu: '' },
    { s: 'History', c: 'H3', o: 3, en: 'Empty', gu: '' },
    { s: 'Polity', c: 'P1', o: 1, en: 'Constitution', gu: '' },
    'not a map',
  ],
  micros: [
    { ch: 'H1', c: 'H1-2', o: 2, en: 'Second', gu: '' },
    { ch: 'H1', c: 'H1-1', o: 1, en: 'First', gu: 'પહેલું' },
    { ch: 'H1', c: 'H1-3', o: 3, en: 'None here', gu: '' },
  ],
});

/**
 * Has no `pyqFunnel` unless a test adds one. The overrides are spread last and so replace the
 * defaults.
 */
const sources = (over: Partial<ScopeSources> = {}): ScopeSources => ({
  // History in exam X adds up to 3 + 2 + 4 + 0 + 9 = 18, with the text "2" read as a number. The
  // count "x" adds nothing, and the row of exam Y must not show up in X.
  rows: () =>
    readFunnelRows([
      { exam: 'X', subject: 'History', micro: 'H1-1', n: 3 },
      { exam: 'X', subject: 'History', micro: 'H1-2', n: '2' },
      { exam: 'X', subject: 'History', micro: 'H2-1', n: 4 },
      { exam: 'X', subject: 'History', micro: 'H3-1', n: 0 },
      // A code that only begins with the chapter's letters is not of that chapter.
      { exam: 'X', subject: 'History', micro: 'H10-1', n: 9 },
      { exam: 'X', subject: 'Polity', micro: 'P1-1', n: 'x' },
      { exam: 'X', subject: '', micro: 'Z', n: 5 },
      { exam: 'Y', subject: 'Geography', micro: 'G1-1', n: 5 },
    ]),
  tree: () => tree,
  // Of the years of X only 2019 and 2023 are usable; "x" and 0 are not. The 2020 of exam Y would
  // show up if exams were mixed.
  pyqExams: () =>
    readPyqExams([
      {
        exam: 'X',
        years: [{ year: 2019, n: 4 }, { year: '2023', n: 2 }, { year: 'x', n: 1 }, { year: 0 }],
      },
      { exam: 'Y', years: [{ year: 2020, n: 1 }] },
    ]),
  questionLanguage: () => 'en',
  ...over,
});

describe('the local taxonomy', () => {
  // Returns only the keys, in list order, for a selection of the year-wise kind.
  const keys = (level: 'year' | 'subject' | 'chapter' | 'micro', values: Record<string, string>) =>
    localOptions(sources(), at(FunnelKind.pyqYear, values), level).items.map((o) => o.key);

  it('years newest first, unreadable and zero years left out', () => {
    expect(keys('year', {})).toEqual(['2023', '2019']);
  });

  it('subjects summed per name, in text order, without the empty subject', () => {
    const list = localOptions(sources(), at(FunnelKind.mcq, {}), 'subject');
    // Polity stays in the list with a count of 0. Subjects are not dropped for being empty, as
    // chapters are.
    expect(list.items.map((o) => [o.key, o.count])).toEqual([
      ['History', 18],
      ['Polity', 0],
    ]);
    expect(list.total).toBe(18);
  });

  it('chapters in "o" order, those without questions dropped', () => {
    const list = localOptions(sources(), at(FunnelKind.mcq, { subject: 'History' }), 'chapter');
    // H1 is 3 + 2 = 5 and H2 is 4. H3 has only a row of 0 and is dropped. The 9 of H10-1 counts
    // towards the subject but must not be added to H1.
    expect(list.items.map((o) => [o.key, o.count, o.nameGu])).toEqual([
      ['H1', 5, ''],
      ['H2', 4, 'મધ્યકાળ'],
    ]);
  });

  it('sub-topics of the chosen chapter in "o" order, zero counts dropped', () => {
    // The year is "*" because the year-wise kind has a year level above the subject. H1-3 is in
    // the tree but has no row, so its count is zero.
    expect(keys('micro', { year: '*', subject: 'History', chapter: 'H1' })).toEqual([
      'H1-1',
      'H1-2',
    ]);
  });

  it('nothing below the subject without a tree', () => {
    // The rows do hold History questions, but chapters are known only from the tree.
    const list = localOptions(
      sources({ tree: () => null }),
      at(FunnelKind.mcq, { subject: 'History' }),
      'chapter',
    );
    expect(list).toEqual({ items: [], total: 0 });
  });
});

describe('pyqFunnelQuery', () => {
  // Only levels above the one asked for enter the query, and "*" is left out like an unset level.
  // For the year-wise kind a real year gives mode=year with that year, while "*" gives
  // mode=subject. Spaces are written as "+".
  it.each([
    [FunnelKind.pyqYear, {}, 'year', 'exam=X&mode=year'],
    [FunnelKind.pyqYear, { year: '*' }, 'subject', 'exam=X&mode=subject'],
    [FunnelKind.pyqYear, { year: '2019' }, 'subject', 'exam=X&mode=year&year=2019'],
    // Opening the year sheet again asks for the years.
    [FunnelKind.pyqYear, { year: '2019', subject: 'H' }, 'year', 'exam=X&mode=year'],
    [
      FunnelKind.pyqYear,
      { year: '2019', subject: 'Science and Tech' },
      'chapter',
      'exam=X&mode=year&year=2019&subject=Science+and+Tech',
    ],
    [
      FunnelKind.pyqSubject,
      { subject: 'H', chapter: 'C 1' },
      'micro',
      'exam=X&mode=subject&subject=H&chapter=C+1',
    ],
    [
      FunnelKind.pyqSubject,
      { subject: 'H', chapter: '*' },
      'micro',
      'exam=X&mode=subject&subject=H',
    ],
  ] as const)('%s %j at %s', (kind, values, level, query) => {
    expect(pyqFunnelQuery(at(kind, values), level)).toBe(query);
  });
});

describe('ScopeLoader', () => {
  const pyqSubject = at(FunnelKind.pyqSubject, {});

  it('caches answers per query and language', async () => {
    // The loader reads the language through a function, so changing this variable later is enough
    // to switch it.
    let language = 'en';
    const request = jest.fn(async (_query: string) =>
      parsePyqFunnel({ items: [{ key: 'History', n: 2 }] }),
    );
    const loader = new ScopeLoader(
      sources({ pyqFunnel: request, questionLanguage: () => language }),
    );
    await loader.loadScopeOptions(pyqSubject, 'subject');
    await loader.loadScopeOptions(pyqSubject, 'subject');
    expect(request).toHaveBeenCalledTimes(1);
    // The language is added by the loader; `pyqFunnelQuery` alone does not write it.
    expect(request).toHaveBeenLastCalledWith('exam=X&mode=subject&lang=en');
    language = 'gu';
    await loader.loadScopeOptions(pyqSubject, 'subject');
    expect(request).toHaveBeenCalledTimes(2);
    // The answer for "gu" was cached by now, so a third request proves that clearing removed it.
    loader.clearCache();
    await loader.loadScopeOptions(pyqSubject, 'subject');
    expect(request).toHaveBeenCalledTimes(3);
  });

  // Either sign is enough: status 404 under another code, or the code "not_found" under another
  // status.
  it.each([
    ['a 404', new ApiError('gone', {}, 404)],
    ['"not_found"', new ApiError('not_found', {}, 400)],
  ])('%s switches to the local taxonomy for good', async (_, failure) => {
    const request = jest.fn(async (_query: string): Promise<TaxonomyOptionList> => {
      throw failure;
    });
    const loader = new ScopeLoader(sources({ pyqFunnel: request }));
    // The call that met the failure already returns the local list, so the caller sees no error.
    const list = await loader.loadScopeOptions(pyqSubject, 'subject');
    expect(list.items.map((o) => o.key)).toEqual(['History', 'Polity']);
    expect(loader.useLocal).toBe(true);
    // Clearing the cache does not undo the switch: the next load is local again and the request
    // count stays at 1.
    loader.clearCache();
    await loader.loadScopeOptions(pyqSubject, 'subject');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('other failures reach the caller and are not cached', async () => {
    // Fails once and then answers. A cached failure would keep the second load from reaching that
    // answer.
    const request = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('server_error', {}, 500))
      .mockResolvedValueOnce(parsePyqFunnel({ items: [{ key: 'History', n: 1 }] }));
    const loader = new ScopeLoader(sources({ pyqFunnel: request }));
    await expect(loader.loadScopeOptions(pyqSubject, 'subject')).rejects.toThrow('500');
    expect(loader.useLocal).toBe(false);
    expect((await loader.loadScopeOptions(pyqSubject, 'subject')).items).toHaveLength(1);
    // The text of a message does not count; a plain `Error` that mentions 404 is not taken for a
    // missing route.
    expect(isScopeNotFound(new Error('HTTP 404'))).toBe(false);
  });

  it('an unreachable level is an empty list without a request', async () => {
    const request = jest.fn();
    const loader = new ScopeLoader(sources({ pyqFunnel: request }));
    // In the year-wise kind the subject needs a year first. With none set, the loader answers with
    // an empty list by itself.
    const list = await loader.loadScopeOptions(at(FunnelKind.pyqYear, {}), 'subject');
    expect(list).toEqual({ items: [], total: 0 });
    expect(request).not.toHaveBeenCalled();
  });
});
