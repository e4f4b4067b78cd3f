/*
 * Shows the launch record of a practice session as readable text, with a Back button that pops the
 * page. The record comes only from the route's params; nothing is loaded, changed or stored. It
 * therefore lets a maintainer check what the opening page passed along.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { type RootStackParamList } from '../core/routes';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

/** Holds the practice session's place until it is built: it shows the launch record it got. */
export function PracticeSessionStandIn({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PracticeSession'>) {
  const { colors } = usePalette();
  // The page scrolls because the record's length depends on its contents. JSON.stringify puts each
  // field on its own line, indented by one space per level, and leaves out fields whose value is
  // undefined.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      testID="practiceSession.page"
    >
      <AppText style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {pickText('Practice session', 'પ્રેક્ટિસ સત્ર')}
      </AppText>
      <AppText style={[styles.body, { color: colors.textMuted }]}>
        {pickText(
          'The practice session comes in a later update. It was opened with:',
          'પ્રેક્ટિસ સત્ર પછીના અપડેટમાં આવશે. તે આની સાથે ખોલાયું:',
        )}
      </AppText>
      <AppText style={[styles.record, { color: colors.text }]} testID="practiceSession.launch">
        {JSON.stringify(route.params.launch, null, 1)}
      </AppText>
      <PrimaryButton
        label={pickText('Back', 'પાછા')}
        onPressed={() => navigation.goBack()}
        testID="practiceSession.back"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 12 },
  title: typeStyle(22, '800', 1.4),
  body: typeStyle(15, '400', 1.6),
  record: typeStyle(13, '400', 1.5),
});
