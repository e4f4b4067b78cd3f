/*
 * Runs the real PlannerController against fake HTTP, pickers, notifications and storage, and
 * checks both the state it publishes and what it sends out. A test first serves its routes, makes
 * a controller whose view is shown, loads an exam, and then acts on it. The plannerRoutes fixture
 * answers the reads; the settings POST is added by the tests that need a save to be answered.
 * Replies can be cached, so a test whose second load must reach the server clears the caches in
 * between.
 */
import { ApiClient } from '../../core/apiClient';
import { uiInGujarati } from '../../core/language';
import { authToken } from '../../core/sessionStore';
import { fakeHttp, reply } from '../../platform/http.fake';
import { type HttpResponse } from '../../platform/http.types';
import { fakeLocalNotifications } from '../../platform/localNotifications.fake';
import { fakePickers } from '../../platform/pickers.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { DailyReminder, REMINDER_ID } from '../../services/dailyReminder';
import { bodiesSent, bodyOf, serveRoutes } from '../../testing/fakeServer';
import { failing, plannerRoutes, SETTINGS, WEEK } from '../../testing/plannerFixtures';
import { liveText } from '../../ui/overlay/overlays';
import { hideSnack, snackBar } from '../../ui/overlay/snack';

import { examDateRange, PlannerController } from './plannerController';

/**
 * Colours for the pickers, which the date and time methods take as an argument; the values play no
 * part in the checks.
 */
const LOOK = { surface: '#fff', text: '#000', border: '#999', accent: '#00f', onAccent: '#fff' };
/**
 * The route key under which saves are served here and their bodies read back.
 */
const POST = 'POST /api/v1/mcq/planner/settings';

function controller() {
  const c = new PlannerController();
  // The screen does the same on mount, so the controller works here as it does for an open page.
  c.view.show();
  return c;
}

const snackText = () => liveText(snackBar.get()?.text ?? '');

// Token, language and snack are shared by the whole module, so each test starts signed in, in
// English and with no snack left from the one before.
beforeEach(() => {
  authToken.set('tok');
  uiInGujarati.set(false);
  hideSnack();
});

describe('load', () => {
  it('asks for all four parts in the app language of each load', async () => {
    serveRoutes(plannerRoutes({}));
    const c = controller();
    await c.load('GPSC');
    // Without this the second load could be answered from the cache and send nothing to check.
    ApiClient.clearCaches();
    uiInGujarati.set(true);
    await c.load('GPSC');
    const langs = fakeHttp.requests.map((r) => new URL(r.url).searchParams.get('lang'));
    // One load makes four requests, so the list is four 'en' and then four 'gu'. The order of the
    // parts within a load makes no difference.
    expect(langs).toEqual(['en', 'en', 'en', 'en', 'gu', 'gu', 'gu', 'gu']);
  });
});

describe('load with failed parts', () => {
  it('settings failing: the week shows, the settings read as none', async () => {
    // The spies are set before the load, because the load itself is what brings the device's
    // reminder into line with the settings.
    const schedule = jest.spyOn(DailyReminder, 'schedule');
    const cancel = jest.spyOn(DailyReminder, 'cancel');
    serveRoutes(plannerRoutes({ settings: failing }));
    const c = controller();
    await c.load('GPSC');
    expect(c.current).toMatchObject({ settings: null, error: null, loading: false });
    expect(c.current.week?.today).toBe('2026-12-28');
    // No day has been picked yet, so the shown day is the week's own today.
    expect(c.current.shownDate).toBe('2026-12-28');
    // Without settings the device's reminder is left as it is.
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('coverage alone failing: nothing but the coverage goes', async () => {
    serveRoutes(plannerRoutes({ coverage: failing }));
    const c = controller();
    await c.load('GPSC');
    // A lost coverage is only null and not an error, so the rest of the page stays.
    expect(c.current.coverage).toBeNull();
    expect(c.current.full).not.toBeNull();
    expect(c.current.error).toBeNull();
  });

  // With neither settings nor week there is nothing to build a page from, so this pair of failures
  // does set the error, and loading still ends.
  it('settings and week failing: the first failure is kept', async () => {
    serveRoutes(plannerRoutes({ settings: failing, week: new Error('offline') }));
    const c = controller();
    await c.load('GPSC');
    expect(c.current.error).toBeTruthy();
    expect(c.current.loading).toBe(false);
  });

  it('a quiet reload whose week fails drops the old week and keeps no error', async () => {
    // The replies are taken from the front, one for each week request: the first load gets the
    // week, the reload a 500.
    const weeks: (HttpResponse | Error)[] = [
      reply({ json: WEEK }),
      reply({ status: 500, json: {} }),
    ];
    serveRoutes(plannerRoutes({ week: () => weeks.shift()! }));
    const c = controller();
    await c.load('GPSC');
    const seen: boolean[] = [];
    // Listening starts after the first load, so only what the quiet reload publishes is recorded;
    // no spinner may show during it.
    c.state.listen(() => seen.push(c.current.loading));
    ApiClient.clearCaches();
    await c.load('GPSC', true);
    // The old week is not kept as stale data, but the settings did arrive, so the page has
    // something to show and no error is set.
    expect(c.current.week).toBeNull();
    expect(c.current.settings).not.toBeNull();
    expect(c.current.error).toBeNull();
    expect(seen).not.toContain(true);
  });
});

describe('latest load wins', () => {
  it("exam A's slow answers, arriving after B's, change nothing and schedule nothing", async () => {
    // The promise's function runs at once, so releaseA already holds the real resolver when it is
    // called further down.
    let releaseA: () => void = () => {};
    const gateA = new Promise<void>((r) => (releaseA = r));
    const settingsOf = (exam: string) => ({
      ...SETTINGS,
      remind_on: true,
      remind_time: exam === 'A' ? '06:00' : '21:15',
      reminder_text: { en: `Study ${exam}` },
    });
    // The standard settings route is filtered out because these entries are spread last and would
    // replace the gated one under the same key.
    serveRoutes({
      'GET /api/v1/mcq/planner/settings': async (r) => {
        const exam = new URL(r.url).searchParams.get('exam')!;
        // Only A's settings wait at the gate, which is enough to keep A's load open until after
        // B's has finished.
        if (exam === 'A') await gateA;
        return reply({ json: settingsOf(exam) });
      },
      ...Object.fromEntries(
        Object.entries(plannerRoutes()).filter(([k]) => !k.endsWith('settings')),
      ),
    });
    const schedule = jest.spyOn(DailyReminder, 'schedule');
    const c = controller();
    // Started but not awaited: A must still be waiting when B begins.
    const a = c.load('A');
    await c.load('B');
    const after = c.current;
    releaseA();
    await a;
    // Compares identity: the late load may not publish even an equal copy of the state.
    expect(c.current).toBe(after);
    expect(c.current.exam).toBe('B');
    // One call in all, from B's time of 21:15; A's 06:00 must never reach the device.
    expect(schedule.mock.calls).toEqual([[21, 15, 'Study B']]);
    schedule.mockRestore();
  });
});

describe('shown day', () => {
  it('a picked day stays while the week lists it, else the server today comes back', async () => {
    // The same week without its past days, so the picked 26 December is no longer listed.
    const later = { ...WEEK, past_days: [] };
    // The three loads take these in turn. After the second the 26th is still listed and stays
    // shown; the third no longer has it, and the shown day returns to the week's today, 28
    // December.
    const weeks = [WEEK, WEEK, later];
    serveRoutes(plannerRoutes({ week: () => reply({ json: weeks.shift() }) }));
    const c = controller();
    await c.load('GPSC');
    c.showDay('2026-12-26');
    expect(c.hasDay('2026-12-26')).toBe(true);
    ApiClient.clearCaches();
    await c.load('GPSC', true);
    expect(c.current.shownDate).toBe('2026-12-26');
    ApiClient.clearCaches();
    await c.load('GPSC', true);
    expect(c.current.shownDate).toBe('2026-12-28');
  });

  it('an open subject survives a reload', async () => {
    serveRoutes(plannerRoutes());
    const c = controller();
    await c.load('GPSC');
    // Open subjects are kept by key and not by row, so they still apply to the records of a new
    // load. Toggling the same key again closes it.
    c.toggleSubject('History');
    await c.load('GPSC', true);
    expect([...c.current.openSubjects]).toEqual(['History']);
    c.toggleSubject('History');
    expect(c.current.openSubjects.size).toBe(0);
  });
});

describe('saving settings', () => {
  it('saves, reloads past the cache, and shows the saving flag meanwhile', async () => {
    serveRoutes({ ...plannerRoutes(), [POST]: () => reply({ json: {} }) });
    const c = controller();
    await c.load('GPSC');
    const flags: boolean[] = [];
    // Records the flag at each state change from here on; the first change must already say
    // saving, before the server has answered.
    c.state.listen(() => flags.push(c.current.saving));
    await c.saveSettings({ daily_goal: 60 });
    expect(bodiesSent(POST)).toEqual([{ exam: 'GPSC', daily_goal: 60 }]);
    expect(flags[0]).toBe(true);
    expect(c.current.saving).toBe(false);
    const reads = fakeHttp.requests.filter((r) => r.url.includes('/planner/settings?'));
    // One read belongs to the load and one to the reload after the save. A reload answered from
    // the cache would leave just one.
    expect(reads).toHaveLength(2);
  });

  it('a failed save is a snack with the server text and keeps the plan', async () => {
    serveRoutes({
      ...plannerRoutes(),
      [POST]: reply({ status: 400, json: { error: 'not_found' } }),
    });
    const c = controller();
    await c.load('GPSC');
    // Kept to compare by identity below: a failed save must leave the very same week in place.
    const before = c.current.week;
    await c.saveSettings({ daily_goal: 20 });
    // The server's code 'not_found' is turned into words before it reaches the snack.
    expect(snackText()).toBe('Not found');
    expect(c.current.week).toBe(before);
    expect(c.current.saving).toBe(false);
  });

  // Without an exam there is nothing to save for, so each method returns early; the time picker is
  // not even opened.
  it('does nothing before the first load', async () => {
    const c = controller();
    await c.saveSettings({ daily_goal: 20 });
    await c.toggleReminder(true);
    await c.changeReminderTime(LOOK);
    expect(fakeHttp.requests).toHaveLength(0);
    expect(fakePickers.timeRequests).toHaveLength(0);
  });
});

describe('reminder', () => {
  // Gives back a function, so a fresh reply is built for each request, from the standard settings
  // with a case's fields laid over them.
  const settingsRoute = (fields: object) => () => reply({ json: { ...SETTINGS, ...fields } });

  // In the first row '7:5' becomes hour 7, minute 5. In the second the text is a plain string and
  // not a map by language, so the default words are used. In the third the controller passes 25
  // and 99 on unchanged and the reminder service schedules nothing, so the call is recorded but no
  // notification exists.
  it.each([
    [
      'its own words',
      { remind_on: true, remind_time: '7:5' },
      { call: [7, 5, 'Study today'], body: 'Study today' },
    ],
    [
      'the default for a text that is no map',
      { remind_on: 1, reminder_text: 'hi' },
      { call: [7, 30, "Time for today's practice"], body: "Time for today's practice" },
    ],
    [
      'nothing at 25:99',
      { remind_on: true, remind_time: '25:99' },
      { call: [25, 99, 'Study today'], body: null },
    ],
  ])('on: schedules with %s', async (_label, fields, expected) => {
    const schedule = jest.spyOn(DailyReminder, 'schedule');
    serveRoutes(plannerRoutes({ settings: settingsRoute(fields) }));
    const c = controller();
    await c.load('GPSC');
    expect(schedule.mock.calls).toEqual([expected.call]);
    const scheduled = fakeLocalNotifications.scheduled.get(REMINDER_ID);
    if (expected.body === null) expect(scheduled).toBeUndefined();
    else expect(scheduled?.body).toBe(expected.body);
    // Restored so that the next row counts only its own calls.
    schedule.mockRestore();
  });

  it('off: cancels what was scheduled', async () => {
    // A notification is put there by hand, so its absence afterwards shows that the load cancelled
    // it.
    fakeLocalNotifications.scheduled.set(REMINDER_ID, {} as never);
    serveRoutes(plannerRoutes());
    await controller().load('GPSC');
    expect(fakeLocalNotifications.scheduled.size).toBe(0);
  });

  // Permission is settled before the save. If the order were turned round, the server would hold a
  // reminder as on that the phone cannot show.
  it('a refused permission is a snack and nothing is saved', async () => {
    fakeLocalNotifications.permission = false;
    serveRoutes(plannerRoutes());
    const c = controller();
    await c.load('GPSC');
    await c.toggleReminder(true);
    expect(snackText()).toBe('Notifications are blocked. Allow them in the phone settings.');
    expect(bodiesSent(POST)).toEqual([]);
    expect(c.current.settings?.remindOn).toBe(false);
  });

  // The phone's reminder goes first, so it stops even when the server cannot be told, as with the
  // 500 here.
  it('switching off cancels first, then posts; a failed post stays silent', async () => {
    const order: string[] = [];
    jest.spyOn(DailyReminder, 'cancel').mockImplementation(async () => {
      order.push('cancel');
    });
    serveRoutes({
      ...plannerRoutes({ settings: settingsRoute({ remind_on: true }) }),
      [POST]: () => {
        order.push('post');
        return reply({ status: 500, json: {} });
      },
    });
    const c = controller();
    await c.load('GPSC');
    // Drops whatever the load itself recorded, so the order checked is that of the switch alone.
    order.length = 0;
    await c.toggleReminder(false);
    expect(order).toEqual(['cancel', 'post']);
    expect(bodiesSent(POST)).toEqual([{ exam: 'GPSC', remind_on: false }]);
    expect(snackBar.get()).toBeNull();
  });

  it('a new time with the reminder off is saved as HH:MM; a dismissal does nothing', async () => {
    serveRoutes({ ...plannerRoutes(), [POST]: () => reply({ json: {} }) });
    const c = controller();
    await c.load('GPSC');
    // No time has been queued in the fake yet, so this first picker counts as dismissed.
    await c.changeReminderTime(LOOK);
    expect(bodiesSent(POST)).toEqual([]);
    fakePickers.times = [{ hour: 6, minute: 5 }];
    await c.changeReminderTime(LOOK);
    // The picker opens at the saved time, 7:30.
    expect(fakePickers.timeRequests[0].initial).toEqual({ hour: 7, minute: 30 });
    // Hour 6 and minute 5 are both padded, giving '06:05'. The switch is not part of the body, so
    // it stays off.
    expect(bodiesSent(POST)).toEqual([{ exam: 'GPSC', remind_time: '06:05' }]);
  });

  // The time and the switch go in one save, so the server sets both together or neither.
  it('a new time with the reminder on turns it on again at that time', async () => {
    serveRoutes({
      ...plannerRoutes({ settings: settingsRoute({ remind_on: true }) }),
      [POST]: () => reply({ json: { reminder_text: { en: 'Go' } } }),
    });
    const c = controller();
    await c.load('GPSC');
    fakePickers.times = [{ hour: 21, minute: 0 }];
    await c.changeReminderTime(LOOK);
    expect(bodiesSent(POST)).toEqual([{ exam: 'GPSC', remind_on: true, remind_time: '21:00' }]);
  });
});

describe('one reminder, settings per exam', () => {
  // Stands for the server's memory of each exam's switch, which a save changes and a later load
  // reads. Exams not listed count as off.
  let remindOn: Record<string, boolean>;

  beforeEach(() => {
    remindOn = { A: true };
    serveRoutes({
      ...plannerRoutes(),
      'GET /api/v1/mcq/planner/settings': (r) => {
        const exam = new URL(r.url).searchParams.get('exam')!;
        return reply({
          json: { ...SETTINGS, remind_on: remindOn[exam] ?? false, reminder_text: { en: exam } },
        });
      },
      [POST]: (r) => {
        const body = bodyOf(r);
        // Only a save that names the switch changes it, so a save of the time alone would leave it
        // as it was.
        if (typeof body.remind_on === 'boolean') remindOn[String(body.exam)] = body.remind_on;
        // The exam's own code serves as the reminder text, so the notification's body tells whose
        // it is.
        return reply({ json: { reminder_text: { en: String(body.exam) } } });
      },
    });
  });

  /** Which exam's words the one notification carries, or null when none is scheduled. */
  const scheduledFor = () => fakeLocalNotifications.scheduled.get(REMINDER_ID)?.body ?? null;

  // There is one notification for all exams, and the stored p_remind_exam says which exam it
  // belongs to. B's switch being off may cancel only a reminder of B's, so A's stays after B is
  // loaded.
  it("opening another exam's planner, its reminder off, leaves the reminder", async () => {
    const c = controller();
    await c.load('A');
    expect(scheduledFor()).toBe('A');
    await c.load('B');
    expect(scheduledFor()).toBe('A');
    expect(await fakeStorage.read('p_remind_exam')).toBe('A');
  });

  it.each([
    [
      'a reload after it was turned off elsewhere',
      (c: PlannerController) => {
        // Changes the server's side without the controller knowing, as another device would;
        // refresh must read past the cache to find out.
        remindOn.A = false;
        return c.refresh();
      },
    ],
    ['its own switch', (c: PlannerController) => c.toggleReminder(false)],
  ])('the same exam turns it off: %s', async (_label, turnOff) => {
    const c = controller();
    await c.load('A');
    await turnOff(c);
    expect(scheduledFor()).toBeNull();
    // The stored owner goes together with the notification, or a later load would take A for the
    // owner of a reminder that no longer exists.
    expect(await fakeStorage.read('p_remind_exam')).toBeNull();
  });

  // The reminder starts with A and moves to B when B's switch is turned on. A is then off on the
  // server, but loading A leaves it alone because B owns it now. Only B's own switch removes it at
  // the end.
  it('turning it on for another exam moves it there', async () => {
    const c = controller();
    await c.load('A');
    await c.load('B');
    await c.toggleReminder(true);
    expect(scheduledFor()).toBe('B');
    remindOn.A = false;
    await c.load('A');
    expect(scheduledFor()).toBe('B');
    await c.load('B');
    await c.toggleReminder(false);
    expect(scheduledFor()).toBeNull();
  });
});

describe('exam date picker', () => {
  // 23:30 on 28 Dec in New York is already 29 Dec in UTC and in India. The unit run repeats
  // this file under TZ=America/New_York.
  const today = { year: 2026, month: 12, day: 28 };

  // The range runs from tomorrow to 420 days after today, 21 February 2028 here. A saved date
  // inside it opens as it is. One beyond the end is brought back to the last day. A past date,
  // today or no date opens 30 days ahead: 28 December plus 30 is 27 January.
  it.each([
    ['a past date', '2026-12-01', { year: 2027, month: 1, day: 27 }],
    ['today', '2026-12-28', { year: 2027, month: 1, day: 27 }],
    ["tomorrow's date", '2026-12-29', { year: 2026, month: 12, day: 29 }],
    ['the last day', '2028-02-21', { year: 2028, month: 2, day: 21 }],
    ['a too-late date', '2030-01-01', { year: 2028, month: 2, day: 21 }],
    ['no date', '', { year: 2027, month: 1, day: 27 }],
  ])('%s opens at the right day', (_label, saved, initial) => {
    // First and last depend on today alone, so they are the same for every row.
    expect(examDateRange(saved, today)).toEqual({
      first: { year: 2026, month: 12, day: 29 },
      last: { year: 2028, month: 2, day: 21 },
      initial,
    });
  });

  it("takes the device's own date, west of UTC too", async () => {
    const instant = new Date('2026-12-29T04:30:00Z');
    // The offset is in minutes and positive west of UTC. New York in winter gives 300, and 04:30
    // UTC less five hours is 23:30 the day before.
    const westOfUtc = instant.getTimezoneOffset() >= 300;
    // The clock is fixed at that instant. The two functions named here stay real, so work queued
    // through them still runs.
    jest.useFakeTimers({
      now: instant,
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      serveRoutes({
        ...plannerRoutes({
          settings: () => reply({ json: { ...SETTINGS, exam_date: '2026-12-29' } }),
        }),
        [POST]: () => reply({ json: {} }),
      });
      const c = controller();
      await c.load('GPSC');
      fakePickers.dates = [{ year: 2027, month: 2, day: 3 }];
      await c.pickExamDate(LOOK);
      // The saved 29 Dec is tomorrow in New York, today where the 29th has begun.
      expect(fakePickers.dateRequests[0]).toMatchObject(
        westOfUtc
          ? {
              first: { year: 2026, month: 12, day: 29 },
              initial: { year: 2026, month: 12, day: 29 },
            }
          : {
              first: { year: 2026, month: 12, day: 30 },
              initial: { year: 2027, month: 1, day: 28 },
            },
      );
      expect(fakePickers.dateRequests[0].words.title).toBe('Exam date');
      // The picked year, month and day are sent as text with zeros added, with no time of day that
      // could shift the date.
      expect(bodiesSent(POST)).toEqual([{ exam: 'GPSC', exam_date: '2027-02-03' }]);
    } finally {
      // In a finally block, so that a failed check does not leave the fixed clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});
