/*
 * Keeps planner settings per user and exam, and computes the week, the full plan and the syllabus
 * coverage from them. No plan is stored: each request works it out again from the settings, the
 * clock and, for the week and coverage, the answers kept by the notebook routes. Dates are
 * compared as whole day numbers in Indian time and become text only when the answer is built. A
 * settings change is checked on a copy first, then written into the stored object.
 */
import { QUESTIONS } from '../content/questions';
import { type ApiAnswer, type ApiRequest, fail, type Json, ok, type Router } from '../router';
import { type DevState, type DevUser } from '../state';

import { answersOf } from './notebookRoutes';

/** One user's planner settings for one exam. */
interface Settings {
  /**
   * A "yyyy-mm-dd" date that exists in the calendar, or null while none is set.
   */
  exam_date: string | null;
  /**
   * Questions a day, a whole number from 1 to 500.
   */
  daily_goal: number;
  remind_on: boolean;
  remind_time: string;
}

const stores = new WeakMap<DevState, Map<string, Settings>>();

/**
 * Returns the stored object itself, created with defaults on the first read, so the settings route
 * saves by writing into it.
 */
function settingsOf(state: DevState, userId: number, exam: string): Settings {
  let store = stores.get(state);
  if (!store) {
    store = new Map();
    stores.set(state, store);
  }
  const key = `${userId}|${exam}`;
  let settings = store.get(key);
  if (!settings) {
    settings = { exam_date: null, daily_goal: 40, remind_on: false, remind_time: '07:30' };
    store.set(key, settings);
  }
  return settings;
}

const DAY_MS = 24 * 3600_000;
const IST_MS = 5.5 * 3600_000;
/**
 * Numbers count as empty here, so a settings change with a numeric exam is refused as mcq_choose.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Days since the epoch of a "yyyy-mm-dd" text, or null. */
function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(ms);
  // Date.UTC rolls impossible dates over: 2025-02-30 becomes 2 March. Comparing day and month with
  // the text catches that and refuses the date.
  if (back.getUTCDate() !== Number(m[3]) || back.getUTCMonth() !== Number(m[2]) - 1) return null;
  return Math.round(ms / DAY_MS);
}

/**
 * The reverse of dayNumber: day 1 gives "1970-01-02".
 */
const dateOf = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
/**
 * The day number of the Indian date at a given moment. 19:00 UTC on day 0 is already 00:30 in
 * India, so it gives day 1.
 */
const todayInIndia = (now = Date.now()) => Math.floor((now + IST_MS) / DAY_MS);
/** 1 Monday to 7 Sunday. */
const weekdayOf = (day: number) => ((new Date(day * DAY_MS).getUTCDay() + 6) % 7) + 1;

const SUBJECT_GU: Record<string, string> = {
  History: 'ઇતિહાસ',
  Geography: 'ભૂગોળ',
  Polity: 'રાજ્યવ્યવસ્થા',
  Economy: 'અર્થતંત્ર',
  'Science and Technology': 'વિજ્ઞાન અને ટેકનોલોજી',
  Reasoning: 'તાર્કિક ક્ષમતા',
};

const topicNames = (micro: string) => ({
  name_en: `Sample topic ${micro}`,
  name_gu: `નમૂનાનો વિષય ${micro}`,
});

function settingsAnswer(s: Settings): Json {
  const answer: Json = {
    exam_date: s.exam_date,
    daily_goal: s.daily_goal,
    remind_on: s.remind_on,
    remind_time: s.remind_time,
    reminder_text: {
      gu: `આજના ${s.daily_goal} પ્રશ્નો તમારી રાહ જુએ છે`,
      en: `Your ${s.daily_goal} questions for today are waiting`,
    },
  };
  const examDay = s.exam_date === null ? null : dayNumber(s.exam_date);
  // Left out when no exam date is set, and held at 0 once the date has passed.
  if (examDay !== null) answer.days_left = Math.max(0, examDay - todayInIndia());
  return answer;
}

/** Takes one change; null when it is not one the planner sends. */
function applyChange(s: Settings, body: Json): Settings | null {
  // The keys are tried in this order and the first one present decides, so a body with both
  // exam_date and daily_goal changes only the date. Each branch returns a new object, which leaves
  // the stored settings untouched when a value is refused.
  if ('exam_date' in body) {
    if (body.exam_date === null) return { ...s, exam_date: null };
    const date = text(body.exam_date);
    return dayNumber(date) === null ? null : { ...s, exam_date: date };
  }
  if ('daily_goal' in body) {
    const goal = body.daily_goal;
    // Text such as "40" and fractions fail isInteger and are refused.
    return Number.isInteger(goal) && (goal as number) > 0 && (goal as number) <= 500
      ? { ...s, daily_goal: goal as number }
      : null;
  }
  if ('remind_on' in body) {
    if (typeof body.remind_on !== 'boolean') return null;
    const next = { ...s, remind_on: body.remind_on };
    // The switch may bring a time along. The two are taken together: a malformed time refuses the
    // switch as well.
    if (!('remind_time' in body)) return next;
    return /^\d{2}:\d{2}$/.test(text(body.remind_time))
      ? { ...next, remind_time: text(body.remind_time) }
      : null;
  }
  if ('remind_time' in body) {
    return /^\d{2}:\d{2}$/.test(text(body.remind_time))
      ? { ...s, remind_time: text(body.remind_time) }
      : null;
  }
  return null;
}

/**
 * A fixed sample list with one task of each type, the same for every user and day; its counts do
 * not follow the daily goal.
 */
function todaysTasks(): Json[] {
  const reason = (en: string, gu: string) => ({ reason_en: en, reason_gu: gu });
  return [
    {
      type: 'learn',
      micro: 'H1-1',
      ...topicNames('H1-1'),
      ...reason('A new topic of this week', 'આ અઠવાડિયાનો નવો વિષય'),
    },
    {
      type: 'drill',
      micro: 'G1-1',
      ...topicNames('G1-1'),
      count: 10,
      ...reason('Your weakest topic', 'તમારો સૌથી નબળો વિષય'),
    },
    { type: 'revision', micro: 'P1-1', ...topicNames('P1-1'), pyq_count: 3 },
    { type: 'notebook', count: 5, ...reason('Wrong answers to fix', 'સુધારવાના ખોટા જવાબો') },
    { type: 'mock', size: 25, ...reason('One test a week', 'અઠવાડિયે એક ટેસ્ટ') },
    {
      type: 'quiz',
      micro: 'E1-1',
      ...topicNames('E1-1'),
      ...reason('Something new', 'કંઈક નવું'),
    },
  ];
}

function week(req: ApiRequest, user: DevUser): ApiAnswer {
  const exam = text(req.query.get('exam'));
  const s = settingsOf(req.state, user.id, exam);
  const today = todayInIndia();
  const examDay = s.exam_date === null ? null : dayNumber(s.exam_date);
  // Each answer's time is turned into its Indian day before comparing, so an answer given at 01:00
  // in India belongs to the new day.
  const doneToday = answersOf(req.state, user.id, exam).filter(
    (a) => todayInIndia(a.at) === today,
  ).length;
  // The last three days the account has lived through, as it answered on them.
  const firstDay = todayInIndia(user.joinedAt);
  const answers = answersOf(req.state, user.id, exam);
  // Oldest first, ending with yesterday. Days before the joining day are dropped: an account that
  // joined yesterday gets one past day, one that joined today gets none. Seeding older answers
  // moves joinedAt back and so opens up more days.
  const past = [3, 2, 1]
    .filter((back) => today - back >= firstDay)
    .map((back) => {
      const day = today - back;
      const answered = answers.filter((a) => todayInIndia(a.at) === day).length;
      // Past days are judged by the present goal, so raising it can turn a done day into a missed
      // one.
      const done = answered >= s.daily_goal;
      return {
        date: dateOf(day),
        dow: weekdayOf(day),
        status: done ? 'done' : 'missed',
        answered,
        goal: s.daily_goal,
        goal_met: done,
      };
    });
  // Counts back from yesterday until a day that met its goal. Done, missed, missed gives 2;
  // missed, missed, done gives 0. It cannot exceed the days listed in past.
  let missedInARow = 0;
  while (missedInARow < past.length && !past[past.length - 1 - missedInARow].goal_met) {
    missedInARow += 1;
  }
  // Seven days starting today, whatever the weekday. Only today carries the sample task list and
  // progress; the others get a single drill the size of the goal.
  const days = Array.from({ length: 7 }, (_, i) => {
    const day = today + i;
    const entry: Json = { date: dateOf(day), dow: weekdayOf(day) };
    if (examDay === day) entry.exam_day = true;
    if (i === 0) {
      Object.assign(entry, {
        status: 'today',
        tasks: todaysTasks(),
        planned_questions: s.daily_goal,
        done_questions: doneToday,
        goal_met: doneToday >= s.daily_goal,
      });
    } else {
      Object.assign(entry, {
        status: 'upcoming',
        planned_questions: s.daily_goal,
        tasks: [{ type: 'drill', micro: 'S1-1', ...topicNames('S1-1'), count: s.daily_goal }],
      });
    }
    return entry;
  });
  return ok({
    today: dateOf(today),
    daily_goal: s.daily_goal,
    catch_up: { missed_days: missedInARow },
    past_days: past,
    days,
  });
}

/**
 * Each subject once, in the order it first appears in the bank.
 */
const SUBJECTS = [...new Set(QUESTIONS.map((q) => q.subject))];

/** How far ahead a plan reaches: the last exam date the app's picker offers. */
const PLAN_DAYS = 420;

/** The goal that covers the bank's syllabus in time, at least 30 a day. */
function neededGoal(daysLeft: number): number {
  // 100 days left needs 15 a day and is raised to 30; 25 days needs 60. On the exam day itself the
  // 0 is taken as 1, which avoids dividing by zero.
  return Math.max(30, Math.ceil(1500 / Math.max(1, daysLeft)));
}

function full(req: ApiRequest, user: DevUser): ApiAnswer {
  const exam = text(req.query.get('exam'));
  const s = settingsOf(req.state, user.id, exam);
  const examDay = s.exam_date === null ? null : dayNumber(s.exam_date);
  const today = todayInIndia();
  // A passed exam date needs setting up again just like a missing one; an exam today still gets a
  // plan.
  if (examDay === null || examDay < today) {
    return ok({
      setup_needed: true,
      message_en: 'Set your exam date and we will plan every week up to it.',
      message_gu: 'પરીક્ષાની તારીખ નક્કી કરો, અમે ત્યાં સુધીનું દરેક અઠવાડિયું ગોઠવીશું.',
      message: 'Set your exam date.',
      weeks: [],
    });
  }
  // Weeks run Monday to Sunday, so the first may start before today: on a Wednesday, weekday 3, it
  // goes back 2 days.
  const monday = today - (weekdayOf(today) - 1);
  // Counts both this week and the exam's week. An exam 20 days after this Monday gives 3 weeks, 21
  // days after gives 4.
  const count = Math.floor((examDay - monday) / 7) + 1;
  // A quarter of the weeks, but at least 1 and at most 2: 3 weeks give 1, 8 or more give 2.
  const revisionWeeks = Math.min(2, Math.max(1, Math.floor(count / 4)));
  // The app picks dates up to tomorrow + 419 days; a date past that gets the weeks up to there.
  const shown = Math.min(count, Math.floor((today + PLAN_DAYS - monday) / 7) + 1);
  const weeks = Array.from({ length: shown }, (_, i) => {
    // Measured against the full count, not the shown one, so a plan cut short at PLAN_DAYS does
    // not mark its last shown weeks as revision unless they really are the final ones.
    const revision = i >= count - revisionWeeks;
    // Two neighbouring subjects, moving on by one each week and wrapping round at the end of the
    // list.
    const focus = [SUBJECTS[i % SUBJECTS.length], SUBJECTS[(i + 1) % SUBJECTS.length]];
    return {
      week: i + 1,
      start: dateOf(monday + i * 7),
      end: dateOf(monday + i * 7 + 6),
      is_current: i === 0,
      revision,
      focus_subjects: focus.map((subject) => ({ subject, subject_gu: SUBJECT_GU[subject] ?? '' })),
      new_topics: revision ? 0 : 3,
      planned_questions: s.daily_goal * 7,
      mock_target: revision ? 2 : i % 2,
    };
  });
  const suggested = neededGoal(examDay - today);
  const answer: Json = { setup_needed: false, feasible: s.daily_goal >= suggested, weeks };
  // The suggestion and messages are sent only when the goal falls short: 40 a day with 25 days
  // left is below 60, so feasible is false.
  if (s.daily_goal < suggested) {
    answer.suggested_daily_goal = suggested;
    answer.message_en = `At ${s.daily_goal} a day the syllabus will not be covered by your exam. Aim for ${suggested} a day.`;
    answer.message_gu = `રોજ ${s.daily_goal} પ્રશ્નોથી પરીક્ષા સુધીમાં અભ્યાસક્રમ પૂરો નહીં થાય. રોજ ${suggested} નું લક્ષ્ય રાખો.`;
  }
  return ok(answer);
}

function coverage(req: ApiRequest, user: DevUser): ApiAnswer {
  const exam = text(req.query.get('exam'));
  const answers = answersOf(req.state, user.id, exam);
  let covered = 0;
  let total = 0;
  const subjects = SUBJECTS.map((subject) => {
    const micros = [...new Set(QUESTIONS.filter((q) => q.subject === subject).map((q) => q.micro))];
    const rows = micros.map((micro) => {
      const mine = answers.filter((a) => a.micro === micro);
      // One answer, right or wrong, makes a topic covered. Accuracy is added only when there are
      // answers to divide by.
      const row: Json = { ...topicNames(micro), covered: mine.length > 0, attempted: mine.length };
      if (mine.length > 0) {
        row.accuracy = Math.round((mine.filter((a) => a.correct).length * 100) / mine.length);
      }
      return row;
    });
    const done = rows.filter((r) => r.covered).length;
    covered += done;
    total += rows.length;
    return {
      subject,
      subject_gu: SUBJECT_GU[subject] ?? '',
      coverage_pct: rows.length ? Math.round((done * 100) / rows.length) : 0,
      micros_covered: done,
      micros_total: rows.length,
      micros: rows,
    };
  });
  // Worked out from topic counts, not by averaging the subjects' percentages: 1 of 1 and 0 of 3
  // gives 25, not 50.
  return ok({ coverage_pct: total ? Math.round((covered * 100) / total) : 0, subjects });
}

type Signed = (req: ApiRequest, user: DevUser) => ApiAnswer;
const signedIn = (handler: Signed) => (req: ApiRequest) => {
  const user = req.state.userFor(req.token);
  return user ? handler(req, user) : fail(401, 'not_logged_in');
};

const BASE = '/api/v1/mcq/planner';

/** The study planner: settings kept per user and exam, the plan worked out from them. */
export function registerPlannerRoutes(router: Router): void {
  router.on(
    'GET',
    `${BASE}/settings`,
    signedIn((req, user) =>
      ok(settingsAnswer(settingsOf(req.state, user.id, text(req.query.get('exam'))))),
    ),
  );
  router.on(
    'POST',
    `${BASE}/settings`,
    signedIn((req, user) => {
      const exam = text(req.body.exam);
      if (exam === '') return fail(400, 'mcq_choose');
      const current = settingsOf(req.state, user.id, exam);
      const next = applyChange(current, req.body);
      if (next === null) return fail(400, 'invalid');
      // Written into the object already in the store; rebinding the variable alone would not save
      // the change.
      Object.assign(current, next);
      return ok(settingsAnswer(current));
    }),
  );
  router.on('GET', `${BASE}/week`, signedIn(week));
  router.on('GET', `${BASE}/full`, signedIn(full));
  router.on('GET', `${BASE}/coverage`, signedIn(coverage));
}
