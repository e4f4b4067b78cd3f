/*
 * Shows the mock papers of whichever exam is current. The exam is read through a notifier, so a
 * change made elsewhere redraws the page while it is open. With no exam chosen, a prompt takes the
 * place of the list. Otherwise the list panel gets the exam both as a prop and inside its key, so
 * switching exams mounts a new panel and state held for the earlier exam is dropped with the old
 * one.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { AppText } from '../../ui/AppText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';

import { MockListPanel } from './MockListPanel';

/** The papers of the current exam on a page of their own. */
export function MockTestsScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'MockTests'>) {
  const { colors } = usePalette();
  // The same value feeds the language pill and the list, so both turn to a new exam in one render.
  const exam = useNotifier(CurrentExam.exam);
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="mockTests.back"
      actions={[<CurrentExamPill key="exam" />, <QuestionLanguagePill key="q" exam={exam} />]}
      title={pickText('Mock tests', 'મોક ટેસ્ટ')}
      largeTitle
      testID="mockTests.page"
    >
      <ScrollView contentContainerStyle={styles.body}>
        {exam === '' ? (
          <AppText style={[styles.none, { color: colors.textMuted }]} testID="mockTests.noExam">
            {pickText('Choose your exam first.', 'પહેલાં તમારી પરીક્ષા પસંદ કરો.')}
          </AppText>
        ) : (
          <MockListPanel key={`mk-${exam}`} exam={exam} />
        )}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  none: { ...typeStyle(15, '400', 1.5), textAlign: 'center', marginTop: 40 },
});
