/*
 * Runs the real start-up against fake storage, timers and platform hooks, and checks its order,
 * its error path and its wiring. The start-up tests go through guardedStart and watch what reaches
 * the reporter, the ready flag and the view revision. The install tests call installAll repeatedly
 * and then emit lifecycle events, since a listener subscribed twice would show up as an extra
 * call.
 */
import { CurrentExam } from '../account/currentExam';
import { Preload } from '../account/preload';
import { uiInGujarati } from '../core/language';
import { lifecycle } from '../core/lifecycle';
import { viewRevision } from '../core/rebuild';
import { authToken } from '../core/sessionStore';
import { fakeAppLifecycle } from '../platform/appLifecycle.fake';
import { fakeErrorHooks } from '../platform/errorHooks.fake';
import { fakeStorage } from '../platform/storage.fake';
import { ErrorReporter } from '../services/errorReporter';
import * as UpdateCheck from '../services/updateCheck';

import * as AppRoot from './AppRoot';
import { laterCode } from './later';
import { PostLoginTasks } from './postLoginTasks';
import { guardedStart, installAll, startupReady, UPDATE_CHECK_DELAY_MS } from './startApp';

const reports: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset({ token: 'tok', lang: 'en' });
  reports.length = 0;
  // The flag is module state and a completed start leaves it true; without this reset the next
  // start would bring no change to listen for, and the failing start could not show that it stays
  // false.
  startupReady.set(false);
  // Start-up installs the real reporter; what reaches it is recorded, nothing is sent.
  jest.spyOn(ErrorReporter.prototype, 'report').mockImplementation(async (e) => {
    reports.push(e);
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('reads the session and settings before the root view, then checks for updates at 8 s', async () => {
    const order: string[] = [];
    jest.spyOn(AppRoot, 'prepareAppRoot').mockImplementation(async () => {
      order.push('settings');
    });
    jest.spyOn(UpdateCheck, 'runUpdateCheck').mockImplementation(async () => {
      order.push('update');
    });
    // Setting the flag is what lets the root view appear, so its listener marks that moment in the
    // order.
    startupReady.listen(() => order.push('root'));

    await guardedStart();

    expect(authToken.get()).toBe('tok');
    expect(uiInGujarati.get()).toBe(false);
    expect(order).toEqual(['settings', 'root']);
    // Stops at 7,999 ms, one short of the delay; the next single millisecond fires the timer.
    jest.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1);
    expect(order).not.toContain('update');
    jest.advanceTimersByTime(1);
    // The timer only begins loading the chunk, and the check runs in a callback after that.
    // Awaiting the load here gives the callback its turn.
    await laterCode.load();
    expect(order).toContain('update');
  });

  it('reports an error thrown after the reporter exists and goes no further', async () => {
    // This step runs after installAll, so the reporter is already there, and before the ready flag
    // is set, so the flag must remain false.
    jest.spyOn(AppRoot, 'prepareAppRoot').mockImplementation(async () => {
      throw new Error('settings exploded');
    });
    await guardedStart();
    expect(reports).toEqual([new Error('settings exploded')]);
    expect(startupReady.get()).toBe(false);
  });

  it('sends uncaught errors to the reporter once it exists', async () => {
    await guardedStart();
    fakeErrorHooks.raise(new Error('late'));
    expect(reports).toEqual([new Error('late')]);
  });

  it('redraws every view when a language switch changes, and only then', async () => {
    await guardedStart();
    const before = viewRevision.get();
    // Storage holds the language en, so the switch is already false and setting it again is no
    // change.
    uiInGujarati.set(false);
    expect(viewRevision.get()).toBe(before);
    uiInGujarati.set(true);
    expect(viewRevision.get()).toBe(before + 1);
  });
});

describe('the install list', () => {
  it('subscribes each listener once however often it runs', async () => {
    installAll();
    const events = ['signedIn', 'signedOut', 'configLoaded', 'tabsShown'] as const;
    // Counts are compared with those after the first install rather than with fixed numbers, so a
    // new listener elsewhere does not break the test.
    const counts = events.map((e) => lifecycle.listenerCount(e));
    installAll();
    installAll();
    expect(events.map((e) => lifecycle.listenerCount(e))).toEqual(counts);

    // Stubbed after installing, which works only while the listeners look up run at the time of
    // the event. The stubs also keep the real chores from starting.
    const preload = jest.spyOn(Preload, 'run').mockResolvedValue();
    const tasks = jest.spyOn(PostLoginTasks, 'run').mockResolvedValue();
    const examReset = jest.spyOn(CurrentExam, 'reset');
    await lifecycle.emit('configLoaded');
    expect(preload).toHaveBeenCalledTimes(1);
    await lifecycle.emit('signedOut');
    // The counts add up over the events: one preload for configLoaded and a second for signedOut.
    expect(preload).toHaveBeenCalledTimes(2);
    expect(examReset).toHaveBeenCalledTimes(1);
    await lifecycle.emit('signedIn');
    await lifecycle.emit('tabsShown', { isShown: () => true });
    // One run comes from signedIn and one from tabsShown.
    expect(tasks).toHaveBeenCalledTimes(2);
  });

  it('raises the resume event once for each return to the app, however often it runs', () => {
    const resumed = jest.fn();
    lifecycle.on('appResumed', resumed);
    installAll();
    installAll();
    expect(fakeAppLifecycle.listenerCount).toBe(1);

    // Pausing must stay silent; only the return to the app raises the event.
    fakeAppLifecycle.emit('paused');
    expect(resumed).not.toHaveBeenCalled();
    fakeAppLifecycle.emit('resumed');
    expect(resumed).toHaveBeenCalledTimes(1);

    // A fresh fake (as each test's reset gives) is watched again by the next install.
    fakeAppLifecycle.reset();
    installAll();
    fakeAppLifecycle.emit('resumed');
    // Two in total, one for each resume: a watcher added twice after the reset would make it
    // three.
    expect(resumed).toHaveBeenCalledTimes(2);
  });
});
