import { type JsonMap } from '../../core/apiError';
import { uiInGujarati } from '../../core/language';
import { sessionTicket } from '../../core/sessionTask';
import { storedKeys } from '../../core/storedKeys';
import { type OnboardingProfile, ProfileApi } from '../../data/profile';
import { firstStep, ObStep } from '../onboardingStart';

import { type FlowEvent } from './onboardingFlowState';

export interface FlowActionDeps {
  dispatch: (event: FlowEvent) => void;
  /** False once the flow page has gone. */
  isShown: () => boolean;
  /** Called once the onboarding has finished; the page may replace it while it lives. */
  onDone?: () => void | Promise<void>;
}

export interface FlowActions {
  goTo(step: ObStep): void;
  afterOtp(): Promise<void>;
  finish(minutes: number | null, skipServer?: boolean): Promise<void>;
  setOnDone(onDone: () => void | Promise<void>): void;
}

/** The flow's actions for one flow page; `finish` runs at most once per page. */
export function createFlowActions({ dispatch, isShown, onDone }: FlowActionDeps): FlowActions {
  let finishing = false;
  let done = onDone;

  const goTo = (step: ObStep) => {
    if (isShown()) dispatch({ type: 'goTo', step });
  };

  const finish = async (minutes: number | null, skipServer = false) => {
    if (finishing) return;
    finishing = true;
    const session = sessionTicket({ signedInOnly: true });
    if (!skipServer) {
      const body: JsonMap = { onboarding_done: true };
      if (minutes !== null) body.daily_minutes = minutes;
      try {
        await ProfileApi.save(body);
      } catch {
        // Kept for one retry at a later start; but never for whoever signs in after a sign-out.
        if (session.live()) await storedKeys.onbSync.write(String(minutes ?? 0));
      }
    }
    // Signed out meanwhile: the shell decides afresh, and the tabs or the PIN set-up must not
    // appear over a signed-out app.
    if (!session.live()) return;
    await storedKeys.onbDone.set();
    await storedKeys.onbStep.write('');
    await storedKeys.onbExam.write('');
    await done?.();
  };

  const afterOtp = async () => {
    const session = sessionTicket({ signedInOnly: true });
    await storedKeys.onbDone.unset();
    await storedKeys.onbStep.write('');
    await storedKeys.onbExam.write('');
    let profile: OnboardingProfile | null;
    try {
      profile = await ProfileApi.save({ app_language: uiInGujarati.get() ? 'gu' : 'en' });
    } catch {
      profile = null;
    }
    if (!session.live()) return;
    const next = profile
      ? firstStep({ signedIn: true, languageChosen: true, onboardingDone: false, profile })
      : ObStep.exam;
    if (!isShown()) return;
    if (next === null) await finish(null, true);
    else goTo(next);
  };

  const setOnDone = (next: () => void | Promise<void>) => {
    done = next;
  };

  return { goTo, afterOtp, finish, setOnDone };
}
