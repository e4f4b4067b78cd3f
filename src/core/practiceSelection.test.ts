/*
 * Pins how a practice scope is built level by level, judged complete, stored as JSON and turned
 * into query text. Selections are built through forExam and withLevel as in real use, so the level
 * order of each kind shapes every result. The "*" key recurs because its meaning varies: it counts
 * as set for completeness, yet it blocks the sub-topic level and stays out of the query as a
 * chapter.
 */
import {
  FunnelKind,
  PracticeSelection,
  queryPair,
  queryText,
  scopeQuery,
} from './practiceSelection';

/**
 * Pulling these out is possible because they refer to PracticeSelection by name and never use
 * "this".
 */
const { forExam, withLevel } = PracticeSelection;

/**
 * Keys must be written in level order, because choosing a level drops the later ones: { subject:
 * 'H', exam: 'X' } would end up with the exam alone. Empty labels leave names empty.
 */
function sel(kind: FunnelKind, values: Record<string, string>): PracticeSelection {
  let s = forExam(kind, '');
  for (const [level, key] of Object.entries(values)) s = withLevel(s, level, key, '');
  return s;
}

describe('PracticeSelection', () => {
  it.each([
    ['mcq, nothing', FunnelKind.mcq, {}, false],
    ['mcq, exam only', FunnelKind.mcq, { exam: 'X' }, false],
    ['mcq, exam and subject', FunnelKind.mcq, { exam: 'X', subject: 'History' }, true],
    ['pyqYear without a year', FunnelKind.pyqYear, { exam: 'X', subject: 'History' }, false],
    ['pyqYear, year "*"', FunnelKind.pyqYear, { exam: 'X', year: '*', subject: 'History' }, true],
    ['pyqYear, year 2019', FunnelKind.pyqYear, { exam: 'X', year: '2019', subject: 'H' }, true],
    ['pyqSubject, exam and subject', FunnelKind.pyqSubject, { exam: 'X', subject: 'H' }, true],
    ['empty subject text', FunnelKind.mcq, { exam: 'X', subject: '' }, false],
  ])('isComplete: %s', (_, kind, values, complete) => {
    expect(PracticeSelection.isComplete(sel(kind, values))).toBe(complete);
  });

  it.each([
    [FunnelKind.mcq, { exam: 'X' }, 'subject', true],
    [FunnelKind.mcq, {}, 'subject', false],
    [FunnelKind.mcq, { exam: 'X' }, 'chapter', false],
    [FunnelKind.mcq, { exam: 'X', subject: 'H' }, 'chapter', true],
    // "All topics" leaves nothing specific to narrow.
    [FunnelKind.mcq, { exam: 'X', subject: 'H', chapter: '*' }, 'micro', false],
    [FunnelKind.mcq, { exam: 'X', subject: 'H' }, 'micro', false],
    [FunnelKind.mcq, { exam: 'X', subject: 'H', chapter: 'C1' }, 'micro', true],
    [FunnelKind.mcq, { exam: 'X' }, 'year', false],
    [FunnelKind.pyqYear, { exam: 'X' }, 'subject', false],
    [FunnelKind.pyqYear, { exam: 'X', year: '*' }, 'subject', true],
    [FunnelKind.pyqYear, { exam: 'X' }, 'year', true],
    [FunnelKind.pyqSubject, { exam: 'X' }, 'year', false],
    [FunnelKind.pyqSubject, { exam: 'X' }, 'subject', true],
  ])('isReachable %#: kind %s %j at %s', (kind, values, level, reachable) => {
    // Every earlier level must be set, and a chapter must also be specific. For mcq at "micro",
    // exam X and subject H pass, but chapter "*" has no specific value, so the answer is false.
    expect(PracticeSelection.isReachable(sel(kind, values), level)).toBe(reachable);
  });

  it('withLevel drops the later levels with their labels', () => {
    let s = withLevel(forExam(FunnelKind.mcq, 'X'), 'subject', 'History', 'History');
    s = withLevel(s, 'chapter', 'C1', 'Ancient');
    s = withLevel(s, 'micro', 'C1-1', 'Towns');
    // The empty label matters: the old "History" label must vanish as well, not stay beside the
    // new key.
    const again = withLevel(s, 'subject', 'Polity', '');
    expect(again.values).toEqual({ exam: 'X', subject: 'Polity' });
    expect(again.names).toEqual({});
    // The earlier selection still holds its sub-topic, since withLevel builds new records.
    expect(s.values.micro).toBe('C1-1');
  });

  it('withLevel ignores a level outside the kind', () => {
    const s = forExam(FunnelKind.mcq, 'X');
    // toBe checks identity: the very same object comes back, not an equal copy.
    expect(withLevel(s, 'year', '2019', '2019')).toBe(s);
    expect(withLevel(s, 'nonsense', 'a', 'b')).toBe(s);
  });

  it.each([
    ['2019', 2019],
    ['*', null],
    ['', null],
    ['abc', null],
  ])('year of %j', (year, expected) => {
    const s = withLevel(forExam(FunnelKind.pyqYear, 'X'), 'year', year, '');
    expect(PracticeSelection.year(s)).toBe(expected);
  });

  it('forExam with no code holds nothing', () => {
    const s = forExam(FunnelKind.mcq, '');
    expect(s.values).toEqual({});
    expect(PracticeSelection.isReachable(s, 'subject')).toBe(false);
  });

  it.each([
    // The stored kind is the index: 0, 1, 2 on every phone.
    ['{"k":0,"v":{},"n":{}}', FunnelKind.mcq],
    ['{"k":1,"v":{"exam":"X"},"n":{}}', FunnelKind.pyqYear],
    ['{"k":"1","v":{},"n":{}}', FunnelKind.pyqYear],
    ['{"k":3,"v":{}}', null],
    ['{"k":-1}', null],
    ['{"v":{}}', null],
    ['[0]', null],
    ['not json', null],
  ])('fromJson %s', (text, kind) => {
    // Kind mcq is 0, so the fallback has to be "??"; with "||" a valid mcq record would read as
    // null.
    expect(PracticeSelection.fromJson(text)?.kind ?? null).toBe(kind);
  });

  it('toJson writes k, v and n in that order and reads back', () => {
    const s = withLevel(forExam(FunnelKind.pyqSubject, 'X'), 'subject', 'H', 'Hist');
    const text = PracticeSelection.toJson(s);
    // Only the subject has a label, because forExam takes none for the exam.
    expect(text).toBe('{"k":2,"v":{"exam":"X","subject":"H"},"n":{"subject":"Hist"}}');
    expect(PracticeSelection.fromJson(text)).toEqual(s);
  });
});

describe('scopeQuery and queryPair', () => {
  it('sends the exam always and only specific chapters and sub-topics', () => {
    const s = sel(FunnelKind.mcq, { exam: 'X', subject: 'History', chapter: '*' });
    expect([...scopeQuery(s)]).toEqual([
      ['exam', 'X'],
      ['subject', 'History'],
    ]);
    // The exam pair is sent even when empty, whereas an empty subject is left out.
    expect([...scopeQuery(forExam(FunnelKind.mcq, ''))]).toEqual([['exam', '']]);
  });

  it.each([
    ['Science and Technology', 'subject=Science+and+Technology'],
    ['*', 'subject=%2A'],
    ['a-b.c_d~e', 'subject=a-b.c_d~e'],
    ['GPSC - CLASS I/II', 'subject=GPSC+-+CLASS+I%2FII'],
    ['ઇતિહાસ', 'subject=%E0%AA%87%E0%AA%A4%E0%AA%BF%E0%AA%B9%E0%AA%BE%E0%AA%B8'],
    ['a&b=c', 'subject=a%26b%3Dc'],
    ['\uD800x', 'subject=%EF%BF%BDx'],
    ['😀', 'subject=%F0%9F%98%80'],
  ])('queryPair(%j)', (value, expected) => {
    // Encoding works on UTF-8 bytes, so "ઇ" (U+0A87) becomes E0 AA 87 and a lone surrogate becomes
    // U+FFFD, EF BF BD. URLSearchParams is no drop-in replacement: it leaves "*" bare and escapes
    // "~", against the rows here.
    expect(queryPair('subject', value)).toBe(expected);
  });

  // Pairs come out in the map's insertion order, and "&" is added after encoding, so one inside a
  // value cannot split a pair.
  it('joins pairs with "&"', () => {
    expect(
      queryText(
        new Map([
          ['exam', 'A B'],
          ['subject', 'C'],
        ]),
      ),
    ).toBe('exam=A+B&subject=C');
  });
});
