/*
 * Draws the column charts and the accuracy rows of a progress page. Both charts hand a `RowList`
 * and a column drawer to `ChartColumns`, which picks a fixed row or a sideways list by the number
 * of items. Lists are walked by place, and an entry is read with `at` when its column or row is
 * drawn, so a long report costs little up front. The exception is the day chart, which reads every
 * count once to find its scale. Bar heights and colour bands come from `progressFigures`.
 */
import { type ReactElement, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  type AccuracyRow,
  type ReportDayCount,
  rowAnswers,
  type WeeklyAccuracy,
} from '../../data/progressReport';
import { type RowList } from '../../data/rowList';
import { AppText } from '../../ui/AppText';
import { subjectDisplayName } from '../../ui/examNames';
import { LONG_LIST } from '../../ui/longList';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { cardRowBlocks, type ListBlock } from '../../ui/views/BlockList';
import { MeterBar } from '../../ui/views/MeterBar';
import { typeStyle } from '../../ui/views/typeStyle';
import { chartDayLabel } from '../log/studyLogFigures';

import {
  accuracyBandRole,
  dayCountBarHeight,
  dayCountTop,
  weeklyBarHeight,
  weeklyValueText,
} from './progressFigures';

/** Columns beyond this many scroll sideways at a fixed width, drawn as they come into view. */
export const CHART_FIT_COLUMNS = 12;
/**
 * Columns normally share the width through flex, but a sideways list has no fixed width to share,
 * so each one is given its own. Thirteen columns make a strip 572 wide.
 */
const SCROLLED_COLUMN_WIDTH = 44;

/** 0, 1, … count - 1: the places of a list whose entries are read as they are drawn. */
const placesOf = (count: number): number[] => Array.from({ length: count }, (_, i) => i);

/**
 * Up to 12 items stand side by side and fill the card; from 13 on they scroll. Both layouts use
 * the same `drawColumn`, so a column looks alike in either.
 */
function ChartColumns<T>({
  items,
  drawColumn,
}: {
  items: RowList<T>;
  /**
   * The element returned must carry a key, because the fixed layout puts the results straight into
   * an array of children.
   */
  drawColumn: (item: T, index: number) => ReactElement;
}) {
  // The places are rebuilt only when another list object arrives. A list that grew in place would
  // keep its old number of columns.
  const places = useMemo(() => placesOf(items.length), [items]);
  if (items.length <= CHART_FIT_COLUMNS) {
    return <View style={styles.chart}>{places.map((i) => drawColumn(items.at(i), i))}</View>;
  }
  // The data are the places themselves, so `String` turns each into a unique key. `renderItem` is
  // a new function on each render, which makes the visible columns redraw after a palette change
  // although `places` is the same array.
  return (
    <FlatList
      horizontal
      data={places}
      keyExtractor={String}
      renderItem={({ item: i }) => (
        <View style={styles.scrolledColumn}>{drawColumn(items.at(i), i)}</View>
      )}
      style={styles.scrolledChart}
      {...LONG_LIST}
    />
  );
}

/** Questions answered on each of the last days, left to right as sent. */
export function DayCountChart({ days }: { days: RowList<ReportDayCount> }) {
  const { colors } = usePalette();
  // Every day is read for the scale; a redraw of the chart reads none again.
  const top = useMemo(() => dayCountTop(days), [days]);
  return (
    <AppCard testID="progress.last7">
      <ChartColumns
        items={days}
        drawColumn={(d, i) => {
          // The label serves both the text under the bar and the spoken text. If it is empty,
          // `trim` below removes the space left before the count.
          const label = chartDayLabel(d.day);
          // `accessible` joins the count, bar and label into one element, so a screen reader says
          // the day and its count together. A day with no answers still gets a bar, in the border
          // colour: counts of 0, 5 and 10 draw bars 8, 43 and 78 high.
          return (
            <View
              key={i}
              style={styles.column}
              accessible
              accessibilityLabel={`${label} ${d.n}`.trim()}
              testID={`progress.last7.${i}`}
            >
              <AppText style={[styles.value, { color: colors.textMuted }]}>{String(d.n)}</AppText>
              <View
                style={[
                  styles.dayBar,
                  {
                    height: dayCountBarHeight(d.n, top),
                    backgroundColor: d.n > 0 ? colors.primary : colors.border,
                  },
                ]}
                testID={`progress.last7.${i}.bar`}
              />
              <AppText style={[styles.value, { color: colors.textMuted }]}>{label}</AppText>
            </View>
          );
        }}
      />
    </AppCard>
  );
}

/** Accuracy week by week on a fixed 0 to 100 scale. */
export function WeeklyChart({ weeks }: { weeks: RowList<WeeklyAccuracy> }) {
  const { colors } = usePalette();
  // No scale is worked out from the list here, so a week's bar keeps its height whatever the other
  // weeks hold.
  return (
    <AppCard testID="progress.weekly">
      <ChartColumns
        items={weeks}
        drawColumn={(w, i) => {
          // The value text and the bar share one band colour, so the two cannot disagree.
          const band = colors[accuracyBandRole(w.accuracy)];
          // The text comes from `accuracyText` and the bar height from `accuracy`, so 72.5 is
          // shown as "72.5%". A week without an accuracy shows "-" over a bar 6 high.
          const value = weeklyValueText(w.accuracyText);
          const label = pickText(`Week ${w.week}`, `અઠવાડિયું ${w.week}`);
          return (
            <View
              key={i}
              style={styles.column}
              accessible
              accessibilityLabel={`${label} ${value}`}
              testID={`progress.weekly.${i}`}
            >
              <AppText style={[styles.weekValue, { color: band }]}>{value}</AppText>
              <View
                style={[
                  styles.weekBar,
                  { height: weeklyBarHeight(w.accuracy), backgroundColor: band },
                ]}
                testID={`progress.weekly.${i}.bar`}
              />
              <AppText style={[styles.value, { color: colors.textMuted }]} numberOfLines={1}>
                {label}
              </AppText>
            </View>
          );
        }}
      />
    </AppCard>
  );
}

function AccuracyRowView({
  row,
  index,
  subjects,
  testID,
}: {
  row: AccuracyRow;
  index: number;
  /**
   * True passes the names through `subjectDisplayName`, which follows the app language. Topic
   * names are not subjects, so the default leaves them as sent.
   */
  subjects: boolean;
  testID: string;
}) {
  const { colors } = usePalette();
  const band = colors[accuracyBandRole(row.accuracy)];
  const name = subjects ? subjectDisplayName(row.name) : row.name;
  // The gap sits above each row but the first, so the card gets no extra space at its top. The
  // figure pairs accuracy with the answers behind it: 9 correct and 11 wrong at 45 read "45%
  // (20)". Without an accuracy it is "-" and the bar is empty.
  return (
    <View style={index > 0 ? styles.rowGap : undefined} testID={`${testID}.${index}`}>
      <View style={styles.rowLine}>
        <AppText
          style={[styles.rowName, { color: colors.text }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {name}
        </AppText>
        <AppText style={[styles.rowFigure, { color: band }]}>
          {row.accuracy === null ? '-' : `${row.accuracy}%  (${rowAnswers(row)})`}
        </AppText>
      </View>
      <MeterBar
        fraction={(row.accuracy ?? 0) / 100}
        height={9}
        radius={6}
        color={band}
        trackColor={colors.border}
      />
    </View>
  );
}

/**
 * One card of names, each with its accuracy and a bar, as list blocks: a long list draws only
 * the rows on screen. Subject names follow the app language.
 */
export function accuracyRowBlocks(
  rows: RowList<AccuracyRow>,
  testID: string,
  { subjects = false }: { subjects?: boolean } = {},
): ListBlock[] {
  // Each row is read as it is drawn, inside its own boundary.
  return cardRowBlocks(
    testID,
    placesOf(rows.length),
    (i) => <AccuracyRowView row={rows.at(i)} index={i} subjects={subjects} testID={testID} />,
    { testID },
  );
}

/**
 * Both chart layouts are 120 high, so the card keeps its height when the columns start to scroll.
 * Columns are packed to the bottom, which gives the bars a common base line as long as the labels
 * under them take one line.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: 120 },
  scrolledChart: { height: 120 },
  scrolledColumn: { width: SCROLLED_COLUMN_WIDTH, height: 120 },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  value: { ...typeStyle(11, '400', 1.3), textAlign: 'center' },
  weekValue: { ...typeStyle(11, '800', 1.3), textAlign: 'center' },
  dayBar: { marginHorizontal: 5, marginTop: 3, marginBottom: 4, borderRadius: 6 },
  weekBar: { marginHorizontal: 12, marginTop: 3, marginBottom: 4, borderRadius: 6 },
  rowGap: { marginTop: 12 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  rowName: { ...typeStyle(14, '700'), flex: 1 },
  rowFigure: typeStyle(13, '800'),
});
