import { ObStep } from '../onboardingStart';

export interface FlowState {
  /** Where the flow began; it decides whether the mobile step offers "Back". */
  readonly startStep: ObStep;
  readonly step: ObStep;
  /** The number a code was sent to; kept so "Change number" shows it again. */
  readonly phone: string;
  /** The exam chosen in the exam step, or the one saved with a resumed quiz. */
  readonly exam: string;
  readonly correct: number;
  readonly answered: number;
}

export type FlowEvent =
  | { type: 'goTo'; step: ObStep }
  | { type: 'codeSent'; phone: string }
  | { type: 'examChosen'; exam: string }
  | { type: 'examRestored'; exam: string }
  | { type: 'quizDone'; correct: number; answered: number };

export function initialFlowState(startStep: ObStep): FlowState {
  return { startStep, step: startStep, phone: '', exam: '', correct: 0, answered: 0 };
}

export function flowReducer(state: FlowState, event: FlowEvent): FlowState {
  switch (event.type) {
    case 'goTo':
      return state.step === event.step ? state : { ...state, step: event.step };
    case 'codeSent':
      return { ...state, phone: event.phone, step: ObStep.otp };
    case 'examChosen':
      return { ...state, exam: event.exam, step: ObStep.questions };
    case 'examRestored':
      // A choice made in this run wins over the one read back from the device.
      return state.exam === '' ? { ...state, exam: event.exam } : state;
    case 'quizDone':
      return { ...state, correct: event.correct, answered: event.answered, step: ObStep.result };
  }
}

/**
 * What the system back action does: go to a step, "leave" (the flow is the first page, so
 * the app closes), or "stay" where leaving would lose a quiz or a result.
 */
export function systemBackAction(step: ObStep): ObStep | 'leave' | 'stay' {
  switch (step) {
    case ObStep.otp:
      return ObStep.mobile;
    case ObStep.mobile:
      return ObStep.language;
    case ObStep.questions:
    case ObStep.result:
      return 'stay';
    case ObStep.language:
    case ObStep.exam:
      return 'leave';
  }
}

/** Where the frame's "Back" button leads, or null when the step has none. */
export function frameBackTarget(state: FlowState): ObStep | null {
  if (state.step === ObStep.otp) return ObStep.mobile;
  if (
    state.step === ObStep.mobile &&
    (state.startStep === ObStep.language || state.startStep === ObStep.mobile)
  ) {
    return ObStep.language;
  }
  return null;
}
