/*
 * Shows a plain page with a back button, a title and a short note where the e-book reader's route
 * leads. The exported screen takes the e-book from the route, picks the texts for the language and
 * hands them to a shared layout that knows nothing of e-books.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '../core/routes';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { appBarActions } from '../ui/views/appBarActions';
import { PageFrame } from '../ui/views/PageFrame';
import { typeStyle } from '../ui/views/typeStyle';

function StandIn({
  testID,
  title,
  onBack,
  note,
}: {
  /**
   * Names the page frame, and with ".title" added, the heading too.
   */
  testID: string;
  title: string;
  onBack: () => void;
  note: string;
}) {
  const { colors } = usePalette();
  return (
    <PageFrame onBack={onBack} actions={appBarActions()} testID={testID}>
      <View style={styles.body}>
        <AppText
          accessibilityRole="header"
          style={[styles.title, { color: colors.text }]}
          testID={`${testID}.title`}
        >
          {title}
        </AppText>
        <AppText style={[styles.note, { color: colors.textMuted }]}>{note}</AppText>
      </View>
    </PageFrame>
  );
}

/** Holds the e-book reader's place until it is built: it names the e-book it was opened for. */
export function EbookReaderStandIn({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'EbookReader'>) {
  const { title, titleGu } = route.params.ebook;
  // A Gujarati title of nothing but spaces is passed to pickText as an empty string, so blanks
  // never count as a title. Any other is passed untrimmed.
  return (
    <StandIn
      testID="ebookReader.standIn"
      title={pickText(title, titleGu.trim() === '' ? '' : titleGu)}
      onBack={() => navigation.goBack()}
      note={pickText('The e-book reader is not built yet.', 'ઈ-બુક રીડર હજી તૈયાર નથી.')}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 12 },
  title: typeStyle(22, '800', 1.4),
  note: typeStyle(15, '400', 1.6),
});
