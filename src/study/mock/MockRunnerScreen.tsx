/*
 * Lets the user sit a timed mock paper and submit it. The screen creates one MockRunner, which
 * holds the position, answers, marks, submit state and countdown; the screen subscribes to it,
 * draws the current question and turns taps into calls on it. The runner reaches back through the
 * functions it is given: to read the clock, send answers, ask for confirmation and hand over the
 * result. It is begun when the screen mounts and disposed when it unmounts, with the back key and
 * the leave guard held in between. Dialogs and the question sheet can also be closed from the
 * runner's side, so each is paired with a way to close it.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiError } from '../../core/apiError';
import { leaveGuard } from '../../core/leaveGuard';
import { type MockResult } from '../../core/mockTest';
import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { MockApi } from '../../data/mockTest';
import { clock } from '../../platform/clock';
import { keys } from '../../platform/keys';
import { PathIcon } from '../../platform/vectorArt';
import { AppText } from '../../ui/AppText';
import { describeError } from '../../ui/errorText';
import { closeOverlay, overlayStack, showDialog, showSheet } from '../../ui/overlay/overlays';
import { QuestionCard } from '../../ui/quiz/QuestionCard';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { CompactButton } from '../../ui/views/CompactButton';
import { ErrorPanel } from '../../ui/views/ErrorPanel';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { MockRunner, type OpenDialog, shownOptions } from './mockRunner';
import { mockTimeText } from './mockTimer';

const GRID = ['M4 4h6v6H4z', 'M14 4h6v6h-6z', 'M4 14h6v6H4z', 'M14 14h6v6h-6z'];
/**
 * Two open strokes, the pole and the cloth, for the outlined flag of an unmarked question.
 */
const FLAG = ['M5 21V4', 'M5 4h11l-2 4 2 4H5'];
/**
 * The same flag as one closed outline, because filling needs an area and the two strokes above do
 * not enclose one together.
 */
const FLAG_FILLED = ['M5 21V4h11l-2 4 2 4H6v9z'];
/**
 * Fixed colours, not palette ones, so a marked tile looks the same in each theme. The label colour
 * below is meant to be read on this fill; change them as a pair.
 */
const MARKED_FILL = 'rgb(106, 167, 255)';
const MARKED_LABEL = 'rgb(14, 19, 48)';

/** The message of a failed submit, in the language of the moment. */
export function submitFailureText(error: unknown): string {
  // One code gets words of its own, since waiting is what helps there. Other failures use the
  // general description. The screen keeps the error itself and calls this while drawing, so the
  // words follow a change of language.
  if (error instanceof ApiError && error.code === 'mock_too_early') {
    return pickText(
      'Please spend a little more time on the test before submitting.',
      'સબમિટ કરતાં પહેલાં ટેસ્ટ પર થોડો વધુ સમય આપો.',
    );
  }
  return describeError(error);
}

/** A dialog with Keep going / Submit that the runner can also close itself. */
function askDialog(title: () => string, body: () => string, testID: string): OpenDialog {
  // Only the Submit button resolves to true. Comparing with true turns every other ending, such as
  // Keep going or a dialog closed from outside, into a plain false, so callers handle two cases
  // only.
  const answer = showDialog<boolean>({
    title,
    body,
    testID,
    actions: [
      { label: () => pickText('Keep going', 'ચાલુ રાખો'), result: false, testID: `${testID}.keep` },
      { label: () => pickText('Submit', 'સબમિટ કરો'), result: true, testID: `${testID}.submit` },
    ],
  }).then((value) => value === true);
  // Has to be read in the same turn as showDialog, while the dialog just opened is on top of the
  // stack. After an await another overlay could be there, and close would hit the wrong one.
  const stack = overlayStack.get();
  const id = stack[stack.length - 1]?.id;
  // Closing from code passes false, so whoever waits on the answer is released as if Keep going
  // had been chosen. Without an id there is nothing to close and the call does nothing.
  return { answer, close: () => (id === undefined ? undefined : closeOverlay(id, false)) };
}

/**
 * The count is fixed when the question is asked, while the language is looked up at each call.
 * With 0 unanswered only the warning is given; with 3 the text begins "3 questions are not
 * answered."
 */
export function submitDialogBody(unanswered: number): string {
  if (unanswered === 0) {
    return pickText(
      'After submitting you cannot change answers.',
      'સબમિટ કર્યા પછી જવાબ બદલી શકાશે નહીં.',
    );
  }
  return pickText(
    `${unanswered} questions are not answered. After submitting you cannot change answers.`,
    `${unanswered} પ્રશ્નોના જવાબ આપ્યા નથી. સબમિટ કર્યા પછી જવાબ બદલી શકાશે નહીં.`,
  );
}

/** Only this listens to the countdown, so a tick redraws the pill alone. */
function TimePill({ runner }: { runner: MockRunner }) {
  // The tone turns at five minutes: 301 seconds is still "info", 300 and below is "bad". The
  // testID carries the same word, so the change can be seen without reading colours.
  const seconds = useNotifier(runner.secondsLeft);
  return (
    <View accessibilityRole="timer" accessibilityLabel={mockTimeText(seconds)}>
      <StatusPill
        label={mockTimeText(seconds)}
        tone={seconds > 300 ? 'info' : 'bad'}
        testID={`mock.runner.time.${seconds > 300 ? 'info' : 'bad'}`}
      />
    </View>
  );
}

/**
 * Reads the runner's state when drawn and does not subscribe to it. A tap on a tile closes the
 * sheet with that tile's position, and the move itself is left to openSheet.
 */
function QuestionSheet({ runner, close }: { runner: MockRunner; close: (at: number) => void }) {
  const { colors } = usePalette();
  const { answers, marked, index } = runner.state.get();
  // Built inside the component so the labels and palette colours are those of the current draw.
  // The labels also serve as keys and must stay different from each other.
  const legend = [
    { color: colors.accent, label: pickText('Answered', 'જવાબ આપ્યો') },
    { color: MARKED_FILL, label: pickText('Marked', 'માર્ક કરેલ') },
    { color: colors.border, label: pickText('Not answered', 'જવાબ નથી') },
  ];
  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" style={[styles.sheetTitle, { color: colors.text }]}>
        {pickText('Questions', 'પ્રશ્નો')}
      </AppText>
      <View style={styles.legend}>
        {legend.map((entry) => (
          <View key={entry.label} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: entry.color }]} />
            <AppText style={[styles.small, { color: colors.textMuted }]}>{entry.label}</AppText>
          </View>
        ))}
      </View>
      <View style={styles.tiles}>
        {runner.items.map((item, i) => {
          // Answers and marks are looked up by the item's unit, not by its position or its printed
          // number.
          const isMarked = marked.has(item.unit);
          const isAnswered = answers.has(item.unit);
          // A mark outranks an answer, so a question that has both is shown as marked. The ink and
          // the spoken state below test in the same order; change all three together or colour and
          // words will disagree.
          const fill = isMarked ? MARKED_FILL : isAnswered ? colors.primary : colors.border;
          const ink = isMarked ? MARKED_LABEL : isAnswered ? colors.onPrimary : colors.text;
          // Says in words what the tile shows by colour alone. A screen reader gets, for example,
          // "7, answered", with "shown" added for the question now open.
          const state = isMarked
            ? pickText('marked', 'માર્ક કરેલ')
            : isAnswered
              ? pickText('answered', 'જવાબ આપ્યો')
              : pickText('not answered', 'જવાબ નથી');
          // The tile hands back i, its zero-based place in runner.items, which is what goTo is
          // later given; item.n is only the number printed on it.
          return (
            <Pressable
              key={i}
              onPress={() => close(i)}
              accessibilityRole="button"
              accessibilityLabel={
                i === index
                  ? `${item.n}, ${state}, ${pickText('shown', 'હાલનો')}`
                  : `${item.n}, ${state}`
              }
              testID={`mock.sheet.tile.${i}`}
              style={[
                styles.tile,
                { backgroundColor: fill },
                i === index && { borderWidth: 2, borderColor: colors.text },
              ]}
            >
              <AppText style={[styles.tileLabel, { color: ink }]}>{String(item.n)}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The timed paper. Back asks first; a finished paper gives way to its result. */
export function MockRunnerScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MockRunner'>) {
  const { start, exam, minutes } = route.params;
  const { colors } = usePalette();
  // The initializer is a function, so React runs it once and the same runner lives through all
  // redraws. Building it in the component body would lose answers and time at each draw. The
  // callbacks therefore keep the params and navigation of the first draw.
  const [runner] = useState(
    () =>
      new MockRunner({
        start,
        minutes,
        // The time comes in as a function, so the runner can ask for the present moment whenever
        // it needs it instead of working from a fixed value.
        now: () => clock.now(),
        send: (mockId, answers) => MockApi.submit(mockId, answers),
        // Returns the dialog's answer together with its close function, so the runner can wait for
        // the user and still withdraw the question.
        askSubmit: (unanswered) =>
          askDialog(
            () => pickText('Submit the test?', 'ટેસ્ટ સબમિટ કરવી છે?'),
            () => submitDialogBody(unanswered),
            'mock.submitDialog',
          ),
        // Leaving offers the same two choices as submitting: there is no button here that drops
        // the paper and walks away.
        askLeave: () =>
          askDialog(
            () => pickText('Leave the test?', 'ટેસ્ટ છોડવી છે?'),
            () =>
              pickText(
                'Your test is still running. Submit it, or keep going.',
                'તમારી ટેસ્ટ હજી ચાલુ છે. સબમિટ કરો અથવા ચાલુ રાખો.',
              ),
            'mock.leaveDialog',
          ),
        // The runner marks itself done first, so the guard lets the replace through.
        onSubmitted: (result: MockResult) => {
          // Replace takes the runner off the stack, so going back from the result does not reopen
          // the finished paper. The result travels with the route, which is why mockId can be 0;
          // the items go along for the answers page.
          navigation.replace('MockResult', { result, mockId: 0, exam, items: start.items });
        },
      }),
  );
  // Redraws the screen on changes of position, answers, marks, submitting and error. The countdown
  // is a separate notifier and does not come through here.
  const state = useNotifier(runner.state);
  const hasItems = runner.items.length > 0;

  useEffect(() => {
    // The swipe back would leave the page without passing through the back handler below.
    navigation.setOptions({ gestureEnabled: false });
    // Called once the screen is mounted, not in the initializer, so that drawing has no side
    // effects and each begin has its dispose in the cleanup.
    runner.begin();
    // Returning true uses up the press and false passes it on.
    const stopBack = keys.onBack(() => {
      // An open dialog or sheet takes the press; a paper without questions may be left.
      if (overlayStack.get().length > 0 || runner.state.get().done || runner.items.length === 0) {
        return false;
      }
      // The question is answered later, but the handler must reply at once, so the promise is not
      // awaited and the press counts as used.
      void runner.confirmLeave();
      return true;
    });
    // A paper without questions may be left; one with questions is asked first.
    const release =
      runner.items.length > 0 ? leaveGuard.hold(() => runner.leaveForElsewhere()) : () => {};
    // The guard and the back handler are let go first, so neither can call into a runner that has
    // been disposed.
    return () => {
      release();
      stopBack();
      runner.dispose();
    };
  }, [navigation, runner]);

  // Stands after all the hooks, because React needs the same hooks in the same order at each draw.
  // It also protects the code below, where items[state.index] would be undefined for an empty
  // paper. The retry action goes back, as there is nothing to load again.
  if (!hasItems) {
    return (
      <PageFrame testID="mock.runner.page">
        <View style={styles.emptyBar}>
          <TimePill runner={runner} />
        </View>
        <ErrorPanel
          message={pickText(
            'This test has no questions. Please try another.',
            'આ ટેસ્ટમાં પ્રશ્નો નથી. બીજી ટેસ્ટ અજમાવો.',
          )}
          onRetry={() => navigation.goBack()}
          testID="mock.runner.empty"
        />
      </PageFrame>
    );
  }

  const item = runner.items[state.index];
  // Undefined while the question has no answer; this also switches the Clear button off.
  const chosen = state.answers.get(item.unit);
  const isMarked = state.marked.has(item.unit);
  // In a paper of 20 the last index is 19. With a single question index 0 is first and last at
  // once, so Previous is disabled and the wide Submit button shows straight away.
  const isLast = state.index === runner.items.length - 1;
  // Opens the grid of questions and waits for a choice. The promise is kept in a variable first,
  // because the sheet's id has to be picked up before the wait begins.
  const openSheet = async () => {
    const shown = showSheet<number>((close) => <QuestionSheet runner={runner} close={close} />, {
      label: () => pickText('Questions', 'પ્રશ્નો'),
      testID: 'mock.sheet',
    });
    const stack = overlayStack.get();
    // Same rule as in askDialog: the sheet just opened is the top entry only until something else
    // opens.
    const id = stack[stack.length - 1]?.id;
    // A submit by the timer closes the sheet with the dialogs.
    const release = runner.holdOverlay(() => id !== undefined && closeOverlay(id, null));
    // Resolves to a position after a tap on a tile, or to null when the sheet is closed by the
    // runner.
    const at = await shown;
    // Withdraws the close function as soon as the sheet is gone, so the runner does not hold on to
    // an id that no longer stands for anything.
    release();
    // Compared with null and not by truthiness, because 0 is the first question and a valid
    // choice.
    if (at !== null) runner.goTo(at);
  };

  // The chosen option gets the "pending" look and the others "plain"; right or wrong is not shown
  // while the paper runs. During a submit the card has no onAnswer, so a tap cannot change what is
  // being sent. Before the last question the bottom bar pairs a wide Next with a small Submit; on
  // the last one a single Submit takes their place.
  return (
    <PageFrame testID="mock.runner.page">
      <View style={styles.appBar}>
        <TimePill runner={runner} />
        <Pressable
          onPress={() => void openSheet()}
          accessibilityRole="button"
          accessibilityLabel={pickText('Questions', 'પ્રશ્નો')}
          hitSlop={8}
          style={styles.iconButton}
          testID="mock.runner.sheet"
        >
          <PathIcon paths={GRID} size={22} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="mock.runner.scroll">
        <View style={styles.countRow}>
          <AppText
            style={[styles.count, { color: colors.textMuted }]}
            testID="mock.runner.position"
          >
            {`${state.index + 1} / ${runner.items.length}`}
          </AppText>
          <AppText
            style={[styles.count, { color: colors.textMuted }]}
            testID="mock.runner.answered"
          >
            {`${runner.answeredCount()}${pickText(' answered', ' જવાબ આપ્યા')}`}
          </AppText>
        </View>
        {state.error !== null ? (
          <AppCard testID="mock.runner.error">
            <AppText style={[styles.errorText, { color: colors.bad }]}>
              {submitFailureText(state.error)}
            </AppText>
            <CompactButton
              label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
              onTap={() => void runner.submit(true)}
              outlined
              testID="mock.runner.error.retry"
            />
          </AppCard>
        ) : null}
        <QuestionCard
          text={item.question}
          figure={item.figure}
          choices={shownOptions(item).map((option) => ({
            ...option,
            badge: `${option.letter}.`,
            look: option.letter === chosen ? ('pending' as const) : ('plain' as const),
          }))}
          onAnswer={state.submitting ? undefined : (letter) => runner.choose(letter)}
          optionTestID="mock.option"
        />
        <View style={styles.tools}>
          <Pressable
            onPress={chosen !== undefined ? () => runner.clear() : undefined}
            disabled={chosen === undefined}
            accessibilityRole="button"
            accessibilityState={{ disabled: chosen === undefined }}
            style={[styles.textButton, chosen === undefined && styles.off]}
            testID="mock.runner.clear"
          >
            <AppIcon name="close" size={18} color={colors.accent} />
            <AppText style={[styles.textButtonLabel, { color: colors.accent }]}>
              {pickText('Clear', 'સાફ કરો')}
            </AppText>
          </Pressable>
          <Pressable
            onPress={() => runner.toggleMark()}
            // The label reads "Mark" or "Marked", so the state is in the visible text.
            accessibilityRole="button"
            style={styles.textButton}
            testID="mock.runner.mark"
          >
            <PathIcon
              paths={isMarked ? FLAG_FILLED : FLAG}
              filled={isMarked}
              size={18}
              color={colors.accent}
            />
            <AppText style={[styles.textButtonLabel, { color: colors.accent }]}>
              {isMarked ? pickText('Marked', 'માર્ક કરેલ') : pickText('Mark', 'માર્ક કરો')}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { borderTopColor: colors.border }]}>
        <Pressable
          onPress={state.index > 0 ? () => runner.goTo(state.index - 1) : undefined}
          disabled={state.index === 0}
          accessibilityRole="button"
          accessibilityLabel={pickText('Previous', 'પાછળ')}
          accessibilityState={{ disabled: state.index === 0 }}
          style={[styles.iconButton, styles.flip, state.index === 0 && styles.off]}
          testID="mock.runner.previous"
        >
          <AppIcon name="chevronRight" size={26} color={colors.text} />
        </Pressable>
        {isLast ? (
          <PrimaryButton
            label={pickText('Submit test', 'ટેસ્ટ સબમિટ કરો')}
            onPressed={() => void runner.submit()}
            busy={state.submitting}
            style={styles.grow}
            testID="mock.runner.submitTest"
          />
        ) : (
          <>
            <PrimaryButton
              label={pickText('Next', 'આગળ')}
              onPressed={() => runner.goTo(state.index + 1)}
              style={styles.grow}
              testID="mock.runner.next"
            />
            <CompactButton
              label={pickText('Submit', 'સબમિટ કરો')}
              onTap={state.submitting ? undefined : () => void runner.submit()}
              outlined
              testID="mock.runner.submit"
            />
          </>
        )}
      </View>
    </PageFrame>
  );
}

/**
 * flip mirrors the right-pointing arrow so it can serve as Previous. off only dims a control: the
 * press is blocked by the disabled prop, so set both together. The flex in grow lets the main
 * button fill the bottom bar beside the fixed 48-point icon button.
 */
const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  emptyBar: { minHeight: 56 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  flip: { transform: [{ scaleX: -1 }] },
  off: { opacity: 0.4 },
  body: { padding: 16, paddingBottom: 32 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  count: typeStyle(14, '700'),
  errorText: { ...typeStyle(15, '600', 1.4), marginBottom: 10 },
  tools: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  textButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  textButtonLabel: typeStyle(15, '700'),
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  grow: { flex: 1 },
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  sheetTitle: { ...typeStyle(19, '800'), marginBottom: 10 },
  legend: { flexDirection: 'row', gap: 14, marginBottom: 14, flexWrap: 'wrap' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  small: typeStyle(13),
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileLabel: typeStyle(15, '800'),
});
