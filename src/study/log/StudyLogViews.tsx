/*
 * Draws a study log: figure tiles, a month calendar coloured by study time, and a bar chart of
 * recent days. `StudyCalendar` takes the month's shape from `calendarLayout` and gives each day a
 * `DayCell`, which finds its entry in `log.days` by `dayKey`. A tap runs through `showDaySheet`,
 * which looks the entry up again and opens `DaySheet` over the page. Rounding, heat levels,
 * colours and bar heights come from `studyLogFigures`, so the components only place the results.
 * No component here holds state: a new log passed in redraws everything but a sheet already open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { monthAbbrev } from '../../data/dates';
import { type StudyDay, type StudyLog } from '../../data/report';
import { AppText } from '../../ui/AppText';
import { showSheet } from '../../ui/overlay/overlays';
import { RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { typeStyle } from '../../ui/views/typeStyle';
import { weekdayLetter } from '../../ui/weekday';

import {
  barMinutes,
  chartDayLabel,
  chartTop,
  correctPercent,
  dayNumberColour,
  heatColour,
  heatLevel,
  studyBarHeight,
  studyDurationText,
} from './studyLogFigures';
import { calendarLayout, dayKey, shownMonth, shownYear } from './studyLogMonths';

/** A large figure over a small label, half a row wide. */
export function StatTile({
  value,
  label,
  testID,
}: {
  value: string;
  label: string;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <View style={styles.tile}>
      <AppCard margin={0} testID={testID}>
        <AppText style={[styles.tileValue, { color: colors.text }]}>{value}</AppText>
        <AppText style={[styles.tileLabel, { color: colors.textMuted }]}>{label}</AppText>
      </AppCard>
    </View>
  );
}

/**
 * Used for both the sheet's title and the cell's accessibility label, so the two name a day alike.
 * An unreadable `log.month` makes the month and year here fall back to the device's date.
 */
const dayTitle = (log: StudyLog, day: number) =>
  `${day} ${monthAbbrev(shownMonth(log))} ${shownYear(log)}`;

/** One day's figures; a day without an entry says so. */
export function DaySheet({ title, entry }: { title: string; entry: StudyDay | undefined }) {
  const { colors } = usePalette();
  // Null when nothing was answered, which drops the bracketed share below instead of showing 0%.
  // With 5 correct of 8 answered, 62.5 rounds to 63 and the line ends in "5 (63%)".
  const percent = entry === undefined ? null : correctPercent(entry);
  return (
    <View style={styles.sheet} testID="studyLog.sheet">
      <AppText accessibilityRole="header" style={[styles.sheetTitle, { color: colors.text }]}>
        {title}
      </AppText>
      {entry === undefined ? (
        <AppText style={[styles.sheetLine, { color: colors.textMuted }]}>
          {pickText('No study on this day.', 'આ દિવસે અભ્યાસ થયો નથી.')}
        </AppText>
      ) : (
        <>
          <AppText style={[styles.sheetLine, { color: colors.text }]} testID="studyLog.sheet.time">
            {pickText('Time studied: ', 'અભ્યાસનો સમય: ') + studyDurationText(entry.seconds)}
          </AppText>
          <AppText
            style={[styles.sheetLine, { color: colors.text }]}
            testID="studyLog.sheet.answered"
          >
            {pickText('Questions answered: ', 'જવાબ આપેલા પ્રશ્નો: ') + entry.answered}
          </AppText>
          <AppText
            style={[styles.sheetLine, { color: colors.text }]}
            testID="studyLog.sheet.correct"
          >
            {pickText('Correct: ', 'સાચા: ') +
              entry.correct +
              (percent === null ? '' : ` (${percent}%)`)}
          </AppText>
        </>
      )}
    </View>
  );
}

/**
 * Title and entry are read once, before the sheet opens, so an open sheet keeps the figures of the
 * log it was opened from.
 */
export function showDaySheet(log: StudyLog, day: number): Promise<unknown> {
  const title = dayTitle(log, day);
  // The key pads the day to two digits: day 5 of "2026-12" looks up "2026-12-05". A missing key
  // gives undefined, which `DaySheet` turns into its no-study sentence.
  const entry = log.days[dayKey(log, day)];
  return showSheet(() => <DaySheet title={title} entry={entry} />, { label: () => title });
}

/** One day of the month, coloured by the time studied; tapping it opens the day's figures. */
function DayCell({ log, d }: { log: StudyLog; d: number }) {
  const palette = usePalette();
  const { colors } = palette;
  const key = dayKey(log, d);
  const entry = log.days[key];
  // Level 0 covers both a missing entry and one with no time and no answers. The number's colour
  // tells the two apart, which is why `entry !== undefined` is passed on beside the level.
  const level = heatLevel(entry);
  // Compares whole date texts, so the mark appears only when the shown month is the one `today`
  // lies in.
  const isToday = key === log.today;
  const edge = palette.ground === null ? colors.accent : colors.accentLight;
  return (
    <Pressable
      onPress={() => void showDaySheet(log, d)}
      accessibilityRole="button"
      accessibilityLabel={dayTitle(log, d)}
      style={[
        styles.cell,
        { backgroundColor: heatColour(palette, level) },
        isToday ? { borderWidth: 2, borderColor: edge } : null,
      ]}
      testID={`studyLog.day.${d}`}
    >
      <AppText
        style={[styles.dayNumber, { color: dayNumberColour(palette, level, entry !== undefined) }]}
      >
        {String(d)}
      </AppText>
    </Pressable>
  );
}

/** The shown month, Monday first, each day coloured by the time studied. */
export function StudyCalendar({ log }: { log: StudyLog }) {
  const palette = usePalette();
  const { colors } = palette;
  // For December 2026, whose 1st is a Tuesday, this gives 1 blank and 31 days: 32 cells, wrapping
  // into five rows of seven.
  const { blanks, days } = calendarLayout(shownYear(log), shownMonth(log));
  const cells = [];
  // The blanks push the 1st under its weekday letter. Their keys, "b0" onwards, hold no hyphen and
  // so cannot clash with the date keys of the days.
  for (let i = 0; i < blanks; i++) {
    cells.push(<View key={`b${i}`} style={styles.cellBox} testID="studyLog.blank" />);
  }
  // The key carries the month, so moving to another month mounts new cells instead of reusing
  // those of the same day number. The boundary takes the cell's box style, so it is the grid item
  // itself.
  for (let d = 1; d <= days; d++) {
    cells.push(
      <RowBoundary key={dayKey(log, d)} style={styles.cellBox}>
        <DayCell log={log} d={d} />
      </RowBoundary>,
    );
  }
  return (
    <View testID="studyLog.calendar">
      <View style={styles.week}>
        {[1, 2, 3, 4, 5, 6, 7].map((dow) => (
          <AppText
            key={dow}
            style={[styles.weekday, { color: colors.textMuted }]}
            testID={`studyLog.weekday.${dow}`}
          >
            {weekdayLetter(dow)}
          </AppText>
        ))}
      </View>
      <View style={styles.grid}>{cells}</View>
    </View>
  );
}

/** Minutes studied on each of the last seven days. */
export function SevenDayChart({ days }: { days: readonly StudyDay[] }) {
  const { colors } = usePalette();
  // One scale for the whole row of bars. With a top of 1200 s, a 600 s day is 600 × 60 / 1200 + 6
  // = 36 high.
  const top = chartTop(days);
  return (
    <View style={styles.chart} testID="studyLog.chart">
      {days.map((d, i) => {
        // Empty below 1 s, the same limit that switches the bar to the border colour. A day of 20
        // s passes it and reads "0" over a bar in the primary colour.
        const minutes = barMinutes(d.seconds);
        // Empty for a date text that is too short; the `trim` above then removes the space left at
        // the front of the accessibility label. Columns are keyed by position, so such dates
        // cannot collide.
        const label = chartDayLabel(d.date);
        return (
          <View
            key={i}
            style={styles.column}
            accessible
            accessibilityLabel={`${label} ${studyDurationText(d.seconds)}`.trim()}
            testID={`studyLog.bar.${i}`}
          >
            <AppText style={[styles.small, { color: colors.textMuted }]}>{minutes}</AppText>
            <View
              style={[
                styles.bar,
                {
                  height: studyBarHeight(d.seconds, top),
                  backgroundColor: d.seconds < 1 ? colors.border : colors.primary,
                },
              ]}
              testID={`studyLog.bar.${i}.fill`}
            />
            <AppText style={[styles.small, { color: colors.textMuted }]}>{label}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The sizes depend on one another. `cellBox` must stay a seventh of the width for the grid to line
 * up with the seven equal weekday letters. The chart's 110 holds the tallest bar, 66, and its
 * margins of 3 and 4, leaving 37 for the minutes and the day label.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  tileValue: { ...typeStyle(20, '900', 1.3), textAlign: 'center' },
  tileLabel: { ...typeStyle(12.5), textAlign: 'center' },
  sheet: { paddingHorizontal: 20, paddingBottom: 24 },
  sheetTitle: { ...typeStyle(17, '900'), marginBottom: 10 },
  sheetLine: { ...typeStyle(15, '400', 1.6) },
  week: { flexDirection: 'row', marginBottom: 4 },
  weekday: { ...typeStyle(12), flex: 1, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellBox: { width: `${100 / 7}%`, aspectRatio: 1 },
  cell: { flex: 1, margin: 3, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dayNumber: typeStyle(12.5, '700', 1.2),
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: 110 },
  column: { flex: 1, justifyContent: 'flex-end' },
  small: { ...typeStyle(11, '400', 1.3), textAlign: 'center' },
  bar: { marginHorizontal: 6, marginTop: 3, marginBottom: 4, borderRadius: 6 },
});
