/*
 * Draws the accuracy, streak and summary cards of a progress page from one `ProgressReport`. The
 * cards hold no state and fetch nothing: each reads the report it is given, takes colours from the
 * palette and draws. The rules for colour bands, dot looks and the summary sentence live in
 * `progressFigures`, while the two fraction helpers here turn report numbers into a ring share
 * between 0 and 1. Missing values are handled on the way, with a dash for no accuracy and no row
 * for a day without a limit.
 */
import { StyleSheet, View } from 'react-native';

import { type ProgressReport } from '../../data/progressReport';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { ProgressRing } from '../../ui/views/ProgressRing';
import { typeStyle } from '../../ui/views/typeStyle';

import {
  accuracyBandRole,
  dotLabel,
  dotLook,
  FROZEN_FILL,
  FROZEN_INK,
  MAX_DOTS,
  plainDotInk,
  summarySentence,
} from './progressFigures';

/** The ring's share: accuracy over 100, none as empty. */
export const accuracyFraction = (accuracy: number | null): number =>
  Math.min(1, Math.max(0, (accuracy ?? 0) / 100));

/** Today's use of the limit, full once the limit is reached or passed. */
export const todayFraction = (served: number, limit: number): number =>
  limit > 0 ? Math.min(1, Math.max(0, served / limit)) : 0;

/**
 * One number over its label. Each figure has the same flex share, so the four in the accuracy card
 * get equal widths however long their labels are. `color` tints the number only; the label stays
 * muted.
 */
function Figure({
  value,
  label,
  color,
  testID,
}: {
  value: number;
  label: string;
  color: string;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.figure} testID={testID}>
      <AppText style={[styles.figureValue, { color }]}>{String(value)}</AppText>
      <AppText style={[styles.figureLabel, { color: colors.textMuted }]}>{label}</AppText>
    </View>
  );
}

export function AccuracyCard({ report }: { report: ProgressReport }) {
  const { colors } = usePalette();
  // The band is chosen from the raw accuracy, including `null`, so `accuracyBandRole` must return
  // a palette key for that case too.
  const band = colors[accuracyBandRole(report.accuracy)];
  // Only right and wrong answers count here. With 25 correct, 15 wrong and 3 skipped the note says
  // 40, in line with its own sentence that skipped questions do not lower the accuracy.
  const based = report.correct + report.wrong;
  // `null` and 0 read differently: no accuracy gives "-", a real zero gives "0%". The ring is
  // empty in both cases, since `accuracyFraction` treats `null` as 0; 62 fills 0.62 of it.
  const shown = report.accuracy === null ? '-' : `${report.accuracy}%`;
  return (
    <AppCard testID="progress.accuracy">
      <View style={styles.row}>
        <ProgressRing
          fraction={accuracyFraction(report.accuracy)}
          size={92}
          stroke={9}
          color={band}
          trackColor={colors.border}
          testID="progress.ring"
        >
          <AppText style={[styles.ringText, { color: colors.text }]} testID="progress.ring.value">
            {shown}
          </AppText>
        </ProgressRing>
        <View style={styles.ringSide}>
          <AppText accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
            {pickText('Accuracy, last 30 days', 'ચોકસાઈ, છેલ્લા 30 દિવસ')}
          </AppText>
          <AppText style={[styles.note, { color: colors.textMuted }]}>
            {pickText(
              `Based on ${based} answers. Skipped questions do not lower it.`,
              `${based} જવાબો પર આધારિત. છોડેલા પ્રશ્નો ઘટાડતા નથી.`,
            )}
          </AppText>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure
          value={report.answered}
          label={pickText('Answered', 'જવાબ આપ્યા')}
          color={colors.text}
          testID="progress.answered"
        />
        <Figure
          value={report.correct}
          label={pickText('Correct', 'સાચા')}
          color={colors.good}
          testID="progress.correct"
        />
        <Figure
          value={report.wrong}
          label={pickText('Wrong', 'ખોટા')}
          color={colors.bad}
          testID="progress.wrong"
        />
        <Figure
          value={report.skipped}
          label={pickText('Skipped', 'છોડેલા')}
          color={colors.text}
          testID="progress.skipped"
        />
      </View>
    </AppCard>
  );
}

export function StreakCard({ report }: { report: ProgressReport }) {
  // The palette is kept whole as well as unpacked, because `plainDotInk` takes the full palette
  // and not just its colours.
  const palette = usePalette();
  const { colors } = palette;
  const { dots } = report.week;
  // Reads at most `MAX_DOTS` entries by place, so a longer week cannot overflow the row. Taking
  // the smaller of the two lengths also keeps `at` within the list when fewer dots were sent. An
  // empty week gives an empty array, and the dots row is left out.
  const firstDots = Array.from({ length: Math.min(dots.length, MAX_DOTS) }, (_, i) => dots.at(i));
  // `served` may be above `limit`. With 25 of 20 the text shows both numbers as they are, while
  // `todayFraction` caps the ring at 1. A limit of 0 hides the whole row, and the helper also
  // guards against dividing by it.
  const { todayServed: served, todayLimit: limit } = report;
  return (
    <AppCard testID="progress.streak">
      <View style={styles.streakRow}>
        <AppText style={[styles.streakTitle, { color: colors.text }]}>
          {pickText(`🔥 ${report.streak}-day streak`, `🔥 ${report.streak} દિવસની સ્ટ્રીક`)}
        </AppText>
        <AppText style={[styles.best, { color: colors.textMuted }]}>
          {pickText(`Best: ${report.bestStreak}`, `શ્રેષ્ઠ: ${report.bestStreak}`)}
        </AppText>
      </View>
      {firstDots.length > 0 ? (
        <View style={styles.dots} testID="progress.dots">
          {firstDots.map((dot, i) => {
            // One look drives both fill and ink. Keep the two choices below in step: a new look
            // added to only one of them would fall through to the plain colour in the other.
            const look = dotLook(dot);
            // Practised and plain dots follow the palette, while a frozen dot uses a fixed fill
            // that is the same in every theme.
            const fill =
              look === 'practised'
                ? colors.primary
                : look === 'frozen'
                  ? FROZEN_FILL
                  : colors.border;
            // The ink is matched to the fill behind it, so the frozen ink is fixed as well and the
            // label keeps its contrast.
            const ink =
              look === 'practised'
                ? colors.onPrimary
                : look === 'frozen'
                  ? FROZEN_INK
                  : plainDotInk(palette);
            // The place is the key, since several dots may lack a usable date and would otherwise
            // share one.
            return (
              <View
                key={i}
                style={[styles.dot, { backgroundColor: fill }]}
                testID={`progress.dot.${i}`}
              >
                <AppText style={[styles.dotLabel, { color: ink }]}>{dotLabel(dot, i)}</AppText>
              </View>
            );
          })}
        </View>
      ) : null}
      <AppText style={[styles.note, styles.streakNote, { color: colors.textMuted }]}>
        {report.week.restDayUsed
          ? pickText(
              "A day counts at 5 questions. This week's free rest day is used.",
              '5 પ્રશ્નોથી દિવસ ગણાય છે. આ અઠવાડિયાનો મફત આરામનો દિવસ વપરાઈ ગયો છે.',
            )
          : pickText(
              'A day counts at 5 questions. 1 free rest day each week.',
              '5 પ્રશ્નોથી દિવસ ગણાય છે. દર અઠવાડિયે 1 મફત આરામનો દિવસ.',
            )}
      </AppText>
      {limit > 0 ? (
        <View style={styles.todayRow} testID="progress.today">
          <AppText style={[styles.todayText, { color: colors.text }]}>
            {pickText(`Today: ${served} of ${limit} questions`, `આજે: ${limit}માંથી ${served} પ્રશ્નો`)}
          </AppText>
          <ProgressRing
            fraction={todayFraction(served, limit)}
            size={30}
            stroke={5}
            color={colors.indicator}
            trackColor={colors.border}
            testID="progress.today.ring"
          />
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * The wording comes entirely from `summarySentence`; for example, a low History and a high
 * Geography give "History needs more practice. Geography is your strongest subject."
 */
export function SummaryCard({ report }: { report: ProgressReport }) {
  const { colors } = usePalette();
  return (
    <AppCard testID="progress.summary">
      <AppText style={[styles.summary, { color: colors.text }]}>{summarySentence(report)}</AppText>
    </AppCard>
  );
}

/**
 * A dot is a circle because its radius, 15, is half its side of 30; change them together. The
 * streak title and today's text may shrink, so long translations wrap instead of pushing the best
 * streak or the ring off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ringText: typeStyle(22, '900', 1.2),
  ringSide: { flex: 1 },
  cardTitle: typeStyle(15, '800'),
  note: typeStyle(12, '400', 1.4),
  figures: { flexDirection: 'row', marginTop: 14 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: typeStyle(22, '900', 1.3),
  figureLabel: { ...typeStyle(12), textAlign: 'center' },
  streakRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  streakTitle: { ...typeStyle(16, '900'), flexShrink: 1 },
  best: typeStyle(12.5),
  dots: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  dot: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotLabel: typeStyle(12, '800', 1.2),
  streakNote: { marginTop: 10 },
  todayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  todayText: { ...typeStyle(14, '700'), flexShrink: 1 },
  summary: typeStyle(15, '700', 1.5),
});
