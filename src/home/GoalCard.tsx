/*
 * Draws the top of the home page from a HomeState and a sign-in flag that the parent passes in.
 * The goal card turns the options into a served count and a limit, and these two numbers settle
 * the headline, the ring, the button label and whether a "done" line shows. Presses travel back up
 * through callbacks, so nothing here starts a session or a reload itself. The quick-start tiles
 * work the same way and hand the chosen number of questions to their callback. The section heading
 * is exported for the other home sections as well.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../core/language';
import { DailyUsage } from '../data/dailyUsage';
import { AppText } from '../ui/AppText';
import { errorText } from '../ui/errorText';
import { examDisplayName } from '../ui/examNames';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppCard } from '../ui/views/AppCard';
import { ErrorCard } from '../ui/views/ErrorCard';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

import { GoalRing, type RingCentre } from './GoalRing';
import { type HomeState } from './homeController';
import { HomeIcon } from './HomeIcon';
import { doneTodayText, lastTopicLabel, todaysGoalText } from './homeTexts';

/** The small heading above a home section. */
export function SectionLabel({ text }: { text: string }) {
  const { colors } = usePalette();
  return (
    <AppText accessibilityRole="header" style={[styles.sectionLabel, { color: colors.accent }]}>
      {text}
    </AppText>
  );
}

/**
 * Picks what stands in the middle of the ring. An error is tested before loading, so when both are
 * set the error mark stays and no spinner replaces it.
 */
function ringCentre(
  state: HomeState,
  signedIn: boolean,
  limit: number,
  served: number,
): RingCentre {
  // Once options are present this block is skipped, so a later failed or running load leaves the
  // figure in place.
  if (state.options === null && signedIn) {
    // Signed out there is no load to wait for and no failure to show.
    if (state.optionsError !== null) return { kind: 'error' };
    if (state.loading) return { kind: 'spinner' };
  }
  // A limit below 1 gives a dash instead of a figure such as "0/0". The served count is not
  // capped: 52 served of 50 reads "52/50".
  return { kind: 'figure', text: limit < 1 ? '-' : `${served}/${limit}` };
}

/**
 * Shows today's progress with one start button. A limit below 1 means there is nothing to measure
 * against: the ring gets fraction 0 without a division by zero, its figure is a dash and the
 * "done" line is left out.
 */
export function GoalCard({
  state,
  signedIn,
  onStart,
  onRetry,
}: {
  state: HomeState;
  signedIn: boolean;
  /**
   * Called whichever of the three labels the button carries, so the receiver has to decide where
   * the press leads.
   */
  onStart: () => void;
  /**
   * Reached only through the error card, which shows while the options are absent after a failure.
   */
  onRetry: () => void;
}) {
  const palette = usePalette();
  const { colors } = palette;
  // A palette with a ground gets the plain band with the theme's text colours. Without one the
  // content sits on the gradient card, hence the white ink, the light ring and the secondary
  // button.
  const paper = palette.ground !== null;
  const { limit, served } = DailyUsage.ofOptions(state.options);
  const gujarati = uiInGujarati.get();
  const ink = paper ? colors.text : '#ffffff';
  const muted = paper ? colors.textMuted : 'rgba(255, 255, 255, 0.85)';
  // The same three conditions give the ring its error mark, so the mark and this card appear and
  // vanish together. Keep them in step with ringCentre.
  const showError = signedIn && state.options === null && state.optionsError !== null;
  // The limit check comes first and needs limit >= 1, because with no limit known 0 >= 0 would
  // count as a finished goal. At 52 of 50 the label is "See what you can do"; at 3 of 50 it
  // depends on the sign-in.
  const button =
    limit >= 1 && served >= limit
      ? pickText('See what you can do', 'તમે શું કરી શકો તે જુઓ')
      : signedIn
        ? pickText('Continue', 'આગળ વધો')
        : pickText('Start practice', 'પ્રેક્ટિસ શરૂ કરો');
  // Built once and placed in either frame below, so both styles keep the same content and test
  // ids.
  const body: ReactNode = (
    <>
      <View style={styles.goalRow}>
        <View style={styles.goalText}>
          <View style={[styles.pill, { borderColor: muted }]}>
            <HomeIcon name="play" size={12} color={ink} />
            <AppText style={[styles.pillText, { color: ink }]}>
              {pickText("Today's goal", 'આજનું લક્ષ્ય')}
            </AppText>
          </View>
          <AppText style={[styles.headline, { color: ink }]} testID="home.goal.headline">
            {todaysGoalText(limit, served, gujarati)}
          </AppText>
          {limit >= 1 ? (
            <AppText style={[styles.line, { color: muted }]} testID="home.goal.done">
              {doneTodayText(limit, served, gujarati)}
            </AppText>
          ) : null}
          {signedIn && state.lastTopic !== '' ? (
            <AppText
              numberOfLines={2}
              style={[styles.line, { color: muted }]}
              testID="home.goal.next"
            >
              {`${pickText('Next: ', 'આગળ: ')}${lastTopicLabel(state.lastTopic)}`}
            </AppText>
          ) : null}
        </View>
        <GoalRing
          fraction={limit < 1 ? 0 : served / limit}
          centre={ringCentre(state, signedIn, limit, served)}
          onLight={!paper}
        />
      </View>
      {showError ? (
        <View style={styles.errorGap}>
          <ErrorCard
            message={errorText(state.optionsError)}
            onRetry={onRetry}
            testID="home.optionsError"
          />
        </View>
      ) : null}
      <PrimaryButton
        label={button}
        icon="arrowForward"
        onPressed={onStart}
        secondary={!paper}
        testID="home.goal.start"
        style={styles.startButton}
      />
    </>
  );
  if (paper) {
    return (
      <View style={[styles.band, { borderColor: colors.border }]} testID="home.goal">
        {body}
      </View>
    );
  }
  return (
    <AppCard
      testID="home.goal"
      gradient={{
        stops: [
          { color: colors.heroA, offset: 0 },
          { color: colors.heroB, offset: 1 },
        ],
      }}
    >
      {body}
    </AppCard>
  );
}

/**
 * Offers sessions of 5, 10 or 20 questions. The number goes to onStart as chosen, with no check
 * here against the daily limit. An empty exam drops the caption, since there would be no exam to
 * name.
 */
export function QuickStart({ exam, onStart }: { exam: string; onStart: (n: number) => void }) {
  const { colors } = usePalette();
  return (
    <View>
      <SectionLabel text={pickText('Quick start', 'ઝડપી શરૂઆત')} />
      <AppText style={[styles.heading, { color: colors.text }]}>
        {pickText('How many questions?', 'કેટલા પ્રશ્નો?')}
      </AppText>
      <View style={styles.tiles}>
        {[5, 10, 20].map((n) => (
          <Pressable
            key={n}
            onPress={() => onStart(n)}
            accessibilityRole="button"
            testID={`home.quick.${n}`}
            style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <View style={styles.tileTop}>
              <AppText style={[styles.tileNumber, { color: colors.text }]}>{String(n)}</AppText>
              <HomeIcon name="arrowForward" size={18} color={colors.accent} />
            </View>
            <AppText style={[styles.tileLabel, { color: colors.textMuted }]}>
              {pickText('questions', 'પ્રશ્નો')}
            </AppText>
          </Pressable>
        ))}
      </View>
      {exam !== '' ? (
        <AppText style={[styles.caption, { color: colors.textMuted }]} testID="home.quick.caption">
          {pickText(
            `Mixed from all subjects · ${examDisplayName(exam)}`,
            `બધા વિષયોમાંથી મિશ્ર પ્રશ્નો · ${examDisplayName(exam, { gujarati: true })}`,
          )}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width the ring leaves over. The pill needs alignSelf, as a
 * column would otherwise stretch it to full width.
 */
const styles = StyleSheet.create({
  sectionLabel: { ...typeStyle(13, '800', 1.3), marginTop: 22, marginBottom: 6 },
  goalRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  goalText: { flex: 1, gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 99,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: typeStyle(12, '700', 1.3),
  headline: typeStyle(20, '900', 1.25),
  line: typeStyle(13.5, '600', 1.35),
  errorGap: { marginTop: 12 },
  startButton: { marginTop: 14 },
  band: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 16, marginBottom: 12 },
  heading: { ...typeStyle(18, '800', 1.3), marginBottom: 10 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, minHeight: 48 },
  tileTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileNumber: typeStyle(26, '900', 1.2),
  tileLabel: typeStyle(13, '600', 1.3),
  caption: { ...typeStyle(13, '500', 1.35), marginTop: 8 },
});
