/*
 * Serves and changes the onboarding profile kept for each user, and lists the exams a user has
 * chosen. A profile is created from the user's mobile number on first access and lives as long as
 * the server state it belongs to. Changes are checked key by key on a copy, so a request is
 * applied whole or not at all, and the first bad key decides the error answer.
 */
import { examLimitFor } from '../content/accountSamples';
import { EXAM_CODES, EXAM_LIMIT, SUBJECTS } from '../content/exams';
import { initialProfile, PROFILE_NUMBERS, type ProfileSeed } from '../content/profiles';
import { type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState, type DevUser } from '../state';

/** A user's onboarding profile, as the server keeps it. */
type DevProfile = ProfileSeed;

const PREP_STAGES = ['starting', 'mostly_covered', 'revising'];
const DAILY_MINUTES = [15, 30, 60, 120];

// Kept beside the state rather than in it: a reset makes a new state and so new profiles.
const profiles = new WeakMap<DevState, Map<number, DevProfile>>();

/**
 * Returns the stored object, so applyChanges can save by writing into it. Later calls for the same
 * user and state get that same object.
 */
export function profileOf(state: DevState, user: DevUser): DevProfile {
  let byUser = profiles.get(state);
  if (!byUser) {
    byUser = new Map();
    profiles.set(state, byUser);
  }
  let profile = byUser.get(user.id);
  if (!profile) {
    profile = initialProfile(user.mobile);
    byUser.set(user.id, profile);
  }
  return profile;
}

/**
 * Turns the field names into those of the API and adds the permitted exams and subjects, so the
 * client can offer the choices.
 */
function profileAnswer(p: DevProfile): Json {
  return {
    exams: p.exams,
    exams_locked: p.examsLocked,
    locked_until: p.lockedUntil,
    onboarding_done: p.onboardingDone,
    app_language: p.appLanguage,
    daily_minutes: p.dailyMinutes,
    prep_stage: p.prepStage,
    strong_subjects: p.strongSubjects,
    weak_subjects: p.weakSubjects,
    allowed: { available_exams: EXAM_CODES, subjects: SUBJECTS },
  };
}

/**
 * An empty list passes; the exams check refuses it separately, while the subject lists accept it.
 */
const isTextList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((e) => typeof e === 'string');

/** Applies the keys a request changes; null when every key is acceptable, else the bad key. */
function applyChanges(p: DevProfile, body: Json): string | null {
  // Edits go to this copy, so a bad key found late leaves the profile as it was.
  const next = { ...p };
  if ('exams' in body) {
    const exams = body.exams;
    // The limit applies to the list as sent, before duplicates are removed, so a repeated code
    // counts twice here.
    if (!isTextList(exams) || exams.length === 0 || exams.length > EXAM_LIMIT) return 'exams';
    if (!exams.every((e) => EXAM_CODES.includes(e))) return 'exams';
    // Checked after the list itself, so a locked profile with an unknown exam code reports exams,
    // not exams_locked.
    if (p.examsLocked) return 'exams_locked';
    next.exams = [...new Set(exams)];
  }
  if ('app_language' in body) {
    if (body.app_language !== 'gu' && body.app_language !== 'en') return 'app_language';
    next.appLanguage = body.app_language;
  }
  if ('onboarding_done' in body) {
    if (typeof body.onboarding_done !== 'boolean') return 'onboarding_done';
    next.onboardingDone = body.onboarding_done;
  }
  if ('daily_minutes' in body) {
    // The cast only satisfies the compiler: includes compares strictly, so the text "30" is
    // refused.
    if (!DAILY_MINUTES.includes(body.daily_minutes as number)) return 'daily_minutes';
    next.dailyMinutes = body.daily_minutes as number;
  }
  if ('prep_stage' in body) {
    const stage = body.prep_stage;
    // Null is accepted and clears the stage.
    if (stage !== null && !PREP_STAGES.includes(stage as string)) return 'prep_stage';
    next.prepStage = stage as string | null;
  }
  for (const [key, field] of [
    ['strong_subjects', 'strongSubjects'],
    ['weak_subjects', 'weakSubjects'],
  ] as const) {
    if (key in body) {
      const list = body[key];
      if (!isTextList(list) || !list.every((s) => SUBJECTS.includes(s))) return key;
      next[field] = [...new Set(list)];
    }
  }
  // Reached only when every key passed.
  Object.assign(p, next);
  return null;
}

function signedIn(req: ApiRequest): DevUser | null {
  return req.state.userFor(req.token);
}

export function registerProfileRoutes(router: Router): void {
  router.on('GET', '/api/v1/mcq/profile', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    return ok(profileAnswer(profileOf(req.state, user)));
  });

  router.on('POST', '/api/v1/mcq/profile', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const profile = profileOf(req.state, user);
    const bad = applyChanges(profile, req.body);
    // A lock is a refusal, 403; any other bad key is a 422 that names the field.
    if (bad === 'exams_locked') return fail(403, 'exams_locked');
    if (bad !== null) return fail(422, 'invalid_input', { field: bad });
    return ok(profileAnswer(profile));
  });

  router.on('GET', '/api/v1/mcq/my-exams', (req) => {
    const user = signedIn(req);
    if (!user) return fail(401, 'not_logged_in');
    const profile = profileOf(req.state, user);
    return ok({
      exams: profile.exams,
      limit: examLimitFor(user),
      available: EXAM_CODES,
      all_open: false,
      exams_locked: profile.examsLocked,
      locked_until: profile.lockedUntil,
      // Accounts seeded without exams count as set, so practice journeys start at once.
      is_set: profile.exams.length > 0 || user.mobile !== PROFILE_NUMBERS.examsUnset,
    });
  });
}
