/*
 * Exercises the book and course screens, the price tag and the e-book openers against data placed
 * straight into AppConfig and the user data. Both stores are shared module state, so the setup
 * before each test refills them and starts a new record of opened pages in `pushed`. A typical
 * test fills the stores, renders a screen or calls an opener, then reads test ids or `pushed`.
 * When a screen is already mounted, a change to AppConfig is followed by bumpDataRevision, while
 * fillUserData redraws the course page by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openEbookBySlug } from '../account/openEbookReader';
import { Preload } from '../account/preload';
import { booksSegment, bumpDataRevision } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { authToken } from '../core/sessionStore';
import { ShownFlag } from '../core/sessionTask';
import { AppConfig } from '../data/appConfig';
import { fillUserData, UserCourse, UserEbook } from '../data/userData';
import { pagesOpened, signedInAs, signInEnds } from '../testing/kit';
import { liveText } from '../ui/overlay/overlays';
import { snackBar } from '../ui/overlay/snack';

import { BooksScreen } from './BooksScreen';
import { titleBoxHeight } from './BookTitleBox';
import { CourseDetailScreen } from './CourseDetailScreen';
import { CoursesScreen } from './CoursesScreen';
import { findUserCourse, openShopEbook } from './openers';
import { PriceTag } from './PriceTag';

const book = (title: string, category?: string) => ({ title, price: 100, mrp: 120, category });

/**
 * Replaces the whole data map and clears an earlier load failure, but tells no mounted screen. A
 * test that calls it after render has to follow it with bumpDataRevision, both inside act.
 */
function configure(data: Record<string, unknown>) {
  AppConfig.data = data;
  AppConfig.loaded = true;
  AppConfig.loadError = null;
}

/**
 * Holds the array that pagesOpened returns. It is fetched before a test navigates and read
 * afterwards, so the kit fills this same array in place.
 */
let pushed: unknown[];

// These values live in modules and would otherwise leak from one test into the next. `loaded` ends
// up true here, so a test of the first load has to set it back to false.
beforeEach(() => {
  uiInGujarati.set(false);
  configure({});
  fillUserData({ courses: [], ebooks: [] });
  pushed = pagesOpened();
});

describe('PriceTag', () => {
  // The percentage is the saving against the mrp, rounded to the nearest whole number: 1 against 8
  // saves 87.5%, shown as 88%, and 199 against 299 saves 33.4%, shown as 33%. With no saving,
  // whether the price equals the mrp or exceeds it, both the struck price and the discount are
  // left out.
  test.each([
    [150, 200, '₹200', '25% off'],
    [199, 299, '₹299', '33% off'],
    [1, 8, '₹8', '88% off'],
    [200, 200, null, null],
    [250, 200, null, null],
  ])('%i against %i', (price, mrp, struck, off) => {
    render(<PriceTag price={price} mrp={mrp} size={16} />);
    expect(screen.getByTestId('price.now')).toHaveTextContent(`₹${price}`);
    if (struck === null) {
      expect(screen.queryByTestId('price.mrp')).toBeNull();
      expect(screen.queryByTestId('price.off')).toBeNull();
    } else {
      expect(screen.getByTestId('price.mrp')).toHaveTextContent(struck);
      expect(screen.getByTestId('price.off')).toHaveTextContent(off!);
    }
  });
});

test('the title box is two lines at the text factor, plus 2', () => {
  // Two lines of 19.6 plus 2 make 41.2. At factor 1.5 the lines grow to 29.4 each while the 2
  // stays fixed, which gives 60.8 and not 61.8.
  expect(titleBoxHeight(1)).toBeCloseTo(41.2);
  expect(titleBoxHeight(1.5)).toBeCloseTo(60.8);
});

describe('the gate', () => {
  test('spinner before the first load, "No data" or the failure with Try again, then the body', () => {
    // Undoes the `loaded = true` of the shared setup, so the screen is first rendered in its
    // waiting state.
    AppConfig.loaded = false;
    render(<BooksScreen />);
    expect(screen.getByTestId('tab.books.loading')).toBeTruthy();

    act(() => {
      AppConfig.loaded = true;
      bumpDataRevision();
    });
    expect(screen.getByTestId('tab.books.empty')).toHaveTextContent(/No data/);

    // The data is still empty here; the load error alone changes the wording from "No data" to the
    // server problem.
    act(() => {
      AppConfig.loadError = new Error('HTTP 500 (not a server answer)');
      bumpDataRevision();
    });
    expect(screen.getByTestId('tab.books.empty')).toHaveTextContent(/Server problem/);
    // The spy stands in for the real load, so the press is counted without starting one, and the
    // failure stays in place until the next step.
    const load = jest.spyOn(AppConfig, 'load').mockResolvedValue();
    fireEvent.press(screen.getByTestId('tab.books.retry'));
    expect(load).toHaveBeenCalledTimes(1);

    // configure also resets loadError to null, so the body can replace the failure once the
    // revision is bumped.
    act(() => configure({ books: [book('One')] }));
    act(() => bumpDataRevision());
    expect(screen.getByTestId('books.book.0')).toBeTruthy();
  });
});

describe('BooksScreen', () => {
  // A single category would filter nothing, so even the All chip is absent. Tile 4 is the odd
  // fifth book: inPairs gives A-B, C-D and E with an empty right half.
  test('one distinct category shows no chips; five books make three rows', () => {
    configure({ books: ['A', 'B', 'C', 'D', 'E'].map((t) => book(t, 'Polity')) });
    render(<BooksScreen />);
    expect(screen.queryByTestId('books.category.all')).toBeNull();
    expect(screen.getByTestId('books.book.4')).toBeTruthy();
    expect(screen.queryByTestId('books.segment.printed')).toBeNull();
  });

  test('uncategorised books only under All; a vanished selection selects nothing', () => {
    // bookCategories skips the blank category, so chip 0 is Polity and chip 1 is Language. U1
    // belongs to no chip and can be reached through All alone.
    configure({ books: [book('P1', 'Polity'), book('L1', 'Language'), book('U1', '')] });
    render(<BooksScreen />);
    fireEvent.press(screen.getByTestId('books.category.0'));
    expect(screen.getByText('P1')).toBeTruthy();
    expect(screen.queryByText('U1')).toBeNull();
    fireEvent.press(screen.getByTestId('books.category.all'));
    expect(screen.getByText('U1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('books.category.0'));
    // Polity disappears from the data while it is selected. The selection is kept and not moved to
    // All: no book matches it, so the empty line shows and the All chip reports itself as
    // unselected.
    act(() => configure({ books: [book('L1', 'Language'), book('X', 'Maths')] }));
    act(() => bumpDataRevision());
    expect(screen.getByTestId('books.none')).toHaveTextContent('Books will appear here soon.');
    expect(screen.getByTestId('books.category.all')).toHaveProp('accessibilityState', {
      selected: false,
      disabled: false,
    });
  });

  // The chosen segment is shared state and can point at e-books when there are none. The screen
  // then shows the printed books, so the user is not left on an empty segment with no chips to
  // leave it.
  test('segment 1 without e-books shows the printed books without segment chips', () => {
    booksSegment.set(1);
    configure({ books: [book('One')], ebooks: [] });
    render(<BooksScreen />);
    expect(screen.getByText('Buy books')).toBeTruthy();
    expect(screen.queryByTestId('books.segment.ebooks')).toBeNull();
  });

  test('a book tile pushes the order page with its record; Gujarati titles when set', () => {
    uiInGujarati.set(true);
    configure({ books: [{ id: 9, title: 'Book', title_gu: 'પુસ્તક', price: 1, mrp: 1 }] });
    render(<BooksScreen />);
    fireEvent.press(screen.getByTestId('books.book.0'));
    // The whole book record travels in the params, not just its id, so the order page receives the
    // data the tile was drawn from.
    expect(pushed).toEqual([
      { name: 'BookOrder', params: { book: expect.objectContaining({ id: 9 }) } },
    ]);
    expect(screen.getByText('પુસ્તક')).toBeTruthy();
  });
});

describe('openers', () => {
  const ebook = (slug: string, title: string) => UserEbook.fromJson({ slug, title });

  // The reader itself takes the later duplicate; both openers hand it the slug.
  test('both openers open the reader by slug', async () => {
    signedInAs();
    fillUserData({ ebooks: [ebook('a', 'first'), ebook('a', 'second')] });
    // The openers take this flag to know whether the calling screen is still visible. It has to be
    // shown first, because a hidden view opens nothing.
    const view = new ShownFlag();
    view.show();
    await openShopEbook(view, 'a');
    await openEbookBySlug(view, 'a');
    expect(pushed).toEqual([
      expect.objectContaining({
        name: 'EbookReader',
        params: { slug: 'a' },
      }),
      expect.objectContaining({
        name: 'EbookReader',
        params: { slug: 'a' },
      }),
    ]);
  });

  test('signed out, the shop tile goes through the login and the preload first', async () => {
    // Login and preload both write into one list, so the final check proves their order and not
    // merely that each ran.
    const order: string[] = [];
    signInEnds(async () => {
      order.push('login');
      return true;
    });
    // The preload fills in the e-book, as the user data starts out empty and the look-up comes
    // after it.
    jest.spyOn(Preload, 'run').mockImplementation(async () => {
      order.push('preload');
      fillUserData({ ebooks: [ebook('a', 'mine')] });
    });
    const view = new ShownFlag();
    view.show();
    await openShopEbook(view, 'a');
    expect(order).toEqual(['login', 'preload']);
    expect(pushed).toHaveLength(1);
  });

  test('a cancelled login, a closed view and a missing slug open nothing', async () => {
    // Makes the login end unsuccessfully. The returned mock is kept so that the same test can
    // later let the login succeed.
    const gate = signInEnds(false);
    const view = new ShownFlag();
    view.show();
    await openShopEbook(view, 'a');
    await openEbookBySlug(view, 'a');
    expect(pushed).toEqual([]);
    // Backing out of the login is the user's own choice, so it shows no message, unlike the
    // missing slug at the end of this test.
    expect(snackBar.get()).toBeNull();

    gate.mockResolvedValue(true);
    authToken.set('t');
    fillUserData({ ebooks: [ebook('a', 'mine')] });
    // The e-book exists and the user is signed in, so the hidden view is the one thing left that
    // can stop the page from opening.
    view.hide();
    await openEbookBySlug(view, 'a');
    expect(pushed).toEqual([]);

    view.show();
    await openEbookBySlug(view, 'zzz');
    expect(pushed).toEqual([]);
    expect(liveText(snackBar.get()!.text)).toBe('This material is not available right now');
  });

  test('an empty list is preloaded before the look-up', async () => {
    signedInAs();
    // This preload adds nothing, so the list is still empty afterwards. A single call shows that
    // the opener does not keep retrying.
    const preload = jest.spyOn(Preload, 'run').mockResolvedValue();
    const view = new ShownFlag();
    view.show();
    await openEbookBySlug(view, 'a');
    expect(preload).toHaveBeenCalledTimes(1);
  });
});

describe('courses', () => {
  const course = (slug: string, over: Record<string, unknown> = {}) => ({
    slug,
    title: `Course ${slug}`,
    description: 'Short',
    episode_count: 3,
    ...over,
  });
  // `active` is typed unknown so that tests can pass values such as 1, which must not count as
  // access.
  const userCourse = (slug: string, active: unknown, expires_at?: string) =>
    UserCourse.fromJson({ slug, active, expires_at });

  test('findUserCourse keeps the first; only active true shows the access line', () => {
    // The first record of "a" wins, so its active true is kept over the later false. Course "b"
    // carries 1, which is not true, and gets no access line. The course catalogue goes the other
    // way: there the later duplicate shows.
    fillUserData({ courses: [userCourse('a', true), userCourse('a', false), userCourse('b', 1)] });
    expect(findUserCourse('a')?.active).toBe(true);
    configure({ courses: [course('a'), course('b')] });
    render(<CoursesScreen />);
    expect(screen.getByTestId('courses.course.0.access')).toHaveTextContent('✓ You have access');
    expect(screen.queryByTestId('courses.course.1.access')).toBeNull();
  });

  test('no courses: the coming-soon line', () => {
    configure({ books: [] });
    render(<CoursesScreen />);
    expect(screen.getByTestId('courses.none')).toHaveTextContent('Courses are coming soon.');
  });

  // The page is rendered without a navigator. The cast to never lets an object with just goBack
  // pass as the full navigation type.
  function renderDetail(slug: string) {
    return render(
      <CourseDetailScreen
        route={{ key: 'k', name: 'CourseDetail', params: { slug } }}
        navigation={{ goBack: jest.fn() } as never}
      />,
    );
  }

  // The limit is 40 rows, so 41 titles leave 41 - 40 = 1 for the extra line. The count comes from
  // the titles, not from episode_count, which is 3 in the fixture.
  test.each([
    [40, false],
    [41, true],
  ])('%i preview titles: 40 rows, extra line %s', (count, extra) => {
    const episodes = Array.from({ length: count }, (_, i) => ({ title: `E${i}` }));
    configure({ courses: [course('a', { episodes })] });
    renderDetail('a');
    expect(screen.getAllByTestId('course.preview')).toHaveLength(40);
    if (extra) expect(screen.getByTestId('course.more')).toHaveTextContent('+ 1 more lectures');
    else expect(screen.queryByTestId('course.more')).toBeNull();
  });

  // A `long` text made of spaces counts as blank, so the description takes its place.
  test('the later duplicate course shows; blank long falls back to the description', () => {
    configure({
      courses: [
        course('a', { title: 'Old' }),
        course('a', { title: 'New', long: '  ', description: 'Desc' }),
      ],
    });
    renderDetail('a');
    expect(screen.getByTestId('course.title')).toHaveTextContent('New');
    expect(screen.getByTestId('course.text')).toHaveTextContent('Desc');
  });

  // Each entry of the second column is slug, active and an optional expiry date. A date is shown
  // even when the flag is false, while a missing record or a missing date leaves the text out.
  test.each<[string, [string, unknown, string?][], string | null]>([
    ['no course of the user', [], null],
    ['a course whose flag is not true, without a date', [['a', 1]], null],
    [
      'an expired course with its date',
      [['a', false, '2025-02-01']],
      'You have access until 1 Feb 2025',
    ],
  ])('%s: the card and Open lectures still show', (_, mine, line) => {
    configure({ courses: [course('a')] });
    fillUserData({ courses: mine.map(([s, active, expires]) => userCourse(s, active, expires)) });
    renderDetail('a');
    expect(screen.getByTestId('course.access')).toBeTruthy();
    if (line === null) expect(screen.queryByTestId('course.accessText')).toBeNull();
    else expect(screen.getByTestId('course.accessText')).toHaveTextContent(line);
    // The button opens the list whatever the user's access is; this page does not block it.
    fireEvent.press(screen.getByTestId('course.openLectures'));
    expect(pushed).toEqual([{ name: 'EpisodeList', params: { slug: 'a', title: 'Course a' } }]);
  });

  test('the access card: with a date, without one, and rebuilt on a data revision', () => {
    configure({ courses: [course('a', { description: '' })] });
    renderDetail('a');
    expect(screen.queryByTestId('course.text')).toBeNull();
    // 23:30 at +05:30 is 18:00 UTC on the same day, so the date reads 5 Jan in either zone. No
    // bumpDataRevision is needed here, since filling the user data redraws the mounted page.
    act(() => fillUserData({ courses: [userCourse('a', true, '2027-01-05T23:30:00+05:30')] }));
    expect(screen.getByTestId('course.accessText')).toHaveTextContent(
      'You have access until 5 Jan 2027',
    );
    act(() => fillUserData({ courses: [userCourse('a', true)] }));
    // The anchors make sure that no "until" part of the earlier record is left behind.
    expect(screen.getByTestId('course.accessText')).toHaveTextContent(/^You have access$/);
    fireEvent.press(screen.getByTestId('course.openLectures'));
    expect(pushed).toEqual([{ name: 'EpisodeList', params: { slug: 'a', title: 'Course a' } }]);
  });

  test('an unknown slug reads Not found', () => {
    configure({ courses: [course('a')] });
    renderDetail('zzz');
    expect(screen.getByTestId('course.notFound')).toHaveTextContent('Not found');
  });
});
