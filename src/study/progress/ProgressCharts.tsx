import { StyleSheet, View } from 'react-native';

import {
  type AccuracyRow,
  type ReportDayCount,
  rowAnswers,
  type WeeklyAccuracy,
} from '../../data/progressReport';
import { AppText } from '../../ui/AppText';
import { subjectDisplayName } from '../../ui/examNames';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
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

/** Questions answered on each of the last days, left to right as sent. */
export function DayCountChart({ days }: { days: readonly ReportDayCount[] }) {
  const { colors } = usePalette();
  const top = dayCountTop(days);
  return (
    <AppCard testID="progress.last7">
      <View style={styles.chart}>
        {days.map((d, i) => {
          const label = chartDayLabel(d.day);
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
        })}
      </View>
    </AppCard>
  );
}

/** Accuracy week by week on a fixed 0 to 100 scale. */
export function WeeklyChart({ weeks }: { weeks: readonly WeeklyAccuracy[] }) {
  const { colors } = usePalette();
  return (
    <AppCard testID="progress.weekly">
      <View style={styles.chart}>
        {weeks.map((w, i) => {
          const band = colors[accuracyBandRole(w.accuracy)];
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
        })}
      </View>
    </AppCard>
  );
}

/** One name with its accuracy and a bar; subject names follow the app language. */
export function AccuracyRows({
  rows,
  subjects = false,
  testID,
}: {
  rows: readonly AccuracyRow[];
  subjects?: boolean;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <AppCard testID={testID}>
      {rows.map((row, i) => {
        const band = colors[accuracyBandRole(row.accuracy)];
        const name = subjects ? subjectDisplayName(row.name) : row.name;
        return (
          <View key={i} style={i > 0 ? styles.rowGap : undefined} testID={`${testID}.${i}`}>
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
      })}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', height: 120 },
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
