/*
 * Tests the onboarding flow's state as plain functions, with no page or storage. The reducer cases
 * feed each returned state into the next event, which shows what a step keeps from earlier ones.
 * The two back tables cover the system back action, which depends on the current step alone, and
 * the frame's button, which also depends on where the flow started.
 */
import { ObStep } from '../onboardingStart';

import {
  flowReducer,
  frameBackTarget,
  initialFlowState,
  systemBackAction,
} from './onboardingFlowState';

describe('the flow state', () => {
  it('starts at the step it is given, with no number, no exam and no answers', () => {
    for (const step of [ObStep.language, ObStep.exam]) {
      expect(initialFlowState(step)).toEqual({
        startStep: step,
        step,
        phone: '',
        exam: '',
        correct: 0,
        answered: 0,
      });
    }
  });

  it('walks from the language to the result, keeping what each step handed over', () => {
    let state = initialFlowState(ObStep.language);
    state = flowReducer(state, { type: 'goTo', step: ObStep.mobile });
    state = flowReducer(state, { type: 'codeSent', phone: '9876543210' });
    expect(state).toMatchObject({ step: ObStep.otp, phone: '9876543210' });
    // "Change number" goes back with the number still there.
    state = flowReducer(state, { type: 'goTo', step: ObStep.mobile });
    expect(state).toMatchObject({ step: ObStep.mobile, phone: '9876543210' });
    // A second code request replaces the number, and the final check expects this one.
    state = flowReducer(state, { type: 'codeSent', phone: '9876500000' });
    state = flowReducer(state, { type: 'goTo', step: ObStep.exam });
    state = flowReducer(state, { type: 'examChosen', exam: 'CCE-Prelims' });
    expect(state).toMatchObject({ step: ObStep.questions, exam: 'CCE-Prelims' });
    state = flowReducer(state, { type: 'quizDone', correct: 3, answered: 5 });
    // Compares the whole state, so it also proves that `startStep` did not move along with `step`.
    expect(state).toEqual({
      startStep: ObStep.language,
      step: ObStep.result,
      phone: '9876500000',
      exam: 'CCE-Prelims',
      correct: 3,
      answered: 5,
    });
  });

  it('takes the exam read back from the device only when none was chosen in this run', () => {
    const resumed = flowReducer(initialFlowState(ObStep.questions), {
      type: 'examRestored',
      exam: 'CCE-Prelims',
    });
    expect(resumed.exam).toBe('CCE-Prelims');
    const chosen = flowReducer(initialFlowState(ObStep.exam), {
      type: 'examChosen',
      exam: 'GPSC - CLASS I/II',
    });
    // The same event that filled the empty exam above must leave a chosen one alone.
    expect(flowReducer(chosen, { type: 'examRestored', exam: 'CCE-Prelims' }).exam).toBe(
      'GPSC - CLASS I/II',
    );
  });

  it.each([
    [ObStep.language, 'leave'],
    [ObStep.mobile, ObStep.language],
    [ObStep.otp, ObStep.mobile],
    [ObStep.exam, 'leave'],
    [ObStep.questions, 'stay'],
    [ObStep.result, 'stay'],
  ])('the system back action on %s: %s', (step, action) => {
    expect(systemBackAction(step)).toBe(action);
  });

  // Each row holds the start, the current step and the target. The mobile step leads back to the
  // language step unless the flow started at the exam; the code step leads to the mobile step from
  // either start.
  it.each<[ObStep, ObStep, ObStep | null]>([
    [ObStep.language, ObStep.mobile, ObStep.language],
    [ObStep.mobile, ObStep.mobile, ObStep.language],
    [ObStep.exam, ObStep.mobile, null],
    [ObStep.language, ObStep.otp, ObStep.mobile],
    [ObStep.mobile, ObStep.otp, ObStep.mobile],
    [ObStep.language, ObStep.language, null],
    [ObStep.exam, ObStep.exam, null],
    [ObStep.questions, ObStep.questions, null],
    [ObStep.result, ObStep.result, null],
  ])('started at %s, the "Back" button on %s leads to %s', (startStep, step, target) => {
    // Sets the step directly, so a row needs no chain of events to reach it.
    expect(frameBackTarget({ ...initialFlowState(startStep), step })).toBe(target);
  });
});
