/*
 * Runs the whole reader screen against fake images, storage and server routes. A shared helper
 * renders it, gives the pager a size and reports the list's arrival, after which scroll events
 * count as page turns. The tests read the result off the counter, the list's props, the stored
 * settings and the progress requests sent. Timing tests switch to fake timers, while settling
 * relies on promises alone and so works with either kind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authToken } from '../../core/sessionStore';
import { storedKeys } from '../../core/storedKeys';
import { fillUserData, myEbooks, UserEbook } from '../../data/userData';
import { fakeAuthImages } from '../../platform/authImage.fake';
import { reply } from '../../platform/http.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { bodiesSent, serveRoutes } from '../../testing/fakeServer';
import { reducedMotion } from '../../ui/motion';
import { OverlayHost } from '../../ui/overlay/OverlayHost';

import { EbookReaderScreen } from './EbookReaderScreen';
import { MODE_MATRICES } from './readerLogic';

/**
 * Offsets in the tests are multiples of these: sideways a page is 400 long, downwards 700.
 */
const WIDTH = 400;
const HEIGHT = 700;
const PROGRESS = 'POST /api/v1/ebooks/polity/progress';

/**
 * Replaces the user's e-books with one entry; fields left out of the JSON test the defaults.
 */
function book(fields: Record<string, unknown>) {
  fillUserData({ ebooks: [UserEbook.fromJson({ slug: 'polity', title: 'Polity', ...fields })] });
}

const settle = () =>
  act(async () => {
    // Lets chains of resolved promises, such as storage reads and dialog answers, run to their end
    // without moving any timer.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });

/**
 * Without a layout event the pager has no height and makes no list. The opening page is then read
 * from the counter's label, as in "…, 3 / 8", and its index 2 is scrolled to; until that event the
 * reader ignores swipes. A book that is not found has no pager and skips all this.
 */
async function openReader(slug = 'polity') {
  const navigation = { goBack: jest.fn() } as never;
  const page = render(
    <>
      <EbookReaderScreen
        route={{ key: 'k', name: 'EbookReader', params: { slug } }}
        navigation={navigation}
      />
      <OverlayHost />
    </>,
  );
  // Lets the stored mode and direction be applied before the list is made.
  await settle();
  const pager = screen.queryByTestId('ebookReader.pager');
  if (pager) {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { width: WIDTH, height: HEIGHT } } });
    await settle();
    // The list reports its arrival at the opening page, as a real one does.
    swipeTo(Number(/^\d+/.exec(String(counter().props.accessibilityLabel).split(', ')[1])![0]) - 1);
  }
  await settle();
  return page;
}

const counter = () => screen.getByTestId('ebookReader.counter');
const list = () => screen.getByTestId('ebookReader.list');

/** A swipe that settles on the 0-based page i. */
function swipeTo(i: number) {
  // Moves along x only, so it suits the horizontal list; the vertical test sends its own events.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: i * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: HEIGHT },
      contentSize: { width: WIDTH * 12, height: HEIGHT },
    },
  });
}

beforeEach(() => {
  // The list of prefetched images is shared between tests and would otherwise carry over.
  fakeAuthImages.reset();
  authToken.set('tok');
  // Answers the one route the reader posts to.
  serveRoutes({ [PROGRESS]: reply({ json: { ok: true } }) });
});

describe('opening', () => {
  // last_page counts from 1, and 0 means not started. A value past the end opens page 1, not the
  // last page, and a book of 0 pages is shown as having one.
  it.each([
    ['not started', { pages: 8, last_page: 0 }, '1 / 8'],
    ['no last page', { pages: 8 }, '1 / 8'],
    ['past the end', { pages: 8, last_page: 9 }, '1 / 8'],
    ['on the last page', { pages: 8, last_page: 8 }, '8 / 8'],
    ['in the middle', { pages: 8, last_page: 3 }, '3 / 8'],
    ['no pages', { pages: 0, last_page: 0 }, '1 / 1'],
  ])('%s', async (_, fields, shown) => {
    book(fields);
    await openReader();
    expect(counter()).toHaveTextContent(shown);
  });

  it('reads the last entry with the slug and draws its pages with the token', async () => {
    // Two entries share the slug; the title, page count and last page must all come from the later
    // one.
    fillUserData({
      ebooks: [
        UserEbook.fromJson({ slug: 'polity', title: 'Old', pages: 2 }),
        UserEbook.fromJson({ slug: 'polity', title: 'New', pages: 12, last_page: 3 }),
      ],
    });
    await openReader();
    expect(screen.getByTestId('ebookReader.title')).toHaveTextContent('New');
    const image = screen.getByTestId('ebook.page.3.image');
    expect(image.props.source).toEqual({
      uri: 'https://api.mirelo.app/api/v1/ebooks/polity/pages/3',
      headers: { Authorization: 'Bearer tok' },
    });
    // The two pages after the one on screen, ahead of time.
    await act(async () => {
      // Real time has to pass here, because the first prefetch waits for an animation frame that
      // settling on promises does not run.
      await new Promise((r) => setTimeout(r, 20));
    });
    // last_page 3 is index 2, so indexes 3 and 4 are fetched, pages 4 and 5.
    expect(fakeAuthImages.prefetched.map((s) => s.uri.replace(/.*\/pages\//, ''))).toEqual([
      '4',
      '5',
    ]);
  });

  it('an e-book the user does not hold shows the app bar and "Not found"', async () => {
    book({ pages: 8 });
    await openReader('other');
    expect(screen.getByTestId('ebookReader.notFound')).toHaveTextContent('મળ્યું નહીં');
    fireEvent.press(screen.getByTestId('ebookReader.back'));
  });

  it('a one-page book has no bottom bar', async () => {
    book({ pages: 1 });
    await openReader();
    expect(counter()).toHaveTextContent('1 / 1');
    expect(screen.queryByTestId('ebookReader.bottomBar')).toBeNull();
  });
});

describe('hostile books', () => {
  // The count is held to 100,000 before the list sees it, and a last page within that ceiling
  // still opens.
  it.each([
    ['five million pages', { pages: 5_000_000, last_page: 7 }, '7 / 100000'],
    ['2^32 pages', { pages: 2 ** 32 }, '1 / 100000'],
    ['2^32 pages, read to the ceiling', { pages: 2 ** 32, last_page: 100_000 }, '100000 / 100000'],
  ])('%s: counted to 100,000, and only the pages near the shown one drawn', async (_, f, shown) => {
    book(f);
    await openReader();
    expect(counter()).toHaveTextContent(shown);
    // The pattern ends after the number, so it counts page containers and not their zoom, colour
    // or image children.
    expect(screen.queryAllByTestId(/^ebook\.page\.\d+$/).length).toBeLessThanOrEqual(4);
  });

  it('a slug with a lone surrogate draws and fetches its pages with U+FFFD in its place', async () => {
    fillUserData({ ebooks: [UserEbook.fromJson({ slug: 'book\ud800', title: 'B', pages: 4 })] });
    await openReader('book\ud800');
    const uri = 'https://api.mirelo.app/api/v1/ebooks/book%EF%BF%BD/pages';
    // The slug finds its entry unrepaired; only the address carries the replacement character.
    expect(screen.getByTestId('ebook.page.1.image').props.source.uri).toBe(`${uri}/1`);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fakeAuthImages.prefetched.map((p) => p.uri)).toEqual([`${uri}/2`, `${uri}/3`]);
  });
});

describe('Go to page', () => {
  // Numbers outside the book go to its nearest end and spaces around a number are ignored. Text
  // without a number leaves the reader where it was.
  it.each([
    ['0', '1 / 8'],
    ['-3', '1 / 8'],
    ['999', '8 / 8'],
    [' 5 ', '5 / 8'],
    ['abc', '3 / 8'],
    ['', '3 / 8'],
  ])('"%s" gives %s', async (typed, shown) => {
    // Opened at page 3, so an ignored entry can be told from one that went to page 1.
    book({ pages: 8, last_page: 3 });
    await openReader();
    fireEvent.press(counter());
    await settle();
    expect(screen.getByText('પાના નંબર પર જાઓ')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ebookReader.goTo.field'), typed);
    fireEvent.press(screen.getByTestId('ebookReader.goTo.go'));
    await settle();
    expect(counter()).toHaveTextContent(shown);
  });

  it('Cancel and the keyboard submit', async () => {
    book({ pages: 8, last_page: 3 });
    await openReader();
    fireEvent.press(counter());
    await settle();
    fireEvent.changeText(screen.getByTestId('ebookReader.goTo.field'), '6');
    // The typed 6 must be dropped, since Cancel answers false.
    fireEvent.press(screen.getByTestId('ebookReader.goTo.cancel'));
    await settle();
    expect(counter()).toHaveTextContent('3 / 8');
    fireEvent.press(counter());
    await settle();
    fireEvent.changeText(screen.getByTestId('ebookReader.goTo.field'), '6');
    // The keyboard's submit closes the dialog with the same answer as "Go".
    fireEvent(screen.getByTestId('ebookReader.goTo.field'), 'submitEditing');
    await settle();
    expect(counter()).toHaveTextContent('6 / 8');
  });
});

describe('reading modes', () => {
  // A number above the range is held to mode 2, while text that is no number falls back to 0. Mode
  // 0 has no matrix.
  it.each([
    [null, 0, null],
    ['7', 2, MODE_MATRICES[2]],
    ['x', 0, null],
    ['1', 1, MODE_MATRICES[1]],
  ])('a stored "%s" reads as mode %s', async (stored, mode, matrix) => {
    // Written before opening, because the reader reads it only when it mounts.
    if (stored !== null) await storedKeys.readerMode.write(stored);
    book({ pages: 3 });
    await openReader();
    expect(screen.getByTestId(`ebookReader.mode.${mode}`)).toBeTruthy();
    expect(screen.getByTestId('ebook.page.1.colors').props.matrix).toEqual(matrix);
  });

  it('cycling stores 1, 2, 0 and the swipe stores 1 and 0', async () => {
    book({ pages: 3 });
    await openReader();
    const stored: (string | null)[] = [];
    // The button is found by the mode it shows, so each press also proves that the one before took
    // effect.
    for (const mode of [0, 1, 2]) {
      fireEvent.press(screen.getByTestId(`ebookReader.mode.${mode}`));
      await settle();
      // Read by its raw key, so a renamed key, which would lose users' stored choice, fails here.
      stored.push(await fakeStorage.read('p_rd_mode'));
    }
    expect(stored).toEqual(['1', '2', '0']);
    fireEvent.press(screen.getByTestId('ebookReader.swipe.horizontal'));
    await settle();
    expect(await fakeStorage.read('p_rd_vert')).toBe('1');
    expect(list().props.horizontal).toBe(false);
    fireEvent.press(screen.getByTestId('ebookReader.swipe.vertical'));
    await settle();
    expect(await fakeStorage.read('p_rd_vert')).toBe('0');
  });
});

describe('progress', () => {
  // The 2-second delay is stepped through by hand; settle still works because it waits on
  // promises, not timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('paging every second posts once, 2 s after the last turn, and keeps the page', async () => {
    book({ pages: 12 });
    await openReader();
    // Ten turns, to indexes 1 to 10, each 1 second after the one before, so no save timer reaches
    // its 2 seconds.
    for (let i = 1; i <= 10; i++) {
      swipeTo(i);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    // Only 1 second has passed since the last turn.
    expect(bodiesSent(PROGRESS)).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    // Index 10 goes out as page 11, and the nine pages passed on the way are not sent.
    expect(bodiesSent(PROGRESS)).toEqual([{ page: 11 }]);
    expect(counter()).toHaveTextContent('11 / 12');
    // The page is also kept in the user's data, so opening the book again starts there.
    expect(myEbooks[0].lastPage).toBe(11);
  });

  it('closing within 2 s of a turn still reports that page', async () => {
    book({ pages: 8 });
    const page = await openReader();
    swipeTo(4);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Unmounting closes the reporter, which sends at once without waiting for the rest of the 2
    // seconds.
    page.unmount();
    await settle();
    expect(bodiesSent(PROGRESS)).toEqual([{ page: 5 }]);
    await act(async () => {
      // Runs well past the time the save was due, to show that closing cancelled the timer and did
      // not send twice.
      jest.advanceTimersByTime(5000);
    });
    expect(bodiesSent(PROGRESS)).toHaveLength(1);
  });

  it('signed out, nothing is posted or kept', async () => {
    // The session is checked when saving, so both the timed report and the one at closing are held
    // back, and the kept page stays 0.
    authToken.set(null);
    book({ pages: 8 });
    const page = await openReader();
    swipeTo(2);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    page.unmount();
    await settle();
    expect(bodiesSent(PROGRESS)).toEqual([]);
    expect(myEbooks[0].lastPage).toBe(0);
  });
});

describe('zoom and paging', () => {
  it('with reduced motion the chevrons turn at once', async () => {
    // With reduced motion a chevron jumps and sets the counter itself; an animated step would wait
    // for scroll events, which the test does not send.
    reducedMotion.set(true);
    try {
      book({ pages: 8, last_page: 3 });
      await openReader();
      fireEvent.press(screen.getByTestId('ebookReader.next'));
      await settle();
      expect(counter()).toHaveTextContent('4 / 8');
      fireEvent.press(screen.getByTestId('ebookReader.previous'));
      await settle();
      expect(counter()).toHaveTextContent('3 / 8');
    } finally {
      // The setting is shared, so it is put back even when an expectation fails.
      reducedMotion.set(false);
    }
  });

  it('a list made anew for the other direction reports offset 0 first: the page stays', async () => {
    // Page 5 is index 4, the page the new list is on its way to.
    book({ pages: 8, last_page: 5 });
    await openReader();
    fireEvent.press(screen.getByTestId('ebookReader.swipe.horizontal'));
    await settle();
    const scrollY = (y: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: WIDTH, height: HEIGHT },
          contentSize: { width: WIDTH, height: HEIGHT * 8 },
        },
      });
    // Offset 0 is not the awaited index, so it is ignored.
    scrollY(0);
    expect(counter()).toHaveTextContent('5 / 8');
    // 4 × 700 = 2800 is index 4: the list has arrived, and the next event counts as a turn.
    scrollY(4 * HEIGHT);
    scrollY(5 * HEIGHT);
    // 5 × 700 = 3500 is index 5, shown as page 6.
    expect(counter()).toHaveTextContent('6 / 8');
  });

  it('a zoomed page stops swiping; turned away and back it is fitted again', async () => {
    book({ pages: 8, last_page: 3 });
    await openReader();
    const zoomOf = (page: number) => screen.getByTestId(`ebook.page.${page}.zoom`);
    fireEvent(zoomOf(3), 'pinch', 2);
    await settle();
    // A drag should now move the enlarged page and not turn it.
    expect(list().props.scrollEnabled).toBe(false);
    expect(zoomOf(3).props.zoom.current.scale).toBe(2);
    // The slider turns the page even while zoomed.
    fireEvent(screen.getByTestId('ebookReader.slider'), 'release', 4);
    // The slider counts from 1, so a release at 4 is index 3.
    await settle();
    expect(counter()).toHaveTextContent('4 / 8');
    // Turning the page cleared the zoom flag, though page 3 sent no new report of its own.
    expect(list().props.scrollEnabled).toBe(true);
    // Page 3 is next to the shown one and so still mounted; it was fitted again because it is no
    // longer current.
    expect(zoomOf(3).props.zoom.current.scale).toBe(1);
    swipeTo(2);
    await settle();
    expect(counter()).toHaveTextContent('3 / 8');
    // Coming back to page 3 does not bring its old zoom back, so swiping stays on.
    expect(list().props.scrollEnabled).toBe(true);
  });
});
