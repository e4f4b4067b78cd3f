/*
 * Turns the planner's coverage record into list blocks: a title, then one card whose rows are the
 * subjects, with the topics of an opened subject right after it. plannerCoverageBlocks decides
 * which rows exist from the set of open subject keys, which the caller owns; a press on a subject
 * reports its key through onToggle, and the caller is expected to build the blocks again with the
 * new set. Entries are read when a row is drawn, so an unreadable one fails in its own row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  type CoverageSubject,
  type CoverageTopic,
  type PlannerCoverage,
} from '../../data/plannerRecords';
import { AppText } from '../../ui/AppText';
import { type PaletteColors } from '../../ui/palette';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { type ListBlock, plainBlock } from '../../ui/views/BlockList';
import { MeterBar } from '../../ui/views/MeterBar';
import { SectionTitle } from '../../ui/views/SectionTitle';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { cardAround, rowBlock } from './plannerBlocks';
import { FilledMark, PlannerIcon } from './PlannerIcon';
import { plannerMicroName, plannerSubjectName } from './plannerTasks';
import { useLanguages } from './useLanguages';

/** Good from 70, muted below 40, the accent between. */
export function coverageColor(pct: number, colors: PaletteColors): string {
  // Both limits belong to the better band: 70 is good and 69 the accent, 40 is still the accent
  // and 39 muted.
  if (pct >= 70) return colors.good;
  if (pct < 40) return colors.textMuted;
  return colors.accent;
}

/** A topic's figure: its accuracy when the server sent one, else how often it was answered. */
export function topicFigure(topic: { accuracy: number | null; attempted: number }): string {
  // Compared with null because an accuracy of 0 is a real figure and must read "0%", not fall back
  // to the answer count.
  if (topic.accuracy !== null) return `${topic.accuracy}%`;
  return pickText(`${topic.attempted} answers`, `${topic.attempted} જવાબ`);
}

const SubjectRow = memo(function SubjectRow({
  subject,
  index,
  open,
  onToggle,
}: {
  subject: CoverageSubject;
  index: number;
  open: boolean;
  /**
   * Receives the subject's key, not its index. memo helps only while the caller passes the same
   * function from one draw to the next.
   */
  onToggle: (key: string) => void;
}) {
  // memo skips the redraw that comes from the parent when the props are unchanged, so the row has
  // to listen for a language switch itself.
  useLanguages();
  const { colors } = usePalette();
  // A percentage from 0 to 100: shown and coloured as it is, but divided by 100 for the bar, so 65
  // fills 0.65 of it.
  const pct = subject.coveragePct;
  const name = plannerSubjectName(subject);
  return (
    <Pressable
      onPress={() => onToggle(subject.subject)}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={styles.subjectRow}
      testID={`planner.subject.${index}`}
    >
      <View style={styles.line}>
        <AppText style={[styles.subjectName, { color: colors.text }]}>{name}</AppText>
        <AppText
          style={[styles.pct, { color: coverageColor(pct, colors) }]}
          testID={`planner.subject.${index}.pct`}
        >
          {`${pct}%  (${subject.microsCovered}/${subject.microsTotal})`}
        </AppText>
        <PlannerIcon name={open ? 'chevronUp' : 'chevronDown'} size={18} color={colors.textMuted} />
      </View>
      <View style={styles.barGap}>
        <MeterBar
          fraction={pct / 100}
          height={8}
          radius={6}
          color={colors.indicator}
          trackColor={colors.border}
          testID={`planner.subject.${index}.bar`}
        />
      </View>
    </Pressable>
  );
});

/** One topic of an opened subject: a row of the list of its own, so thousands cost a screenful. */
const TopicRow = memo(function TopicRow({
  topic,
  subjectIndex,
  index,
}: {
  topic: CoverageTopic;
  subjectIndex: number;
  index: number;
}) {
  // Needed for the same reason as in SubjectRow: a language switch changes no prop of this row.
  useLanguages();
  const { colors } = usePalette();
  return (
    <View style={styles.topic} testID={`planner.subject.${subjectIndex}.topic.${index}`}>
      {topic.covered ? (
        <FilledMark mark="tick" size={16} color={colors.good} ink={colors.surface} />
      ) : (
        <PlannerIcon name="openCircle" size={16} color={colors.textMuted} />
      )}
      <AppText style={[styles.topicName, { color: colors.text }]}>
        {plannerMicroName(topic)}
      </AppText>
      <AppText style={[styles.figure, { color: colors.textMuted }]}>{topicFigure(topic)}</AppText>
    </View>
  );
});

/** How many topics an opened subject lists: none when its entry cannot be read. */
function topicCount(coverage: PlannerCoverage, index: number): number {
  // Reading an entry can throw. Without the catch, one bad opened subject would stop the blocks of
  // the whole list from being built.
  try {
    return coverage.subjects.at(index).micros.length;
  } catch {
    // Its own row shows the failure.
    return 0;
  }
}

function CoverageTitle({ coverage }: { coverage: PlannerCoverage }) {
  useLanguages();
  return (
    <View testID="planner.coverage">
      <SectionTitle
        title={pickText('Coverage by subject', 'વિષયવાર આવરણ')}
        trailing={<StatusPill label={`${coverage.coveragePct}%`} tone="info" />}
      />
    </View>
  );
}

/**
 * How much of each subject is covered, as list blocks, one per subject; an opened subject's
 * topics follow it, one block each.
 */
export function plannerCoverageBlocks(
  coverage: PlannerCoverage | null,
  openSubjects: ReadonlySet<string>,
  onToggle: (key: string) => void,
): ListBlock[] {
  // Returns before the title is added, so a missing or empty record leaves no heading above an
  // empty card.
  if (coverage === null || coverage.subjects.length === 0) return [];
  const { subjects } = coverage;
  const rows: ListBlock[] = [];
  // Keyed by place: two subjects may share a key, and they open together by it.
  for (let i = 0; i < subjects.length; i++) {
    // Asks the list of keys and not the entry, so this step does not read a subject that may be
    // unreadable.
    const open = openSubjects.has(subjects.keys[i]);
    // subjects.at(i) sits inside the draw function and runs when the row is drawn, not in this
    // loop. Each turn has its own i, so the late call still reads the right subject.
    rows.push(
      rowBlock(`coverage.${i}`, () => (
        <SubjectRow subject={subjects.at(i)} index={i} open={open} onToggle={onToggle} />
      )),
    );
    if (!open) continue;
    const count = topicCount(coverage, i);
    for (let j = 0; j < count; j++) {
      // Both indexes go into the key, which keeps it unique across subjects. With two subjects and
      // the first opened on three topics, the rows are coverage.0, coverage.0.topic.0 to .2 and
      // coverage.1.
      rows.push(
        rowBlock(`coverage.${i}.topic.${j}`, () => (
          <TopicRow topic={subjects.at(i).micros.at(j)} subjectIndex={i} index={j} />
        )),
      );
    }
  }
  // The title is a block of its own in front of the card, not its first row.
  return [
    plainBlock('coverage.title', () => <CoverageTitle coverage={coverage} />),
    ...cardAround('coverage', rows),
  ];
}

/**
 * The names take flex: 1, which pushes the figures and the chevron to the end of the row and makes
 * a long name wrap.
 */
const styles = StyleSheet.create({
  subjectRow: { paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subjectName: { ...typeStyle(14, '700'), flex: 1 },
  pct: typeStyle(13, '800'),
  barGap: { marginTop: 4 },
  topic: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, paddingVertical: 4 },
  topicName: { ...typeStyle(13, '400', 1.35), flex: 1, marginLeft: 8 },
  figure: { ...typeStyle(12), marginLeft: 8 },
});
