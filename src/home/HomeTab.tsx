/*
 * Renders the start page as one scrolling column whose figures come from a `HomeController`. The
 * controller's state, the current exam, the interface language and the login token are all read
 * through `useNotifier`, so a change in one of them redraws the tab. Without a token the personal
 * cards are left out, while the goal card, the quick start and the explore row stay. Taps go
 * through the controller, through the actions in `homeActions`, or straight to another tab.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentExam } from '../account/currentExam';
import { CurrentExamPill } from '../account/CurrentExamPill';
import { ExamLanguageCaption } from '../account/ExamLanguageCaption';
import { HomeBrandHeader, PartnerCard } from '../account/partnerViews';
import { booksSegment, currentTab, Tab } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { useNotifier } from '../core/notifier';
import { pushAndWait } from '../core/pushAndWait';
import {
  freeMaterialRoute,
  mockTestsRoute,
  practiceHubRoute,
  progressRoute,
  studyPlannerRoute,
} from '../core/routes';
import { authToken } from '../core/sessionStore';
import { currentUser } from '../data/userData';
import { clock } from '../platform/clock';
import { useInsets } from '../platform/safeArea';
import { NewsCard } from '../services/NewsCard';
import { AppText } from '../ui/AppText';
import { CardBoundary } from '../ui/RowBoundary';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { HomeHeaderRow } from '../ui/views/HomeHeaderRow';
import { typeStyle } from '../ui/views/typeStyle';

import { GoalCard, QuickStart } from './GoalCard';
import { quickStart, startTodaysGoal } from './homeActions';
import { HomeController } from './homeController';
import { BySubject, ExploreRow, ReviseCard, YourNumbers } from './HomeSections';
import { greetingText } from './homeTexts';

/** Tab 0: the daily start page. Built once and kept alive while other tabs show. */
export function HomeTab({ controller }: { controller?: HomeController }) {
  // The initializer runs on the first render only, so the same controller survives redraws. A
  // different `controller` passed in later has no effect until the tab is mounted again.
  const [home] = useState(() => controller ?? new HomeController());
  useEffect(() => {
    // Opening belongs in the effect and not in the initializer, so that it is paired with `close`
    // when the tab unmounts.
    home.open();
    return () => home.close();
  }, [home]);
  const state = useNotifier(home.state);
  const gujarati = useNotifier(uiInGujarati);
  const exam = useNotifier(CurrentExam.exam);
  // Only null counts as signed out; the token's text plays no part here.
  const signedIn = useNotifier(authToken) !== null;
  const { colors } = usePalette();
  const insets = useInsets();
  // Kept apart from `state.loading`, so loads that were not started by a pull do not bring up the
  // pull spinner.
  const [pulling, setPulling] = useState(false);

  const pull = () => {
    setPulling(true);
    // `finally` runs after a failed refresh as well as a good one, so an error does not leave the
    // spinner turning while the view is shown.
    void home.refresh().finally(() => {
      if (home.view.isShown()) setPulling(false);
    });
  };
  // The token is tested as well as the options, so the streak goes in the same render that sees
  // the sign-out, whatever the state still holds.
  const streak = signedIn && state.options !== null ? state.options.streak : null;
  // The device's local hour, 0 to 23, taken at render time. The greeting therefore moves on with
  // the next redraw and not by a timer.
  const hour = new Date(clock.now()).getHours();

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.list,
        {
          paddingTop: 12 + insets.top,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={pull}
          colors={[colors.primary]}
          tintColor={colors.primary}
          testID="home.refresh"
        />
      }
      testID="tab.home"
    >
      <HomeHeaderRow brand={<HomeBrandHeader />} streak={streak} />
      {signedIn ? (
        <CardBoundary>
          <PartnerCard />
        </CardBoundary>
      ) : null}
      <AppText style={[styles.greeting, { color: colors.textMuted }]} testID="home.greeting">
        {greetingText(hour, gujarati, signedIn ? currentUser.name : '')}
      </AppText>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {pickText('Where shall we start today?', 'આજે ક્યાંથી શરૂ કરીએ?')}
      </AppText>
      {exam !== '' ? (
        <View style={styles.exam}>
          <CurrentExamPill />
          <ExamLanguageCaption />
        </View>
      ) : null}
      {signedIn ? (
        <CardBoundary>
          <NewsCard />
        </CardBoundary>
      ) : null}
      <CardBoundary>
        <GoalCard
          state={state}
          signedIn={signedIn}
          onStart={() => void startTodaysGoal(home)}
          onRetry={() => void home.load()}
        />
      </CardBoundary>
      {signedIn ? (
        <CardBoundary>
          <ReviseCard state={state} onOpen={() => void home.openPage(practiceHubRoute(3))} />
        </CardBoundary>
      ) : null}
      <CardBoundary>
        <QuickStart exam={exam} onStart={(n) => void quickStart(home, n)} />
      </CardBoundary>
      {signedIn ? (
        <CardBoundary>
          <YourNumbers state={state} />
        </CardBoundary>
      ) : null}
      {signedIn ? (
        <CardBoundary>
          <BySubject state={state} onSeeAll={() => void home.openPage(progressRoute())} />
        </CardBoundary>
      ) : null}
      <ExploreRow
        actions={{
          mockTests: () => void home.explore(mockTestsRoute()),
          // `explore` is used here and `openPage` for the cards above: `openPage` loads the
          // figures again once the page closes, `explore` does not.
          planner: () => void home.explore(studyPlannerRoute()),
          ebooks: () => {
            // The segment is set before the tab changes, so the books tab finds segment 1 already
            // chosen when it comes up.
            booksSegment.set(1);
            currentTab.set(Tab.books);
          },
          // Pushed directly and not through `explore`, so no login is asked for at this point.
          freeMaterial: () => void pushAndWait(freeMaterialRoute()),
          courses: () => currentTab.set(Tab.courses),
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 28 },
  greeting: { ...typeStyle(15, '600', 1.4), marginTop: 14 },
  title: { ...typeStyle(24, '900', 1.25), marginTop: 2, marginBottom: 10 },
  exam: { marginBottom: 10, gap: 4 },
});
