/*
 * Lists the announcements and reloads them when the page opens or is pulled down. The items come
 * from a shared notifier, so a load returns nothing here and the list redraws when the notifier
 * changes. Until then the items already held stay visible. Tapping a card opens the same
 * announcement in a bottom sheet, where the full text can be read.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useNotifier } from '../core/notifier';
import { useIsShown } from '../core/sessionTask';
import { type Announcement } from '../data/announcement';
import { AppText } from '../ui/AppText';
import { LONG_LIST, rowKeys } from '../ui/longList';
import { RowBoundary } from '../ui/RowBoundary';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppCard } from '../ui/views/AppCard';
import { PageFrame } from '../ui/views/PageFrame';
import { typeStyle } from '../ui/views/typeStyle';

import { AnnouncementPicture } from './AnnouncementPicture';
import { showAnnouncementPopup } from './announcementPopup';
import { announcementBody, announcementTitle } from './announcementTexts';
import { NewsFeed, newsItems } from './newsFeed';

/** Pull to refresh and a foreground message reload the list the same way. */
export const reloadNews = (): Promise<void> => NewsFeed.load();

/**
 * The index only numbers the test ids; the list's keys come from the item ids.
 */
function NewsItemCard({ item, index }: { item: Announcement; index: number }) {
  const { colors } = usePalette();
  // Handed to the popup, which uses it after the sheet has closed to open the item's target.
  const shown = useIsShown();
  const title = announcementTitle(item);
  // May be empty, in which case the text block is left out. Otherwise the card cuts it after three
  // lines, while the sheet shows all of it.
  const body = announcementBody(item);
  return (
    <AppCard
      inset={16}
      margin={{ left: 0, top: 0, right: 0, bottom: 12 }}
      onTap={() => void showAnnouncementPopup(shown, item)}
      testID={`news.item.${index}`}
    >
      <AnnouncementPicture
        item={item}
        radius={12}
        gapBelow={10}
        testID={`news.item.${index}.image`}
      />
      <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
      {body !== '' ? (
        <AppText
          style={[styles.body, { color: colors.textMuted }]}
          numberOfLines={3}
          ellipsizeMode="tail"
        >
          {body}
        </AppText>
      ) : null}
    </AppCard>
  );
}

/** Every announcement; opening the page reloads them. */
export function NewsScreen({ navigation }: { navigation: { goBack: () => void } }) {
  const { colors } = usePalette();
  const items = useNotifier(newsItems);
  // Worked out for the whole list at once and looked up by index, so the keys must come from the
  // same items array the list is given. The memo redoes them only when that array changes.
  const keys = useMemo(() => rowKeys(items, (item) => item.id), [items]);
  // Covers pulls only; the load on opening runs without the refresh spinner.
  const [refreshing, setRefreshing] = useState(false);
  const shown = useIsShown();
  // The empty dependency list makes this run once per mount, not on every redraw the load causes.
  useEffect(() => {
    void NewsFeed.load();
  }, []);
  const refresh = () => {
    setRefreshing(true);
    // Using finally ends the spinner after a failed load as well as a successful one.
    void reloadNews().finally(() => {
      // The reload may finish after the page has gone, and then there is no spinner left to stop.
      if (shown.isShown()) setRefreshing(false);
    });
  };
  // Each row sits in its own boundary, which keeps a row that fails to draw from taking the list
  // with it.
  return (
    <PageFrame onBack={() => navigation.goBack()} backTestID="news.back" testID="news.page">
      <AppText accessibilityRole="header" style={[styles.pageTitle, { color: colors.text }]}>
        {pickText('News', 'સમાચાર')}
      </AppText>
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        data={items}
        keyExtractor={(_, index) => keys[index]}
        renderItem={({ item, index }) => (
          <RowBoundary>
            <NewsItemCard item={item} index={index} />
          </RowBoundary>
        )}
        ListEmptyComponent={
          <AppText style={[styles.empty, { color: colors.textMuted }]} testID="news.empty">
            {pickText('No news right now.', 'અત્યારે કોઈ સમાચાર નથી.')}
          </AppText>
        }
        {...LONG_LIST}
        testID="news.list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageTitle: { ...typeStyle(20, '800', 1.4), paddingHorizontal: 16, paddingTop: 4 },
  list: { padding: 16 },
  empty: { ...typeStyle(15), textAlign: 'center', marginTop: 40 },
  title: typeStyle(17, '800', 1.4),
  body: { ...typeStyle(14.5, '400', 1.5), marginTop: 4 },
});
