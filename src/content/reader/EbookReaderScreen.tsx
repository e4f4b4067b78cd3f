/*
 * Shows one of the user's e-books as a paged list between an app bar and a slider bar. Scroll
 * events, the slider, the chevrons and the page dialog all end in pageChanged, which moves the
 * shown page, drops the zoom, prefetches ahead and restarts the progress timer. The counter's
 * index may run ahead of the shown page while the slider is dragged. After a new layout or
 * direction the list is sent back to the shown page, and scroll events are ignored until it
 * arrives or a timeout passes.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
} from 'react-native';

import { dataRevision } from '../../core/appState';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { useIsShown } from '../../core/sessionTask';
import { storedKeys } from '../../core/storedKeys';
import { ebookPageImage, lastUserEbook } from '../../data/ebooks';
import { type UserEbook } from '../../data/userData';
import { authImages } from '../../platform/authImage';
import { useInsets } from '../../platform/safeArea';
import { AppText } from '../../ui/AppText';
import { serverText } from '../../ui/language';
import { reducedMotion } from '../../ui/motion';
import { pickText } from '../../ui/text';
import { typeStyle } from '../../ui/views/typeStyle';

import { EbookPageView } from './EbookPageView';
import { askPageNumber } from './goToPageDialog';
import { ProgressReporter } from './progressReporter';
import { ReaderAppBar, ReaderBottomBar } from './ReaderBars';
import {
  goToIndex,
  indexAtOffset,
  MODE_MATRICES,
  nextMode,
  openingIndex,
  pageCountOf,
  type ReadingMode,
  readingModeOf,
} from './readerLogic';

export const PAGE_GROUND = '#16181F';

/**
 * The list's data is the page count itself, so the count is the data and an item is its own
 * 0-based index.
 */
const pageCount = (pages: number) => pages;
const pageAt = (_pages: number, i: number) => i;

/** "." and ".." name no book and would leave the e-book's path. */
const isReadableSlug = (slug: string) => slug !== '' && slug !== '.' && slug !== '..';

type Props = NativeStackScreenProps<RootStackParamList, 'EbookReader'>;

/** The reader of one of the user's e-books, the last entry with the slug. */
export function EbookReaderScreen({ route, navigation }: Props) {
  // The entry is looked up during render, so this subscription is what repeats the lookup when the
  // user's data changes.
  useNotifier(dataRevision);
  const { slug } = route.params;
  // The slug is checked before the lookup, so an entry stored under "." or ".." still ends in "Not
  // found".
  const entry = isReadableSlug(slug) ? lastUserEbook(slug) : null;
  const onBack = () => navigation.goBack();
  if (entry === null) return <NotFound onBack={onBack} />;
  return <Reader ebook={entry} onBack={onBack} />;
}

/**
 * Without a counter the app bar leaves out its mode, swipe and page buttons, so the mode and
 * direction passed here have no effect.
 */
function NotFound({ onBack }: { onBack: () => void }) {
  const insets = useInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="ebookReader.notFound">
      <ReaderAppBar title="" mode={0} vertical={false} onBack={onBack} />
      <View style={styles.centre}>
        <AppText style={styles.notFound}>{pickText('Not found', 'મળ્યું નહીં')}</AppText>
      </View>
    </View>
  );
}

/** Two pages past the given 0-based one go into the image cache ahead of time. */
function prefetchFrom(slug: string, from: number, pages: number): void {
  // Opening at index 2 calls this with 3, which fetches indexes 3 and 4, pages 4 and 5 in the
  // address that counts from 1.
  for (const i of [from, from + 1]) {
    // Indexes past the last page are skipped, so on the last page nothing is fetched.
    const source = i >= 0 && i < pages ? ebookPageImage(slug, i + 1) : null;
    if (source !== null) void authImages.prefetch(source);
  }
}

/**
 * Keeps three views of the position: `index` for the counter and slider, `shown` for drawing, and
 * `shownRef` for callbacks that must read the latest page without being made anew.
 */
function Reader({ ebook, onBack }: { ebook: UserEbook; onBack: () => void }) {
  const view = useIsShown();
  const insets = useInsets();
  const window = useWindowDimensions();
  const { slug } = ebook;
  // Count and start are taken once. Saving progress changes the entry's last page, and an open
  // reader must not move because of it.
  const [pages] = useState(() => pageCountOf(ebook.pages));
  // lastPage counts from 1 and the start from 0: 3 of 8 opens index 2, while 0 or a value past the
  // end opens index 0.
  const [start] = useState(() => openingIndex(pages, ebook.lastPage));
  /** What the counter and the slider show. */
  const [index, setIndex] = useState(start);
  /** The page the pager shows. */
  const [shown, setShown] = useState(start);
  // Updated at once in pageChanged, ahead of the render, so a second scroll event for the same
  // page is recognised as a repeat.
  const shownRef = useRef(start);
  const [zoomed, setZoomed] = useState(false);
  const [mode, setMode] = useState<ReadingMode>(0);
  const [vertical, setVertical] = useState(false);
  // The height is unknown until the pager is laid out; 0 keeps the list from being made with wrong
  // offsets.
  const [size, setSize] = useState({ width: window.width, height: 0 });
  const list = useRef<VirtualizedList<number>>(null);
  /**
   * The page a freshly made list is on its way to. Until it gets there its scroll events
   * (the browser reports offset 0 first) say nothing about the page the reader shows.
   */
  const arriving = useRef<number | null>(start);
  // Given the opening page, so closing without a single turn reports that page.
  const [reporter] = useState(() => new ProgressReporter(slug, start));

  useEffect(() => {
    // The answer comes after the first render, so the reader starts in mode 0 and changes only if
    // it is still shown. A missing value leaves mode 0 as it is.
    void storedKeys.readerMode.read().then((value) => {
      if (value !== null && view.isShown()) setMode(readingModeOf(value));
    });
    void storedKeys.readerVertical.read().then((value) => {
      if (value === '1' && view.isShown()) setVertical(true);
    });
    // Waits for an animation frame, so the request for the opening page goes out ahead of the
    // prefetched ones.
    const first = requestAnimationFrame(() => {
      if (view.isShown()) prefetchFrom(slug, start + 1, pages);
    });
    // Closing the reporter drops its waiting timer and reports the current page at once; otherwise
    // a turn in the last 2 seconds would be lost.
    return () => {
      cancelAnimationFrame(first);
      reporter.close();
    };
  }, [view, slug, start, pages, reporter]);

  const pageChanged = useCallback(
    (i: number) => {
      // Scrolling sends many events for one page, and a jump is followed by events for a page
      // already set. Without this check each would restart the 2-second save and prefetch again.
      if (i === shownRef.current) return;
      shownRef.current = i;
      setShown(i);
      setIndex(i);
      // The page left behind goes back to fitted, and its later reports are ignored by onZoom, so
      // swiping has to be given back here.
      setZoomed(false);
      prefetchFrom(slug, i + 1, pages);
      reporter.pageChanged(i);
    },
    [slug, pages, reporter],
  );

  // Only the page on screen decides; stable, so the page views redraw only when they must.
  const onZoom = useCallback((z: boolean, page: number) => {
    // `page` counts from 1 and the ref from 0. A gesture that ends on a page already turned away
    // must not lock the list.
    if (page - 1 === shownRef.current) setZoomed(z);
  }, []);

  // The page's extent along the swipe direction, used both for reading offsets and for laying
  // pages out.
  const pageLength = vertical ? size.height : size.width;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    // With pages 400 wide, an offset of 800 is index 2.
    const i = indexAtOffset(vertical ? y : x, pageLength, pages);
    // The arriving event only ends the wait; it names the page already shown, so there is nothing
    // to change.
    if (arriving.current !== null) {
      if (i === arriving.current) arriving.current = null;
      return;
    }
    pageChanged(i);
  };

  /** Straight to a page, as "Go to page" and the slider's release do. */
  const jump = (i: number) => {
    // Without animation the list passes no pages in between, which would otherwise be drawn and
    // reported as turns.
    list.current?.scrollToIndex({ index: i, animated: false });
    // Needed when the slider is let go on the page already shown: pageChanged then returns early
    // and would not set the counter.
    setIndex(i);
    pageChanged(i);
  };
  const step = (by: number) => {
    // Held within the book, so a step at either end gives the same index and does nothing.
    const i = Math.min(pages - 1, Math.max(0, index + by));
    if (i === index) return;
    // The list's own smooth scroll; none with reduced motion, so the page is there at once.
    if (reducedMotion.get()) jump(i);
    else list.current?.scrollToIndex({ index: i, animated: true });
  };

  // The modes run 0, 1, 2 and back to 0; the new one is stored as its digit and read back at the
  // next opening.
  const cycleMode = () => {
    const next = nextMode(mode);
    setMode(next);
    void storedKeys.readerMode.write(String(next));
  };
  const toggleSwipe = () => {
    const next = !vertical;
    // Set before the direction, because the new key makes a fresh list whose first event may
    // report offset 0. Taken as a turn, that would send the reader to page 1.
    arriving.current = shownRef.current;
    setVertical(next);
    void storedKeys.readerVertical.write(next ? '1' : '0');
  };
  const goToPage = async () => {
    const typed = await askPageNumber(pages);
    // Text that is no number gives null and is ignored, while a number out of range is held to the
    // book: 999 of 8 pages gives index 7.
    const target = typed === null ? null : goToIndex(typed, pages);
    // The reader may have been left while the dialog was open, and there is no list before the
    // first layout.
    if (target !== null && view.isShown() && list.current) jump(target);
  };

  // A new size or direction moves the offsets: keep the page that was shown.
  useEffect(() => {
    // Without a height there is no list to scroll.
    if (size.height <= 0) return;
    arriving.current = shownRef.current;
    // The offset follows from getItemLayout, so index 2 moves from 800 to 1400 when a page length
    // of 400 becomes 700.
    list.current?.scrollToIndex({ index: shownRef.current, animated: false });
    // A list already there sends no event: stop waiting for one.
    const done = setTimeout(() => (arriving.current = null), 600);
    // Stops an older timer from ending the wait that a newer size or direction has just begun.
    return () => clearTimeout(done);
  }, [size, vertical]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An equal size must not be set again: a new object would rerun the effect above and pull the
    // list back in the middle of a swipe.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // Taken from a fixed table, so the object stays the same between renders and the memoised page
  // views are not redrawn for it.
  const matrix = MODE_MATRICES[mode];
  const ready = size.width > 0 && size.height > 0;

  // The key makes a new list for each direction, opening at the shown page. getItemLayout gives
  // each offset without measuring, so scrollToIndex can reach pages never drawn. Scrolling is off
  // while zoomed, leaving drags to the page itself. extraData names what the rows depend on, since
  // the data is a plain number that does not change.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="ebookReader.page">
      <ReaderAppBar
        title={serverText(ebook.title, ebook.titleGu)}
        mode={mode}
        vertical={vertical}
        counter={`${index + 1} / ${pages}`}
        onBack={onBack}
        onCycleMode={cycleMode}
        onToggleSwipe={toggleSwipe}
        onGoToPage={() => void goToPage()}
      />
      <View style={styles.pager} onLayout={onLayout} testID="ebookReader.pager">
        {ready ? (
          <VirtualizedList<number>
            key={vertical ? 'vertical' : 'horizontal'}
            ref={list}
            // The pages are their indexes: nothing as long as the book is ever built.
            data={pages}
            getItemCount={pageCount}
            getItem={pageAt}
            keyExtractor={(i) => String(i)}
            horizontal={!vertical}
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            showsVerticalScrollIndicator={false}
            initialScrollIndex={shown}
            getItemLayout={(_, i) => ({ length: pageLength, offset: pageLength * i, index: i })}
            initialNumToRender={1}
            windowSize={3}
            maxToRenderPerBatch={2}
            onScroll={onScroll}
            scrollEventThrottle={16}
            extraData={`${shown}|${mode}|${size.width}x${size.height}`}
            renderItem={({ item: i }) => (
              <View style={{ width: size.width, height: size.height }}>
                <EbookPageView
                  slug={slug}
                  page={i + 1}
                  current={i === shown}
                  matrix={matrix}
                  onZoom={onZoom}
                />
              </View>
            )}
            focusable
            accessibilityLabel={pickText('Pages', 'પાનાં')}
            testID="ebookReader.list"
          />
        ) : null}
      </View>
      {pages > 1 ? (
        <View style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
          <ReaderBottomBar
            index={index}
            pages={pages}
            bottomInset={insets.bottom}
            onPrevious={() => step(-1)}
            onNext={() => step(1)}
            onSlide={setIndex}
            onSlideEnd={jump}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pager takes the height left between the bars, and its measured size becomes the size of a
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GROUND },
  pager: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { ...typeStyle(16, '600', 1.5), color: 'rgba(255, 255, 255, 0.7)' },
});
