/*
 * Pins how `parseOnboardingProfile` reads sound, wrongly typed and missing fields of a profile
 * answer.
 */
import { type OnboardingProfile, parseOnboardingProfile } from './profile';

const profile = (json: object): OnboardingProfile => parseOnboardingProfile(json);

describe('parseOnboardingProfile', () => {
  it('reads every field and ignores values of the wrong kind', () => {
    // 1 and 'true' are not the value true, so both flags stay false. List entries become text
    // instead of being dropped, while a bare text in place of a list gives an empty list.
    expect(
      profile({
        exams_locked: 1,
        onboarding_done: 'true',
        app_language: 'fr',
        exams: ['A', 5, null],
        allowed: { available_exams: ['A', 'B'], subjects: 'History' },
        prep_stage: 'revising',
        strong_subjects: 'x',
      }),
    ).toEqual({
      examsLocked: false,
      onboardingDone: false,
      appLanguage: null,
      exams: ['A', '5', 'null'],
      availableExams: ['A', 'B'],
      lockedUntil: '',
      prepStage: 'revising',
      strongSubjects: [],
      weakSubjects: [],
      subjects: [],
    });
    // A list is not a map, so it reads like {}.
    expect(parseOnboardingProfile([1, 2])).toEqual(parseOnboardingProfile({}));
    expect(profile({ exams_locked: true, app_language: 'en', prep_stage: 'done' })).toMatchObject({
      examsLocked: true,
      appLanguage: 'en',
      prepStage: null,
    });
  });
});
