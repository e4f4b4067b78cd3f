/*
 * Turns the planner's week and the date shown into the list blocks of that day. dayPlanOf
 * classifies the day once, and plannerDayPlanBlocks chooses by its result: no block, a single card
 * from DayCard, or a card with a head and one row per task. Today's rows carry a Start button that
 * hands the task to onStart, while other days list theirs without one. Goal, progress and missed
 * days come ready from the plan and are only displayed here.
 */
import { StyleSheet, View } from 'react-native';

import { type PlannerTask, type PlannerWeek } from '../../data/plannerRecords';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { cardBlock, type ListBlock } from '../../ui/views/BlockList';
import { CompactButton } from '../../ui/views/CompactButton';
import { MeterBar } from '../../ui/views/MeterBar';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { type DayPlan, dayPlanOf, goalFraction, shortDate } from './dayPlan';
import { cardAround, rowBlock } from './plannerBlocks';
import { FilledMark, PlannerIcon, type PlannerIconName } from './PlannerIcon';
import { plannerTaskIcon, plannerTaskSubLine, plannerTaskText } from './plannerTasks';

/**
 * Keyed by the return type of plannerTaskIcon, so a new name there fails the type check until it
 * gets an icon here.
 */
const ICONS: Record<ReturnType<typeof plannerTaskIcon>, PlannerIconName> = {
  book: 'book',
  bolt: 'bolt',
  bookmark: 'bookmark',
  timer: 'timer',
};

/**
 * A task of today. The whole task is passed to onStart, so the caller needs no lookup by index.
 */
function StartRow({
  task,
  index,
  onStart,
}: {
  task: PlannerTask;
  index: number;
  onStart: (task: PlannerTask) => void;
}) {
  const { colors } = usePalette();
  // Empty when the task has nothing to add; the line is then left out altogether so that it takes
  // no height.
  const sub = plannerTaskSubLine(task);
  return (
    <View style={styles.taskRow} testID={`planner.task.${index}`}>
      <View style={[styles.iconBox, { backgroundColor: colors.border }]}>
        <PlannerIcon name={ICONS[plannerTaskIcon(task)]} size={18} color={colors.accent} />
      </View>
      <View style={styles.grow}>
        <AppText style={[styles.taskText, { color: colors.text }]}>{plannerTaskText(task)}</AppText>
        {sub !== '' ? (
          <AppText
            style={[styles.muted, { color: colors.textMuted }]}
            testID={`planner.task.${index}.sub`}
          >
            {sub}
          </AppText>
        ) : null}
      </View>
      <CompactButton
        label={pickText('Start', 'શરૂ કરો')}
        onTap={() => onStart(task)}
        testID={`planner.task.${index}.start`}
      />
    </View>
  );
}

/**
 * A task of a day other than today: it can be read but not started, so it has neither button nor
 * second line.
 */
function PlainRow({ task, index }: { task: PlannerTask; index: number }) {
  const { colors } = usePalette();
  return (
    <View style={styles.taskRow} testID={`planner.task.${index}`}>
      <PlannerIcon name={ICONS[plannerTaskIcon(task)]} size={18} color={colors.accent} />
      <AppText style={[styles.plainText, { color: colors.text }]}>{plannerTaskText(task)}</AppText>
    </View>
  );
}

/**
 * Narrows the union to the kind that carries goal, done and missedDays. Callers must have ruled
 * out the other kinds before they pass a plan on.
 */
type ShownPlan = Extract<DayPlan, { kind: 'plan' }>;

/** The card's head: the day, today's count and bar, and the catch-up note. */
function DayHead({ plan, shownDate }: { plan: ShownPlan; shownDate: string }) {
  const { colors } = usePalette();
  // The pill and the bar appear for today alone. With 12 done of 20 the pill reads "12 / 20"; once
  // goalMet is set it reads "Goal done" and both turn to the good colour. The catch-up note does
  // not depend on isToday here, just on missedDays being above 0.
  const { isToday, goal, done, goalMet, missedDays } = plan;
  const header = isToday ? pickText('Today', 'આજે') : shortDate(shownDate);
  return (
    <>
      <View style={styles.header}>
        <AppText
          role="heading"
          style={[styles.heading, { color: colors.text }]}
          testID="planner.dayPlan.title"
        >
          {header}
        </AppText>
        {isToday ? (
          <StatusPill
            label={goalMet ? pickText('Goal done', 'લક્ષ્ય પૂર્ણ') : `${done} / ${goal}`}
            tone={goalMet ? 'good' : 'info'}
            testID="planner.dayPlan.count"
          />
        ) : null}
      </View>
      {isToday ? (
        <View style={styles.bar}>
          <MeterBar
            fraction={goalFraction(done, goal)}
            height={7}
            radius={8}
            color={goalMet ? colors.good : colors.accent}
            trackColor={colors.border}
            testID="planner.dayPlan.bar"
          />
        </View>
      ) : null}
      {missedDays > 0 ? (
        <AppText
          style={[styles.note, { color: colors.textMuted }]}
          testID="planner.dayPlan.catchUp"
        >
          {pickText(
            `You missed ${missedDays} day(s). Unfinished work comes first again; nothing is lost.`,
            `તમે ${missedDays} દિવસ ચૂકી ગયા. અધૂરું કામ ફરી પહેલાં આવશે; કંઈ ગુમાવ્યું નથી.`,
          )}
        </AppText>
      ) : null}
    </>
  );
}

function PlannedLine({ plan }: { plan: ShownPlan }) {
  const { colors } = usePalette();
  // A count of 0 would read as "0 questions planned", so the line is left out.
  if (plan.day.plannedQuestions <= 0) return null;
  return (
    <AppText style={[styles.muted, { color: colors.textMuted }]} testID="planner.dayPlan.planned">
      {pickText(
        `${plan.day.plannedQuestions} questions planned`,
        `${plan.day.plannedQuestions} પ્રશ્નોનું આયોજન`,
      )}
    </AppText>
  );
}

/** A card with no tasks to list: nothing planned yet, a past day, the exam day or none today. */
function DayCard({ plan, shownDate }: { plan: DayPlan; shownDate: string }) {
  // Called before the first return, because React needs the same hooks in the same order on every
  // render, whatever kind the plan has.
  const { colors } = usePalette();
  // plannerDayPlanBlocks returns before it builds a card for this kind; the check also narrows the
  // type for the branches below.
  if (plan.kind === 'absent') return null;
  // There is no day to describe in this case, so the card has no head and no date.
  if (plan.kind === 'nothing') {
    return (
      <AppCard testID="planner.dayPlan">
        <AppText style={[styles.body, { color: colors.textMuted }]} testID="planner.dayPlan.none">
          {pickText(
            'Nothing planned yet. Practise a few questions and your plan will appear.',
            'હજી કંઈ આયોજન નથી. થોડા પ્રશ્નો પ્રેક્ટિસ કરો એટલે તમારી યોજના દેખાશે.',
          )}
        </AppText>
      </AppCard>
    );
  }
  if (plan.kind === 'past') {
    const { day } = plan;
    // The mark follows the day's status and not the two figures beside it: a status other than
    // 'done' gets the cross.
    const done = day.status === 'done';
    return (
      <AppCard testID="planner.dayPlan">
        <View style={styles.taskRow} testID="planner.dayPlan.past">
          <FilledMark
            mark={done ? 'tick' : 'cross'}
            size={20}
            color={done ? colors.good : colors.bad}
            ink={colors.surface}
          />
          <AppText style={[styles.plainText, { color: colors.text }]}>
            {pickText(
              `${shortDate(shownDate)}: answered ${day.answered} of ${day.goal}`,
              `${shortDate(shownDate)}: ${day.goal} માંથી ${day.answered} ઉકેલ્યા`,
            )}
          </AppText>
        </View>
      </AppCard>
    );
  }
  // What is left is the 'plan' kind, on the exam day or with no tasks. The exam day is tested
  // first and so wins over the goal messages. An empty list can mean two things, and goalMet tells
  // them apart: the work is finished, or nothing was planned.
  return (
    <AppCard testID="planner.dayPlan">
      <DayHead plan={plan} shownDate={shownDate} />
      {plan.day.examDay ? (
        <AppText style={[styles.examDay, { color: colors.text }]} testID="planner.dayPlan.examDay">
          {pickText('Exam day. All the best.', 'પરીક્ષાનો દિવસ. શુભેચ્છાઓ.')}
        </AppText>
      ) : (
        <AppText
          style={[styles.body, { color: plan.goalMet ? colors.text : colors.textMuted }]}
          testID="planner.dayPlan.empty"
        >
          {plan.goalMet
            ? pickText("Today's goal is done. Well done.", 'આજનું લક્ષ્ય પૂરું થયું. શાબાશ.')
            : pickText('Nothing planned for this day.', 'આ દિવસ માટે કંઈ આયોજન નથી.')}
        </AppText>
      )}
    </AppCard>
  );
}

/**
 * The plan of the shown day as list blocks: today's tasks with their start buttons (a row
 * each, so a day of any length draws only the tasks on screen), or a past day's summary.
 */
export function plannerDayPlanBlocks(
  week: PlannerWeek | null,
  shownDate: string,
  onStart: (task: PlannerTask) => void,
): ListBlock[] {
  // Worked out once and shared by the draw functions below, so the head and the rows describe the
  // same day.
  const plan = dayPlanOf(week, shownDate);
  // Leaves the list without a block, where DayCard drawing null would leave an empty card behind.
  if (plan.kind === 'absent') return [];
  // The kind is tested first because plan.day can be read as a planned day only after it. An exam
  // day comes here even if it has tasks, so they are not listed.
  if (plan.kind !== 'plan' || plan.day.examDay || plan.day.tasks.length === 0) {
    return [cardBlock('dayPlan', () => <DayCard plan={plan} shownDate={shownDate} />)];
  }
  const { tasks } = plan.day;
  const rows: ListBlock[] = [];
  for (let i = 0; i < tasks.length; i++) {
    // The task is read when its row is drawn, not in this loop, so a long day costs little to
    // build. The choice between the two row types is the same for the whole day, since isToday
    // belongs to the plan.
    rows.push(
      rowBlock(`dayPlan.${i}`, () =>
        plan.isToday ? (
          <StartRow task={tasks.at(i)} index={i} onStart={onStart} />
        ) : (
          <PlainRow task={tasks.at(i)} index={i} />
        ),
      ),
    );
  }
  // Uses the test ID that DayCard gives its card, so the day's card is found by the same name
  // whether or not it has tasks.
  return cardAround('dayPlan', rows, {
    testID: 'planner.dayPlan',
    // The head is drawn as part of the card, above the first task. The planned count appears here
    // and not in DayCard, so a day without listed tasks does not show it.
    head: () => (
      <>
        <DayHead plan={plan} shownDate={shownDate} />
        <PlannedLine plan={plan} />
      </>
    ),
  });
}

/**
 * In a row with a button, the View around the two texts grows and keeps the button at the end; a
 * plain row has no such View, so plainText carries flex: 1 itself.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: typeStyle(16, '800'),
  bar: { marginTop: 10 },
  note: { ...typeStyle(12.5, '400', 1.45), marginTop: 8 },
  body: typeStyle(14, '400', 1.45),
  muted: typeStyle(12.5, '400', 1.4),
  examDay: { ...typeStyle(15, '800'), marginTop: 10 },
  taskRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  taskText: typeStyle(14.5, '800', 1.35),
  plainText: { ...typeStyle(14, '600', 1.4), flex: 1 },
});
