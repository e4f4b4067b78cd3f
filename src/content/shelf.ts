import { type BookInfo } from '../data/content';
import { serverText } from '../ui/language';

/** Localized categories in order of first appearance, blanks skipped, each once. */
export function bookCategories(books: readonly BookInfo[]): string[] {
  const seen: string[] = [];
  for (const book of books) {
    const category = serverText(book.category.en, book.category.gu);
    if (category !== '' && !seen.includes(category)) seen.push(category);
  }
  return seen;
}

/** The books under a category; "" means all of them. */
export function booksIn(books: readonly BookInfo[], selected: string): BookInfo[] {
  return books.filter(
    (b) => selected === '' || serverText(b.category.en, b.category.gu) === selected,
  );
}

/** Pairs for a two-column grid; an odd last tile gets an empty right half. */
export function inPairs<T>(items: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return rows;
}
