import { initialLoginFlow } from '../account/loginFlow';
import { initialQuizState } from '../account/onboarding/firstQuizFlow';
import { initialFlowState } from '../account/onboarding/onboardingFlowState';
import { ObStep } from '../account/onboardingStart';
import { FunnelKind } from '../core/practiceSelection';
import { type RegisteredViewName, screenRegistry } from '../core/screenRegistry';
import { PracticeSession } from '../data/practiceSession';
import { openingState } from '../practice/session/sessionState';

/** One check per view marked `checked`: the state it holds the moment it is made. */
const checks: Partial<Record<RegisteredViewName, () => void>> = {
  LoginScreen: () => {
    expect(initialLoginFlow(null)).toMatchObject({
      method: 'mobile',
      stage: 'number',
      busy: false,
      error: null,
      mobile: '',
      email: '',
      code: '',
      confirmNumber: '',
      name: '',
      confirmCode: '',
    });
  },
  OnboardingFlow: () => {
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
  },
  FirstQuiz: () => {
    expect(initialQuizState).toMatchObject({
      loading: true,
      canChoose: true,
      subjects: [],
      subject: '',
      index: 0,
      correct: 0,
      answered: 0,
      busy: false,
      finished: false,
    });
  },
  PracticeSession: () => {
    const english = openingState(PracticeSession.defaults, 'E1', false);
    expect(english).toMatchObject({
      mode: 'practice',
      opening: true,
      pyq: false,
      pyqByYear: true,
      questionLang: 'en',
      served: 0,
      limit: 0,
      streak: 0,
      run: 0,
      busy: false,
      limitReached: false,
      empty: false,
      weakMode: false,
      answersThisScreen: 0,
      drillAnswered: 0,
      drillCorrect: 0,
      countAnswered: 0,
      countCorrect: 0,
      feedback: '',
      drillName: '',
      weakTopics: [],
    });
    expect(english.selection).toMatchObject({ kind: FunnelKind.mcq, values: {}, names: {} });
    expect(openingState(PracticeSession.defaults, 'E1', true).questionLang).toBe('gu');
  },
};

const entries = Object.entries(screenRegistry) as [
  RegisteredViewName,
  (typeof screenRegistry)[RegisteredViewName],
][];

describe('initial states of the stateful views', () => {
  it('checks exactly the views marked checked', () => {
    const marked = entries.filter(([, v]) => v.status === 'checked').map(([name]) => name);
    expect(Object.keys(checks).sort()).toEqual([...marked].sort());
  });

  for (const [name, entry] of entries) {
    const check = checks[name];
    if (entry.status === 'checked' && check) it(`${name} (${entry.folder})`, check);
    else if (entry.status === 'unchecked')
      it.todo(`${name} (${entry.folder}): built, check to write`);
    else if (entry.status === 'pending') it.todo(`${name} (${entry.folder}): not built yet`);
  }
});
