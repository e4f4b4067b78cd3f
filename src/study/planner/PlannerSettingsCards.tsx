/*
 * Draws the planner's settings: the daily reminder, the exam date with the daily goal, and a card
 * that asks for a date or warns that the plan cannot be met. The cards keep no state; they show
 * the settings they are given and report taps through callbacks, so a change appears once the
 * caller passes new settings. Settings may be null, in which case the cards fall back to defaults:
 * reminder off at 07:30, no exam date and a goal of 40. While `saving` is true the exam and setup
 * cards hand out no tap handlers, which keeps a second change from starting during the first.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { parseReminderTime, remindTimeLabel } from '../../data/planner';
import { type PlannerFull, type PlannerSettings } from '../../data/plannerRecords';
import { AppText } from '../../ui/AppText';
import { serverTextOr } from '../../ui/language';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { CompactButton } from '../../ui/views/CompactButton';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { shortDate } from './dayPlan';
import { PlannerIcon } from './PlannerIcon';
import { useLanguages } from './useLanguages';

/**
 * These are just the goals offered as chips. The stored goal may be another number, for instance
 * after a suggested one is accepted, and then no chip is checked.
 */
export const GOAL_CHOICES = [20, 40, 60] as const;

/** The setup or feasibility message: the app language's key, then the plain one. */
export function plannerMessage(full: PlannerFull): string {
  return serverTextOr(full.messageEn, full.messageGu, full.message);
}

/**
 * Both controls are disabled until there is an exam, but the time and the switch state are still
 * shown.
 */
export const ReminderCard = memo(function ReminderCard({
  settings,
  hasExam,
  onToggle,
  onChangeTime,
}: {
  settings: PlannerSettings | null;
  hasExam: boolean;
  onToggle: (on: boolean) => void;
  onChangeTime: () => void;
}) {
  useLanguages();
  const { colors } = usePalette();
  // The switch is driven by the stored setting, not by the tap. If turning it on is refused, the
  // setting stays off and so does the switch.
  const on = settings?.remindOn ?? false;
  const { hour, minute } = parseReminderTime(settings?.remindTime ?? '07:30');
  const time = remindTimeLabel(hour, minute);
  // The wording follows the switch: a statement when the reminder is on, an offer when it is off.
  // The time appears in both, so it can be seen before turning the reminder on.
  const title = on
    ? pickText(`Daily reminder at ${time}`, `રોજનું રિમાઇન્ડર ${time} વાગ્યે`)
    : pickText(`Notify me every day at ${time}`, `રોજ ${time} વાગ્યે મને યાદ અપાવો`);
  return (
    <AppCard testID="planner.reminder">
      <View style={styles.row}>
        <PlannerIcon name="bell" size={22} color={colors.accent} />
        <View style={styles.grow}>
          <AppText
            style={[styles.reminderTitle, { color: colors.text }]}
            testID="planner.reminder.title"
          >
            {title}
          </AppText>
          <Pressable
            onPress={hasExam ? onChangeTime : undefined}
            disabled={!hasExam}
            accessibilityRole="button"
            accessibilityState={{ disabled: !hasExam }}
            hitSlop={8}
            style={styles.link}
            testID="planner.reminder.changeTime"
          >
            <AppText style={[styles.linkText, { color: colors.accent }]}>
              {pickText('Change time', 'સમય બદલો')}
            </AppText>
          </Pressable>
        </View>
        <Switch
          value={on}
          disabled={!hasExam}
          onValueChange={onToggle}
          accessibilityLabel={pickText('Daily reminder', 'રોજનું રિમાઇન્ડર')}
          testID="planner.reminder.switch"
        />
      </View>
    </AppCard>
  );
});

/**
 * An empty `examDate` means no date is set. It changes the title, turns the first button from
 * changing a date into setting one, and removes the button that clears it.
 */
export const ExamCard = memo(function ExamCard({
  settings,
  saving,
  onPickDate,
  onClearDate,
  onGoal,
}: {
  settings: PlannerSettings | null;
  saving: boolean;
  onPickDate: () => void;
  onClearDate: () => void;
  onGoal: (goal: number) => void;
}) {
  useLanguages();
  const { colors } = usePalette();
  const examDate = settings?.examDate ?? '';
  const goal = settings?.dailyGoal ?? 40;
  // Null means the count is unknown and hides the pill. Zero is a real count and still shows as "0
  // days left", which is why the check below is against null and not for truthiness.
  const daysLeft = settings?.daysLeft ?? null;
  // Wraps the date buttons' handlers so that both lose their tap while a save is running.
  const when = (tap: () => void) => (saving ? undefined : tap);
  return (
    <AppCard testID="planner.exam">
      <View style={styles.row}>
        <AppText
          style={[styles.examTitle, { color: colors.text }]}
          role="heading"
          testID="planner.exam.title"
        >
          {examDate === ''
            ? pickText('Exam date not set', 'પરીક્ષાની તારીખ નક્કી નથી')
            : `${pickText('Exam', 'પરીક્ષા')}: ${shortDate(examDate)}`}
        </AppText>
        {daysLeft !== null ? (
          <StatusPill
            label={pickText(`${daysLeft} days left`, `${daysLeft} દિવસ બાકી`)}
            tone="info"
            testID="planner.exam.daysLeft"
          />
        ) : null}
      </View>
      <View style={styles.buttons}>
        <CompactButton
          outlined
          label={
            examDate === ''
              ? pickText('Set exam date', 'પરીક્ષાની તારીખ નક્કી કરો')
              : pickText('Change date', 'તારીખ બદલો')
          }
          onTap={when(onPickDate)}
          testID="planner.exam.pick"
        />
        {examDate !== '' ? (
          <CompactButton
            outlined
            label={pickText('Clear', 'દૂર કરો')}
            onTap={when(onClearDate)}
            testID="planner.exam.clear"
          />
        ) : null}
      </View>
      <AppText style={[styles.goalLabel, { color: colors.textMuted }]}>
        {pickText('Questions a day', 'રોજના પ્રશ્નો')}
      </AppText>
      <View
        style={styles.buttons}
        accessibilityRole="radiogroup"
        accessibilityLabel={pickText('Questions a day', 'રોજના પ્રશ્નો')}
      >
        {GOAL_CHOICES.map((choice) => {
          // With a goal of 40 the middle chip is checked; with 45 none is, as the comparison is
          // exact.
          const selected = choice === goal;
          // A tap on the chosen chip does nothing, so no save is started for an unchanged goal.
          // The chip is not disabled for this, as it would then be announced as unavailable.
          const tap = saving ? undefined : () => (selected ? undefined : onGoal(choice));
          return (
            <Pressable
              key={choice}
              onPress={tap}
              disabled={saving}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected, disabled: saving }}
              aria-checked={selected}
              testID={`planner.goal.${choice}`}
              style={[
                styles.goalChip,
                selected
                  ? { backgroundColor: colors.accent, borderColor: colors.accent }
                  : { borderColor: colors.borderStrong },
                saving && styles.off,
              ]}
            >
              <AppText
                style={[styles.goalText, { color: selected ? colors.onPrimary : colors.text }]}
              >
                {String(choice)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </AppCard>
  );
});

/** The setup card when no plan can be made, else the feasibility box when it cannot be met. */
export const SetupCard = memo(function SetupCard({
  full,
  settings,
  saving,
  onPickDate,
  onGoal,
}: {
  full: PlannerFull | null;
  settings: PlannerSettings | null;
  saving: boolean;
  onPickDate: () => void;
  onGoal: (goal: number) => void;
}) {
  useLanguages();
  const { colors } = usePalette();
  // Nothing is drawn before a plan has been read, so neither the setup request nor the warning
  // appears too early.
  if (full === null) return null;
  // Missing setup is checked before feasibility, so when both apply the user is asked for a date
  // rather than shown a goal warning.
  if (full.setupNeeded) {
    // The server's message may be empty, and the card then uses its own sentence so that the
    // button is never left without an explanation.
    const message = plannerMessage(full);
    return (
      <AppCard testID="planner.setup">
        <AppText style={[styles.setupText, { color: colors.text }]}>
          {message !== ''
            ? message
            : pickText(
                'Set your exam date to get a day-by-day plan.',
                'દિવસવાર યોજના મેળવવા પરીક્ષાની તારીખ નક્કી કરો.',
              )}
        </AppText>
        <PrimaryButton
          label={pickText('Set exam date', 'પરીક્ષાની તારીખ નક્કી કરો')}
          onPressed={saving ? undefined : onPickDate}
          testID="planner.setup.pick"
        />
      </AppCard>
    );
  }
  if (full.feasible) return null;
  const suggested = full.suggestedDailyGoal;
  // Uses the same default of 40 as the exam card, so the suggestion is compared with the goal the
  // user sees there.
  const goal = settings?.dailyGoal ?? 40;
  // The button appears only for a suggestion that differs from the goal in use. With a goal of 40
  // and a suggestion of 60 it is offered; once 60 is stored it goes away, though the message stays
  // for as long as the plan is not feasible.
  return (
    <View
      style={[
        styles.feasibility,
        { backgroundColor: colors.accentSoft, borderColor: colors.border },
      ]}
      testID="planner.feasibility"
    >
      <AppText style={[styles.feasibilityText, { color: colors.accent }]}>
        {plannerMessage(full)}
      </AppText>
      {suggested !== null && suggested !== goal ? (
        <PrimaryButton
          secondary
          label={pickText(
            `Use suggested goal: ${suggested} a day`,
            `સૂચવેલું લક્ષ્ય વાપરો: રોજ ${suggested}`,
          )}
          onPressed={saving ? undefined : () => onGoal(suggested)}
          testID="planner.feasibility.use"
        />
      ) : null}
    </View>
  );
});

/**
 * The link is at least 32 high and its hit slop of 8 on each side brings the touch height to 48.
 * Goal chips reach 44 by their own minimum height, and their large radius gives them round ends at
 * any width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  reminderTitle: typeStyle(14, '800'),
  link: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  linkText: typeStyle(13.5, '700'),
  examTitle: { ...typeStyle(16, '900'), flex: 1 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  goalLabel: { ...typeStyle(13, '800'), marginTop: 14 },
  goalChip: {
    minWidth: 56,
    minHeight: 44,
    borderRadius: 999,
    borderWidth: 1.2,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  goalText: typeStyle(14, '800'),
  off: { opacity: 0.5 },
  setupText: { ...typeStyle(14.5, '600', 1.45), marginBottom: 12 },
  feasibility: { borderWidth: 1, borderRadius: 14, padding: 14, marginBottom: 12, gap: 10 },
  feasibilityText: typeStyle(14, '700', 1.45),
});
