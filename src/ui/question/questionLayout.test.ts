/*
 * Pins down how question text is split into paragraphs, tables and pictures. The block tests run
 * whole texts through layoutTextBlocks and layoutQuestionText and compare the full list, so order
 * counts as well as content. The later tests call the line parsers directly, where a null means
 * the line is refused and the layout goes on to its next rule. One test guards running time on
 * text full of unclosed picture tags.
 */
import {
  layoutQuestionText,
  layoutTextBlocks,
  matchColumns,
  parseKeyValueRow,
  type QuestionBlock,
  splitByMarkers,
  splitPipeRow,
} from './questionLayout';

/**
 * These builders fill in the unused fields too, because toEqual would tell a missing svg or text
 * from an empty string.
 */
const p = (text: string): QuestionBlock => ({ isTable: false, text, svg: '', rows: [] });
const t = (...rows: string[][]): QuestionBlock => ({ isTable: true, text: '', svg: '', rows });
const pic = (svg: string): QuestionBlock => ({ isTable: false, text: '', svg, rows: [] });

describe('layoutTextBlocks', () => {
  // Each row is a title, the input and the expected blocks. In the first, every line loses its
  // trailing spaces but only the joined paragraph is trimmed at the front, so "First line" loses
  // its indent and "indented" keeps it. In the case with a shorter row, A and B have three values
  // each and form a table, while "C: 7, 8" has two, fails to parse and becomes a paragraph.
  it.each<[string, string, QuestionBlock[]]>([
    [
      'plain text keeps inner blank lines and loses the outer ones',
      '\n\n  First line  \n\n  indented\n\n',
      [p('First line\n\n  indented')],
    ],
    ['CR LF and lone CR split lines too', 'a\r\nb\rc', [p('a\nb\nc')]],
    [
      'a pipe table drops its separator row',
      '| A | B |\n|---|---|\n| 1 | 2 |',
      [t(['A', 'B'], ['1', '2'])],
    ],
    [
      'ragged pipe rows are padded to the longest',
      '| a | b |\n| 1 | 2 | 3 |',
      [t(['a', 'b', ''], ['1', '2', '3'])],
    ],
    ['a separator without a hyphen is an ordinary row', '| : |\n| x |', [t([':'], ['x'])]],
    [
      'a table closes before the paragraph after it, a paragraph before the table',
      'Look:\n| x | y |\nAfter it',
      [p('Look:'), t(['x', 'y']), p('After it')],
    ],
    ['a text of only separator lines gives nothing', '|---|\n| - |', []],
    ['a single key-value line stays text', 'A: 1, 2, 3', [p('A: 1, 2, 3')]],
    [
      'key-value lines become columns; a shorter row ends the table',
      'A: 1, 2, 3\nB: 4, 5, 6\nC: 7, 8',
      [t(['A', 'B'], ['1', '4'], ['2', '5'], ['3', '6']), p('C: 7, 8')],
    ],
    [
      'key-value rows need the same count of values',
      'Intro\nA: 1, 2, 3\nB: 4, 5, 6, 7',
      [p('Intro\nA: 1, 2, 3\nB: 4, 5, 6, 7')],
    ],
    [
      'values with colons and numeric keys are refused',
      'Time: 10:30, 11:00, 12:00\nSlot: 10:30, 11:00, 12:00\n10: a, b, c\n20: d, e, f',
      [p('Time: 10:30, 11:00, 12:00\nSlot: 10:30, 11:00, 12:00\n10: a, b, c\n20: d, e, f')],
    ],
    [
      'match-the-column lines become a two-column table',
      'Match:\nList I: A. x B. y C. z\nList II: 1. p 2. q 3. r\nChoose.',
      [
        p('Match:'),
        t(['List I', 'List II'], ['A. x', '1. p'], ['B. y', '2. q'], ['C. z', '3. r']),
        p('Choose.'),
      ],
    ],
    [
      'headings keep their case and numerals are not compared',
      'column 2: (A) Surat (B) Rajkot (C) Bhuj\nયાદી I: (1) Tapi (2) Aji (3) Khari',
      [
        t(
          ['column 2', 'યાદી I'],
          ['(A) Surat', '(1) Tapi'],
          ['(B) Rajkot', '(2) Aji'],
          ['(C) Bhuj', '(3) Khari'],
        ),
      ],
    ],
    [
      'two items are not enough for a column pair',
      'List I: A. x B. y\nList II: 1. p 2. q',
      [p('List I: A. x B. y\nList II: 1. p 2. q')],
    ],
    [
      'text before the first marker refuses the pair',
      'Column I: note A. x B. y C. z\nColumn II: 1. p 2. q 3. r',
      [p('Column I: note A. x B. y C. z\nColumn II: 1. p 2. q 3. r')],
    ],
    [
      'unequal item counts refuse the pair',
      'List I: A. x B. y C. z D. w\nList II: 1. p 2. q 3. r',
      [p('List I: A. x B. y C. z D. w\nList II: 1. p 2. q 3. r')],
    ],
  ])('%s', (_, text, blocks) => {
    expect(layoutTextBlocks(text)).toEqual(blocks);
  });
});

describe('layoutQuestionText', () => {
  const a = '<svg viewBox="0 0 10 10"><circle r="4"/></svg>';
  // Upper-case tags and line breaks inside the picture check that matching ignores case and that
  // the source comes back unchanged.
  const b = '<SVG viewBox="0 0 4 2">\n<rect width="4" height="2"/>\n</SVG>';

  // A picture runs from an opening to the first closing after it, and the search resumes behind
  // that closing. So '<svg a><svg b></svg>x</svg>' gives one picture, and the leftover 'x</svg>'
  // has no opening and is laid out as text.
  it.each<[string, string, QuestionBlock[]]>([
    ['two pictures with text between', `${a}\nbetween\n${b}`, [pic(a), p('between'), pic(b)]],
    [
      'text around a picture is laid out as usual',
      `| h |\n${a}A: 1, 2, 3\nB: 4, 5, 6`,
      [t(['h']), pic(a), t(['A', 'B'], ['1', '4'], ['2', '5'], ['3', '6'])],
    ],
    [
      'an unclosed opening tag is text',
      'see <svg width="3">\nnothing',
      [p('see <svg width="3">\nnothing')],
    ],
    ['"<svgx" is no picture', '<svgx></svg>', [p('<svgx></svg>')]],
    [
      'a second opening inside a picture ends at the first closing',
      `<svg a><svg b></svg>x</svg>`,
      [pic('<svg a><svg b></svg>'), p('x</svg>')],
    ],
    [
      'an opening without its own closing runs to the next closing',
      `<svg ${a}`,
      [pic(`<svg ${a}`)],
    ],
  ])('%s', (_, text, blocks) => {
    expect(layoutQuestionText(text)).toEqual(blocks);
  });

  // The first opening finds no closing, which ends the search at once. Searching again from each
  // of the 20,000 openings would read the rest of the text every time, and the cost would grow
  // with the square of the length.
  it('lays out 100 KB of unclosed "<svg " about as fast as 100 KB of plain text', () => {
    const time = (text: string) => {
      const started = performance.now();
      for (let i = 0; i < 5; i++) layoutQuestionText(text);
      return performance.now() - started;
    };
    const hostile = '<svg '.repeat(20_000);
    const plain = 'abcd '.repeat(20_000);
    // A run whose result is dropped, so that first-call costs do not weigh on the measured ones.
    time(plain);
    // The expected text is trimmed because a paragraph loses the space after the last tag.
    expect(layoutQuestionText(hostile)).toEqual([p(hostile.trim())]);
    // The limit is relative, to suit slow and fast machines, and the fixed 20 ms keeps a tiny
    // plain time from making it too tight: 10 ms for plain text allows 70 ms.
    expect(time(hostile)).toBeLessThan(5 * time(plain) + 20);
  });
});

describe('parseKeyValueRow', () => {
  // The limits are tested at their edges: 'fourteen chars' is exactly 14 characters and passes,
  // while a key of 31 letters is one over the 30 allowed. '5 %' is refused because a key of only
  // digits, spaces and signs such as % counts as numeric.
  it.each<[string, { key: string; values: string[] } | null]>([
    ['Ratio: 2, 3, 5', { key: 'Ratio', values: ['2', '3', '5'] }],
    ['Ratio : 2 ,3,  5', { key: 'Ratio', values: ['2', '3', '5'] }],
    ['Note: yes, no', null],
    ['Time: 10:30, 11:00, 12:00', null],
    ['10: a, b, c', null],
    ['5 %: a, b, c', null],
    ['A: 1, , 3', null],
    ['A: 1, 2, fifteen letters!', null],
    ['A: 1, 2, fourteen chars', { key: 'A', values: ['1', '2', 'fourteen chars'] }],
    ['| A: 1, 2, 3', null],
    [`${'k'.repeat(31)}: 1, 2, 3`, null],
    ['', null],
  ])('%j', (line, row) => {
    expect(parseKeyValueRow(line)).toEqual(row);
  });
});

describe('splitPipeRow and splitByMarkers', () => {
  // At most one pipe is taken off either end, so '||' leaves an empty string, which splits into
  // one empty cell rather than none.
  it.each([
    ['| a | b |', ['a', 'b']],
    ['a | | b', ['a', '', 'b']],
    ['||', ['']],
  ])('splitPipeRow(%j)', (line, cells) => {
    expect(splitPipeRow(line)).toEqual(cells);
  });

  // Markers must come in order, in the given case, after whitespace or at the start. In the second
  // row D is not found, so the search stops there and "E. w" stays inside the third item. 'xA.' is
  // no marker because a letter stands before it.
  it.each<[string, string[] | null]>([
    ['A. Delhi (B) Mumbai C) Pune', ['A. Delhi', '(B) Mumbai', 'C) Pune']],
    ['A. x B. y C. z E. w', ['A. x', 'B. y', 'C. z E. w']],
    ['a. x b. y c. z', null],
    ['A.x B.y C.z', ['A.x', 'B.y', 'C.z']],
    ['A. x B.y', null],
    ['xA. x B. y C. z', null],
  ])('splitByMarkers(%j)', (text, items) => {
    expect(splitByMarkers(text, ['A', 'B', 'C', 'D', 'E', 'F'])).toEqual(items);
  });

  // The first line must carry letters and the second digits, but the heading numerals are free, so
  // "II" may come before "I".
  it('matchColumns pairs "List II" followed by "List I"', () => {
    expect(matchColumns('List II - A. a B. b C. c', 'list I: 1) x 2) y 3) z')?.rows).toEqual([
      ['A. a', '1) x'],
      ['B. b', '2) y'],
      ['C. c', '3) z'],
    ]);
  });
});
