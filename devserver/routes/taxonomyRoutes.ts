/*
 * Serves the tree of chapters and micros, and counts of questions per exam, to signed-in users.
 * Every figure is added up on request from the content tables through mcqCount, pyqCount and
 * unplacedCount; nothing is changed here. Counts by micro miss the questions no topic holds, so
 * totals by year and by subject add those separately. pyqOptions is exported for the practice
 * options and follows the same rule.
 */
import { EXAM_CODES } from '../content/exams';
import { CHAPTERS, mcqCount, PYQ_YEARS, pyqCount, unplacedCount } from '../content/taxonomy';
import { type ApiRequest, fail, type Json, ok, type Router } from '../router';

const signedIn = (req: ApiRequest) => req.state.userFor(req.token) !== null;

function tree(): Json {
  return {
    chapters: CHAPTERS.map((c, i) => ({ s: c.subject, c: c.code, o: i + 1, en: c.en, gu: c.gu })),
    micros: CHAPTERS.flatMap((c) =>
      // Written last to first: the app orders them by "o".
      c.micros.map((m, i) => ({ ch: c.code, c: m.code, o: i + 1, en: m.en, gu: m.gu })).reverse(),
    ),
  };
}

/**
 * Gives one row for each pair of exam and micro, zeros included. With `pyq` the count is summed
 * over the exam's years, and an exam without years gets 0.
 */
function funnelRows(pyq: boolean): Json[] {
  const rows: Json[] = [];
  for (const exam of EXAM_CODES) {
    for (const c of CHAPTERS) {
      for (const m of c.micros) {
        const n = pyq
          ? (PYQ_YEARS[exam] ?? []).reduce((sum, y) => sum + pyqCount(exam, y, m.code), 0)
          : mcqCount(exam, m.code);
        rows.push({ exam, subject: c.subject, micro: m.code, n });
      }
    }
  }
  return rows;
}

/**
 * The Set drops repeats and keeps the order in which CHAPTERS first names each subject.
 */
const SUBJECTS = [...new Set(CHAPTERS.map((c) => c.subject))];

/** A paper's questions that no topic holds: counted with its year and its subject. */
const unplacedOf = (exam: string, year: number, subjects: readonly string[] = SUBJECTS) =>
  subjects.reduce((s, subject) => s + unplacedCount(exam, year, subject), 0);

/** The "pyq" list of the practice options. */
export function pyqOptions(): Json[] {
  return Object.entries(PYQ_YEARS).map(([exam, years]) => {
    const perYear = years.map((year) => ({
      year,
      n:
        CHAPTERS.flatMap((c) => c.micros).reduce((s, m) => s + pyqCount(exam, year, m.code), 0) +
        unplacedOf(exam, year),
    }));
    return { exam, n: perYear.reduce((s, y) => s + y.n, 0), years: perYear };
  });
}

interface Item {
  key: string;
  name_en: string;
  name_gu: string;
  subject?: string;
  n: number;
  unplaced?: boolean;
}

/**
 * The query decides the level of the rows: years in year mode, then subjects, then the chapters of
 * a subject, then the micros of a chapter. Each choice narrows the next request.
 */
function pyqFunnel(query: URLSearchParams): Json {
  const exam = query.get('exam') ?? '';
  const all = PYQ_YEARS[exam] ?? [];
  const yearText = query.get('year');
  // A year the exam does not have leaves an empty list, so every count is 0 and no rows remain.
  const years = yearText ? all.filter((y) => String(y) === yearText) : all;
  const subject = query.get('subject');
  const chapter = query.get('chapter');
  const count = (micros: string[]) =>
    years.reduce((s, y) => s + micros.reduce((t, m) => t + pyqCount(exam, y, m), 0), 0);
  const microsOf = (c: (typeof CHAPTERS)[number]) => c.micros.map((m) => m.code);
  let items: Item[];
  if (query.get('mode') === 'year' && !yearText && !subject) {
    // Copied first, because sort works in place and would reorder the shared PYQ_YEARS list.
    items = [...all]
      .sort((a, b) => b - a)
      .map((y) => ({
        key: String(y),
        name_en: String(y),
        name_gu: String(y),
        n:
          CHAPTERS.reduce(
            (s, c) => s + c.micros.reduce((t, m) => t + pyqCount(exam, y, m.code), 0),
            0,
          ) + unplacedOf(exam, y),
      }));
  } else if (!subject) {
    items = SUBJECTS.map((s) => ({
      key: s,
      name_en: '',
      name_gu: '',
      subject: s,
      n:
        count(CHAPTERS.filter((c) => c.subject === s).flatMap(microsOf)) +
        years.reduce((t, y) => t + unplacedOf(exam, y, [s]), 0),
    }));
  } else if (!chapter) {
    items = CHAPTERS.filter((c) => c.subject === subject).map((c) => ({
      key: c.code,
      name_en: c.en,
      name_gu: c.gu,
      n: count(microsOf(c)),
    }));
    // Unplaced questions belong to a subject but to no chapter. Without this extra row the
    // chapters would add up to less than the subject's own row.
    const misc = years.reduce((s, y) => s + unplacedCount(exam, y, subject), 0);
    if (misc > 0)
      items.push({ key: 'NONE', name_en: 'Not placed', name_gu: '', n: misc, unplaced: true });
  } else {
    // An unknown chapter code gives no rows rather than an error.
    const found = CHAPTERS.find((c) => c.code === chapter);
    items = (found?.micros ?? []).map((m) => ({
      key: m.code,
      name_en: m.en,
      name_gu: m.gu,
      n: count([m.code]),
    }));
  }
  // Unlike funnelRows, this list leaves out rows with nothing in them.
  items = items.filter((i) => i.n > 0);
  return { items, total: items.reduce((s, i) => s + i.n, 0) };
}

export function registerTaxonomyRoutes(router: Router): void {
  router.on('GET', '/api/v1/mcq/tree', (req) =>
    signedIn(req) ? ok(tree()) : fail(401, 'not_logged_in'),
  );
  router.on('GET', '/api/v1/mcq/funnel', (req) =>
    signedIn(req)
      ? ok({ rows: funnelRows(req.query.get('mode') === 'pyq') })
      : fail(401, 'not_logged_in'),
  );
  router.on('GET', '/api/v1/mcq/pyq/funnel', (req) =>
    signedIn(req) ? ok(pyqFunnel(req.query)) : fail(401, 'not_logged_in'),
  );
}
