/*
 * Turns the server's weeks into blocks for a list owned by the caller: a title, one card for each
 * week shown, and a toggle when there are more weeks than the short view holds. Whether the
 * roadmap is open is the caller's state, passed in as `showAll` and changed through `onToggle`.
 * Each block carries a function that draws it later, so building the blocks is cheap even for a
 * long roadmap.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../account/TextButton';
import { type PlannerFull, type RoadmapWeek } from '../../data/plannerRecords';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { itemBlock, type ListBlock, plainBlock } from '../../ui/views/BlockList';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { shortDate } from './dayPlan';
import { plannerSubjectName } from './plannerTasks';
import { useLanguages } from './useLanguages';

/** Weeks shown until the roadmap is opened. */
export const FIRST_WEEKS = 4;

/**
 * Subjects whose name comes out blank are dropped before joining, so no stray commas appear. With
 * no names left the result is '', and the card then leaves out the focus line.
 */
export function weekFocus(week: RoadmapWeek): string {
  return week.focusSubjects
    .map((s) => plannerSubjectName(s))
    .filter((name) => name.trim() !== '')
    .join(', ');
}

/**
 * The question count is added even at 0, so the line is never empty, while zero topics and mock
 * tests are left out. For example, 3 new topics, 280 questions and no mock tests give "3 new
 * topics · 280 questions".
 */
export function weekFigures(week: RoadmapWeek): string {
  const parts: string[] = [];
  if (week.newTopics > 0) {
    parts.push(pickText(`${week.newTopics} new topics`, `${week.newTopics} નવા વિષયો`));
  }
  parts.push(pickText(`${week.plannedQuestions} questions`, `${week.plannedQuestions} પ્રશ્નો`));
  if (week.mockTarget > 0) {
    parts.push(pickText(`${week.mockTarget} mock tests`, `${week.mockTarget} મોક ટેસ્ટ`));
  }
  return parts.join(' · ');
}

/**
 * The heading prints the server's own week number, while the test ids count from 0, so "Week 1" is
 * found at `planner.week.0`. The current-week pill may stand beside the second pill, which is
 * either revision or learning.
 */
const WeekCard = memo(function WeekCard({ week, index }: { week: RoadmapWeek; index: number }) {
  useLanguages();
  const { colors } = usePalette();
  const focus = weekFocus(week);
  return (
    <AppCard testID={`planner.week.${index}`}>
      <View style={styles.row}>
        <AppText style={[styles.title, { color: colors.text }]}>
          {`${pickText('Week', 'અઠવાડિયું')} ${week.week}  ·  ${shortDate(week.start)} - ${shortDate(week.end)}`}
        </AppText>
        {week.isCurrent ? (
          <StatusPill label={pickText('This week', 'આ અઠવાડિયું')} tone="good" />
        ) : null}
        {week.revision ? (
          <StatusPill label={pickText('Revision', 'રિવિઝન')} tone="warn" />
        ) : (
          <StatusPill label={pickText('Learn', 'શીખો')} tone="info" />
        )}
      </View>
      {focus !== '' ? (
        <AppText style={[styles.focus, { color: colors.accent }]}>{focus}</AppText>
      ) : null}
      <AppText
        style={[styles.figures, { color: colors.textMuted }]}
        testID={`planner.week.${index}.figures`}
      >
        {weekFigures(week)}
      </AppText>
    </AppCard>
  );
});

/**
 * `count` is the full number of weeks, not the number still hidden: a roadmap of 5 offers to show
 * all 5.
 */
function RoadmapToggle({
  count,
  showAll,
  onToggle,
}: {
  count: number;
  showAll: boolean;
  onToggle: () => void;
}) {
  useLanguages();
  const { colors } = usePalette();
  return (
    <TextButton
      label={
        showAll
          ? pickText('Show less', 'ઓછું બતાવો')
          : pickText(`Show all ${count} weeks`, `બધાં ${count} અઠવાડિયાં બતાવો`)
      }
      onPress={onToggle}
      labelStyle={{ ...styles.toggle, color: colors.accent }}
      style={styles.toggleArea}
      testID="planner.roadmap.toggle"
    />
  );
}

/**
 * The server's weeks up to the exam, the first four until opened, as list blocks: an opened
 * roadmap of any length draws only the weeks on screen.
 */
export function plannerRoadmapBlocks(
  full: PlannerFull | null,
  showAll: boolean,
  onToggle: () => void,
): ListBlock[] {
  // Without weeks to show, the title is left out too, so the caller can add the result to its list
  // without checking it.
  if (full === null || full.setupNeeded || full.weeks.length === 0) return [];
  const { weeks } = full;
  // With 5 weeks this gives 4 cards while closed and 5 when opened; with 3 weeks it gives 3 either
  // way.
  const shown = showAll ? weeks.length : Math.min(weeks.length, FIRST_WEEKS);
  const blocks: ListBlock[] = [
    plainBlock('roadmap.title', () => (
      <View testID="planner.roadmap">
        <SectionTitle title={pickText('Roadmap to the exam', 'પરીક્ષા સુધીનો રોડમેપ')} />
      </View>
    )),
  ];
  for (let i = 0; i < shown; i++) {
    // `let` gives each closure its own `i`, so a card drawn later still reads its own week. The
    // keys depend on position alone, so the first four stay the same when the roadmap is opened.
    blocks.push(itemBlock(`roadmap.${i}`, () => <WeekCard week={weeks.at(i)} index={i} />));
  }
  // Tested against the full length rather than `shown`, so the toggle remains once opened and the
  // roadmap can be closed again.
  if (weeks.length > FIRST_WEEKS) {
    blocks.push(
      plainBlock('roadmap.toggle', () => (
        <RoadmapToggle count={weeks.length} showAll={showAll} onToggle={onToggle} />
      )),
    );
  }
  return blocks;
}

/**
 * The title takes the free width of its row, which pushes the pills to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...typeStyle(14, '800'), flex: 1 },
  focus: { ...typeStyle(13, '700'), marginTop: 6 },
  figures: { ...typeStyle(12.5), marginTop: 4 },
  toggle: typeStyle(14, '800'),
  toggleArea: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
