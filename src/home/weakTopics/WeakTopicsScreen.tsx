/*
 * Draws a page with two segments, the notebook and the weak-topic drill, for the exam currently
 * chosen. The shared heading is built once per render and handed to whichever body is shown, so it
 * scrolls away with the content. Each panel is keyed by the exam, so choosing another exam mounts
 * it afresh. Without an exam a short hint replaces both panels.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { ExamLanguageCaption } from '../../account/ExamLanguageCaption';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { isSignedIn } from '../../core/sessionTask';
import { AppText } from '../../ui/AppText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PageFrame } from '../../ui/views/PageFrame';
import { SegmentedChoice } from '../../ui/views/SegmentedChoice';
import { typeStyle } from '../../ui/views/typeStyle';
import { NotebookPanel } from '../notebook/NotebookPanel';

import { WeakTopicsPanel } from './WeakTopicsPanel';

/** The practice menu's page: the notebook beside the weak-topic drill. */
export function WeakTopicsScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'WeakTopics'>) {
  const { colors } = usePalette();
  // The returned value is not needed; the subscription is there to redraw the page when the app
  // language changes, because pickText is called during render.
  useNotifier(uiInGujarati);
  const exam = useNotifier(CurrentExam.exam);
  // Held by the page and not by a panel, so the chosen segment survives a change of exam. 0 is the
  // notebook and 1 the drill.
  const [segment, setSegment] = useState(0);

  // The empty dependency list runs this once per mount, and a signed-out user triggers no load.
  // The exam reaches the page through the notifier above, so the result is not awaited.
  useEffect(() => {
    if (isSignedIn()) void CurrentExam.load();
  }, []);

  // The language row needs an exam for its pill, so it is left out while none is chosen; the
  // segments are drawn either way.
  const top = (
    <View>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {pickText('Weak topics', 'નબળા ટૉપિક')}
      </AppText>
      <ExamLanguageCaption />
      {exam !== '' ? (
        <View style={styles.languageRow}>
          <AppText style={[styles.languageLabel, { color: colors.textMuted }]}>
            {pickText('Question language', 'પ્રશ્નની ભાષા')}
          </AppText>
          <QuestionLanguagePill exam={exam} />
        </View>
      ) : null}
      <View style={styles.gap} />
      <SegmentedChoice
        labels={[pickText('Notebook', 'નોટબુક'), pickText('Weak-topic drill', 'નબળા ટૉપિક ડ્રિલ')]}
        selectedIndex={segment}
        onSelected={setSegment}
        testID="weakTopics.segments"
      />
      <View style={styles.gap} />
    </View>
  );

  let body;
  if (exam === '') {
    // A list without items serves as the scroll container, with the heading and the hint in its
    // header.
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={
          <View>
            {top}
            <AppText
              style={[styles.noExam, { color: colors.textMuted }]}
              testID="weakTopics.noExam"
            >
              {pickText('Choose your exam first.', 'પહેલાં તમારી પરીક્ષા પસંદ કરો.')}
            </AppText>
          </View>
        }
        contentContainerStyle={styles.list}
      />
    );
  } else if (segment === 1) {
    // The drill panel does not scroll by itself, so it sits in the header of an empty list. The
    // key with the exam drops the old panel's state when the exam changes.
    body = (
      <FlatList
        data={[]}
        renderItem={null}
        ListHeaderComponent={
          <View>
            {top}
            <WeakTopicsPanel key={`wd-${exam}`} exam={exam} />
          </View>
        }
        contentContainerStyle={styles.list}
      />
    );
  } else {
    // The notebook receives the heading as a prop and is not wrapped in a list here, unlike the
    // other two bodies.
    body = <NotebookPanel key={`nb-${exam}`} exam={exam} pageHeader={top} />;
  }

  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="weakTopics.page.back"
      actions={<CurrentExamPill />}
      testID="weakTopics.page"
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 28 },
  title: { ...typeStyle(22, '800'), marginBottom: 6 },
  languageRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  languageLabel: { ...typeStyle(14), flex: 1 },
  gap: { height: 14 },
  noExam: { ...typeStyle(15), textAlign: 'center', marginTop: 24 },
});
