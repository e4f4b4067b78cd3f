/*
 * Serves the e-book shelf, draws each page as a PNG on request and remembers the page a user last
 * reported. Progress is keyed by the user object and then by slug, so the shelf shows a last page
 * only after a progress call has stored one. Both the page and the progress routes look the book
 * up by slug and use the same page count as their upper bound. Drawn pages are shared by all
 * users.
 */
import { Canvas } from '../content/figures';
import { USER_EBOOKS } from '../content/shop';
import { type ApiRequest, fail, ok, type Router } from '../router';
import { type DevUser } from '../state';

/** Each user's page reached per e-book; a reset makes new users, so old entries go with them. */
const progress = new WeakMap<DevUser, Map<string, number>>();

/**
 * Not every entry has a numeric page count; one without it, or with a count below 1, is treated as
 * a single page.
 */
const pageCount = (book: (typeof USER_EBOOKS)[number]) =>
  Math.max(1, 'pages' in book && typeof book.pages === 'number' ? book.pages : 1);

/** Every signed-in user holds the sample e-books; the last entry with a slug counts. */
function ownedBook(slug: string) {
  let found: (typeof USER_EBOOKS)[number] | null = null;
  // There is no early exit, so a later entry with the same slug replaces an earlier match.
  for (const book of USER_EBOOKS) if (book.slug === slug) found = book;
  return found;
}

/**
 * Drawn pages by "slug/page". Nothing is evicted, but keys stay bounded because the page number is
 * checked before drawing.
 */
const pngs = new Map<string, Buffer>();

/** Digits in a 5 × 7 pixel font. */
const DIGITS = [
  ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
];

/**
 * Draws at top left x, y, each font pixel being a square of scale by scale. A digit takes six
 * columns, five of pixels and one of gap: at x 30 and scale 12 the second digit starts at 30 + 6 *
 * 12 = 102. A character that is not a digit draws nothing but still takes its place.
 */
function digits(c: Canvas, x: number, y: number, text: string, scale: number): void {
  [...text].forEach((ch, n) => {
    DIGITS[Number(ch)]?.forEach((row, j) => {
      for (let i = 0; i < 5; i++) {
        if (row[i] === '1')
          c.fill(x + (n * 6 + i) * scale, y + j * scale, scale, scale, [20, 24, 40]);
      }
    });
  });
}

/** A page: its number large at the top and grey lines of "text" under it. */
function pagePng(slug: string, page: number): Buffer {
  const key = `${slug}/${page}`;
  let png = pngs.get(key);
  if (!png) {
    const c = new Canvas(300, 420, [252, 250, 244]);
    c.fill(0, 0, 300, 8, [40, 70, 160]);
    digits(c, 30, 40, String(page), 12);
    for (let line = 0; line < 14; line++) {
      // Each fourth line is short, like the end of a paragraph. The last one starts at 160 + 13 *
      // 17 = 381, inside the 420 high page.
      c.fill(30, 160 + line * 17, line % 4 === 3 ? 150 : 240, 6, [170, 170, 178]);
    }
    png = c.png();
    pngs.set(key, png);
  }
  return png;
}

function user(req: ApiRequest): DevUser | null {
  return req.state.userFor(req.token);
}

export function registerEbookRoutes(router: Router): void {
  router.on('GET', '/api/v1/ebooks', (req) => {
    const who = user(req);
    if (!who) return fail(401, 'not_logged_in');
    const mine = progress.get(who);
    return ok({
      ebooks: USER_EBOOKS.map((book) => {
        const page = mine?.get(book.slug);
        return page === undefined ? book : { ...book, last_page: page };
      }),
    });
  });

  router.on('GET', '/api/v1/ebooks/:slug/pages/:page', (req) => {
    const book = ownedBook(req.params?.slug ?? '');
    if (!user(req) || !book) return fail(401, 'not_logged_in');
    const text = req.params?.page ?? '';
    // Anything but one to four digits becomes 0, which the range check below turns into a 404; "7"
    // gives 7, "7a" and "12345" give 0.
    const page = /^\d{1,4}$/.test(text) ? Number(text) : 0;
    if (page < 1 || page > pageCount(book)) return fail(404, 'not_found');
    return { status: 200, body: null, raw: pagePng(book.slug, page), contentType: 'image/png' };
  });

  router.on('POST', '/api/v1/ebooks/:slug/progress', (req) => {
    const who = user(req);
    if (!who) return fail(401, 'not_logged_in');
    const book = ownedBook(req.params?.slug ?? '');
    if (!book) return fail(404, 'not_found');
    const page = req.body.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
      return fail(400, 'page_invalid');
    }
    const mine = progress.get(who) ?? new Map<string, number>();
    // A page past the end is stored as the last page, so 500 in a 12 page book is kept as 12. The
    // newest report wins even when it is lower than the one before.
    mine.set(book.slug, Math.min(page, pageCount(book)));
    progress.set(who, mine);
    return ok({ ok: true, last_page: mine.get(book.slug) });
  });
}
