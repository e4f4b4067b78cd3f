/*
 * Shows the finished-for-today message and a column of tiles leading to what is still open. Tiles
 * take one of two ways out: the explanations and free samples open their page directly, while
 * revision, notebook and plan first wait for the login gate. The gated way needs both a yes and a
 * card that is still mounted, which a ref tracks for as long as the card lives.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginGate } from '../../account/loginGate';
import { pushAndWait } from '../../core/pushAndWait';
import {
  freeMaterialRoute,
  notebookRoute,
  type PageRoute,
  practiceSessionRoute,
  studyPlannerRoute,
  todaysExplanationsRoute,
} from '../../core/routes';
import { PracticeSession } from '../../data/practiceSession';
import { AppText } from '../../ui/AppText';
import { nextQuestionsTime } from '../../ui/nextQuestionsTime';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { MenuTile } from '../../ui/views/MenuTile';
import { typeStyle } from '../../ui/views/typeStyle';

import { dailyDoneTitle } from './dailyDoneTexts';

/** Today's questions are used up: a well done and what can still be done today. */
export function DailyDoneCard({
  served,
  limit,
  revisionFree,
  exam,
}: {
  /**
   * Counted in the title when there is no limit: served 7 with limit 0 reads as 7 questions.
   */
  served: number;
  /**
   * The title counts this when it is positive; zero or a negative number means no limit.
   */
  limit: number;
  /**
   * Chooses the first tile: true offers a practice session over the notebook's questions, false
   * the notebook list.
   */
  revisionFree: boolean;
  /**
   * Handed on to the practice session, notebook and planner routes; the other two pages open
   * without it.
   */
  exam: string;
}) {
  const { colors } = usePalette();
  // A ref and not state: the callback waiting on the login reads the value at the moment the
  // answer comes, not the one from the render in which the tile was pressed.
  const shown = useRef(true);
  // Set to true again on every mount, because React's strict mode runs the cleanup and then the
  // effect once more on the same ref; with the initial value alone it would stay false and the
  // gated tiles would open nothing.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The returned promise is dropped on purpose: nothing on the card depends on when the opened
  // page closes.
  const open = (page: PageRoute) => void pushAndWait(page);
  // The login may take a while; a card that left the screen meanwhile opens nothing.
  const openSignedIn = (page: () => PageRoute) => {
    // The page comes as a function, so its route is built only after a yes; a no leaves the card
    // as it is.
    void LoginGate.run().then((signedIn) => {
      if (signedIn && shown.current) void pushAndWait(page());
    });
  };
  // Worked out on each render and placed inside the sentence in either language; with no reset
  // time known, the English line reads "tomorrow".
  const when = nextQuestionsTime();

  return (
    <View style={styles.column} testID="dailyDone.card">
      <View style={styles.gap12} />
      <View style={[styles.circle, { backgroundColor: colors.goodSoft }]}>
        <AppIcon name="check" size={38} color={colors.good} />
      </View>
      <View style={styles.gap18} />
      <AppText
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
        testID="dailyDone.title"
      >
        {dailyDoneTitle(served, limit)}
      </AppText>
      <View style={styles.gap8} />
      <AppText style={[styles.line, { color: colors.textMuted }]} testID="dailyDone.line">
        {pickText(
          `New questions come ${when}. Well done today.`,
          `નવા પ્રશ્નો ${when} મળશે. આજે સરસ કામ કર્યું.`,
        )}
      </AppText>
      <View style={styles.gap26} />
      <AppText style={[styles.still, { color: colors.accent }]}>
        {pickText('You can still do this', 'હમણાં આ કરી શકો')}
      </AppText>
      <View style={styles.gap10} />
      {revisionFree ? (
        <MenuTile
          icon="replay"
          title={pickText('Revise your mistakes', 'તમારી ભૂલોનું રિવિઝન કરો')}
          onTap={() =>
            openSignedIn(() =>
              practiceSessionRoute(PracticeSession.of({ source: 'notebook', exam, result: 'all' })),
            )
          }
          testID="dailyDone.revise"
        />
      ) : (
        <MenuTile
          icon="bookmarkBorder"
          title={pickText('See your Notebook', 'તમારી નોટબુક જુઓ')}
          onTap={() => openSignedIn(() => notebookRoute(exam))}
          testID="dailyDone.notebook"
        />
      )}
      <MenuTile
        icon="description"
        title={pickText("Re-read today's explanations", 'આજની સમજૂતીઓ ફરી વાંચો')}
        onTap={() => open(todaysExplanationsRoute())}
        testID="dailyDone.explanations"
      />
      <MenuTile
        icon="menuBook"
        title={pickText('Free e-book samples', 'ઈ-બુકના મફત નમૂના')}
        onTap={() => open(freeMaterialRoute())}
        testID="dailyDone.freeMaterial"
      />
      <MenuTile
        icon="schedule"
        title={pickText("See tomorrow's plan", 'કાલનો પ્લાન જુઓ')}
        onTap={() => openSignedIn(() => studyPlannerRoute(exam))}
        testID="dailyDone.plan"
      />
      <View style={styles.gap6} />
    </View>
  );
}

/**
 * The circle's radius is half its side of 72, which makes it round. Vertical spacing comes from
 * the empty gap views, each named after its height, so the text styles carry no margins.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  circle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeStyle(26, '800', 1.4), textAlign: 'center' },
  line: { ...typeStyle(16, '400', 1.7), textAlign: 'center' },
  still: typeStyle(14, '800'),
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap12: { height: 12 },
  gap18: { height: 18 },
  gap26: { height: 26 },
});
