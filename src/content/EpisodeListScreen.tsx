/*
 * Loads the lectures of one course and lists them under the title that came with the route. The
 * load can have failed, be waiting or be done, and each state fills the same body slot, so the
 * back button, the actions and the heading stay in place throughout. Each row turns one entry into
 * a card whose tap pushes the player with the entry's slug.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { pushAndWait } from '../core/pushAndWait';
import { episodePlayerRoute, type RootStackParamList } from '../core/routes';
import { useSessionLoad } from '../core/sessionTask';
import { ContentApi, type EpisodeEntry } from '../data/content';
import { GradientFill } from '../platform/vectorArt';
import { AppText } from '../ui/AppText';
import { errorText } from '../ui/errorText';
import { absoluteSiteUrl } from '../ui/language';
import { LONG_LIST } from '../ui/longList';
import { RowBoundary } from '../ui/RowBoundary';
import { usePalette } from '../ui/theme';
import { appBarActions } from '../ui/views/appBarActions';
import { AppCard } from '../ui/views/AppCard';
import { CoverImage } from '../ui/views/Covers';
import { PageFrame } from '../ui/views/PageFrame';
import { typeStyle } from '../ui/views/typeStyle';

import { ContentIcon } from './ContentIcon';
import { localText } from './contentText';

/**
 * n is the lecture number counted from 1, while the test id counts from 0: the first row shows 1
 * and is 'episodes.row.0'. The number is drawn in a gradient circle when the entry has no image;
 * otherwise it goes to the cover as its title.
 */
function EpisodeRow({ entry, n }: { entry: EpisodeEntry; n: number }) {
  const { colors } = usePalette();
  const title = localText(entry.title);
  // Trimmed so that a description of nothing but spaces takes no line in the card.
  const description = localText(entry.description).trim();
  return (
    <AppCard
      inset={12}
      onTap={() => void pushAndWait(episodePlayerRoute(entry.slug))}
      testID={`episodes.row.${n - 1}`}
    >
      <View style={styles.row}>
        {entry.image !== '' ? (
          <CoverImage
            url={absoluteSiteUrl(entry.image)}
            width={84}
            height={64}
            radius={12}
            title={String(n)}
          />
        ) : (
          <View style={styles.circle}>
            <GradientFill
              stops={[
                { color: colors.heroA, offset: 0 },
                { color: colors.heroB, offset: 1 },
              ]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
            />
            <AppText style={[styles.number, { color: colors.accentLight }]}>{String(n)}</AppText>
          </View>
        )}
        <View style={styles.column}>
          <AppText style={[styles.title, { color: colors.text }]} numberOfLines={2}>
            {title}
          </AppText>
          {description !== '' ? (
            <AppText style={[styles.description, { color: colors.textMuted }]} numberOfLines={2}>
              {description}
            </AppText>
          ) : null}
        </View>
        <ContentIcon name="playCircle" size={30} color={colors.accent} />
      </View>
    </AppCard>
  );
}

/** A course's lectures, loaded once when the page opens. */
export function EpisodeListScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'EpisodeList'>) {
  const { colors } = usePalette();
  const { slug, title } = route.params;
  // The slug is listed as a key because the request depends on it; a page given another slug must
  // not keep the earlier course's lectures.
  const load = useSessionLoad(() => ContentApi.episodes(slug), { keys: [slug] });
  let body;
  // The error is tested before the value, so a failure shows its text rather than a spinner that
  // would never end.
  if (load.error !== null) {
    body = (
      <View style={styles.centre}>
        <AppText style={[styles.error, { color: colors.text }]} testID="episodes.error">
          {errorText(load.error)}
        </AppText>
      </View>
    );
  } else if (load.value === null) {
    // null means no answer yet and is not the same as an empty list, which goes on to the branch
    // below and draws no rows.
    body = (
      <View style={styles.centre} testID="episodes.loading">
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  } else {
    // A virtualised list, since a course can hold many lectures; RowBoundary wraps each row on its
    // own, and the index in the key keeps repeated slugs apart.
    body = (
      <FlatList
        data={load.value}
        keyExtractor={(e, i) => `${i}-${e.slug}`}
        renderItem={({ item, index }) => (
          <RowBoundary>
            <EpisodeRow entry={item} n={index + 1} />
          </RowBoundary>
        )}
        contentContainerStyle={styles.list}
        {...LONG_LIST}
        testID="episodes.list"
      />
    );
  }
  return (
    <PageFrame onBack={() => navigation.goBack()} actions={appBarActions()} testID="episodes.page">
      <AppText
        accessibilityRole="header"
        style={[styles.pageTitle, { color: colors.text }]}
        numberOfLines={1}
      >
        {title}
      </AppText>
      {body}
    </PageFrame>
  );
}

/**
 * circle needs overflow hidden to clip the gradient, and its radius of 22 is half of 44, which
 * makes it round.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { ...typeStyle(15, '400', 1.5), textAlign: 'center' },
  list: { paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: 24 },
  pageTitle: { ...typeStyle(18, '800', 1.3), paddingHorizontal: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: typeStyle(15, '900', 1.3),
  column: { flex: 1 },
  title: typeStyle(15, '800', 1.4),
  description: typeStyle(12.5, '400', 1.4),
});
