import { EXAM_CODES } from './exams';

/** The onboarding profile an account starts with on the stand-in server. */
export interface ProfileSeed {
  exams: string[];
  examsLocked: boolean;
  lockedUntil: string;
  onboardingDone: boolean;
  appLanguage: 'gu' | 'en' | null;
  dailyMinutes: number | null;
  prepStage: string | null;
  strongSubjects: string[];
  weakSubjects: string[];
}

/**
 * Sign in with one of these numbers to get that kind of account; any other number is a new
 * user who has chosen nothing yet.
 */
export const PROFILE_NUMBERS = {
  examsLocked: '9000000002',
  onboardingDone: '9000000003',
  /** Has not chosen exams: the practice session asks first. */
  examsUnset: '9000000004',
} as const;

/** The first profile of an account, chosen by the number it signed in with. */
export function initialProfile(mobile: string): ProfileSeed {
  const seed: ProfileSeed = {
    exams: [],
    examsLocked: false,
    lockedUntil: '',
    onboardingDone: false,
    appLanguage: null,
    dailyMinutes: null,
    prepStage: null,
    strongSubjects: [],
    weakSubjects: [],
  };
  if (mobile === PROFILE_NUMBERS.examsLocked) {
    // Chose an exam on another device and may not change it for a while; not finished yet.
    seed.exams = [EXAM_CODES[0]];
    seed.examsLocked = true;
    seed.lockedUntil = '2026-09-30 23:59:59';
    seed.appLanguage = 'gu';
  } else if (mobile === PROFILE_NUMBERS.onboardingDone) {
    seed.exams = [EXAM_CODES[1]];
    seed.onboardingDone = true;
    seed.appLanguage = 'en';
    seed.dailyMinutes = 30;
    seed.prepStage = 'mostly_covered';
  }
  return seed;
}
