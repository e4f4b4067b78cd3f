import { type JsonMap } from '../core/apiError';
import { isSignedIn, sessionTicket } from '../core/sessionTask';
import { storedKeys } from '../core/storedKeys';
import { type OnboardingProfile, ProfileApi } from '../data/profile';
import { setAppLanguage, setQuestionLanguage } from '../ui/language';

/** The onboarding's steps; their pages are "s1" to "s6" in this order. */
export enum ObStep {
  language = 'language',
  mobile = 'mobile',
  otp = 'otp',
  exam = 'exam',
  questions = 'questions',
  result = 'result',
}

/** The fixed key of each step's page. */
export const obStepPageKey: Record<ObStep, string> = {
  [ObStep.language]: 's1',
  [ObStep.mobile]: 's2',
  [ObStep.otp]: 's3',
  [ObStep.exam]: 's4',
  [ObStep.questions]: 's5',
  [ObStep.result]: 's6',
};

export interface StartFacts {
  signedIn: boolean;
  languageChosen: boolean;
  onboardingDone: boolean;
  profile: OnboardingProfile | null;
  savedStep?: string;
}

/** Where the onboarding begins, or null for none. */
export function firstStep({
  signedIn,
  languageChosen,
  onboardingDone,
  profile,
  savedStep = '',
}: StartFacts): ObStep | null {
  if (!signedIn) return languageChosen ? ObStep.mobile : ObStep.language;
  if (onboardingDone || profile === null || profile.onboardingDone) return null;
  if (profile.exams.length === 0) return ObStep.exam;
  if (savedStep === 'questions') return ObStep.questions;
  return ObStep.result;
}

export const PROFILE_WAIT_MS = 3_000;

const TIMED_OUT = Symbol('timed out');

/**
 * The profile, or null when it fails or takes longer than the wait. A late answer that
 * says the onboarding is done still sets the flag for the next start.
 */
async function profileWithin(ms: number): Promise<OnboardingProfile | null> {
  const session = sessionTicket({ signedInOnly: true });
  const request = ProfileApi.fetch();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    const first = await Promise.race([request, timeout]);
    if (first !== TIMED_OUT) return first;
    request.then(
      (late) => {
        if (late.onboardingDone && session.live()) void storedKeys.onbDone.set();
      },
      () => undefined,
    );
    return null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Resends a finish whose request failed, once; the value is cleared before the send. */
export async function syncPending(): Promise<void> {
  try {
    const value = await storedKeys.onbSync.read();
    if (value === null || value === '') return;
    await storedKeys.onbSync.write('');
    const minutes = /^[+-]?\d+$/.test(value.trim()) ? parseInt(value.trim(), 10) : 0;
    const body: JsonMap = { onboarding_done: true };
    if (minutes > 0) body.daily_minutes = minutes;
    await ProfileApi.save(body);
  } catch {
    // Dropped: the finish was recorded on the device already.
  }
}

/** The shell's start decision: the first onboarding step, or null for the main tabs. */
export async function startStep(): Promise<ObStep | null> {
  const signedIn = isSignedIn();
  try {
    const [chosen, doneFlag] = await Promise.all([
      storedKeys.langChosen.isSet(),
      signedIn ? storedKeys.onbDone.isSet() : Promise.resolve(false),
    ]);
    let languageChosen = chosen;
    let profile: OnboardingProfile | null = null;
    if (signedIn && !doneFlag) {
      profile = await profileWithin(PROFILE_WAIT_MS);
      if (profile && !languageChosen && profile.appLanguage !== null) {
        const gu = profile.appLanguage === 'gu';
        await setAppLanguage(gu);
        await setQuestionLanguage(gu);
        await storedKeys.langChosen.set();
        languageChosen = true;
      }
      if (profile?.onboardingDone) await storedKeys.onbDone.set();
    } else if (signedIn && doneFlag) {
      void syncPending();
    }
    const savedStep = (await storedKeys.onbStep.read()) ?? '';
    return firstStep({ signedIn, languageChosen, onboardingDone: doneFlag, profile, savedStep });
  } catch {
    return signedIn ? null : ObStep.language;
  }
}
