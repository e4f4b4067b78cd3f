import { type ApiRequest, fail, ok, type Router } from '../router';

/** Questions a user may be served a day unless a test sets another limit. */
export const DEFAULT_DAILY_LIMIT = 50;

let dailyLimit = DEFAULT_DAILY_LIMIT;

/** Today's limit for every user; a test sets it, a reset puts the default back. */
export function currentDailyLimit(): number {
  return dailyLimit;
}

export function setDailyLimit(limit: number | null): void {
  dailyLimit =
    limit === null || !Number.isFinite(limit) || limit < 0
      ? DEFAULT_DAILY_LIMIT
      : Math.trunc(limit);
}

const REASONS = ['answer', 'explanation', 'spelling', 'translation', 'other'];

/** Sample ratings: one weak topic and one without enough answers yet. */
function weakRows(exam: string) {
  return [
    {
      micro: 'H2-1',
      chapter: 'H2',
      subject: 'History',
      name_en: 'Freedom movement',
      name_gu: 'સ્વાતંત્ર્ય ચળવળ',
      level: 'weak',
      answered: 6,
      needed: 5,
      accuracy: 33,
      exam,
    },
    {
      micro: 'G1-1',
      chapter: 'G1',
      subject: 'Geography',
      name_en: 'Rivers of Gujarat',
      name_gu: 'ગુજરાતની નદીઓ',
      level: 'not_enough_data',
      answered: 2,
      needed: 5,
      accuracy: null,
      exam,
    },
  ];
}

const signedIn = (req: ApiRequest) => req.state.userFor(req.token);

export function registerSessionRoutes(router: Router): void {
  router.on('GET', '/api/v1/mcq/weak', (req) => {
    if (!signedIn(req)) return fail(401, 'not_logged_in');
    const exam = (req.query.get('exam') ?? '').trim();
    if (exam === '') return fail(400, 'invalid_input');
    return ok({ rows: weakRows(exam) });
  });

  router.on('POST', '/api/v1/mcq/report-question', (req) => {
    if (!signedIn(req)) return fail(401, 'not_logged_in');
    const { attempt_id: attempt, reason, note } = req.body;
    if (attempt === undefined || attempt === null) return fail(400, 'invalid_input');
    if (typeof reason !== 'string' || !REASONS.includes(reason)) return fail(400, 'invalid_input');
    if (typeof note !== 'string' || note.length > 500) return fail(400, 'invalid_input');
    return ok({ ok: true });
  });
}
