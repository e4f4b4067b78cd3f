/**
 * How a page's list of server entries draws: a screenful first, then a few rows at a time as
 * the page scrolls, so a list of ten thousand costs about what ten cost.
 */
export const LONG_LIST = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  windowSize: 7,
} as const;

/**
 * Row keys that follow the record rather than its place, so a row keeps its own state (a
 * failed draw, an open section) when rows before it come or go; repeats get a count.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = keyOf(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
