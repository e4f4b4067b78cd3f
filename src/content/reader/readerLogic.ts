import { toInt } from '../../core/readers';
import { type ColorMatrix } from '../../platform/colorMatrix.types';

/** 0 day, 1 night, 2 sepia. */
export type ReadingMode = 0 | 1 | 2;

/** Night inverts the colours; sepia warms them. Offsets on the 0..255 scale. */
export const MODE_MATRICES: Readonly<Record<ReadingMode, ColorMatrix | null>> = {
  0: null,
  1: [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0],
  2: [0.95, 0.15, 0, 0, 0, 0.1, 0.85, 0.05, 0, -4, 0, 0.1, 0.62, 0, -8, 0, 0, 0, 1, 0],
};

/** A stored mode, clamped to 0..2; a text that is no number reads as day. */
export function readingModeOf(stored: string | null): ReadingMode {
  return Math.min(2, Math.max(0, toInt(stored ?? '', 0))) as ReadingMode;
}

export const nextMode = (mode: ReadingMode): ReadingMode => ((mode + 1) % 3) as ReadingMode;

/** More pages than any book has; a count past it reads as this. */
export const MAX_PAGES = 100_000;

/** The number of pages; a book always has at least one. */
export const pageCountOf = (pages: number) =>
  Number.isFinite(pages) ? Math.min(MAX_PAGES, Math.max(1, Math.trunc(pages))) : 1;

/** The 0-based page to open at: the page last reached when it lies in the book, else the first. */
export function openingIndex(pages: number, lastPage: number): number {
  return lastPage >= 1 && lastPage <= pages ? lastPage - 1 : 0;
}

/** The 0-based page typed into "Go to page", clamped into the book; null goes nowhere. */
export function goToIndex(typed: string, pages: number): number | null {
  const text = typed.trim();
  if (!/^[+-]?\d+$/.test(text) || pages <= 0) return null;
  return Math.min(pages, Math.max(1, Number(text))) - 1;
}

/** The page a scroll offset shows, each page one viewport long. */
export function indexAtOffset(offset: number, pageLength: number, pages: number): number {
  if (pageLength <= 0) return 0;
  return Math.min(pages - 1, Math.max(0, Math.round(offset / pageLength)));
}
