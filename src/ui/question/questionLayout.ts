/** One laid-out piece of a question text: a picture, a table or a paragraph. */
export interface QuestionBlock {
  isTable: boolean;
  /** Paragraph text. */
  text: string;
  /** Source of one inline SVG picture; empty for other blocks. */
  svg: string;
  /** Table rows of cell texts. */
  rows: string[][];
}

/** One line of a key, a colon and at least three comma-separated values. */
export interface KeyValueRow {
  key: string;
  values: string[];
}

/** A recognised match-the-column pair of lines. */
export interface ColumnPair {
  firstHeading: string;
  secondHeading: string;
  rows: [string, string][];
}

// Compiled once for the life of the app; the layout runs on every draw.
// Searched from a moving start, never with a lazy match over the rest of the text: a text of
// many unclosed "<svg " would otherwise be read once per opening.
const SVG_OPEN = /<svg\b/gi;
const SVG_CLOSE = /<\/svg>/gi;
const SEPARATOR_ROW = /^[|\-: ]+$/;
const KEY_VALUE_LINE = /^([^|:]{1,30}?)\s*:\s*(.+)$/;
const NUMERIC_KEY = /^[\d\s.,%-]+$/;
const COLUMN_HEADING =
  /^(List|સૂચિ|સૂચી|યાદી|કૉલમ|Column)\s*[-–]?\s*(III|II|I|1|2)\s*[:：.\-–]\s*(.+)$/i;

const LETTER_MARKERS = ['A', 'B', 'C', 'D', 'E', 'F'];
const DIGIT_MARKERS = ['1', '2', '3', '4', '5', '6'];

const paragraph = (text: string): QuestionBlock => ({ isTable: false, text, svg: '', rows: [] });
const table = (rows: string[][]): QuestionBlock => ({ isTable: true, text: '', svg: '', rows });
const picture = (svg: string): QuestionBlock => ({ isTable: false, text: '', svg, rows: [] });

/** The whole layout of a question, option or explanation text, inline pictures included. */
export function layoutQuestionText(text: string): QuestionBlock[] {
  if (!/<svg\b/i.test(text)) return layoutTextBlocks(text);
  const blocks: QuestionBlock[] = [];
  let end = 0;
  for (const [start, stop] of svgSpans(text)) {
    blocks.push(...layoutTextBlocks(text.slice(end, start)));
    blocks.push(picture(text.slice(start, stop)));
    end = stop;
  }
  blocks.push(...layoutTextBlocks(text.slice(end)));
  return blocks;
}

/** Start and end of each "<svg …</svg>", each opening matched to the first closing after it. */
function svgSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let from = 0;
  for (;;) {
    SVG_OPEN.lastIndex = from;
    const open = SVG_OPEN.exec(text);
    if (!open) break;
    SVG_CLOSE.lastIndex = open.index + open[0].length;
    const close = SVG_CLOSE.exec(text);
    // No closing after this opening means none after any later one either.
    if (!close) break;
    from = close.index + close[0].length;
    spans.push([open.index, from]);
  }
  return spans;
}

/** Paragraphs and tables of a text without pictures. */
export function layoutTextBlocks(text: string): QuestionBlock[] {
  const lines = text.split(/\r\n|\r|\n/);
  const blocks: QuestionBlock[] = [];
  let pendingLines: string[] = [];
  let pendingRows: string[][] = [];

  const flushParagraph = () => {
    const joined = pendingLines.join('\n').trim();
    if (joined !== '') blocks.push(paragraph(joined));
    pendingLines = [];
  };
  const flushTable = () => {
    if (pendingRows.length === 0) return;
    const width = Math.max(...pendingRows.map((r) => r.length));
    blocks.push(table(pendingRows.map((r) => [...r, ...Array<string>(width - r.length).fill('')])));
    pendingRows = [];
  };

  let j = 0;
  while (j < lines.length) {
    const line = lines[j];
    const t = line.trim();

    if (t.startsWith('|')) {
      flushParagraph();
      if (!(t.includes('-') && SEPARATOR_ROW.test(t))) pendingRows.push(splitPipeRow(t));
      j += 1;
      continue;
    }
    flushTable();

    const first = parseKeyValueRow(t);
    if (first) {
      const collected = [first];
      for (let k = j + 1; k < lines.length; k++) {
        const row = parseKeyValueRow(lines[k].trim());
        if (!row || row.values.length !== first.values.length) break;
        collected.push(row);
      }
      if (collected.length >= 2) {
        flushParagraph();
        const rows = [collected.map((r) => r.key)];
        for (let p = 0; p < first.values.length; p++) rows.push(collected.map((r) => r.values[p]));
        blocks.push(table(rows));
        j += collected.length;
        continue;
      }
    }

    if (j + 1 < lines.length) {
      const pair = matchColumns(t, lines[j + 1].trim());
      if (pair) {
        flushParagraph();
        blocks.push(table([[pair.firstHeading, pair.secondHeading], ...pair.rows]));
        j += 2;
        continue;
      }
    }

    pendingLines.push(line.trimEnd());
    j += 1;
  }
  flushParagraph();
  flushTable();
  return blocks;
}

/** A key with at least three short values, e.g. "Ratio: 2, 3, 5"; else null. */
export function parseKeyValueRow(line: string): KeyValueRow | null {
  if (line === '' || line.startsWith('|')) return null;
  const match = KEY_VALUE_LINE.exec(line);
  if (!match) return null;
  const key = match[1].trim();
  if (key === '' || NUMERIC_KEY.test(key)) return null;
  const values = match[2].split(',').map((v) => v.trim());
  if (values.length < 3) return null;
  if (values.some((v) => v.length < 1 || v.length > 14 || v.includes(':'))) return null;
  return { key, values };
}

/** The cells of one pipe-table line; empty cells stay. */
export function splitPipeRow(line: string): string[] {
  let t = line.trim();
  if (t.startsWith('|')) t = t.slice(1);
  if (t.endsWith('|')) t = t.slice(0, -1);
  return t.split('|').map((c) => c.trim());
}

/** Two heading lines ("List I: A. … B. …", "List II: 1. … 2. …") with as many items each. */
export function matchColumns(line: string, next: string): ColumnPair | null {
  const a = COLUMN_HEADING.exec(line);
  const b = COLUMN_HEADING.exec(next);
  if (!a || !b) return null;
  const left = splitByMarkers(a[3].trim(), LETTER_MARKERS);
  const right = splitByMarkers(b[3].trim(), DIGIT_MARKERS);
  if (!left || !right || left.length !== right.length) return null;
  return {
    firstHeading: `${a[1]} ${a[2]}`,
    secondHeading: `${b[1]} ${b[2]}`,
    rows: left.map((item, k) => [item, right[k]]),
  };
}

/** Items that begin at the markers in order ("A. x", "(B) y"); null for fewer than three. */
export function splitByMarkers(text: string, markers: readonly string[]): string[] | null {
  const starts: number[] = [];
  let from = 0;
  for (const marker of markers) {
    const pattern = new RegExp(`(?:^|\\s)\\(?${marker}[.)]\\s*`, 'g');
    pattern.lastIndex = from;
    const match = pattern.exec(text);
    if (!match) break;
    if (starts.length === 0 && text.slice(0, match.index).trim() !== '') return null;
    starts.push(match.index);
    from = match.index + match[0].length;
  }
  if (starts.length < 3) return null;
  return starts.map((start, i) => text.slice(start, starts[i + 1] ?? text.length).trim());
}
