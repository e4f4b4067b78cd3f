/*
 * Tests the flow's actions against a fake profile server and fake storage, checking the request
 * bodies, the stored keys and the dispatched events together. Each case installs an answer with
 * `profileServer`, builds the actions with `setup` and then runs `afterOtp` or `finish`. The
 * storage, the token and the interface language are shared between cases, so they are set again
 * before each one. Several cases change the page or the session while a request is under way, to
 * pin down what may still happen afterwards.
 */
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { type HttpRequest } from '../../platform/http.types';
import { ConnectionError } from '../../platform/netErrors';
import { fakeStorage } from '../../platform/storage.fake';
import { syncPending } from '../onboardingStart';

import { createFlowActions } from './onboardingFlowActions';
import { type FlowEvent } from './onboardingFlowState';

type Answer = ReturnType<typeof reply> | Error;

/**
 * The answer is worked out when the request arrives, so a case can also change the session at that
 * moment; other paths get a 404.
 */
function profileServer(answer: (body: Record<string, unknown>) => Answer) {
  fakeHttp.respond((req: HttpRequest) => {
    if (new URL(req.url).pathname !== '/api/v1/mcq/profile') return reply({ status: 404 });
    return answer(JSON.parse(req.body ?? '{}') as Record<string, unknown>);
  });
}

const sentBodies = () =>
  fakeHttp.requests
    .filter((r) => new URL(r.url).pathname === '/api/v1/mcq/profile')
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

function setup({ shown = true } = {}) {
  const events: FlowEvent[] = [];
  const onDone = jest.fn(async () => {});
  // `isShown` reads this object at each call, so a case can hide the page after the actions were
  // created.
  const page = { shown };
  const actions = createFlowActions({
    dispatch: (e) => events.push(e),
    isShown: () => page.shown,
    onDone,
  });
  return { actions, events, onDone, page };
}

beforeEach(() => {
  // The step and exam start out filled, so the later checks for empty values prove that they were
  // cleared.
  fakeStorage.reset({ token: 'tok-1', p_onb_step: 'questions', p_onb_exam: 'CCE-Prelims' });
  authToken.set('tok-1');
  uiInGujarati.set(true);
});

describe('afterOtp', () => {
  // The last three rows give no usable profile, and the flow then falls back to the exam step
  // instead of stopping.
  it.each<[string, string, Answer]>([
    ['no exams yet', 'exam', reply({ json: { exams: [] } })],
    ['exams, not finished', 'result', reply({ json: { exams: ['CCE-Prelims'] } })],
    ['a server failure', 'exam', reply({ status: 500, json: { error: 'server_error' } })],
    ['no connection', 'exam', new ConnectionError('offline')],
    ['an answer that is no profile', 'exam', reply({ text: '[1,2]' })],
  ])('after %s goes to %s', async (_, step, answer) => {
    profileServer(() => answer);
    const { actions, events, onDone } = setup();
    await actions.afterOtp();
    expect(events).toEqual([{ type: 'goTo', step }]);
    expect(onDone).not.toHaveBeenCalled();
    expect(fakeStorage.snapshot()).toMatchObject({ f_onb_done: '0' });
    // Accepts a removed key as well as an empty string, since both mean that nothing is stored.
    expect(fakeStorage.data.get('p_onb_step') ?? '').toBe('');
    expect(fakeStorage.data.get('p_onb_exam') ?? '').toBe('');
  });

  it('sends the app language', async () => {
    profileServer(() => reply({ json: { exams: [] } }));
    uiInGujarati.set(false);
    await setup().actions.afterOtp();
    expect(sentBodies()).toEqual([{ app_language: 'en' }]);
  });

  it('finishes without a request of its own when the server says the onboarding is done', async () => {
    profileServer(() => reply({ json: { exams: ['CCE-Prelims'], onboarding_done: true } }));
    const { actions, events, onDone } = setup();
    await actions.afterOtp();
    // The single body shows that `afterOtp` calls `finish` with the server step skipped; otherwise
    // a second one with `onboarding_done` would follow.
    expect(sentBodies()).toEqual([{ app_language: 'gu' }]);
    expect(events).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(fakeStorage.snapshot()).toMatchObject({ f_onb_done: '1' });
  });

  it('moves nowhere once the page has gone', async () => {
    profileServer(() => reply({ json: { exams: [], onboarding_done: true } }));
    const { actions, events, onDone, page } = setup();
    // Not awaited yet, so the page goes away while the action is still running.
    const running = actions.afterOtp();
    page.shown = false;
    await running;
    expect(events).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('stops when the session ended while the profile was on its way', async () => {
    profileServer(() => {
      authToken.set(null);
      return reply({ json: { exams: [], onboarding_done: true } });
    });
    const { actions, events, onDone } = setup();
    await actions.afterOtp();
    expect(events).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    // The flag is unset before the request, so it stays '0' although the server reports the
    // onboarding as done.
    expect(fakeStorage.data.get('f_onb_done')).toBe('0');
  });
});

describe('finish', () => {
  it('sends once and calls onDone once however often it is called', async () => {
    profileServer(() => reply({ json: { onboarding_done: true } }));
    const { actions, onDone } = setup();
    // The first call sets its guard before it awaits anything, so 30 is the value sent and the
    // other two return at once.
    await Promise.all([actions.finish(30), actions.finish(null), actions.finish(60)]);
    // The guard is not released after success, so a later call does nothing either.
    await actions.finish(15);
    expect(sentBodies()).toEqual([{ onboarding_done: true, daily_minutes: 30 }]);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(fakeStorage.snapshot()).toMatchObject({ f_onb_done: '1' });
    expect(fakeStorage.data.get('p_onb_step') ?? '').toBe('');
    expect(fakeStorage.data.get('p_onb_sync') ?? '').toBe('');
  });

  it('sends no minutes when none were chosen', async () => {
    profileServer(() => reply({ json: {} }));
    await setup().actions.finish(null);
    expect(sentBodies()).toEqual([{ onboarding_done: true }]);
  });

  it.each<[number | null, string, Record<string, unknown>]>([
    [60, '60', { onboarding_done: true, daily_minutes: 60 }],
    [null, '0', { onboarding_done: true }],
  ])(
    'after a failed request with %s minutes keeps %j, which the retry sends once',
    async (minutes, kept, retried) => {
      profileServer(() => new ConnectionError('offline'));
      const { actions, onDone } = setup();
      await actions.finish(minutes);
      // The user goes on regardless.
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(fakeStorage.snapshot()).toMatchObject({ p_onb_sync: kept, f_onb_done: '1' });

      // Drops the failed request from the record, so the check below counts only what the retry
      // sends.
      fakeHttp.reset();
      profileServer(() => reply({ json: { onboarding_done: true } }));
      await syncPending();
      // The first retry succeeded and cleared the kept value, so this one has nothing to send.
      await syncPending();
      expect(sentBodies()).toEqual([retried]);
      expect(fakeStorage.data.get('p_onb_sync') ?? '').toBe('');
    },
  );

  it('stops after a sign-out during its request and leaves nothing for the next user', async () => {
    profileServer(() => reply({ status: 401, json: { error: 'not_logged_in' } }));
    const { actions, onDone } = setup();
    await actions.finish(30);
    expect(authToken.get()).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    // Neither key is filled before the test, so their absence shows that `finish` wrote nothing
    // once the session had ended.
    expect(fakeStorage.data.has('p_onb_sync')).toBe(false);
    expect(fakeStorage.data.has('f_onb_done')).toBe(false);
  });
});
