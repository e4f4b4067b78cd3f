import { ApiClient } from '../../core/apiClient';
import { ApiError } from '../../core/apiError';
import { uiInGujarati } from '../../core/language';
import { PracticeSelection } from '../../core/practiceSelection';
import { pushAndWait } from '../../core/pushAndWait';
import { PracticeSession } from '../../data/practiceSession';
import { fakeHttp, reply } from '../../platform/http.fake';
import { bodiesSent, pathOf, type Route, serveRoutes } from '../../testing/fakeServer';
import { confirmDialog } from '../../ui/overlay/overlays';

import { SessionController } from './sessionController';

jest.mock('../../ui/overlay/overlays', () => ({
  ...jest.requireActual<object>('../../ui/overlay/overlays'),
  confirmDialog: jest.fn(),
}));
const confirm = jest.mocked(confirmDialog);
jest.mock('../../core/pushAndWait', () => ({ pushAndWait: jest.fn() }));
const myExamsPage = jest.mocked(pushAndWait);

const json = (body: unknown, status = 200) => reply({ status, json: body });

const NEW_USER = { is_set: false, exams: [], available: ['E1', 'E2', 'E3'], limit: 3 };
const SAVED = { is_set: true, exams: ['E2', 'E1'], available: ['E1', 'E2', 'E3'], limit: 3 };
const LOCKED = {
  is_set: true,
  exams_locked: true,
  exams: ['E3'],
  locked_until: '2026-09-30 23:59:59',
};

function serve(routes: Record<string, Route>) {
  serveRoutes({
    'GET /api/v1/mcq/options': json({ exams: [{ exam: 'E1' }, { exam: 'E2' }], today: {} }),
    'GET /api/v1/mcq/my-exams': json(NEW_USER),
    'GET /api/v1/mcq/tree': json({ chapters: [] }),
    'GET /api/v1/mcq/funnel': json({ rows: [{ exam: 'E1', subject: 'History', n: 4 }] }),
    ...routes,
  });
}

async function openPicker() {
  const controller = new SessionController(PracticeSession.of({}), '');
  await controller.open();
  controller.dispatch({ type: 'examTicked', code: 'E2' });
  controller.dispatch({ type: 'examTicked', code: 'E1' });
  return controller;
}

const myExamsReads = () =>
  fakeHttp.requests.filter((r) => r.method === 'GET' && pathOf(r) === '/api/v1/mcq/my-exams');

beforeEach(() => {
  confirm.mockReset();
  myExamsPage.mockReset();
  uiInGujarati.set(false);
});

it('a new user picks before any question, and a save sends the codes in ticking order', async () => {
  serve({ 'POST /api/v1/mcq/my-exams': json(SAVED) });
  confirm.mockResolvedValue(true);
  const controller = await openPicker();
  expect(controller.value.choosingExams).toBe(true);
  expect(bodiesSent('POST /api/v1/mcq/next')).toEqual([]);
  await controller.saveExams();
  expect(bodiesSent('POST /api/v1/mcq/my-exams')).toEqual([{ exams: ['E2', 'E1'] }]);
  const s = controller.value;
  expect([s.choosingExams, s.busy, s.examSaveError]).toEqual([false, false, null]);
  expect(s.myExams).toEqual(['E2', 'E1']);
  // Only E1 has questions: the scope offers it at once.
  expect(PracticeSelection.exam(s.selection)).toBe('E1');
  controller.close();
});

describe('a failed save', () => {
  it('"exams_locked" re-reads past the cache and shows the lock on the exams card', async () => {
    serve({
      'GET /api/v1/mcq/my-exams': [json(NEW_USER), json(LOCKED)],
      'POST /api/v1/mcq/my-exams': json(
        { error: 'exams_locked', locked_until: '2026-09-30 23:59:59' },
        403,
      ),
    });
    confirm.mockResolvedValue(true);
    const controller = await openPicker();
    await controller.saveExams();
    const s = controller.value;
    expect(myExamsReads()).toHaveLength(2);
    expect([s.choosingExams, s.busy]).toEqual([false, false]);
    expect(s.examsInfo).toMatchObject({ locked: true, exams: ['E3'] });
    expect(s.examSaveError).toBe('Your exams are locked until 30 Sep 2026.');
    controller.close();
  });

  it.each([
    ['another server refusal', json({ error: 'mcq_too_many_exams' }, 422)],
    ['no connection', new TypeError('offline')],
  ])('%s keeps the picker and its ticks', async (_name, answer) => {
    serve({ 'POST /api/v1/mcq/my-exams': answer });
    confirm.mockResolvedValue(true);
    const controller = await openPicker();
    await controller.saveExams();
    const s = controller.value;
    expect([s.choosingExams, s.busy, s.tickedExams]).toEqual([true, false, ['E2', 'E1']]);
    expect(s.examSaveError).toBeInstanceOf(answer instanceof Error ? Error : ApiError);
    expect(myExamsReads()).toHaveLength(1);
    controller.close();
  });
});

describe('the confirm dialog', () => {
  it('a no sends nothing', async () => {
    serve({ 'POST /api/v1/mcq/my-exams': json(SAVED) });
    confirm.mockResolvedValue(false);
    const controller = await openPicker();
    await controller.saveExams();
    expect(bodiesSent('POST /api/v1/mcq/my-exams')).toEqual([]);
    expect(controller.value.choosingExams).toBe(true);
    controller.close();
  });

  it('a yes after the screen closed sends nothing', async () => {
    serve({ 'POST /api/v1/mcq/my-exams': json(SAVED) });
    let answer: (yes: boolean) => void = () => undefined;
    confirm.mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const controller = await openPicker();
    const saving = controller.saveExams();
    controller.close();
    answer(true);
    await saving;
    expect(bodiesSent('POST /api/v1/mcq/my-exams')).toEqual([]);
  });

  it('says what the choice means', async () => {
    serve({});
    confirm.mockResolvedValue(false);
    const controller = await openPicker();
    await controller.saveExams();
    const spec = confirm.mock.calls[0][0];
    const text = (t: unknown) => (typeof t === 'function' ? (t as () => string)() : t);
    expect(text(spec.title)).toBe('Save these exams?');
    expect(text(spec.body)).toMatch(/^E2, E1\n\nChosen exams cannot be removed later\./);
    controller.close();
  });
});

describe('"Add exams"', () => {
  // Set, but only E3, which has no questions here: nothing to start until an exam is added.
  const ONLY_E3 = { is_set: true, exams: ['E3'], available: ['E1', 'E2', 'E3'], limit: 3 };
  const ADDED = { ...ONLY_E3, exams: ['E3', 'E1'] };
  const TWO_OFFERED = json({
    rows: [
      { exam: 'E2', subject: 'Polity', n: 2 },
      { exam: 'E1', subject: 'History', n: 4 },
    ],
  });

  it.each([
    ['an addition', true, 2, 'E1'],
    ['a page left without one', undefined, 1, ''],
  ])(
    '%s reads my-exams again only then, and applies the scope',
    async (_name, result, reads, exam) => {
      serve({
        'GET /api/v1/mcq/my-exams': [json(ONLY_E3), json(ADDED)],
        'GET /api/v1/mcq/funnel': TWO_OFFERED,
      });
      // The my-exams page empties the API caches when it adds an exam.
      myExamsPage.mockImplementation(async () => {
        if (result) ApiClient.clearCaches();
        return result;
      });
      const controller = new SessionController(PracticeSession.of({}), '');
      await controller.open();
      expect(PracticeSelection.exam(controller.value.selection)).toBe('');
      await controller.addExams();
      expect(myExamsPage).toHaveBeenCalledTimes(1);
      expect(myExamsReads()).toHaveLength(reads);
      expect(PracticeSelection.exam(controller.value.selection)).toBe(exam);
      controller.close();
    },
  );

  it('an addition that returns after the screen closed changes nothing', async () => {
    serve({
      'GET /api/v1/mcq/my-exams': [json(ONLY_E3), json(ADDED)],
      'GET /api/v1/mcq/funnel': TWO_OFFERED,
    });
    let close: (added: boolean) => void = () => undefined;
    myExamsPage.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const controller = new SessionController(PracticeSession.of({}), '');
    await controller.open();
    const adding = controller.addExams();
    controller.close();
    close(true);
    await adding;
    expect(myExamsReads()).toHaveLength(1);
  });
});
