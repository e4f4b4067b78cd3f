import { isJsonMap } from './apiError';
import { asString, toInt } from './readers';

/** The practice scope's kind. The index is stored on the device and must never change. */
export enum FunnelKind {
  mcq = 0,
  pyqYear = 1,
  pyqSubject = 2,
}

export type ScopeLevel = 'exam' | 'year' | 'subject' | 'chapter' | 'micro';

/**
 * The scope chosen before practising. A plain frozen record, so it travels in page params
 * and launch records as it is; every operation returns a new one.
 */
export interface PracticeSelection {
  readonly kind: FunnelKind;
  /** Level → chosen key; "*" means all (year, chapter and sub-topic only). */
  readonly values: Readonly<Record<string, string>>;
  /** Level → label shown for the key, in the language of the moment of choosing. */
  readonly names: Readonly<Record<string, string>>;
}

const LEVELS: Record<FunnelKind, readonly ScopeLevel[]> = {
  [FunnelKind.mcq]: Object.freeze(['exam', 'subject', 'chapter', 'micro'] as const),
  [FunnelKind.pyqYear]: Object.freeze(['exam', 'year', 'subject', 'chapter', 'micro'] as const),
  [FunnelKind.pyqSubject]: Object.freeze(['exam', 'subject', 'chapter', 'micro'] as const),
};

function make(
  kind: FunnelKind,
  values: Record<string, string>,
  names: Record<string, string>,
): PracticeSelection {
  return Object.freeze({ kind, values: Object.freeze(values), names: Object.freeze(names) });
}

function kindOfIndex(index: number): FunnelKind | null {
  return index === 0 || index === 1 || index === 2 ? (index as FunnelKind) : null;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isJsonMap(value)) return out;
  for (const [key, member] of Object.entries(value)) out[key] = asString(member, 'null');
  return out;
}

function setText(selection: PracticeSelection, level: string): string {
  const value = selection.values[level];
  return typeof value === 'string' ? value : '';
}

// The record and its operations share the name: callers write PracticeSelection.forExam(...).
export const PracticeSelection = {
  forExam(kind: FunnelKind, exam: string): PracticeSelection {
    return make(kind, exam ? { exam } : {}, {});
  },

  levelsOf(kind: FunnelKind): readonly ScopeLevel[] {
    return LEVELS[kind] ?? LEVELS[FunnelKind.mcq];
  },

  /** "*" counts as set. */
  has(selection: PracticeSelection, level: string): boolean {
    return setText(selection, level) !== '';
  },

  exam(selection: PracticeSelection): string {
    return setText(selection, 'exam');
  },

  subject(selection: PracticeSelection): string {
    return setText(selection, 'subject');
  },

  isAll(selection: PracticeSelection, level: string): boolean {
    return selection.values[level] === '*';
  },

  /** A specific key: nothing for unset or "*". */
  valueOf(selection: PracticeSelection, level: string): string | null {
    const value = setText(selection, level);
    return value === '' || value === '*' ? null : value;
  },

  year(selection: PracticeSelection): number | null {
    const value = setText(selection, 'year').trim();
    return /^[+-]?\d+$/.test(value) ? Number(value) : null;
  },

  isComplete(selection: PracticeSelection): boolean {
    const has = (level: string) => PracticeSelection.has(selection, level);
    if (!has('exam')) return false;
    if (selection.kind === FunnelKind.pyqYear && !has('year')) return false;
    return has('subject');
  },

  /** Earlier levels must be set; a chapter counts only when it is a specific one. */
  isReachable(selection: PracticeSelection, level: string): boolean {
    const levels = PracticeSelection.levelsOf(selection.kind) as readonly string[];
    const at = levels.indexOf(level);
    if (at < 0) return false;
    return levels
      .slice(0, at)
      .every((earlier) =>
        earlier === 'chapter'
          ? PracticeSelection.valueOf(selection, earlier) !== null
          : PracticeSelection.has(selection, earlier),
      );
  },

  /** Chooses a level again: later levels go, a foreign level leaves the selection as it is. */
  withLevel(
    selection: PracticeSelection,
    level: string,
    key: string,
    label: string,
  ): PracticeSelection {
    const levels = PracticeSelection.levelsOf(selection.kind) as readonly string[];
    const at = levels.indexOf(level);
    if (at < 0) return selection;
    const values: Record<string, string> = {};
    const names: Record<string, string> = {};
    for (const earlier of levels.slice(0, at)) {
      if (earlier in selection.values) values[earlier] = selection.values[earlier];
      if (earlier in selection.names) names[earlier] = selection.names[earlier];
    }
    values[level] = key;
    if (label) names[level] = label;
    return make(selection.kind, values, names);
  },

  toJson(selection: PracticeSelection): string {
    return JSON.stringify({ k: selection.kind, v: selection.values, n: selection.names });
  },

  /** Nothing for bad JSON, a non-object or a kind outside 0..2; "k" may be a digit text. */
  fromJson(text: string): PracticeSelection | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    return PracticeSelection.fromValue(decoded);
  },

  /** The same reading from an already decoded value (page params, launch records). */
  fromValue(decoded: unknown): PracticeSelection | null {
    if (!isJsonMap(decoded)) return null;
    const k = decoded.k;
    const index = typeof k === 'number' || typeof k === 'string' ? toInt(k, -1) : -1;
    const kind = kindOfIndex(index);
    if (kind === null) return null;
    return make(kind, textMap(decoded.v), textMap(decoded.n));
  },
};

/** "exam" always, then subject, chapter and micro when they hold a specific key. */
export function scopeQuery(selection: PracticeSelection): Map<string, string> {
  const query = new Map<string, string>([['exam', PracticeSelection.exam(selection)]]);
  const subject = PracticeSelection.subject(selection);
  if (subject) query.set('subject', subject);
  for (const level of ['chapter', 'micro']) {
    const value = PracticeSelection.valueOf(selection, level);
    if (value !== null) query.set(level, value);
  }
  return query;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    // A lone surrogate has no UTF-8 form; it goes as the replacement character.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

/** key=value with the value form-encoded: space as "+", every other reserved byte as %XX. */
export function queryPair(key: string, value: string): string {
  let encoded = '';
  for (const byte of utf8Bytes(value)) {
    const char = String.fromCharCode(byte);
    if (byte < 0x80 && UNRESERVED.test(char)) encoded += char;
    else if (byte === 0x20) encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return `${key}=${encoded}`;
}

/** Query pairs joined for a path's "?" part. */
export function queryText(pairs: Map<string, string>): string {
  return [...pairs].map(([key, value]) => queryPair(key, value)).join('&');
}
