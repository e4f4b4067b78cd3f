/*
 * Draws the books tab as one of two shelves, chosen by the shared booksSegment value and by
 * whether there are any e-books. Both shelves send their items through Grid, which lays out two
 * tiles a row; a printed book's tile pushes the order page, an e-book's tile goes to
 * openShopEbook. The segment chips write booksSegment and the screen listens to it, so a tap
 * redraws the tab with the other shelf. The chosen category lives in the screen itself, above the
 * shelves, and comes down as a prop.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isJsonMap } from '../core/apiError';
import { booksSegment } from '../core/appState';
import { useNotifier } from '../core/notifier';
import { pushAndWait } from '../core/pushAndWait';
import { bookOrderRoute } from '../core/routes';
import { useIsShown } from '../core/sessionTask';
import { AppConfig } from '../data/appConfig';
import { AppContent, BookInfo, type EbookInfo } from '../data/content';
import { AppDataGate } from '../ui/AppDataGate';
import { AppText } from '../ui/AppText';
import { absoluteSiteUrl } from '../ui/language';
import { Drawn, RowBoundary } from '../ui/RowBoundary';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppCard } from '../ui/views/AppCard';
import { BookCover } from '../ui/views/Covers';
import { SectionTitle } from '../ui/views/SectionTitle';
import { SelectChip } from '../ui/views/SelectChip';
import { typeStyle } from '../ui/views/typeStyle';

import { BookTitleBox } from './BookTitleBox';
import { ContentIcon } from './ContentIcon';
import { localText } from './contentText';
import { openShopEbook } from './openers';
import { PriceTag } from './PriceTag';
import { bookCategories, booksIn, inPairs } from './shelf';

/**
 * Lays items out two by two. For five items the rows hold indexes 0 and 1, 2 and 3, then 4 with a
 * null partner; the empty cell is still drawn, so the last tile keeps half the width instead of
 * stretching.
 */
function Grid<T>({
  items,
  tile,
}: {
  items: readonly T[];
  tile: (item: T, i: number) => ReactNode;
}) {
  // Each tile is handed to Drawn as a function, so Grid's own render does not build it. The index
  // passed on is the position in items: row * 2 for the left cell and one more for the right.
  return (
    <>
      {inPairs(items).map(([left, right], row) => (
        <View key={row} style={styles.row}>
          <View style={styles.cell}>
            <RowBoundary>
              <Drawn draw={() => tile(left, row * 2)} />
            </RowBoundary>
          </View>
          <View style={styles.cell}>
            {right === null ? null : (
              <RowBoundary>
                <Drawn draw={() => tile(right, row * 2 + 1)} />
              </RowBoundary>
            )}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Holds no state of its own: the highlighted chip comes from the ebooks prop, and a tap sets
 * booksSegment to 0 for printed or 1 for e-books.
 */
function SegmentChips({ ebooks }: { ebooks: boolean }) {
  return (
    <View style={styles.segments}>
      <SelectChip
        label={pickText('Printed books', 'પ્રિન્ટ બુક્સ')}
        selected={!ebooks}
        onTap={() => booksSegment.set(0)}
        testID="books.segment.printed"
      />
      <SelectChip
        label={pickText('E-books', 'ઈ-બુક્સ')}
        selected={ebooks}
        onTap={() => booksSegment.set(1)}
        testID="books.segment.ebooks"
      />
    </View>
  );
}

function Note({ text }: { text: string }) {
  const { colors } = usePalette();
  return <AppText style={[styles.note, { color: colors.textMuted }]}>{text}</AppText>;
}

/**
 * The chosen category belongs to the parent, which gets each choice through onSelect. Category
 * chips appear from two categories up, since with one there is nothing to choose between, and the
 * segment chips only when withSegments says there is another shelf to go to.
 */
function PrintedBooks({
  selected,
  onSelect,
  withSegments,
}: {
  selected: string;
  onSelect: (category: string) => void;
  withSegments: boolean;
}) {
  const { colors } = usePalette();
  // Anything but an array counts as no books, and entries that fail isJsonMap are dropped before
  // parsing, so a malformed configuration ends in the 'books.none' text or a shorter shelf.
  const raw = Array.isArray(AppConfig.data.books) ? AppConfig.data.books.filter(isJsonMap) : [];
  // The raw map stays paired with the parsed book because the tile draws from the book while
  // bookOrderRoute takes the map.
  const books = raw.map((map) => ({ map, book: BookInfo.fromJson(map) }));
  const categories = bookCategories(books.map((b) => b.book));
  // booksIn works on plain books, so each one is tested alone in a list of one; a result of length
  // 1 keeps the book together with its map, a pairing that filtering the books as a whole would
  // lose.
  const shown = books.filter((b) => booksIn([b.book], selected).length === 1);
  return (
    <>
      {withSegments ? <SegmentChips ebooks={false} /> : null}
      <SectionTitle title={pickText('Buy books', 'બુક્સ ખરીદો')} />
      <Note
        text={pickText(
          'No login needed. Pay online and we courier the book to your address.',
          'લૉગિનની જરૂર નથી. ઑનલાઇન ચૂકવણી કરો, પુસ્તક તમારા સરનામે કુરિયરથી મોકલીશું.',
        )}
      />
      {categories.length >= 2 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          <View style={styles.chipRow}>
            <SelectChip
              label={pickText('All', 'બધા')}
              selected={selected === ''}
              onTap={() => onSelect('')}
              testID="books.category.all"
            />
            {categories.map((c, i) => (
              <SelectChip
                key={c}
                label={c}
                selected={c === selected}
                onTap={() => onSelect(c)}
                testID={`books.category.${i}`}
              />
            ))}
          </View>
        </ScrollView>
      ) : null}
      <View style={styles.gap8} />
      {shown.length === 0 ? (
        <AppText style={[styles.soon, { color: colors.textMuted }]} testID="books.none">
          {pickText('Books will appear here soon.', 'બુક્સ ટૂંક સમયમાં અહીં ઉપલબ્ધ થશે.')}
        </AppText>
      ) : (
        <Grid
          items={shown}
          tile={({ map, book }, i) => {
            const title = localText(book.title);
            return (
              <AppCard
                inset={0}
                onTap={() => void pushAndWait(bookOrderRoute(map))}
                testID={`books.book.${i}`}
              >
                <BookCover url={absoluteSiteUrl(book.image)} title={title} radius={20} />
                <View style={styles.tileBody}>
                  <BookTitleBox title={title} />
                  <View style={styles.gap6} />
                  <PriceTag price={book.price} mrp={book.mrp} size={16} />
                </View>
              </AppCard>
            );
          }}
        />
      )}
    </>
  );
}

function EbookTile({ ebook, index }: { ebook: EbookInfo; index: number }) {
  const { colors } = usePalette();
  // Passed to openShopEbook along with the slug, as the handle that tells whether this tile is
  // still shown.
  const view = useIsShown();
  const title = localText(ebook.title);
  // Only two cases: an entry that is not free reads as purchased, with no further check in the
  // tile.
  const status = ebook.isFree
    ? pickText('Free · tap to read', 'ફ્રી · વાંચવા ટૅપ કરો')
    : pickText('Purchased · tap to read', 'ખરીદેલ · વાંચવા ટૅપ કરો');
  return (
    <AppCard
      inset={0}
      onTap={() => void openShopEbook(view, ebook.slug)}
      testID={`books.ebook.${index}`}
    >
      <View>
        <BookCover url={absoluteSiteUrl(ebook.image)} title={title} radius={20} />
        <View style={[styles.badge, { backgroundColor: colors.primary }]}>
          <ContentIcon name="books" size={16} color={colors.onPrimary} />
        </View>
      </View>
      <View style={styles.tileBody}>
        <BookTitleBox title={title} />
        <View style={styles.gap6} />
        <AppText style={[styles.status, { color: colors.accent }]} numberOfLines={1}>
          {status}
        </AppText>
      </View>
    </AppCard>
  );
}

function Ebooks({ ebooks }: { ebooks: readonly EbookInfo[] }) {
  return (
    <>
      <SegmentChips ebooks />
      <SectionTitle title={pickText('E-books', 'ઈ-બુક્સ')} />
      <Note
        text={pickText(
          'E-books open only inside this app. They cannot be downloaded.',
          'ઈ-બુક્સ ફક્ત આ એપમાં ખૂલે છે. તેને ડાઉનલોડ કરી શકાતી નથી.',
        )}
      />
      <Grid items={ebooks} tile={(e, i) => <EbookTile ebook={e} index={i} />} />
    </>
  );
}

/** Tab 2: printed books and, when the configuration has any, the e-book shelf. */
export function BooksScreen() {
  const segment = useNotifier(booksSegment);
  // Kept here rather than in PrintedBooks, which unmounts while the e-books show; the category is
  // still chosen on return.
  const [selected, setSelected] = useState('');
  return (
    <AppDataGate testID="tab.books">
      {() => {
        const ebooks = AppContent.ebooks();
        // With booksSegment at 1 and no e-books, the printed shelf is drawn without segment chips,
        // so nobody is stranded on an empty page.
        if (segment === 1 && ebooks.length > 0) return <Ebooks ebooks={ebooks} />;
        return (
          <PrintedBooks
            selected={selected}
            onSelect={setSelected}
            withSegments={ebooks.length > 0}
          />
        );
      }}
    </AppDataGate>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  cell: { flex: 1 },
  segments: { flexDirection: 'row', gap: 8, marginBottom: 10 },
  note: { ...typeStyle(14, '400', 1.4), marginBottom: 12 },
  chips: { height: 48, flexGrow: 0 },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 8 },
  gap8: { height: 8 },
  gap6: { height: 6 },
  soon: { ...typeStyle(14, '400', 1.5), textAlign: 'center', padding: 30 },
  tileBody: { padding: 12 },
  badge: { position: 'absolute', top: 8, right: 8, padding: 6, borderRadius: 99 },
  status: typeStyle(13, '800', 1.3),
});
