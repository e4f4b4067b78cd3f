/*
 * Fetches and changes the user's onboarding profile. Both calls of `ProfileApi` pass the server's
 * answer through `parseOnboardingProfile`, so callers get the same frozen shape after a read and
 * after a save. A missing field becomes false, null, an empty text or an empty list, and
 * `availableExams` and `subjects` come from the nested "allowed" map.
 */
import { ApiClient } from '../core/apiClient';
import { isJsonMap, type JsonMap } from '../core/apiError';
import { asString, elementText } from '../core/readers';

export type PrepStage = 'starting' | 'mostly_covered' | 'revising';

export interface OnboardingProfile {
  readonly examsLocked: boolean;
  readonly onboardingDone: boolean;
  /**
   * Null for a missing language or one other than these two, so 'fr' gives null.
   */
  readonly appLanguage: 'gu' | 'en' | null;
  readonly exams: readonly string[];
  readonly availableExams: readonly string[];
  readonly lockedUntil: string;
  readonly prepStage: PrepStage | null;
  readonly strongSubjects: readonly string[];
  readonly weakSubjects: readonly string[];
  readonly subjects: readonly string[];
}

/**
 * Must list the same values as `PrepStage`: a stage left out here would read as null, with no
 * compile error.
 */
const PREP_STAGES: readonly string[] = ['starting', 'mostly_covered', 'revising'];

/**
 * Keeps the length and order of the list: ['A', 5, null] gives ['A', '5', 'null'].
 */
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
