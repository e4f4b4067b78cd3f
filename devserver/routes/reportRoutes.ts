/*
 * Answers two signed-in GET requests, a 30-day report and a monthly study log, by counting the
 * answers kept for the user. Nothing is stored here: each request reads the answers again and
 * works out its figures from them. Both handlers take the time once at the start, so the window,
 * today and the last seven days agree within a reply. Days are India dates throughout, as text
 * that can be compared directly.
 */
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevUser } from '../state';

import { answersOfUser, type Entry } from './notebookRoutes';
import { indiaDate, progressFigures, SECONDS_PER_ANSWER } from './reportFigures';
import { currentDailyLimit } from './sessionRoutes';

const DAY_MS = 24 * 3600_000;

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer;

/**
 * Finds the user before the handler runs, so a handler always has one; a missing or unknown token
 * ends in 401.
 */
const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

/**
 * 2 correct of 3 gives 67. No answers give null, which keeps "nothing yet" apart from 0 percent.
 */
const percent = (correct: number, answered: number) =>
  answered === 0 ? null : Math.round((correct * 100) / answered);

/** The last 30 days over all exams, or one exam's when the query names it. */
function report(req: ApiRequest, user: DevUser): ApiAnswer {
  const now = Date.now();
  const all = answersOfUser(req.state, user.id, (req.query.get('exam') ?? '').trim());
  // The window is 30 times 24 hours back from now, so its first India date may be cut short. `all`
  // stays whole because a streak can reach further back.
  const entries = all.filter((e) => now - e.at <= 30 * DAY_MS);
  const correct = entries.filter((e) => e.correct).length;
  const today = indiaDate(now);
  const lang = req.query.get('lang') === 'gu' ? 'gu' : 'en';
  const answeredToday = entries.filter((e) => indiaDate(e.at) === today).length;
  return ok({
    ...progressFigures(entries, all, lang, now),
    attempted: entries.length,
    answered: entries.length,
    correct,
    wrong: entries.length - correct,
    skipped: 0,
    accuracy: percent(correct, entries.length),
    today: { answered: answeredToday, served: answeredToday, limit: currentDailyLimit() },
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
  // Nothing asked is this month; a text that names no month has no days.
  const month = asked === '' ? today.slice(0, 7) : asked;
  const entries = answersOfUser(req.state, user.id);
  const dates = [...new Set(entries.map((e) => indiaDate(e.at)))];
  // Dates look like "2026-12-26", so a month is a plain prefix. "2026-1" fails the pattern;
  // "2026-13" passes it but matches no date.
  const inMonth = /^\d{4}-\d{2}$/.test(month) ? dates.filter((d) => d.startsWith(`${month}-`)) : [];
  const days = inMonth.map((d) => studyDay(d, entries));
  const monthEntries = entries.filter((e) => inMonth.includes(indiaDate(e.at)));
  // Runs from six days ago to today and keeps days without answers as zeros, unlike `days`.
  const last7 = Array.from({ length: 7 }, (_, i) =>
    studyDay(indiaDate(now - (6 - i) * DAY_MS), entries),
  );
  const correct = monthEntries.filter((e) => e.correct).length;
  // `total_seconds` counts every entry fetched; the other totals cover the chosen month only.
  return ok({
    month,
    today,
    days,
    last7,
    totals: {
      total_seconds: entries.length * SECONDS_PER_ANSWER,
      month_seconds: days.reduce((sum, d) => sum + Number(d.seconds), 0),
      active_days: days.length,
      accuracy: percent(correct, monthEntries.length),
    },
  });
}

/** The 30-day report and the study log, both from the answers the notebook routes keep. */
export function registerReportRoutes(router: Router): void {
  router.on('GET', '/api/v1/mcq/report', signedIn(report));
  router.on('GET', '/api/v1/mcq/studylog', signedIn(studyLog));
}
