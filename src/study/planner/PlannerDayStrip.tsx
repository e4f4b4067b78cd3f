/*
 * Draws a horizontal row of day chips for one week and reports the date of a tapped chip through
 * `onShow`. The list is fed positions, not days; a position is turned into a day only when its
 * chip is drawn, inside that chip's own boundary. Which day is selected is not stored here: the
 * caller passes `shownDate`, and the chip whose date equals it is marked. A status string decides
 * both the drawn mark and the spoken word for it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, VirtualizedList } from 'react-native';

import { type PlannerDay, type PlannerWeek } from '../../data/plannerRecords';
import { AppText } from '../../ui/AppText';
import { LONG_LIST } from '../../ui/longList';
import { type AppPalette, cssColor } from '../../ui/palette';
import { RowBoundary } from '../../ui/RowBoundary';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';
import { weekdayLetter } from '../../ui/weekday';

import { dayOfMonth } from './dayPlan';
import { FilledMark, PlannerIcon } from './PlannerIcon';
import { useLanguages } from './useLanguages';

/**
 * An empty result means there is nothing to say about the day. The chip relies on this: with '' it
 * hides the mark from screen readers instead of announcing an unlabelled image.
 */
function statusWords(status: string): string {
  if (status === 'done') return pickText('done', 'પૂર્ણ');
  if (status === 'missed') return pickText('missed', 'ચૂકી ગયા');
  if (status === 'today') return pickText('today', 'આજે');
  return '';
}

function StatusMark({ status, palette }: { status: string; palette: AppPalette }) {
  const { colors } = palette;
  if (status === 'done')
    return <FilledMark mark="tick" size={16} color={colors.good} ink={colors.surface} />;
  if (status === 'missed')
    return <FilledMark mark="cross" size={16} color={colors.bad} ink={colors.surface} />;
  if (status === 'today')
    return <FilledMark mark="dot" size={16} color={colors.accent} ink={colors.surface} />;
  // Every other status, such as that of a day still to come, ends here as a plain outline,
  // matching the '' that `statusWords` gives for it.
  return <PlannerIcon name="openCircle" size={16} color={colors.border} />;
}

/**
 * Memoised so that moving the selection redraws just the chip that lost it and the one that gained
 * it, provided `day` and `onShow` keep their identity between renders.
 */
const DayChip = memo(function DayChip({
  day,
  index,
  selected,
  onShow,
}: {
  day: PlannerDay;
  index: number;
  selected: boolean;
  onShow: (date: string) => void;
}) {
  // The result is unused: the call sits inside the memo because the language is not a prop, so a
  // switch would not get past the memo by props alone.
  useLanguages();
  const palette = usePalette();
  const { colors, rgbo } = palette;
  const words = statusWords(day.status);
  return (
    <Pressable
      onPress={() => onShow(day.date)}
      // One day of the strip is the shown one: a radio carries that on every platform.
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={`planner.day.${index}`}
      style={[
        styles.chip,
        selected
          ? {
              backgroundColor: cssColor({ ...rgbo.primary, o: rgbo.primary.o * 0.16 }),
              borderColor: colors.accent,
              borderWidth: 2,
            }
          : { backgroundColor: colors.surface, borderColor: colors.border, borderWidth: 1 },
      ]}
    >
      <AppText style={[styles.letter, { color: colors.textMuted }]}>
        {weekdayLetter(day.dow)}
      </AppText>
      <AppText style={[styles.number, { color: colors.text }]}>{dayOfMonth(day.date)}</AppText>
      {/* The status is part of the chip's spoken name: weekday, day and status. */}
      <View
        accessible={words !== ''}
        accessibilityRole={words !== '' ? 'image' : undefined}
        accessibilityLabel={words !== '' ? words : undefined}
        importantForAccessibility={words !== '' ? 'yes' : 'no-hide-descendants'}
      >
        <StatusMark status={day.status} palette={palette} />
      </View>
    </Pressable>
  );
});

/** The day at a place of the strip: the past days first, then today and the days to come. */
function stripDay(week: PlannerWeek, index: number): PlannerDay {
  const past = week.pastDays.length;
  // With 2 past days, index 1 gives the second past day and index 2 gives `days` at 0, so the two
  // lists read as one without being joined.
  return index < past ? week.pastDays.at(index) : week.days.at(index - past);
}

/** One chip of the strip, its day read inside the chip's own boundary. */
function StripDay({
  week,
  index,
  shownDate,
  onShow,
}: {
  week: PlannerWeek;
  index: number;
  shownDate: string;
  onShow: (date: string) => void;
}) {
  const day = stripDay(week, index);
  // Selection is compared by date, not by position, so it stays on the same day when a reload
  // changes how many past days come first.
  return <DayChip day={day} index={index} selected={day.date === shownDate} onShow={onShow} />;
}

/** The week's days, the past ones first; a tap shows that day's plan. */
export function PlannerDayStrip({
  week,
  shownDate,
  onShow,
}: {
  week: PlannerWeek;
  shownDate: string;
  onShow: (date: string) => void;
}) {
  // The whole week object is the list's data, so the count and item callbacks have to be given;
  // each item is simply its own index, which also serves as its key. `shownDate` goes in as extra
  // data because the week itself does not change when another day is picked.
  return (
    <View
      style={styles.strip}
      accessibilityRole="radiogroup"
      accessibilityLabel={pickText('Days', 'દિવસો')}
      testID="planner.strip"
    >
      {/* Over places rather than days, so only the chips drawn read their day. */}
      <VirtualizedList<number>
        horizontal
        data={week}
        getItemCount={() => week.pastDays.length + week.days.length}
        getItem={(_, index) => index}
        keyExtractor={(index) => String(index)}
        renderItem={({ item: index }) => (
          <RowBoundary style={styles.chipBox}>
            <StripDay week={week} index={index} shownDate={shownDate} onShow={onShow} />
          </RowBoundary>
        )}
        extraData={shownDate}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripContent}
        {...LONG_LIST}
      />
    </View>
  );
}

/**
 * The strip needs a fixed height: 82 holds the 76-high chip with 3 to spare above and below.
 * `chipBox` repeats the chip's width of 46, so a row keeps its place whatever its boundary shows.
 */
const styles = StyleSheet.create({
  strip: { height: 82, marginBottom: 10 },
  stripContent: { gap: 8, alignItems: 'center' },
  chipBox: { width: 46 },
  chip: {
    width: 46,
    height: 76,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  letter: typeStyle(12, '700'),
  number: typeStyle(17, '900', 1.3),
});
