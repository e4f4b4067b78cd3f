/*
 * Shows a tappable summary of the news list, built from the shared notifier that the news page
 * also reads. It starts no load itself, so it appears, changes or disappears as that list is
 * filled elsewhere. A tap opens the news page.
 */
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { pushAndWait } from '../core/pushAndWait';
import { newsRoute } from '../core/routes';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppCard } from '../ui/views/AppCard';
import { AppIcon } from '../ui/views/AppIcon';
import { typeStyle } from '../ui/views/typeStyle';

import { announcementTitle } from './announcementTexts';
import { newsItems } from './newsFeed';

/** The home tab's way into the news: the first title and how many there are. */
export function NewsCard() {
  const { colors } = usePalette();
  const items = useNotifier(newsItems);
  const first = items[0];
  // An empty list hides the whole card, including its top margin.
  if (!first) return null;
  const heading = pickText('News', 'સમાચાર');
  const title = announcementTitle(first);
  // The number covers the whole list, the shown title included: three items give "3". A single
  // item gives no number, since the title already says it all.
  const count = items.length > 1 ? String(items.length) : '';
  return (
    <View style={styles.space}>
      <AppCard
        inset={{ left: 14, top: 12, right: 10, bottom: 12 }}
        margin={0}
        onTap={() => void pushAndWait(newsRoute())}
        testID="news.card"
      >
        <View style={styles.row}>
          <AppIcon name="megaphone" size={26} color={colors.accent} />
          <View style={styles.column}>
            <AppText style={[styles.heading, { color: colors.accent }]}>{heading}</AppText>
            <AppText
              style={[styles.title, { color: colors.text }]}
              numberOfLines={2}
              ellipsizeMode="tail"
              testID="news.card.title"
            >
              {title}
            </AppText>
          </View>
          {count !== '' ? (
            <AppText style={[styles.count, { color: colors.textMuted }]} testID="news.card.count">
              {count}
            </AppText>
          ) : null}
          <AppIcon name="chevronRight" size={22} color={colors.textMuted} />
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The text column takes the width left between the icons, so a long title wraps to two lines and
 * is then cut, without pushing the count or the arrow out.
 */
const styles = StyleSheet.create({
  space: { marginTop: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 12, marginRight: 8 },
  heading: typeStyle(12.5, '700'),
  title: typeStyle(15, '700', 1.4),
  count: { ...typeStyle(13), marginRight: 4 },
});
