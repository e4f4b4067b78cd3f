/*
 * Runs the onboarding as a chain of step pages driven by one reducer. The state holds the current
 * step along with the phone, exam and quiz counts. Step callbacks either dispatch an event or call
 * the shared actions object, and the resulting change of state.step reaches PageSwitcher, which
 * draws the old and the new page together until the change ends. The events raised by later steps
 * are dropped once isShown reports false.
 */
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { navigatorKey } from '../../core/appState';
import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { useIsShown } from '../../core/sessionTask';
import { storedKeys } from '../../core/storedKeys';
import { keys } from '../../platform/keys';
import { prefersReducedMotion } from '../../ui/motion';
import { usePalette } from '../../ui/theme';
import { CurrentExam } from '../currentExam';
import { ObStep, obStepPageKey } from '../onboardingStart';

import { LanguageStep } from './LanguageStep';
import type * as LaterStepModule from './laterSteps';
import { createFlowActions } from './onboardingFlowActions';
import {
  flowReducer,
  frameBackTarget,
  initialFlowState,
  systemBackAction,
} from './onboardingFlowState';

/**
 * One progress value drives both pages, so this length in milliseconds covers the entering and the
 * leaving side alike.
 */
export const PAGE_CHANGE_MS = 220;

/**
 * The steps after the language choice. The app hands them in from the code it loads after
 * the first page, so a fresh start draws the language step alone.
 */
export type LaterSteps = Pick<
  typeof LaterStepModule,
  'PhoneStep' | 'OtpStep' | 'ExamStep' | 'FirstQuiz' | 'FirstResult'
>;

/**
 * Share of the measured width that a page travels: at a width of 400 the shift is 16.
 */
const SLIDE = 0.04;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The system back action belongs to the flow only while no page lies over the shell. */
function flowIsOnTop(): boolean {
  // Until the navigator is ready there is no root state to read, so the flow claims the back
  // action. A missing index counts as 0, the bottom route.
  if (!navigatorKey.isReady()) return true;
  return (navigatorKey.getRootState()?.index ?? 0) === 0;
}

/** The onboarding: one step page at a time, from the shell's start step to onDone. */
export function OnboardingFlow({
  startStep,
  onDone,
  steps,
}: {
  startStep: ObStep;
  onDone: () => void | Promise<void>;
  steps: LaterSteps;
}) {
  const { PhoneStep, OtpStep, ExamStep, FirstQuiz, FirstResult } = steps;
  const { colors } = usePalette();
  // Every step follows a language switch at once, whichever control made it.
  useNotifier(uiInGujarati);
  // startStep is only the reducer's initial argument, so changing the prop after mounting does not
  // move the flow.
  const [state, dispatch] = useReducer(flowReducer, startStep, initialFlowState);
  const { isShown } = useIsShown();
  // Built once by the state initialiser: a new object on each render would rerun the two effects
  // below that depend on it.
  const [actions] = useState(() => createFlowActions({ dispatch, isShown }));
  // The actions object outlives single renders, so it gets the current onDone here, in the layout
  // phase, before the screen is painted.
  useLayoutEffect(() => actions.setOnDone(onDone), [actions, onDone]);
  // Already true in the first render when the flow resumes at the questions, so the quiz does not
  // mount before the stored exam has been read.
  const [restoringExam, setRestoringExam] = useState(startStep === ObStep.questions);

  useEffect(() => {
    if (startStep !== ObStep.questions) return;
    void storedKeys.onbExam.read().then((exam) => {
      if (!isShown()) return;
      // The exam goes in before the flag is cleared, so the quiz mounts with the restored one. An
      // empty stored value dispatches nothing and leaves the choice to the fallback in quizExam.
      if (exam) dispatch({ type: 'examRestored', exam });
      setRestoringExam(false);
    });
    // Only the step the flow began with is resumed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The handler closes over state.step, so it is registered again for each step, and the value
    // onBack returns is the effect's cleanup for the previous one.
    return keys.onBack(() => {
      if (!flowIsOnTop()) return false;
      const action = systemBackAction(state.step);
      if (action === 'leave') return false;
      // 'stay' swallows the press without moving, 'leave' has already returned false to leave it
      // unhandled, and any other value is the step to go to.
      if (action !== 'stay') actions.goTo(action);
      return true;
    });
  }, [actions, state.step]);

  const onCodeSent = (phone: string) => {
    if (isShown()) dispatch({ type: 'codeSent', phone });
  };
  const onExamChosen = (exam: string) => {
    if (isShown()) dispatch({ type: 'examChosen', exam });
  };
  const onQuizDone = (correct: number, answered: number) => {
    if (isShown()) dispatch({ type: 'quizDone', correct, answered });
  };
  // The || operator also skips empty strings: an empty state.exam gives way to the selected exam,
  // and without that to ''.
  const quizExam = state.exam || CurrentExam.selected || '';

  // Takes the step as an argument instead of reading state.step, because during a change it is
  // called for two different steps in one render.
  const renderPage = (step: ObStep): ReactNode => {
    switch (step) {
      case ObStep.language:
        return <LanguageStep onDone={() => actions.goTo(ObStep.mobile)} />;
      case ObStep.mobile: {
        // The drawn step replaces state.step here, so a phone page that is on its way out still
        // gets the back target of its own step.
        const back = frameBackTarget({ ...state, step });
        return (
          <PhoneStep
            initialNumber={state.phone}
            onBack={back ? () => actions.goTo(back) : undefined}
            onSent={onCodeSent}
          />
        );
      }
      case ObStep.otp:
        return (
          <OtpStep
            phone={state.phone}
            onBack={() => actions.goTo(ObStep.mobile)}
            onVerified={actions.afterOtp}
          />
        );
      case ObStep.exam:
        return <ExamStep onChosen={onExamChosen} />;
      case ObStep.questions:
        return restoringExam ? null : <FirstQuiz exam={quizExam} onDone={onQuizDone} />;
      case ObStep.result:
        return (
          <FirstResult
            correct={state.correct}
            answered={state.answered}
            onFinish={(minutes) => actions.finish(minutes)}
          />
        );
    }
  };

  return (
    <View style={[styles.flow, { backgroundColor: colors.background }]} testID="onboarding.flow">
      <PageSwitcher step={state.step} renderPage={renderPage} />
    </View>
  );
}

interface Change {
  from: ObStep;
}

/**
 * Shows the page of one step; a new step fades and slides its page in while the old page
 * leaves the same way backwards, taking no touches.
 */
function PageSwitcher({
  step,
  renderPage,
}: {
  step: ObStep;
  renderPage: (step: ObStep) => ReactNode;
}) {
  const [shownStep, setShownStep] = useState(step);
  const [change, setChange] = useState<Change | null>(null);
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(1));

  // Setting state while rendering makes React render again before it commits, so the new page and
  // the leaving one appear together. Going from language to mobile stores { from: language }; the
  // next pass finds both steps equal and skips this block. With reduced motion no change is stored
  // and the page swaps at once.
  if (shownStep !== step) {
    setShownStep(step);
    setChange(prefersReducedMotion() ? null : { from: shownStep });
  }

  useLayoutEffect(() => {
    if (change === null) {
      progress.setValue(1);
      return;
    }
    // Reset in the layout effect, before painting; otherwise the entering page could flash fully
    // opaque for a frame.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // A stopped run reports finished as false and leaves the state alone. The identity check
      // keeps an ended run from clearing a newer change.
      if (finished) setChange((now) => (now === change ? null : now));
    });
    return () => run.stop();
  }, [change, progress]);

  // Guards against drawing one step as both leaving and current, which would give two siblings the
  // same key.
  const leaving = change !== null && change.from !== step ? change.from : null;
  // The width is 0 until the first layout, and a change in that time only fades.
  const shift = width * SLIDE;
  // With a shift of 16 the new page moves from 16 to 0 on the ease-out curve, while the old one
  // moves linearly from 0 to 16, standing at 8 with opacity 0.5 halfway through.
  const entering = leaving
    ? {
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeOut }),
        transform: [
          {
            translateX: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [shift, 0],
              easing: easeOut,
            }),
          },
        ],
      }
    : null;
  const exiting = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) },
    ],
  };

  // The keys let React match a page as it moves from the current slot to the leaving one, so it
  // keeps its component state instead of mounting afresh.
  return (
    <View style={styles.flow} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {leaving ? (
        <Animated.View
          key={obStepPageKey[leaving]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="onboarding.leaving"
          style={[StyleSheet.absoluteFill, exiting]}
        >
          {renderPage(leaving)}
        </Animated.View>
      ) : null}
      <Animated.View
        key={obStepPageKey[step]}
        testID={`onboarding.${obStepPageKey[step]}`}
        style={[StyleSheet.absoluteFill, entering]}
      >
        {renderPage(step)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flow: { flex: 1 },
});
