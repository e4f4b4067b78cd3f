/*
 * Draws the progress page of the current exam and starts the loads behind it. ProgressScreen keeps
 * one ProgressController per mount; its effects load the report on opening, load again when the
 * exam or the language changes, and cancel both loads on leaving. The report state decides what
 * stands in the page: a spinner, an error panel, or ReportList, which turns the report into an
 * ordered list of blocks. The weak topics load separately and are watched inside ReportList, so
 * their failure leaves the report on screen.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { pushAndWait } from '../../core/pushAndWait';
import { practiceSessionRoute, type RootStackParamList, studyLogRoute } from '../../core/routes';
import { isSignedIn, useIsShown } from '../../core/sessionTask';
import { type ProgressReport } from '../../data/progressReport';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { appBarActions } from '../../ui/views/appBarActions';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { BlockList, cardBlock, type ListBlock, plainBlock } from '../../ui/views/BlockList';
import { ErrorPanel } from '../../ui/views/ErrorPanel';
import { PageFrame } from '../../ui/views/PageFrame';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { typeStyle } from '../../ui/views/typeStyle';

import { fixNextBlocks } from './FixNextCard';
import { AccuracyCard, StreakCard, SummaryCard } from './ProgressCards';
import { accuracyRowBlocks, DayCountChart, WeeklyChart } from './ProgressCharts';
import { ProgressController } from './progressController';
import { averageTimeText, fixDrillLaunch, fixPractiseLaunch } from './progressFigures';

/**
 * Drawn only once a report is there, so `report` is never null here. The weak topics are taken
 * from the controller instead, because they carry their own busy and error states.
 */
function ReportList({
  report,
  controller,
  refreshing,
  onRefresh,
}: {
  report: ProgressReport;
  controller: ProgressController;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { colors } = usePalette();
  const weak = useNotifier(controller.weak.state);
  // A long card is one block per row: built again only for a new answer, not on every redraw.
  const rowCards = useMemo(
    () => ({
      subjects: accuracyRowBlocks(report.subjects, 'progress.subjects', { subjects: true }),
      weakTopics: accuracyRowBlocks(report.weakTopics, 'progress.weakTopics'),
      topics: accuracyRowBlocks(report.topics, 'progress.topics'),
    }),
    [report],
  );
  // weakExam is a plain field that triggers no redraw, so `exam()` reads it when a button is
  // pressed. That gives the exam last asked for, not one captured when the blocks were built.
  const fixNext = useMemo(() => {
    const exam = () => controller.weakExam ?? '';
    return fixNextBlocks({
      topics: weak.value ?? [],
      busy: weak.busy,
      error: weak.error,
      // Repeats only the weak-topic load, for the same exam as last time; the report above stays
      // as it is.
      onRetry: () => void controller.retryWeakTopics(),
      // Nothing reloads when these sessions close: the report counts are for 30 days.
      onDrill: (topic) => void pushAndWait(practiceSessionRoute(fixDrillLaunch(exam(), topic))),
      onPractise: () => void pushAndWait(practiceSessionRoute(fixPractiseLaunch(exam()))),
    });
  }, [weak, controller]);
  // The array order is the order on the page. The subjects heading is there even without subjects,
  // with a "No data yet." card in place of the rows.
  const blocks: ListBlock[] = [
    cardBlock('accuracy', () => <AccuracyCard report={report} />),
    cardBlock('streak', () => <StreakCard report={report} />),
    plainBlock('log', () => (
      <Pressable
        onPress={() => void pushAndWait(studyLogRoute())}
        accessibilityRole="button"
        style={styles.logButton}
        testID="progress.openLog"
      >
        <AppIcon name="calendar" size={20} color={colors.accent} />
        <AppText style={[styles.logLabel, { color: colors.accent }]}>
          {pickText('Open study log', 'સ્ટડી લૉગ ખોલો')}
        </AppText>
      </Pressable>
    )),
    cardBlock('summary', () => <SummaryCard report={report} />),
    ...fixNext,
    plainBlock('last7.title', () => (
      <SectionTitle title={pickText('Last 7 days', 'છેલ્લા 7 દિવસ')} />
    )),
    cardBlock('last7', () => <DayCountChart days={report.last7} />),
    plainBlock('subjects.title', () => (
      <SectionTitle title={pickText('Subject-wise accuracy', 'વિષય પ્રમાણે ચોકસાઈ')} />
    )),
    ...(report.subjects.length === 0
      ? [
          cardBlock('subjects', () => (
            <AppCard testID="progress.subjects">
              <AppText style={{ color: colors.textMuted }} testID="progress.subjects.none">
                {pickText('No data yet.', 'હજી ડેટા નથી.')}
              </AppText>
            </AppCard>
          )),
        ]
      : rowCards.subjects),
    plainBlock('weekly.title', () => (
      <SectionTitle title={pickText('Weekly accuracy', 'અઠવાડિક ચોકસાઈ')} />
    )),
    cardBlock('weekly', () => <WeeklyChart weeks={report.weekly} />),
  ];
  // Unlike the subjects, an empty list here drops its heading too, so no title stands above
  // nothing. These rows come with the report; the `fixNext` blocks come from the separate
  // weak-topic load.
  if (report.weakTopics.length > 0) {
    blocks.push(
      plainBlock('weakTopics.title', () => (
        <SectionTitle title={pickText('Topics to work on', 'સુધારવાના ટૉપિક')} />
      )),
      ...rowCards.weakTopics,
    );
  }
  if (report.topics.length > 0) {
    blocks.push(
      plainBlock('topics.title', () => (
        <SectionTitle title={pickText('Topic-wise accuracy', 'ટૉપિક પ્રમાણે ચોકસાઈ')} />
      )),
      ...rowCards.topics,
    );
  }
  // A const keeps its narrowing from null to number inside the callback below, which runs later.
  const averageSeconds = report.averageSeconds;
  // Compared with null and not tested for truth, so an average of 0 still gets its card.
  if (averageSeconds !== null) {
    blocks.push(
      cardBlock('average', () => (
        <AppCard testID="progress.average">
          <View style={styles.averageRow}>
            <AppIcon name="schedule" size={22} color={colors.accent} />
            <AppText style={[styles.average, { color: colors.text }]}>
              {averageTimeText(averageSeconds)}
            </AppText>
          </View>
        </AppCard>
      )),
    );
  }
  return (
    <BlockList
      blocks={blocks}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="progress.list"
    />
  );
}

/** How the last 30 days of practice went, for the current exam. */
export function ProgressScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'Progress'>) {
  const { colors } = usePalette();
  // Watched for two reasons: the texts picked during a render must follow a language switch, and
  // the effect below has to ask for the report again.
  const gujarati = useNotifier(uiInGujarati);
  const exam = useNotifier(CurrentExam.exam);
  const view = useIsShown();
  // The initialiser runs on mount only, so the controller and its loaders survive redraws. A new
  // one on each render would lose the loaded report and run all the effects again, as they depend
  // on it.
  const [controller] = useState(() => new ProgressController(view));
  const state = useNotifier(controller.report.state);
  const [refreshing, setRefreshing] = useState(false);
  // The language of the last request, kept in a ref because changing it must not redraw anything.
  const language = useRef(gujarati);

  // Asks for the report without waiting for the exam to load. If CurrentExam.load then changes the
  // exam, the next effect asks again, and the loader lets the newer answer win.
  useEffect(() => {
    void controller.loadReport();
    if (isSignedIn()) void CurrentExam.load();
    return () => controller.close();
  }, [controller]);

  // After the first frame with an exam, and on every change of it.
  useEffect(() => controller.onExam(exam), [controller, exam]);

  // Effects run on mount as well, when the report has just been asked for in this language; the
  // comparison stops a needless second request.
  useEffect(() => {
    if (language.current === gujarati) return;
    language.current = gujarati;
    controller.onLanguage();
  }, [controller, gujarati]);

  // `refreshing` drives only the pull spinner and is separate from the busy state of the loader.
  const refresh = async () => {
    setRefreshing(true);
    await controller.refresh();
    // The answer may arrive after the page is gone, so the view is asked before the flag is
    // changed.
    if (view.isShown()) setRefreshing(false);
  };

  let body;
  // Busy is tested first, so a value or an error held at the same time is not drawn.
  if (state.busy) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} size="large" testID="progress.busy" />
      </View>
    );
  } else if (state.error !== null || state.value === null) {
    // A missing value without an error also ends here, so errorText has to accept null.
    body = (
      <ErrorPanel
        message={errorText(state.error)}
        onRetry={() => void controller.loadReport()}
        testID="progress.error"
      />
    );
  } else {
    body = (
      <ReportList
        report={state.value}
        controller={controller}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
      />
    );
  }

  // The frame stays around all three bodies, so the back button and the exam pill can be used
  // while the report loads or after it failed.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="progress.page.back"
      actions={appBarActions([<CurrentExamPill key="exam" />])}
      title={pickText('Progress', 'પ્રગતિ')}
      largeTitle
      testID="progress.page"
    >
      {body}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  logButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    minHeight: 48,
    marginBottom: 8,
  },
  logLabel: typeStyle(15, '700'),
  averageRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  average: { ...typeStyle(15, '700'), flex: 1 },
});
