/*
 * Decides how many questions a quick start may serve under the daily limit and shows what is
 * needed when the full wish does not fit. The plan has three outcomes: go ahead at once, open the
 * limit page, or ask in a sheet that offers the remainder. The sheet only reports a choice;
 * confirmQuickStart acts on it, opening the revision session itself or returning the count. A
 * caller therefore starts questions only when it gets a number, and has nothing left to show on
 * null.
 */
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../account/TextButton';
import { type ShownContext } from '../core/lifecycle';
import { pushAndWait } from '../core/pushAndWait';
import { limitReachedRoute, practiceSessionRoute } from '../core/routes';
import { PracticeSession } from '../data/practiceSession';
import { AppText } from '../ui/AppText';
import { nextQuestionsTime } from '../ui/nextQuestionsTime';
import { showSheet } from '../ui/overlay/overlays';
import { questionCountText } from '../ui/questionCountText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

import { usageSegments } from './homeTexts';
import { StartKind, StartPlan } from './startPlan';

export type LimitSheetAnswer = 'start' | 'revise';

function UsageBar({ limit, served }: { limit: number; served: number }) {
  const { colors } = usePalette();
  // The limit is scaled to a fixed set of segments, and the first ones stand for what is used.
  // Those get the border colour and the rest the primary colour, so the bright part is what
  // remains.
  const { count, used } = usageSegments(limit, served);
  return (
    <View style={styles.bar} testID="home.limitSheet.bar">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i < used ? 'home.limitSheet.used' : 'home.limitSheet.free'}
          style={[
            styles.segment,
            { backgroundColor: i < used ? colors.borderStrong : colors.primary },
          ]}
        />
      ))}
    </View>
  );
}

function LimitSheet({
  left,
  limit,
  revisionFree,
  served,
  close,
}: {
  /**
   * Passed in rather than worked out from the limit and the served count, so the three must agree:
   * 5 left goes with 35 of 40.
   */
  left: number;
  limit: number;
  /**
   * True when revising does not use the daily limit. The button's label promises exactly that, so
   * the button is drawn only then.
   */
  revisionFree: boolean;
  served: number;
  /**
   * Ends the sheet with the value its promise resolves to; null means that nothing was chosen.
   */
  close: (value: LimitSheetAnswer | null) => void;
}) {
  const { colors } = usePalette();
  const title = pickText(`${questionCountText(left, false)} left today`, `આજે ${left} પ્રશ્નો બાકી છે`);
  const when = nextQuestionsTime();
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      <UsageBar limit={limit} served={served} />
      <AppText style={[styles.body, { color: colors.textMuted }]}>
        {pickText(
          `${served} of ${limit} used today. New questions come ${when}.`,
          `આજના ${limit} માંથી ${served} વપરાઈ ગયા. નવા પ્રશ્નો ${when} મળશે.`,
        )}
      </AppText>
      <PrimaryButton
        label={pickText(`Start ${questionCountText(left, false)}`, `${left} પ્રશ્નો શરૂ કરો`)}
        icon="arrowForward"
        onPressed={() => close('start')}
        testID="home.limitSheet.start"
      />
      {revisionFree ? (
        <PrimaryButton
          secondary
          icon="replay"
          label={pickText(
            'Revise (does not use your daily limit)',
            'રિવિઝન કરો (દૈનિક મર્યાદા વપરાતી નથી)',
          )}
          onPressed={() => close('revise')}
          testID="home.limitSheet.revise"
          style={styles.gap}
        />
      ) : null}
      <TextButton
        label={pickText('Not now', 'હમણાં નહીં')}
        onPress={() => close(null)}
        testID="home.limitSheet.notNow"
        labelStyle={styles.notNow}
        style={styles.notNowBox}
      />
    </View>
  );
}

/** The daily-limit sheet: "start", "revise", or null for "Not now" and every dismissal. */
export function showDailyLimitSheet(
  left: number,
  limit: number,
  revisionFree: boolean,
  served: number,
): Promise<LimitSheetAnswer | null> {
  return showSheet<LimitSheetAnswer>(
    (close) => (
      <LimitSheet
        left={left}
        limit={limit}
        revisionFree={revisionFree}
        served={served}
        close={close}
      />
    ),
    {
      // The same words as the sheet's title, so change both together. As a function it reads the
      // app language when it is called.
      label: () =>
        pickText(`${questionCountText(left, false)} left today`, `આજે ${left} પ્રશ્નો બાકી છે`),
      testID: 'home.limitSheet',
    },
  );
}

/** How many questions to start, or null when nothing is (what had to show has shown). */
export async function confirmQuickStart(
  view: ShownContext,
  exam: string,
  limit: number,
  wanted: number,
  revisionFree: boolean,
  served: number,
): Promise<number | null> {
  // The plan's n is the number that may start. With a limit of 40 and 35 served, a wish for 5
  // proceeds with 5, a wish for 10 becomes a partial plan with n = 5, and with 40 served the plan
  // is blocked.
  const plan = StartPlan.decide(limit, wanted, served);
  if (plan.kind === StartKind.proceed) return plan.n;
  if (plan.kind === StartKind.blocked) {
    await pushAndWait(limitReachedRoute({ served, limit, revisionFree, exam }));
    return null;
  }
  const answer = await showDailyLimitSheet(plan.n, limit, revisionFree, served);
  // The sheet can stay open for long, and the screen under it may be gone by the time it is
  // answered. The check comes before both choices, so neither a start nor a revision follows then.
  if (!view.isShown()) return null;
  if (answer === 'start') return plan.n;
  // Revision opens its own session here and then falls through to the null below, as a dismissal
  // does, so the caller does not start questions as well.
  if (answer === 'revise') {
    await pushAndWait(practiceSessionRoute(PracticeSession.of({ source: 'notebook', exam })));
  }
  return null;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 12 },
  title: typeStyle(19, '900', 1.3),
  bar: { flexDirection: 'row', gap: 4 },
  segment: { flex: 1, height: 8, borderRadius: 4 },
  body: typeStyle(14, '400', 1.45),
  gap: { marginTop: 0 },
  notNow: typeStyle(15, '700', 1.3),
  notNowBox: { alignSelf: 'center' },
});
