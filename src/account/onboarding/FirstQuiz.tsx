/*
 * Runs the first quiz as one page whose state lives in a FirstQuizController outside React. The
 * page creates the controller when it mounts, starts its load, subscribes to its snapshots and
 * closes it on unmount. Taps go out as load, answer, next or finish, and come back as a new
 * snapshot that redraws the header, the progress bars and the body. The body is the question, an
 * error panel or a spinner, and the question view scrolls its explanation into sight after an
 * answer.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  type LayoutRectangle,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { questionsInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { useRebuild } from '../../core/rebuild';
import {
  explanationText,
  OPTION_LETTERS,
  questionDisplay,
  type ServedQuestion,
} from '../../data/question';
import { PathIcon } from '../../platform/vectorArt';
import { AppText } from '../../ui/AppText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { prefersReducedMotion } from '../../ui/motion';
import { ExplanationCard } from '../../ui/quiz/ExplanationCard';
import { QuestionCard } from '../../ui/quiz/QuestionCard';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { PageFrame } from '../../ui/views/PageFrame';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { loginErrorTexts } from '../loginErrors';

import {
  FirstQuizController,
  type FirstQuizDeps,
  type FirstQuizState,
  initialQuizState,
  optionTileLook,
  QUIZ_LENGTH,
  wentToNotebook,
} from './firstQuizFlow';

/**
 * Space kept between the explanation and the edge of the visible area, at the top or the bottom,
 * when the page scrolls to it.
 */
const REVEAL_GAP = 16;

const INFO_ICON = ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 11v5.5', 'M12 7.6h.01'];

/** The onboarding's first five questions; it fills the page itself, with no step frame. */
export function FirstQuiz({
  exam,
  onDone,
  deps,
}: {
  /**
   * Read once for the controller, at mount. A later change reaches the language pill but not the
   * quiz that is already running.
   */
  exam: string;
  /**
   * Gets the counts from the controller, also when the quiz is skipped part-way, so answered can
   * be lower than QUIZ_LENGTH.
   */
  onDone: (correct: number, answered: number) => void;
  /** Tests replace the random source here. */
  deps?: FirstQuizDeps;
}) {
  useRebuild();
  const palette = usePalette();
  const { colors } = palette;
  // The question is redrawn in the new language when the pill switches it.
  useNotifier(questionsInGujarati);
  // The controller is built once and would keep the onDone of the first render. Going through this
  // ref lets it call the latest one.
  const doneRef = useRef(onDone);
  // There is no dependency list, so the ref is renewed after each commit. Layout effects run
  // before the effect below, so the ref is current by the time the controller exists.
  useLayoutEffect(() => {
    doneRef.current = onDone;
  });
  // Null for the first render, because the controller is made in an effect. That is why the
  // handlers below use optional calls and the store hook needs fallbacks.
  const [quiz, setQuiz] = useState<FirstQuizController | null>(null);

  // Creation and close are paired in one effect, so a remount gets a fresh controller and the
  // earlier one is closed rather than shared.
  useEffect(() => {
    const controller = new FirstQuizController(
      exam,
      (correct, answered) => doneRef.current(correct, answered),
      deps,
    );
    setQuiz(controller);
    void controller.load();
    return () => controller.close();
    // One quiz per page: the exam and the services are fixed when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The methods are handed over detached from the controller, so listen and getState must work
  // without a receiver. getState must also return the same object until something changes, because
  // React compares snapshots by identity and would otherwise keep rendering.
  const state = useSyncExternalStore(
    quiz?.listen ?? noSubscribe,
    quiz?.getState ?? initialState,
    quiz?.getState ?? initialState,
  );
  // Both the close button and the error panel's skip end here. Before the controller exists a tap
  // does nothing.
  const skip = () => quiz?.finish();
  const skipLabel = pickText('Skip', 'છોડો');

  // The order of the body's cases matters. A question wins over an error, so a failed answer
  // appears as a line under the question and not as the full panel. The panel needs an error with
  // no question and no load under way, so a retry shows the spinner even if the old error is still
  // in the state. The bars fill up to and including the current index: index 0 colours one bar,
  // index 2 colours three.
  return (
    <PageFrame testID="quiz.page">
      <View style={styles.topBar}>
        <Pressable
          onPress={skip}
          accessibilityRole="button"
          accessibilityLabel={skipLabel}
          accessibilityHint={skipLabel}
          testID="quiz.close"
          style={styles.iconButton}
        >
          <AppIcon name="close" size={24} color={colors.text} />
        </Pressable>
        <AppText style={[styles.title, { color: colors.text }]} testID="quiz.title">
          {pickText(
            'Question ' + (state.index + 1) + ' / ' + QUIZ_LENGTH,
            'પ્રશ્ન ' + (state.index + 1) + ' / ' + QUIZ_LENGTH,
          )}
        </AppText>
        <View style={styles.pillBox}>
          <QuestionLanguagePill exam={exam} subject={state.subject} />
        </View>
      </View>
      <View style={styles.progress}>
        {Array.from({ length: QUIZ_LENGTH }, (_, j) => (
          <View
            key={j}
            style={[
              styles.bar,
              { backgroundColor: j <= state.index ? colors.primary : colors.border },
            ]}
          />
        ))}
      </View>
      {state.question ? (
        <QuestionView quiz={quiz} exam={exam} state={state} question={state.question} />
      ) : state.error && !state.loading ? (
        <View style={styles.errorPanel} testID="quiz.error">
          <AppIcon name="wifiOff" size={44} color={colors.textMuted} />
          <AppText style={[styles.errorTitle, { color: colors.text }]}>
            {loginErrorTexts(state.error).title}
          </AppText>
          <AppText style={[styles.errorBody, { color: colors.textMuted }]}>
            {loginErrorTexts(state.error).body}
          </AppText>
          <PrimaryButton
            label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
            onPressed={() => void quiz?.load()}
            testID="quiz.error.retry"
          />
          <Pressable
            onPress={skip}
            accessibilityRole="button"
            testID="quiz.error.skip"
            style={styles.textButton}
          >
            <AppText style={[styles.textButtonLabel, { color: colors.accent }]}>
              {skipLabel}
            </AppText>
          </Pressable>
        </View>
      ) : (
        <View style={styles.center} testID="quiz.loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </PageFrame>
  );
}

/**
 * Stands in for listen until there is a controller. It still returns a function, because React
 * calls the result to unsubscribe.
 */
function noSubscribe(): () => void {
  return () => undefined;
}

/**
 * Hands back the same imported object on each call. A new object here would look like a changed
 * snapshot each time.
 */
function initialState(): FirstQuizState {
  return initialQuizState;
}

/**
 * Draws one question through its stages: open to taps, answer pending, then result with
 * explanation and the button that moves on. It keeps no quiz state of its own; its refs serve the
 * scrolling alone.
 */
function QuestionView({
  quiz,
  exam,
  state,
  question,
}: {
  quiz: FirstQuizController | null;
  exam: string;
  state: FirstQuizState;
  question: ServedQuestion;
}) {
  const palette = usePalette();
  const { colors } = palette;
  const lang = quiz ? quiz.language() : 'gu';
  const shown = questionDisplay(question, lang);
  const { result, error } = state;
  // An error is not part of this test, so after a failed answer the options can be tapped again,
  // provided nothing is pending or busy.
  const tappable = !result && !state.pending && !state.busy;
  // The index counts from 0: with a length of 5, index 4 gives 5 >= 5 and the button reads "See
  // result".
  const isLast = state.index + 1 >= QUIZ_LENGTH;
  const failure = error ? loginErrorTexts(error) : null;
  const scroller = useRef<ScrollView>(null);
  // The scroll position and visible height sit in a ref, since they change during scrolling and
  // nothing drawn depends on them.
  const seen = useRef({ offset: 0, height: 0 });
  // The attempt id of the last question whose explanation was handled.
  const revealedFor = useRef<unknown>(null);
  // Used as the scroll view's key, so a new attempt or subject mounts a new one instead of keeping
  // the old scroll position.
  const page = `${String(question.attemptId)}|${state.subject}`;
  // Each question opens in a fresh scroll view at the top.
  useEffect(() => {
    // The offset belongs to the scroll view that was just replaced. The height is left alone, as
    // the new view's layout event writes it.
    seen.current.offset = 0;
  }, [page]);

  // The explanation usually lands below the fold: bring it up once, just far enough.
  const reveal = ({ y, height }: LayoutRectangle) => {
    // Layout fires again when the text changes size, for example after a language switch. The id
    // is noted even if no scroll is needed, so a later layout does not move the page under the
    // reader.
    if (revealedFor.current === question.attemptId) return;
    revealedFor.current = question.attemptId;
    // The explanation's y can be compared with the scroll offset because its view is a direct
    // child of the scroll content. Wrapping it in another view would make y relative to that
    // wrapper.
    const { offset, height: shown } = seen.current;
    const end = y + height + REVEAL_GAP;
    if (end <= offset + shown) return;
    // Scrolls down just enough to show the end, but not past the start of the explanation, and not
    // upwards. With offset 0, visible height 600 and y 500, a block 300 high ends at 816 and
    // scrolls to 216. A block 900 high would need 816, so it stops at 484 with its first line in
    // view.
    const to = Math.max(offset, Math.min(y - REVEAL_GAP, end - shown));
    scroller.current?.scrollTo({ y: to, animated: !prefersReducedMotion() });
  };

  // The button sits outside the scroll view and so stays in reach while the explanation scrolls.
  // Its arrival takes height from the scroll view, which the layout handler records. The "final
  // when you tap" note gives way to either an error or a result.
  return (
    <>
      <ScrollView
        key={page}
        ref={scroller}
        // Once the options are spent nothing inside takes the focus; keys still scroll it.
        focusable
        onLayout={(e) => (seen.current.height = e.nativeEvent.layout.height)}
        onScroll={(e) => (seen.current.offset = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
        style={styles.fill}
        contentContainerStyle={styles.list}
        testID="quiz.question"
      >
        <QuestionCard
          text={shown.text}
          figure={shown.figure}
          choices={shown.options.map((text, i) => ({
            letter: OPTION_LETTERS[i],
            text,
            look: optionTileLook(OPTION_LETTERS[i], state.pending, result),
          }))}
          onAnswer={tappable ? (letter) => void quiz?.answer(letter) : undefined}
          optionTestID="quiz.option"
        />
        {failure ? (
          <AppText style={[styles.errorLine, { color: colors.bad }]} testID="quiz.errorLine">
            {failure.title + '. ' + failure.body}
          </AppText>
        ) : null}
        {!result && !error ? (
          <View style={styles.note} testID="quiz.note">
            <PathIcon paths={INFO_ICON} size={18} color={colors.textMuted} />
            <AppText style={[styles.noteText, { color: colors.textMuted }]}>
              {pickText('Your answer is final when you tap.', 'જવાબ પર ટૅપ કરતાં જ તે નક્કી થઈ જશે.')}
            </AppText>
          </View>
        ) : null}
        {result ? (
          <View onLayout={(e) => reveal(e.nativeEvent.layout)} testID="quiz.reveal">
            <ExplanationCard text={explanationText(result, lang)} testID="quiz.explanation" />
            {wentToNotebook(result) ? (
              <View style={styles.note} testID="quiz.notebook">
                <AppIcon name="check" size={18} color={colors.good} />
                <AppText style={[styles.savedText, { color: colors.good }]}>
                  {pickText(
                    'Saved to your Notebook. We will ask it again tomorrow.',
                    'રિવિઝન યાદીમાં સેવ થયો. કાલે ફરી પૂછીશું.',
                  )}
                </AppText>
              </View>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      {result ? (
        <View style={styles.bottom}>
          <PrimaryButton
            label={
              isLast ? pickText('See result', 'પરિણામ જુઓ') : pickText('Next question', 'આગળનો પ્રશ્ન')
            }
            icon="arrowForward"
            busy={state.busy}
            onPressed={() => void quiz?.next()}
            testID="quiz.next"
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * The bars share the row's width equally through flex, so their number can change without new
 * sizes. The fill style gives the scroll view the space left between the header and the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typeStyle(16, '700'), flex: 1, textAlign: 'center' },
  pillBox: { marginRight: 12, justifyContent: 'center' },
  progress: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, marginBottom: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorPanel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 12 },
  errorTitle: { ...typeStyle(18, '800'), textAlign: 'center' },
  errorBody: { ...typeStyle(16, '400', 1.7), textAlign: 'center', marginBottom: 4 },
  textButton: { minHeight: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { ...typeStyle(16, '700') },
  list: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  errorLine: { ...typeStyle(15, '400', 1.6), marginTop: 4 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  noteText: { ...typeStyle(14), flex: 1 },
  savedText: { ...typeStyle(15, '600'), flex: 1 },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16 },
});
