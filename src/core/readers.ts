// Lenient readers for loosely typed server records: they never throw and fall back quietly.

const INT64_MIN = BigInt('-9223372036854775808');
const INT64_MAX = BigInt('9223372036854775807');
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Nesting past this is no record of ours; reading it whole could exhaust the stack. */
export const MAX_READ_DEPTH = 64;

class TooDeep extends Error {}

/** A value's own text form: lists and maps read as "[a, b]" and "{k: v}", null as "null". */
function textForm(value: unknown, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && depth >= MAX_READ_DEPTH) throw new TooDeep();
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${textForm(v, depth + 1)}`,
    );
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** The text form, or the fallback for a value nested past the limit. */
function boundedTextForm(value: unknown, fallback: string): string {
  try {
    return textForm(value);
  } catch (e) {
    if (e instanceof TooDeep) return fallback;
    throw e;
  }
}

function parseInt64(text: string): number | null {
  const trimmed = text.trim();
  let big: bigint;
  if (DECIMAL.test(trimmed)) {
    big = BigInt(trimmed);
  } else {
    const hex = HEX.exec(trimmed);
    if (!hex) return null;
    big = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') big = -big;
  }
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big);
}

/** An integer from a number (truncated toward zero) or from an integer text; else the fallback. */
export function toInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    // NaN and infinities cannot come from JSON, but a hand-built record may carry them.
    if (!Number.isFinite(value)) return fallback;
    return Math.trunc(value) + 0;
  }
  // Only texts are parsed: the text form of a list such as [5] must not read as 5.
  if (typeof value !== 'string') return fallback;
  return parseInt64(value) ?? fallback;
}

/** The largest count, price or duration drawn: nine digits, past any real figure. */
export const MAX_COUNT = 999_999_999;

/** A figure brought into lo..hi (NaN, which no reader gives, reads as lo). */
export function clampTo(value: number, lo: number, hi: number): number {
  return Number.isNaN(value) ? lo : Math.min(hi, Math.max(lo, value)) + 0;
}

/** A count, price or duration as drawn: an integer as by toInt, then 0..MAX_COUNT. */
export function toCount(value: unknown, fallback = 0): number {
  return clampTo(toInt(value, fallback), 0, MAX_COUNT);
}

/** A percentage as drawn: an integer as by toInt, then 0..100. */
export function toPercent(value: unknown, fallback = 0): number {
  return clampTo(toInt(value, fallback), 0, 100);
}

/** The value's text form; null or missing gives the fallback. */
export function asString(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  return boundedTextForm(value, fallback);
}

/** Only true, the number 1 and the text "1" count as set. */
export function isTruthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The element conversion for lists read as texts: a null element reads as "null". */
export function elementText(value: unknown): string {
  return boundedTextForm(value, '');
}
