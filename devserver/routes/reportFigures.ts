import { QUESTIONS } from '../content/questions';
import { type Json } from '../router';

import { type Entry } from './notebookRoutes';

const DAY_MS = 24 * 3600_000;
const IST_MS = 5.5 * 3600_000;
/** Questions that make a day count for the streak. */
const DAY_COUNTS_AT = 5;
/** Seconds an answer takes on average in the sample. */
export const SECONDS_PER_ANSWER = 45;

/** The India date of an instant: "2026-12-26". */
export const indiaDate = (at: number) => new Date(at + IST_MS).toISOString().slice(0, 10);

const percent = (correct: number, answered: number) =>
  answered === 0 ? null : Math.round((correct * 100) / answered);

/** Our own Gujarati names of the sample's subjects. */
const SUBJECTS_GU: Record<string, string> = {
  History: 'ઇતિહાસ',
  Geography: 'ભૂગોળ',
  Polity: 'રાજ્યવ્યવસ્થા',
  Economy: 'અર્થશાસ્ત્ર',
  'Science and Technology': 'વિજ્ઞાન અને ટેક્નોલોજી',
  Reasoning: 'રિઝનિંગ',
  'Current Affairs': 'કરંટ અફેર્સ',
  Environment: 'પર્યાવરણ',
  English: 'અંગ્રેજી',
};

const subjectName = (subject: string, lang: string) =>
  lang === 'gu' ? (SUBJECTS_GU[subject] ?? subject) : subject;
const topicName = (micro: string, lang: string) =>
  lang === 'gu' ? `${micro} (નમૂનો)` : `${micro} (sample)`;

interface Tally {
  correct: number;
  wrong: number;
}

function tallyBy(entries: Entry[], key: (e: Entry) => string): Map<string, Tally> {
  const by = new Map<string, Tally>();
  for (const e of entries) {
    const k = key(e);
    const row = by.get(k) ?? { correct: 0, wrong: 0 };
    if (e.correct) row.correct += 1;
    else row.wrong += 1;
    by.set(k, row);
  }
  return by;
}

/** Rows of name, accuracy, correct and wrong, weakest first. */
function accuracyRows(by: Map<string, Tally>, name: (key: string) => string): Json[] {
  return [...by.entries()]
    .map(([key, { correct, wrong }]) => ({
      name: name(key),
      accuracy: percent(correct, correct + wrong),
      correct,
      wrong,
    }))
    .sort((a, b) => (a.accuracy ?? 0) - (b.accuracy ?? 0));
}

const subjectOf = (e: Entry) => QUESTIONS.find((q) => q.id === e.id)?.subject ?? '';

/** Answers a day, by India date. */
function perDay(entries: Entry[]): Map<string, number> {
  const by = new Map<string, number>();
  for (const e of entries) by.set(indiaDate(e.at), (by.get(indiaDate(e.at)) ?? 0) + 1);
  return by;
}

const dayBefore = (date: string, days: number) =>
  indiaDate(Date.parse(`${date}T12:00:00+05:30`) - days * DAY_MS);

/** The run of counted days up to today (or yesterday, while today is still open), and the longest. */
function streaks(entries: Entry[], today: string): { streak: number; best: number } {
  const counted = new Set(
    [...perDay(entries)].filter(([, n]) => n >= DAY_COUNTS_AT).map(([d]) => d),
  );
  let streak = 0;
  let day = counted.has(today) ? today : dayBefore(today, 1);
  while (counted.has(day)) {
    streak += 1;
    day = dayBefore(day, 1);
  }
  let best = 0;
  for (const d of counted) {
    if (counted.has(dayBefore(d, 1))) continue;
    let run = 0;
    let at = d;
    while (counted.has(at)) {
      run += 1;
      at = dayBefore(at, -1);
    }
    best = Math.max(best, run);
  }
  return { streak, best: Math.max(best, streak) };
}

/** ISO weekday of an India date, 1 Monday to 7 Sunday. */
const weekdayOf = (date: string) => {
  const d = new Date(`${date}T00:00:00Z`).getUTCDay();
  return d === 0 ? 7 : d;
};

/** ISO week number of an India date. */
function isoWeek(date: string): number {
  const t = new Date(`${date}T00:00:00Z`);
  t.setUTCDate(t.getUTCDate() + 4 - weekdayOf(date));
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  return Math.ceil(((t.getTime() - yearStart) / DAY_MS + 1) / 7);
}

/** How the report sends `week`: an object by default, the plain list of dots when a test asks. */
let weekForm: 'object' | 'list' = 'object';

export function setReportWeekForm(form: unknown): void {
  weekForm = form === 'list' ? 'list' : 'object';
}

/**
 * Everything the progress page reads beyond the home's few figures, from the answers of the
 * last 30 days (`recent`) and of all time (`all`), names in the asked language.
 */
export function progressFigures(recent: Entry[], all: Entry[], lang: string, now: number): Json {
  const today = indiaDate(now);
  const counts = perDay(all);
  const monday = dayBefore(today, weekdayOf(today) - 1);
  const dots = Array.from({ length: 7 }, (_, i) => {
    const date = dayBefore(monday, -i);
    return { date, practised: (counts.get(date) ?? 0) >= DAY_COUNTS_AT, freeze: false };
  });
  const { streak, best } = streaks(all, today);
  const byMicro = tallyBy(recent, (e) => e.micro);
  const topics = accuracyRows(byMicro, (micro) => topicName(micro, lang));
  const weekly = [3, 2, 1, 0].map((weeksAgo) => {
    const start = dayBefore(monday, weeksAgo * 7);
    const end = dayBefore(start, -6);
    const inWeek = recent.filter((e) => indiaDate(e.at) >= start && indiaDate(e.at) <= end);
    const correct = inWeek.filter((e) => e.correct).length;
    return { week: isoWeek(start), accuracy: percent(correct, inWeek.length) };
  });
  return {
    streak,
    best_streak: best,
    week: weekForm === 'list' ? dots : { days: dots, freeze_used: false },
    last7: Array.from({ length: 7 }, (_, i) => {
      const day = dayBefore(today, 6 - i);
      return { day, n: counts.get(day) ?? 0 };
    }),
    subjects: accuracyRows(tallyBy(recent, subjectOf), (s) => subjectName(s, lang)),
    weekly,
    weak_topics: topics.filter((t) => t.accuracy !== null && Number(t.accuracy) < 60),
    topics,
    time_avg_sec: recent.length === 0 ? 0 : SECONDS_PER_ANSWER,
  };
}
