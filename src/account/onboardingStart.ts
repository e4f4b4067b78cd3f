import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { authToken } from '../core/sessionStore';
import { storedKeys } from '../core/storedKeys';
import { setAppLanguage, setQuestionLanguage } from '../ui/language';
import { asString, elementText } from '../core/readers';

/** The onboarding's steps, in order. */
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

export type PrepStage = 'starting' | 'mostly_covered' | 'revising';

export interface OnboardingProfile {
  readonly examsLocked: boolean;
  readonly onboardingDone: boolean;
  readonly appLanguage: 'gu' | 'en' | null;
  readonly exams: readonly string[];
  readonly availableExams: readonly string[];
  readonly lockedUntil: string;
  readonly prepStage: PrepStage | null;
  readonly strongSubjects: readonly string[];
  readonly weakSubjects: readonly string[];
  readonly subjects: readonly string[];
}

const PREP_STAGES: readonly string[] = ['starting', 'mostly_covered', 'revising'];

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map(elementText) : [];
}

/** Never fails: anything that is not an object reads as an empty one. */
export function parseOnboardingProfile(answer: unknown): OnboardingProfile {
  const map: JsonMap = isJsonMap(answer) ? answer : {};
  const allowed: JsonMap = isJsonMap(map.allowed) ? map.allowed : {};
  const language = asString(map.app_language);
  const stage = asString(map.prep_stage);
  return Object.freeze({
    examsLocked: map.exams_locked === true,
    onboardingDone: map.onboarding_done === true,
    appLanguage: language === 'gu' || language === 'en' ? language : null,
    exams: textList(map.exams),
    availableExams: textList(allowed.available_exams),
    lockedUntil: asString(map.locked_until),
    prepStage: PREP_STAGES.includes(stage) ? (stage as PrepStage) : null,
    strongSubjects: textList(map.strong_subjects),
    weakSubjects: textList(map.weak_subjects),
    subjects: textList(allowed.subjects),
  });
}

/** The user's onboarding record on the server. */
export const ProfileApi = {
  async fetch(): Promise<OnboardingProfile> {
    return parseOnboardingProfile(await ApiClient.request('GET', '/api/v1/mcq/profile'));
  },

  /** Sends only the keys to change; the server answers with the whole profile. */
  async save(changes: JsonMap): Promise<OnboardingProfile> {
    return parseOnboardingProfile(await ApiClient.request('POST', '/api/v1/mcq/profile', changes));
  },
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
  const token = authToken.get();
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
        if (late.onboardingDone && authToken.get() === token) void storedKeys.onbDone.set();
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
  const signedIn = authToken.get() !== null;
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
