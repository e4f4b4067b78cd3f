/*
 * Draws the planner page as one scrolling list of blocks, read from the state of a single
 * controller that lives as long as the mounted component. An effect marks the controller's view as
 * shown, loads the plan of the current exam and loads again when that exam changes. Taps on the
 * cards reach the controller through one memoised set of actions, and the state it then publishes
 * draws the page again. While there is no plan to show, a spinner or an error card takes the place
 * of the sections inside the same list.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../../account/currentExam';
import { CurrentExamPill } from '../../account/CurrentExamPill';
import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { isSignedIn } from '../../core/sessionTask';
import { type PlannerTask } from '../../data/plannerRecords';
import { type PickerLook } from '../../platform/pickers.types';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { BlockList, cardBlock, type ListBlock, plainBlock } from '../../ui/views/BlockList';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { PlannerController } from './plannerController';
import { plannerCoverageBlocks } from './PlannerCoverage';
import { plannerDayPlanBlocks } from './PlannerDayPlan';
import { PlannerDayStrip } from './PlannerDayStrip';
import { plannerRoadmapBlocks } from './PlannerRoadmap';
import { ExamCard, ReminderCard, SetupCard } from './PlannerSettingsCards';

/**
 * "What to study today" for the current exam: settings, the week's days, the shown day's
 * tasks, coverage and the roadmap. The route's exam is not read: the page follows the
 * current exam.
 */
export function StudyPlannerScreen({
  navigation,
  controller: given,
}: NativeStackScreenProps<RootStackParamList, 'StudyPlanner'> & {
  /** Tests hand one in to watch it. */
  controller?: PlannerController;
}) {
  const { colors } = usePalette();
  // The values of these two calls are dropped: listening is what matters, so that a change of
  // either language draws the page again.
  useNotifier(uiInGujarati);
  useNotifier(questionsInGujarati);
  const currentExam = useNotifier(CurrentExam.exam);
  // The initialiser runs once per mount, so state, open subjects and the shown day outlive
  // redraws. A different controller passed in later is not picked up.
  const [controller] = useState(() => given ?? new PlannerController());
  const state = useNotifier(controller.state);
  const [refreshing, setRefreshing] = useState(false);

  // The view is marked shown before anything loads, and the listener is in place before the first
  // load, so an exam change from here on is not missed.
  useEffect(() => {
    controller.view.show();
    const stop = CurrentExam.exam.listen(() => {
      const code = CurrentExam.exam.get();
      // The controller's own exam is compared so that a notification about the exam it already
      // holds does not load the plan a second time.
      if (code !== '' && code !== controller.current.exam) void controller.load(code);
    });
    const code = CurrentExam.exam.get();
    // An empty code means no exam is known yet. A signed-in user's exam is then asked for, and a
    // code that arrives later reaches the controller through the listener above.
    if (code !== '') void controller.load(code);
    else if (isSignedIn()) void CurrentExam.load();
    // Hiding the view is what lets work still waiting, such as refresh below, find out that the
    // page has gone.
    return () => {
      stop();
      controller.view.hide();
    };
  }, [controller]);

  // Pickers get their colours from here. The memo matters because the actions below depend on this
  // object: a new one on each draw would remake them and every memoised block list.
  const look: PickerLook = useMemo(
    () => ({
      surface: colors.surface,
      text: colors.text,
      border: colors.borderStrong,
      accent: colors.primary,
      onAccent: colors.onPrimary,
    }),
    [colors],
  );
  // Stable, so a tap on a day redraws only what that day changes.
  const actions = useMemo(
    () => ({
      showDay: (date: string) => controller.showDay(date),
      toggleSubject: (key: string) => controller.toggleSubject(key),
      startTask: (task: PlannerTask) => void controller.startTask(task),
      toggleReminder: (on: boolean) => void controller.toggleReminder(on),
      changeTime: () => void controller.changeReminderTime(look),
      pickDate: () => void controller.pickExamDate(look),
      // The date is cleared by naming the field with null; leaving it out would not tell the
      // server to change it.
      clearDate: () => void controller.saveSettings({ exam_date: null }),
      setGoal: (goal: number) => void controller.saveSettings({ daily_goal: goal }),
      toggleAllWeeks: () => controller.toggleAllWeeks(),
    }),
    [controller, look],
  );

  const refresh = async () => {
    setRefreshing(true);
    await controller.refresh();
    // The page may have been closed during the wait, so the spinner's state is set only while the
    // view is still shown.
    if (controller.view.isShown()) setRefreshing(false);
  };

  const { exam, settings, week, full, coverage, error, loading, saving } = state;
  const { shownDate, openSubjects, showAllWeeks } = state;
  // Each list's blocks are made again only when what they show changes, not on every draw.
  const dayPlanBlocks = useMemo(
    () => plannerDayPlanBlocks(week, shownDate, actions.startTask),
    [week, shownDate, actions],
  );
  const coverageBlocks = useMemo(
    () => plannerCoverageBlocks(coverage, openSubjects, actions.toggleSubject),
    [coverage, openSubjects, actions],
  );
  const roadmapBlocks = useMemo(
    () => plannerRoadmapBlocks(full, showAllWeeks, actions.toggleAllWeeks),
    [full, showAllWeeks, actions],
  );
  // One case is chosen, in order: loading hides an earlier error, and an error hides whatever
  // settings or week are held. When no case fits, both stay empty and the list has no blocks.
  let body: ReactElement | null = null;
  let blocks: ListBlock[] = [];
  if (loading) {
    body = (
      <View style={styles.centre} testID="planner.loading">
        <ActivityIndicator
          color={colors.primary}
          accessibilityLabel={pickText('Loading', 'લોડ થાય છે')}
        />
      </View>
    );
  } else if (error !== null && error !== undefined) {
    // Trying again needs an exam to load, so without one the button is given no handler.
    body = (
      <AppCard testID="planner.error">
        <AppText style={[styles.errorText, { color: colors.textMuted }]}>
          {errorText(error)}
        </AppText>
        <PrimaryButton
          label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
          onPressed={exam === null ? undefined : () => void controller.load(exam)}
          testID="planner.error.retry"
        />
      </AppCard>
    );
  } else if (settings !== null || week !== null) {
    // Either settings or week is enough, because one can arrive when the other fails; the cards
    // take null for what is absent. The order here is the order on the page.
    blocks = [
      cardBlock('reminder', () => (
        <ReminderCard
          settings={settings}
          hasExam={exam !== null}
          onToggle={actions.toggleReminder}
          onChangeTime={actions.changeTime}
        />
      )),
      cardBlock('exam', () => (
        <ExamCard
          settings={settings}
          saving={saving}
          onPickDate={actions.pickDate}
          onClearDate={actions.clearDate}
          onGoal={actions.setGoal}
        />
      )),
      cardBlock('setup', () => (
        <SetupCard
          full={full}
          settings={settings}
          saving={saving}
          onPickDate={actions.pickDate}
          onGoal={actions.setGoal}
        />
      )),
      cardBlock('days', () =>
        week !== null ? (
          <PlannerDayStrip week={week} shownDate={shownDate} onShow={actions.showDay} />
        ) : null,
      ),
      ...dayPlanBlocks,
      ...coverageBlocks,
      ...roadmapBlocks,
    ];
  }
  // The spinner or error card becomes a block of the same list, so pulling down to refresh stays
  // possible in those states too.
  if (blocks.length === 0 && body !== null) blocks = [plainBlock('state', () => body)];

  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="studyPlanner.page.back"
      actions={
        <View style={styles.actions}>
          <CurrentExamPill />
          <QuestionLanguagePill exam={currentExam} />
        </View>
      }
      title={pickText('What to study today', 'આજે શું ભણવું')}
      largeTitle
      testID="studyPlanner.page"
    >
      <BlockList
        blocks={blocks}
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="planner.list"
      />
    </PageFrame>
  );
}

/**
 * In body, flexGrow lets the content fill the list's height when there is little to show.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  body: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  errorText: { ...typeStyle(14.5, '400', 1.45), textAlign: 'center', marginBottom: 14 },
});
