/*
 * Works out which options a practice screen can offer at a level (year, subject, chapter or
 * micro), with question counts. ScopeLoader is the entry point: it turns away unreachable levels,
 * then either counts the screen's own rows through localOptions or asks for a previous-year
 * funnel, keyed by the string from pyqFunnelQuery. Replies are kept in a cache under that string.
 * A not-found error flips useLocal, after which previous-year selections take the local path as
 * well. The sources are functions, so a local count reads the rows, tree and exams as they stand
 * at the time of the call.
 */
import { ApiError } from '../../core/apiError';
import {
  FunnelKind,
  PracticeSelection,
  queryPair,
  type ScopeLevel,
} from '../../core/practiceSelection';
import {
  fetchPyqFunnel,
  type TaxonomyOption,
  type TaxonomyOptionList,
} from '../../data/scopeOptions';
import { type FunnelRow, type PyqExam, type QuestionTree } from '../../data/taxonomy';

/**
 * One shared object stands for "nothing to offer", so callers may receive the same instance again
 * and must not add to its items: the freeze covers the object, not the array inside.
 */
export const EMPTY_OPTIONS: TaxonomyOptionList = Object.freeze({ items: [], total: 0 });

function option(key: string, nameEn: string, nameGu: string, count: number): TaxonomyOption {
  return Object.freeze({ key, nameEn, nameGu, count, misc: false });
}

function listOf(items: TaxonomyOption[]): TaxonomyOptionList {
  // The total is the sum of the counts, not the number of options: counts 3 and 5 give 8. The
  // starting 0 makes an empty list total 0.
  return Object.freeze({ items, total: items.reduce((sum, o) => sum + o.count, 0) });
}

/** A 404 or "not_found": this server offers no previous-year funnel. */
export function isScopeNotFound(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 404 || error.code === 'not_found');
}

/** The query of a previous-year funnel request for a level. */
export function pyqFunnelQuery(selection: PracticeSelection, level: ScopeLevel): string {
  const pairs = [queryPair('exam', PracticeSelection.exam(selection))];
  const yearWise = selection.kind === FunnelKind.pyqYear;
  const year = PracticeSelection.year(selection);
  const specificYear = PracticeSelection.valueOf(selection, 'year') !== null;
  // Mode "year" is sent when the years themselves are listed or one year is picked. A year-wise
  // selection without a single year asks in "subject" mode at the deeper levels.
  pairs.push(
    queryPair('mode', yearWise && (level === 'year' || specificYear) ? 'year' : 'subject'),
  );
  // The year list is asked for without the chosen year, so picking another year does not change
  // that query or its cache key.
  if (yearWise && year !== null && level !== 'year') pairs.push(queryPair('year', String(year)));
  if (level === 'chapter' || level === 'micro') {
    pairs.push(queryPair('subject', PracticeSelection.subject(selection)));
  }
  const chapter = PracticeSelection.valueOf(selection, 'chapter');
  if (level === 'micro' && chapter !== null) pairs.push(queryPair('chapter', chapter));
  return pairs.join('&');
}

export interface ScopeSources {
  /** The screen's question-count rows. */
  rows(): readonly FunnelRow[];
  /** The question tree; null before it is loaded. */
  tree(): QuestionTree | null;
  /** The "pyq" list of the screen's practice options. */
  pyqExams(): readonly PyqExam[];
  /** "gu" or "en". */
  questionLanguage(): string;
  /** The previous-year funnel for a query; defaults to the server's. */
  pyqFunnel?: (query: string) => Promise<TaxonomyOptionList>;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Options of a level from the screen's rows, tree and PYQ exams, worked out afresh. */
export function localOptions(
  sources: ScopeSources,
  selection: PracticeSelection,
  level: ScopeLevel,
): TaxonomyOptionList {
  const exam = PracticeSelection.exam(selection);
  const subject = PracticeSelection.subject(selection);
  if (level === 'year') {
    const items: TaxonomyOption[] = [];
    for (const entry of sources.pyqExams()) {
      if (entry.exam !== exam) continue;
      for (const { year, n } of entry.years) {
        // Entries with a year below 1 get no option, and their questions stay out of the total.
        if (year < 1) continue;
        items.push(option(String(year), String(year), '', n));
      }
    }
    // Newest first. Keys are compared as text, which matches number order while the years have
    // equal length: "2023" comes before "2019".
    items.sort((a, b) => byText(b.key, a.key));
    return listOf(items);
  }
  if (level === 'subject') {
    const counts = new Map<string, number>();
    for (const row of sources.rows()) {
      if (row.exam !== exam || row.subject === '') continue;
      // Rows are finer than subjects, so several add up: two History rows with n 3 and 4 give one
      // option with count 7.
      counts.set(row.subject, (counts.get(row.subject) ?? 0) + row.n);
    }
    const items = [...counts]
      .sort(([a], [b]) => byText(a, b))
      .map(([name, n]) => option(name, name, '', n));
    return listOf(items);
  }
  const tree = sources.tree();
  // Chapters and micros take their names and order from the tree, so without it there is nothing
  // to list. This result is not cached, so a later call can succeed.
  if (!tree) return EMPTY_OPTIONS;
  const microCounts = new Map<string, number>();
  for (const row of sources.rows()) {
    if (row.exam !== exam || row.subject !== subject) continue;
    microCounts.set(row.micro, (microCounts.get(row.micro) ?? 0) + row.n);
  }
  if (level === 'chapter') {
    const chapters = tree.chapters
      .filter((c) => c.subject === subject)
      .map((c) => {
        let count = 0;
        // The dash ends the chapter code: "H1" counts "H1-1" but not "H10-1".
        for (const [micro, n] of microCounts) if (micro.startsWith(`${c.code}-`)) count += n;
        return { c, count };
      })
      .filter(({ count }) => count >= 1)
      .sort((a, b) => a.c.order - b.c.order);
    return listOf(chapters.map(({ c, count }) => option(c.code, c.en, c.gu, count)));
  }
  const chapter = PracticeSelection.valueOf(selection, 'chapter') ?? '';
  const micros = tree.micros
    .filter((m) => m.chapter === chapter)
    .map((m) => ({ m, count: microCounts.get(m.code) ?? 0 }))
    .filter(({ count }) => count >= 1)
    .sort((a, b) => a.m.order - b.m.order);
  return listOf(micros.map(({ m, count }) => option(m.code, m.en, m.gu, count)));
}

/**
 * Builds the options of each level for one screen: the local taxonomy for ordinary practice,
 * the server's previous-year funnel otherwise, until the server says it has none.
 */
export class ScopeLoader {
  /** Once on, previous-year options come from the local taxonomy for the loader's life. */
  useLocal = false;
  /**
   * Keyed by the whole query, question language included, so lists in two languages sit side by
   * side. Only previous-year replies are stored here; local options are counted again on each
   * call.
   */
  readonly cache = new Map<string, TaxonomyOptionList>();

  constructor(private readonly sources: ScopeSources) {}

  clearCache(): void {
    this.cache.clear();
  }

  private pyqFunnel(query: string): Promise<TaxonomyOptionList> {
    return (this.sources.pyqFunnel ?? fetchPyqFunnel)(query);
  }

  async loadScopeOptions(
    selection: PracticeSelection,
    level: ScopeLevel,
  ): Promise<TaxonomyOptionList> {
    if (!PracticeSelection.isReachable(selection, level)) return EMPTY_OPTIONS;
    // Tested before the cache, so once useLocal is on, lists fetched earlier are no longer
    // returned.
    if (selection.kind === FunnelKind.mcq || this.useLocal) {
      return localOptions(this.sources, selection, level);
    }
    const query = `${pyqFunnelQuery(selection, level)}&lang=${this.sources.questionLanguage()}`;
    const cached = this.cache.get(query);
    if (cached) return cached;
    try {
      const list = await this.pyqFunnel(query);
      // Reached only when the request succeeded; a failed query leaves no entry and is sent again
      // next time.
      this.cache.set(query, list);
      return list;
    } catch (error) {
      // Other failures go to the caller and leave useLocal off, so a dropped connection does not
      // switch the source for good.
      if (!isScopeNotFound(error)) throw error;
      this.useLocal = true;
      return localOptions(this.sources, selection, level);
    }
  }
}
