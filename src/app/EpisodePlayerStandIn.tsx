/*
 * Draws a plain centred page from the route's slug and offers one way on, a button that calls
 * goHome. It loads nothing and does not check the slug, so whatever the link or the calling page
 * passed is shown as it came.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '../core/routes';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

import { goHome } from './navigation';

/** Holds the lecture player's place until it is built: it shows which lecture was asked for. */
export function EpisodePlayerStandIn({
  route,
}: NativeStackScreenProps<RootStackParamList, 'EpisodePlayer'>) {
  // Read from the palette context on each draw, so a change of theme reaches this page while it is
  // open.
  const { colors } = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="episode.page">
      <AppText style={[styles.title, { color: colors.text }]}>
        {pickText('Lecture', 'પ્રવચન')}
      </AppText>
      <AppText style={[styles.slug, { color: colors.text }]} testID="episode.slug">
        {route.params.slug}
      </AppText>
      <AppText style={[styles.body, { color: colors.textMuted }]}>
        {pickText('The lecture player is not built yet.', 'પ્રવચન પ્લેયર હજી તૈયાર નથી.')}
      </AppText>
      <PrimaryButton
        label={pickText('Home', 'હોમ')}
        onPressed={() => goHome()}
        testID="episode.home"
      />
    </View>
  );
}

/**
 * The content is centred vertically, with the same gap of 12 between the texts and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: typeStyle(22, '800', 1.4),
  slug: typeStyle(16, '700', 1.5),
  body: typeStyle(15, '400', 1.6),
});
