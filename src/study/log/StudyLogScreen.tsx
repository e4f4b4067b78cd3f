/*
 * Shows the time studied: totals, one month's calendar and a chart of the last seven days. One
 * loader lives as long as the screen, and the first load, month steps, refresh and retry all go
 * through it, so an older answer cannot replace a newer one. The loader's state drives the page: a
 * spinner or an error panel while there is no log, and the last loaded log from then on. The
 * months to ask for next are worked out from the log on screen, not from the last request.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ApiClient } from '../../core/apiClient';
import { uiInGujarati } from '../../core/language';
import { type ShownContext } from '../../core/lifecycle';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { SessionLoader, useIsShown } from '../../core/sessionTask';
import { ReportApi, StudyLog } from '../../data/report';
import { AppText } from '../../ui/AppText';
import { monthAbbrev } from '../../ui/dates';
import { errorText } from '../../ui/errorText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { appBarActions } from '../../ui/views/appBarActions';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { ErrorPanel } from '../../ui/views/ErrorPanel';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';

import { studyDurationText } from './studyLogFigures';
import { isCurrentMonth, nextMonth, previousMonth, shownMonth, shownYear } from './studyLogMonths';
import { SevenDayChart, StatTile, StudyCalendar } from './StudyLogViews';

/** The newest-wins loads of one month each: a later ask drops the answer of an earlier one. */
export class StudyLogLoader {
  private readonly loader: SessionLoader<StudyLog>;
  /**
   * The same notifier that the inner loader updates, exposed so the screen can subscribe to it
   * without reaching the loader itself.
   */
  readonly state: SessionLoader<StudyLog>['state'];

  constructor(view: ShownContext) {
    this.loader = new SessionLoader<StudyLog>(view, true);
    this.state = this.loader.state;
  }

  /** "" asks for the server's current month. */
  load(month: string): Promise<void> {
    // The server decides for a signed-out user too: its refusal shows as the error panel.
    return this.loader.run(async () => StudyLog.fromJson(await ReportApi.studyLog(month)), false);
  }

  /**
   * Called when the screen goes away, so that an answer still on its way is no longer used.
   */
  cancel(): void {
    this.loader.cancel();
  }
}

/**
 * An arrow for stepping by a month. There is only a right-pointing icon, so the backward arrow is
 * the same one mirrored.
 */
function ArrowButton({
  forward,
  onPress,
  label,
  testID,
}: {
  forward: boolean;
  /**
   * Undefined means there is nowhere to go: the button is then disabled, dimmed and announced as
   * disabled, so these three cannot disagree.
   */
  onPress: (() => void) | undefined;
  label: string;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      style={[styles.arrow, !onPress && styles.off]}
      testID={testID}
    >
      <View style={forward ? undefined : styles.flip}>
        <AppIcon name="chevronRight" size={24} color={colors.text} />
      </View>
    </Pressable>
  );
}

/**
 * Draws everything from one loaded log. Both arrows count from the month of that log, so after a
 * failed step the same press asks for the same month again. The forward arrow gets no handler in
 * the current month, which keeps the user out of the future. An accuracy of null shows as a dash,
 * so it cannot be confused with a real 0%.
 */
function LogList({
  log,
  loader,
  refreshing,
  onRefresh,
}: {
  log: StudyLog;
  loader: StudyLogLoader;
  /**
   * Belongs to the pull gesture alone; a month step loads without showing this spinner.
   */
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const { colors } = usePalette();
  // Taken from the loaded log, so the title changes together with the calendar and not at the
  // press of an arrow.
  const title = `${monthAbbrev(shownMonth(log))} ${shownYear(log)}`;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="studyLog.list"
    >
      <View style={styles.tiles}>
        <StatTile
          value={studyDurationText(log.totalSeconds)}
          label={pickText('Total time studied', 'કુલ અભ્યાસ સમય')}
          testID="studyLog.total"
        />
        <StatTile
          value={studyDurationText(log.monthSeconds)}
          label={pickText('This month', 'આ મહિને')}
          testID="studyLog.month"
        />
      </View>
      <View style={styles.tiles}>
        <StatTile
          value={String(log.activeDays)}
          label={pickText('Active days', 'સક્રિય દિવસો')}
          testID="studyLog.activeDays"
        />
        <StatTile
          value={log.accuracy === null ? '-' : `${log.accuracy}%`}
          label={pickText('Accuracy', 'ચોકસાઈ')}
          testID="studyLog.accuracy"
        />
      </View>
      <AppCard testID="studyLog.monthCard">
        <View style={styles.monthRow}>
          <ArrowButton
            forward={false}
            onPress={() => void loader.load(previousMonth(log))}
            label={pickText('Previous month', 'પાછલો મહિનો')}
            testID="studyLog.previous"
          />
          <AppText
            accessibilityRole="header"
            style={[styles.monthTitle, { color: colors.text }]}
            testID="studyLog.title"
          >
            {title}
          </AppText>
          <ArrowButton
            forward
            onPress={isCurrentMonth(log) ? undefined : () => void loader.load(nextMonth(log))}
            label={pickText('Next month', 'આગલો મહિનો')}
            testID="studyLog.next"
          />
        </View>
        <StudyCalendar log={log} />
        {log.activeDays === 0 ? (
          <AppText style={[styles.muted, { color: colors.textMuted }]} testID="studyLog.none">
            {pickText('No study yet this month.', 'આ મહિને હજી અભ્યાસ થયો નથી.')}
          </AppText>
        ) : null}
      </AppCard>
      <AppCard testID="studyLog.chartCard">
        <AppText style={[styles.chartTitle, { color: colors.text }]}>
          {pickText('Last 7 days (minutes)', 'છેલ્લા 7 દિવસ (મિનિટ)')}
        </AppText>
        <SevenDayChart days={log.last7} />
      </AppCard>
      <AppText style={[styles.muted, { color: colors.textMuted }]}>
        {pickText(
          'Time is counted from your saved answers. Long gaps are not counted.',
          'સમય તમારા સાચવેલા જવાબો પરથી ગણાય છે. લાંબા વિરામ ગણાતા નથી.',
        )}
      </AppText>
    </ScrollView>
  );
}

/** Time studied: the totals, a month's calendar by day and the last seven days. */
export function StudyLogScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'StudyLog'>) {
  const { colors } = usePalette();
  // Texts, weekday letters and month names follow the app language; the log stays.
  useNotifier(uiInGujarati);
  // Tells the loader and the refresh below whether this screen is still being shown.
  const view = useIsShown();
  // The initialiser runs only on the first render. A new loader on each render would forget which
  // ask was the newest, and would start the effect below again.
  const [loader] = useState(() => new StudyLogLoader(view));
  const { value: log, busy, error } = useNotifier(loader.state);
  // Kept apart from busy, which also covers the first load and the month steps.
  const [refreshing, setRefreshing] = useState(false);
  // Stays empty until a first log arrives, so a retry after a failed first load again asks for the
  // server's current month.
  const month = log?.month ?? '';

  useEffect(() => {
    // The server names the current month, so the device's own date plays no part in the choice.
    void loader.load('');
    // Without this, a load begun here would still be in progress after the screen has closed.
    return () => loader.cancel();
  }, [loader]);

  const refresh = async () => {
    setRefreshing(true);
    // Has to come before the load: a refresh repeats the same request, which the answer cache
    // could otherwise satisfy without going to the server.
    ApiClient.clearCaches();
    // Reloads the month on screen, so pulling down in November does not jump back to December.
    await loader.load(month);
    // The wait may outlast the screen, so the spinner state is changed only while the screen is
    // shown.
    if (view.isShown()) setRefreshing(false);
  };

  let body;
  // Busy matters only while there is no log. Once one is loaded, later loads leave the page in
  // place instead of swapping it for a spinner.
  if (log === null && busy) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.accent} size="large" testID="studyLog.busy" />
      </View>
    );
  } else if (log === null) {
    // Reached with no log and no load running, which means that the first load failed. A retry
    // makes the loader busy again and brings the spinner back.
    body = (
      <ErrorPanel
        message={errorText(error)}
        onRetry={() => void loader.load(month)}
        testID="studyLog.error"
      />
    );
  } else {
    // A later load keeps this month on screen; its failure says nothing.
    body = (
      <LogList log={log} loader={loader} refreshing={refreshing} onRefresh={() => void refresh()} />
    );
  }

  // The frame stays the same in all three states, so the way back works during loading and after
  // an error too.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="studyLog.page.back"
      actions={appBarActions()}
      title={pickText('Study log', 'સ્ટડી લૉગ')}
      largeTitle
      testID="studyLog.page"
    >
      {body}
    </PageFrame>
  );
}

/**
 * The title takes the free width between two arrows of equal size, which keeps it centred whatever
 * the month's name. The flip style mirrors its content from left to right, turning the right arrow
 * into a left one.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  tiles: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  monthTitle: { ...typeStyle(16, '900'), flex: 1, textAlign: 'center' },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  flip: { transform: [{ scaleX: -1 }] },
  chartTitle: { ...typeStyle(15, '800'), marginBottom: 8 },
  muted: { ...typeStyle(13, '400', 1.5), marginTop: 8 },
});
