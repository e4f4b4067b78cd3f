import { QUESTIONS } from '../content/questions';
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevUser } from '../state';

import { answersOfUser, type Entry } from './notebookRoutes';

const DAY_MS = 24 * 3600_000;
const IST_MS = 5.5 * 3600_000;
/** Seconds one answer counts for in the study log. */
const SECONDS_PER_ANSWER = 45;

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer;

const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

/** The India date of an instant: "2026-12-26". */
const indiaDate = (at: number) => new Date(at + IST_MS).toISOString().slice(0, 10);

const percent = (correct: number, answered: number) =>
  answered === 0 ? null : Math.round((correct * 100) / answered);

function subjectsOf(entries: Entry[]): Json[] {
  const bySubject = new Map<string, { correct: number; wrong: number }>();
  for (const e of entries) {
    const subject = QUESTIONS.find((q) => q.id === e.id)?.subject ?? '';
    const row = bySubject.get(subject) ?? { correct: 0, wrong: 0 };
    if (e.correct) row.correct += 1;
    else row.wrong += 1;
    bySubject.set(subject, row);
  }
  return [...bySubject.entries()]
    .map(([name, { correct, wrong }]) => ({
      name,
      accuracy: percent(correct, correct + wrong),
      correct,
      wrong,
    }))
    .sort((a, b) => (a.accuracy ?? 0) - (b.accuracy ?? 0));
}

/** The last 30 days over all exams, or one exam's when the query names it. */
function report(req: ApiRequest, user: DevUser): ApiAnswer {
  const now = Date.now();
  const entries = answersOfUser(req.state, user.id).filter((e) => now - e.at <= 30 * DAY_MS);
  const correct = entries.filter((e) => e.correct).length;
  const today = indiaDate(now);
  return ok({
    attempted: entries.length,
    answered: entries.length,
    correct,
    wrong: entries.length - correct,
    skipped: 0,
    accuracy: percent(correct, entries.length),
    today: { answered: entries.filter((e) => indiaDate(e.at) === today).length },
    subjects: subjectsOf(entries),
  });
}

function studyDay(date: string, entries: Entry[]): Json {
  const day = entries.filter((e) => indiaDate(e.at) === date);
  return {
    date,
    answered: day.length,
    correct: day.filter((e) => e.correct).length,
    seconds: day.length * SECONDS_PER_ANSWER,
  };
}

/** One month of study by India date; the current month when none is asked for. */
function studyLog(req: ApiRequest, user: DevUser): ApiAnswer {
  const now = Date.now();
  const today = indiaDate(now);
  const asked = (req.query.get('month') ?? '').trim();
  const month = /^\d{4}-\d{2}$/.test(asked) ? asked : today.slice(0, 7);
  const entries = answersOfUser(req.state, user.id);
  const dates = [...new Set(entries.map((e) => indiaDate(e.at)))];
  const days = dates.filter((d) => d.startsWith(month)).map((d) => studyDay(d, entries));
  const last7 = Array.from({ length: 7 }, (_, i) =>
    studyDay(indiaDate(now - (6 - i) * DAY_MS), entries),
  );
  const correct = entries.filter((e) => e.correct).length;
  return ok({
    month,
    today,
    days,
    last7,
    totals: {
      total_seconds: entries.length * SECONDS_PER_ANSWER,
      month_seconds: days.reduce((sum, d) => sum + Number(d.seconds), 0),
      active_days: days.length,
      accuracy: percent(correct, entries.length),
    },
  });
}

/** The 30-day report and the study log, both from the answers the notebook routes keep. */
export function registerReportRoutes(router: Router): void {
  router.on('GET', '/api/v1/mcq/report', signedIn(report));
  router.on('GET', '/api/v1/mcq/studylog', signedIn(studyLog));
}
