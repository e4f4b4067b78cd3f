/*
 * Draws the home sections below the goal: revision, the thirty-day figures, accuracy by subject
 * and the row of links. Each takes the loaded HomeState or a set of callbacks and keeps no state
 * of its own. Parts of HomeState can be null on their own, so each section decides for itself
 * whether to hide, to show an empty text or to fall back to 0. Presses go out through the
 * callbacks, and navigation is left to the parent.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TextButton } from '../account/TextButton';
import { uiInGujarati } from '../core/language';
import { isRevisionFree } from '../data/practiceOptions';
import { type HomeSubject } from '../data/report';
import { AppText } from '../ui/AppText';
import { subjectDisplayName } from '../ui/examNames';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { AppCard } from '../ui/views/AppCard';
import { typeStyle } from '../ui/views/typeStyle';

import { SectionLabel } from './GoalCard';
import { type HomeState } from './homeController';
import { HomeIcon, type HomeIconName } from './HomeIcon';
import { formatIndianNumber, reviseTitle, streakLine, studyTimeText } from './homeTexts';

/**
 * Tells three cases of the notebook count apart: null hides the card, 0 shows it as a plain
 * notice, and anything else makes it a button into revision.
 */
export function ReviseCard({ state, onOpen }: { state: HomeState; onOpen: () => void }) {
  const { colors } = usePalette();
  const count = state.notebookCount;
  // Null is not the same as 0. It means no count is known, for example after a failed request, and
  // claiming "No mistakes saved yet" would then be wrong.
  if (count === null) return null;
  const gujarati = uiInGujarati.get();
  const title =
    count !== 0
      ? reviseTitle(count, gujarati)
      : pickText('No mistakes saved yet', 'હજી કોઈ ભૂલ સાચવી નથી');
  // The promise of free revision is made only when the options say so; otherwise the neutral line
  // stands.
  const text =
    count === 0
      ? pickText('Wrong answers will appear here.', 'ખોટા જવાબો અહીં દેખાશે.')
      : isRevisionFree(state.options)
        ? pickText(
            'Revision is free and does not use your daily limit.',
            'રિવિઝન મફત છે અને તમારી દૈનિક મર્યાદા વાપરતું નથી.',
          )
        : pickText('Practise your wrong answers again.', 'તમારા ખોટા જવાબો ફરી પ્રેક્ટિસ કરો.');
  // With nothing saved the card gets no tap handler, and the "Revise" word below is left out on
  // the same condition, so the card does not look pressable.
  return (
    <AppCard onTap={count !== 0 ? onOpen : undefined} testID="home.revise">
      <View style={styles.row}>
        <HomeIcon name="replay" size={26} color={colors.accent} />
        <View style={styles.grow}>
          <AppText style={[styles.cardTitle, { color: colors.text }]}>{title}</AppText>
          <AppText style={[styles.muted, { color: colors.textMuted }]}>{text}</AppText>
        </View>
        {count !== 0 ? (
          <AppText style={[styles.action, { color: colors.accent }]}>
            {pickText('Revise', 'રિવિઝન')}
          </AppText>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * One tile of the numbers section. The value and the extra line get test ids built from the tile's
 * own, as in "home.numbers.answered.value" and "home.numbers.answered.today".
 */
function Figure({
  icon,
  label,
  value,
  extra,
  testID,
}: {
  icon: HomeIconName;
  label: string;
  value: string;
  /**
   * Left out or empty, the tile has no third line.
   */
  extra?: string;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <View
      style={[styles.figure, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={testID}
    >
      <HomeIcon name={icon} size={20} color={colors.accent} />
      <AppText style={[styles.muted, { color: colors.textMuted }]}>{label}</AppText>
      <AppText style={[styles.figureValue, { color: colors.text }]} testID={`${testID}.value`}>
        {value}
      </AppText>
      {extra ? (
        <AppText style={[styles.good, { color: colors.good }]} testID={`${testID}.today`}>
          {extra}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Needs a report with at least one answer to show figures; otherwise the empty card takes their
 * place. The streak line stands outside that choice and shows in both cases, because it comes from
 * the options and not from the report.
 */
export function YourNumbers({ state }: { state: HomeState }) {
  const { colors } = usePalette();
  const gujarati = uiInGujarati.get();
  const report = state.report;
  // A missing study log counts as 0 seconds, which drops the study-time line instead of printing a
  // zero. That line also sits inside the figures branch, so it needs an answered question too.
  const seconds = state.studyLog?.monthSeconds ?? 0;
  // Falls back to 0 while the options are not loaded, so the streak line has a number to work
  // with.
  const streak = state.options?.streak ?? 0;
  return (
    <View testID="home.numbers">
      <SectionLabel text={pickText('Your numbers', 'તમારા આંકડા')} />
      {report !== null && report.answered !== 0 ? (
        <>
          <View style={styles.figures}>
            <Figure
              icon="check"
              label={pickText('Questions answered (30 days)', 'જવાબ આપેલા પ્રશ્નો (30 દિવસ)')}
              value={formatIndianNumber(report.answered)}
              extra={
                report.todayAnswered >= 1
                  ? pickText(`+${report.todayAnswered} today`, `+${report.todayAnswered} આજે`)
                  : undefined
              }
              testID="home.numbers.answered"
            />
            <Figure
              icon="target"
              label={pickText('Correct answers % (30 days)', 'સાચા જવાબો % (30 દિવસ)')}
              value={
                report.accuracy === null
                  ? pickText('No data yet', 'હજી ડેટા નથી')
                  : `${report.accuracy}%`
              }
              testID="home.numbers.accuracy"
            />
          </View>
          {seconds > 0 ? (
            <AppText style={[styles.line, { color: colors.text }]} testID="home.numbers.time">
              {`${pickText('Study time this month', 'આ મહિનાનો અભ્યાસ સમય')}: ${studyTimeText(seconds, gujarati)}`}
            </AppText>
          ) : null}
        </>
      ) : (
        <AppCard testID="home.numbers.empty">
          <AppText style={[styles.muted, { color: colors.textMuted }]}>
            {pickText(
              'No data yet. Answer a few questions and your numbers will appear here.',
              'હજી ડેટા નથી. થોડા પ્રશ્નોના જવાબ આપો, તમારા આંકડા અહીં દેખાશે.',
            )}
          </AppText>
        </AppCard>
      )}
      <View style={styles.row}>
        <HomeIcon name="flame" size={18} color={colors.accent} />
        <AppText
          style={[styles.muted, styles.grow, { color: colors.textMuted }]}
          testID="home.numbers.streak"
        >
          {streakLine(streak, gujarati)}
        </AppText>
      </View>
    </View>
  );
}

/** At most four subjects with an accuracy, in the server's order. */
export function shownSubjects(subjects: readonly HomeSubject[]): HomeSubject[] {
  // Filtering comes before the cut, so a subject without an accuracy does not use up a place. Of
  // six subjects whose second has null, the first, third, fourth and fifth are shown.
  return subjects.filter((s) => s.accuracy !== null).slice(0, 4);
}

/**
 * Compares the subjects by accuracy, as a percentage and a bar. With no report or no answers the
 * whole section is absent, since YourNumbers already explains the empty state.
 */
export function BySubject({ state, onSeeAll }: { state: HomeState; onSeeAll: () => void }) {
  const { colors } = usePalette();
  const report = state.report;
  if (report === null || report.answered === 0) return null;
  // This list can be empty although questions were answered. The headings then stay, but the card
  // goes, and the link to the full analysis with it.
  const subjects = shownSubjects(report.subjects);
  return (
    <View testID="home.subjects">
      <SectionLabel text={pickText('By subject', 'વિષય પ્રમાણે')} />
      <AppText style={[styles.heading, { color: colors.text }]}>
        {pickText('Where you are strong, where to work', 'ક્યાં મજબૂત છો, ક્યાં મહેનત કરવી')}
      </AppText>
      <AppText style={[styles.muted, { color: colors.textMuted }]}>
        {pickText('All exams', 'બધી પરીક્ષાઓ')}
      </AppText>
      {subjects.length > 0 ? (
        <AppCard>
          {subjects.map((s, i) => {
            // shownSubjects has already dropped the nulls; the fallback is there for the type,
            // which still allows them.
            const accuracy = s.accuracy ?? 0;
            // Share of the track to fill, held between 0 and 1 so that the bar cannot leave the
            // track: 50 gives 0.5, 130 would give 1 and -5 would give 0. The bar width and the
            // value for screen readers use this number, while the printed percentage uses the
            // accuracy itself.
            const fill = Math.min(1, Math.max(0, accuracy / 100));
            // The index is part of the key because two subjects could arrive with the same name.
            // The question count beside the percentage is correct plus wrong, so 3 and 1 read as
            // 4.
            return (
              <View key={`${s.name}-${i}`} style={styles.subject} testID={`home.subject.${i}`}>
                <View style={styles.subjectRow}>
                  <AppText style={[styles.subjectName, { color: colors.text }]}>
                    {subjectDisplayName(s.name)}
                  </AppText>
                  <AppText style={[styles.muted, { color: colors.textMuted }]}>
                    {`${accuracy}% · ${s.correct + s.wrong} ${pickText('questions', 'પ્રશ્નો')}`}
                  </AppText>
                </View>
                <View
                  style={[styles.track, { backgroundColor: colors.border }]}
                  accessibilityRole="progressbar"
                  accessibilityLabel={subjectDisplayName(s.name)}
                  accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
                >
                  <View
                    testID={`home.subject.${i}.bar`}
                    style={[
                      styles.bar,
                      { width: `${fill * 100}%`, backgroundColor: colors.primary },
                    ]}
                  />
                </View>
              </View>
            );
          })}
          <TextButton
            label={pickText('See full analysis', 'પૂરું વિશ્લેષણ જુઓ')}
            onPress={onSeeAll}
            testID="home.subjects.all"
            labelStyle={styles.action}
          />
        </AppCard>
      ) : null}
    </View>
  );
}

/**
 * The handlers behind the explore tiles. The member names also serve as tile keys and end up in
 * the test ids, so renaming one changes "home.explore.planner" and the like.
 */
export interface ExploreActions {
  mockTests: () => void;
  planner: () => void;
  ebooks: () => void;
  freeMaterial: () => void;
  courses: () => void;
}

/**
 * Lays the tiles out in a row that scrolls sideways, in the order of the list below. It passes
 * each press straight to the matching handler; any sign-in check belongs to the caller.
 */
export function ExploreRow({ actions }: { actions: ExploreActions }) {
  const { colors } = usePalette();
  // Built during render so that pickText chooses the labels for the current language. The key type
  // rejects a tile without a handler, but a new member of ExploreActions gets no tile until one is
  // added here.
  const tiles: { key: keyof ExploreActions; icon: HomeIconName; label: string }[] = [
    { key: 'mockTests', icon: 'timer', label: pickText('Mock tests', 'મૉક ટેસ્ટ') },
    { key: 'planner', icon: 'calendarNote', label: pickText('Study planner', 'અભ્યાસ આયોજન') },
    { key: 'ebooks', icon: 'book', label: pickText('E-books', 'ઈ-બુક્સ') },
    { key: 'freeMaterial', icon: 'download', label: pickText('Free material', 'મફત સામગ્રી') },
    { key: 'courses', icon: 'play', label: pickText('Video courses', 'વીડિયો કોર્સ') },
  ];
  return (
    <View>
      <SectionLabel text={pickText('Explore Mirelo', 'Mirelo માં જુઓ')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.explore}
      >
        {tiles.map((tile) => (
          <Pressable
            key={tile.key}
            onPress={actions[tile.key]}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            testID={`home.explore.${tile.key}`}
            style={[
              styles.exploreTile,
              { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <HomeIcon name={tile.icon} size={24} color={colors.accent} />
            <AppText numberOfLines={2} style={[styles.exploreLabel, { color: colors.text }]}>
              {tile.label}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Tabular digits keep the figures from shifting sideways as numbers change. The track hides its
 * overflow so that the bar stays within the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  cardTitle: typeStyle(16, '800', 1.3),
  muted: typeStyle(13.5, '500', 1.4),
  action: typeStyle(14, '800', 1.3),
  figures: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  figure: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 14, gap: 4, marginBottom: 12 },
  figureValue: { ...typeStyle(24, '900', 1.2), fontVariant: ['tabular-nums'] },
  good: typeStyle(13, '700', 1.3),
  line: { ...typeStyle(14, '600', 1.4), marginBottom: 10 },
  heading: typeStyle(18, '800', 1.3),
  subject: { marginBottom: 12, gap: 6 },
  subjectRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  subjectName: { ...typeStyle(15, '700', 1.3), flexShrink: 1 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  explore: { gap: 10, paddingBottom: 4 },
  exploreTile: {
    width: 104,
    minHeight: 92,
    borderWidth: 1,
    borderRadius: 16,
    padding: 12,
    gap: 8,
    alignItems: 'flex-start',
  },
  exploreLabel: typeStyle(13, '700', 1.3),
});
