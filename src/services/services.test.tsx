/*
 * Drives the daily reminder, the update check and the rating prompt against in-memory fakes, then
 * reads those fakes to learn what was scheduled, stored, sent or shown. Dialogs are judged by the
 * length of the shared overlay stack. A call that waits on a dialog stays pending until the dialog
 * closes, so such a test starts the call, flushes, looks at the stack and only then answers. Setup
 * goes straight into the fakes and stores before the call under test.
 */
import { uiInGujarati } from '../core/language';
import { lifecycle } from '../core/lifecycle';
import { authToken } from '../core/sessionStore';
import { AppInfo } from '../data/appInfo';
import { lastUsageLimit, lastUsageServed } from '../data/dailyUsage';
import { fakeClock } from '../platform/clock.fake';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeLocalNotifications } from '../platform/localNotifications.fake';
import { fakeStorage } from '../platform/storage.fake';
import { fakeStoreReview } from '../platform/storeReview.fake';
import { closeAllOverlays, overlayStack, popWith } from '../ui/overlay/overlays';

import { DailyReminder, installDailyReminder, nextReminderMoment } from './dailyReminder';
import { RatingPrompt } from './ratingPrompt';
import {
  downloadLinkFor,
  isForcedUpdate,
  localDayText,
  parseBuildNumber,
  resetUpdateCheck,
  runUpdateCheck,
} from './updateCheck';

/**
 * India is 5 h 30 min ahead of UTC all year, so a fixed offset of 330 minutes is enough.
 */
const IST = 330 * 60_000;
/**
 * Turns an Indian wall time into epoch milliseconds, with the month counted from 1. 07:30 on 1
 * March becomes 02:00 UTC, whatever zone the test machine is in.
 */
const istMs = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s) - IST;

beforeEach(() => {
  // The stack outlives a test, so a suggestion left open by one would be counted by the next.
  closeAllOverlays();
});

/**
 * setImmediate fires after the pending promise callbacks, so one flush lets a chain of already
 * resolved awaits run on to its next real wait.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the daily reminder', () => {
  // The middle row is the boundary: at exactly 07:30:00 the moment counts as past, and the next
  // one is a full day later.
  it.each([
    ['07:29 IST: today', istMs(2025, 3, 1, 7, 29), istMs(2025, 3, 1, 7, 30)],
    ['07:30:00 IST: tomorrow', istMs(2025, 3, 1, 7, 30), istMs(2025, 3, 2, 7, 30)],
    ['late evening IST: tomorrow', istMs(2025, 3, 1, 23, 59), istMs(2025, 3, 2, 7, 30)],
  ])('%s, in device time', (_name, now, at) => {
    const next = nextReminderMoment(7, 30, now);
    expect(next.at).toBe(at);
    // The expected hour and minute come from the machine's own local getters, so the check holds
    // in any time zone.
    expect([next.hour, next.minute]).toEqual([new Date(at).getHours(), new Date(at).getMinutes()]);
  });

  // Hour and minute must both be whole numbers in range: 60 is already too large for a minute, and
  // 7.5 is no hour.
  it.each([
    [25, 99],
    [-1, 0],
    [7, 60],
    [7.5, 0],
  ])('refuses %p:%p', async (h, m) => {
    expect(await DailyReminder.schedule(h, m, 'x')).toBe(false);
    expect(fakeLocalNotifications.scheduled.size).toBe(0);
  });

  it('creates the channel, then schedules 7301 on it', async () => {
    expect(await DailyReminder.schedule(7, 30, 'go')).toBe(true);
    expect(fakeLocalNotifications.channels.get('daily_study')?.name).toBe('Daily study reminder');
    expect(fakeLocalNotifications.scheduled.get('7301')).toMatchObject({
      body: 'go',
      channelId: 'daily_study',
    });
  });

  it('a refused permission saves nothing', async () => {
    fakeLocalNotifications.permission = false;
    expect(await DailyReminder.enable('GPSC')).toBe(false);
    expect(fakeHttp.requests).toHaveLength(0);
    // The question counts as asked even though the system permission was refused.
    expect(fakeStorage.data.get('p_remind_asked')).toBe('1');
  });

  // Each row gives the server's answer, the app language and the notification text expected. The
  // first two rows fall back to the built-in Gujarati text, and enable still succeeds when the
  // save fails with 500.
  it.each([
    [
      'a failed save keeps the default',
      () => reply({ status: 500, json: { error: 'x' } }),
      true,
      'આજની પ્રેક્ટિસનો સમય',
    ],
    [
      'an empty "gu" gives the default',
      () => reply({ json: { reminder_text: { gu: '', en: 'Go!' } } }),
      true,
      'આજની પ્રેક્ટિસનો સમય',
    ],
    [
      'the server text in English',
      () => reply({ json: { reminder_text: { gu: 'જાઓ', en: 'Go!' } } }),
      false,
      'Go!',
    ],
  ])('%s', async (_name, answer, gujarati, body) => {
    uiInGujarati.set(gujarati);
    fakeHttp.respond(answer);
    expect(await DailyReminder.enable('GPSC', 6, 5)).toBe(true);
    // Hour 6 and minute 5 are sent padded, as 06:05.
    expect(JSON.parse(fakeHttp.requests[0].body ?? '')).toEqual({
      exam: 'GPSC',
      remind_on: true,
      remind_time: '06:05',
    });
    expect(fakeLocalNotifications.scheduled.get('7301')?.body).toBe(body);
  });

  it('offers once, not without an exam, and "Not now" stores the answer', async () => {
    const shown = { isShown: () => true };
    // Without an exam nothing opens, and the one offer is not used up: the next call still shows
    // it.
    await DailyReminder.offerAfterPractice('', shown);
    expect(overlayStack.get()).toHaveLength(0);
    // Not awaited here, because the promise settles only once the dialog is answered, and awaiting
    // it now would hang the test.
    const offer = DailyReminder.offerAfterPractice('GPSC', shown);
    await flush();
    expect(overlayStack.get()).toHaveLength(1);
    popWith(false);
    await offer;
    expect(fakeStorage.data.get('p_remind_asked')).toBe('1');
    await DailyReminder.offerAfterPractice('GPSC', shown);
    expect(overlayStack.get()).toHaveLength(0);
    expect(fakeLocalNotifications.scheduled.size).toBe(0);
  });

  it('is not offered where the platform cannot schedule it', async () => {
    fakeLocalNotifications.canSchedule = false;
    await DailyReminder.offerAfterPractice('GPSC', { isShown: () => true });
    await flush();
    expect(overlayStack.get()).toHaveLength(0);
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it('sign-out cancels it and forgets whose it was', async () => {
    // Installed before the event is emitted, so that the sign-out below reaches the reminder.
    installDailyReminder();
    await DailyReminder.scheduleFor('GPSC', 7, 30, 'x');
    expect(await fakeStorage.read('p_remind_exam')).toBe('GPSC');
    await lifecycle.emit('signedOut');
    expect(fakeLocalNotifications.scheduled.size).toBe(0);
    expect(await fakeStorage.read('p_remind_exam')).toBeNull();
  });
});

describe('the update check', () => {
  // The last row has eight digits in a row. The pattern takes at most seven, so it reads 2025030,
  // and the single digit left over is too short to match.
  it.each([
    ['1.0.5+1030', 1030],
    ['2.0 (1042) b 9999', 1042],
    ['1.0', null],
    ['20250301', 2025030],
  ])('build of %p', (text, build) => {
    expect(parseBuildNumber(text)).toBe(build);
  });

  // The rows assume a running build of 1030: equal to the minimum is still allowed, one below is
  // not. A missing, zero or unreadable minimum forces nothing, while a numeric text counts as its
  // number.
  it.each([
    [1031, true],
    [1030, false],
    [0, false],
    [undefined, false],
    ['abc', false],
    ['1031', true],
  ])('min_build %p forces: %p', (min, forced) => {
    expect(isForcedUpdate(AppInfo.fromJson(min === undefined ? {} : { min_build: min }))).toBe(
      forced,
    );
  });

  // Path, query and fragment of the offered address are dropped and replaced by /get-app. In the
  // last row the text before the @ is a user name, so the real host is what follows it.
  it.each([
    ['the maker site', 'https://www.dalvo.app/x?y#z', null, 'https://www.dalvo.app/get-app'],
    ['a store install', 'https://dalvo.app/x', 'com.android.vending', null],
    ['plain http', 'http://dalvo.app/x', null, null],
    ['another host', 'https://dalvo.app.evil.test/x', null, null],
    ['a user part', 'https://dalvo.app@evil.test/x', null, null],
  ])('%s', (_name, url, installerName, link) => {
    expect(downloadLinkFor(AppInfo.fromJson({ version: '1.0.6+1031', url }), installerName)).toBe(
      link,
    );
  });

  // Without padding, 11 January and 1 November would both read 2025111.
  it('pads the local day', () => {
    expect(localDayText(new Date(2025, 0, 11, 12).getTime())).toBe('20250111');
    expect(localDayText(new Date(2025, 10, 1, 12).getTime())).toBe('20251101');
  });

  it('suggests a newer build once a day per build', async () => {
    fakeClock.offset = new Date(2025, 2, 1, 10).getTime() - Date.now();
    fakeHttp.respond(() =>
      reply({ json: { min_build: 0, version: '1.0.6+1031', url: 'https://dalvo.app/' } }),
    );
    // The run waits on the suggestion dialog, so it is started without await and flushed until the
    // dialog is up.
    void runUpdateCheck(() => true);
    await flush();
    await flush();
    expect(overlayStack.get()).toHaveLength(1);
    expect(fakeStorage.data.get('f_upd_1031_20250301')).toBe('1');
    closeAllOverlays();
    // Clears the once-a-run guard, so only the stored flag for this build and day can hold back
    // the second suggestion.
    resetUpdateCheck();
    await runUpdateCheck(() => true);
    expect(overlayStack.get()).toHaveLength(0);
  });

  it('below the minimum shows a dialog that cannot be dismissed', async () => {
    fakeHttp.respond(() => reply({ json: { min_build: 1031 } }));
    await runUpdateCheck(() => true);
    // Tries to close everything; the forced dialog has to survive it.
    closeAllOverlays();
    expect(overlayStack.get()).toHaveLength(1);
    expect(overlayStack.get()[0].dismissible).toBe(false);
  });
});

describe('the rating prompt', () => {
  const DAY = 24 * 60 * 60_000;
  const now = Date.UTC(2025, 2, 10, 6, 0);

  // The defaults describe a user who should be asked, so each case changes just the one condition
  // it tests.
  async function ask({
    limit = 20,
    served = 10,
    days = 3,
    lastAgo = null as number | null,
    signedIn = true,
  } = {}) {
    jest.useFakeTimers({ now });
    try {
      authToken.set(signedIn ? 'tok' : null);
      lastUsageLimit.set(limit);
      lastUsageServed.set(served);
      fakeStorage.data.set(
        'p_rv_days',
        ['2025-03-01', '2025-03-02', '2025-03-03'].slice(0, days).join(','),
      );
      // With null the key stays unset, which stands for a user who has not been asked before.
      if (lastAgo !== null)
        fakeStorage.data.set('p_rv_last', new Date(now - lastAgo).toISOString());
      const done = RatingPrompt.maybeAsk();
      // The prompt waits on a timer before asking. Under fake timers that wait ends only when time
      // is advanced, so this comes before awaiting the result.
      await jest.advanceTimersByTimeAsync(700);
      await done;
      return fakeStoreReview.requests;
    } finally {
      // Runs on failure too, since fake timers left on would reach into the tests that follow.
      jest.useRealTimers();
    }
  }

  // Half of the limit is enough, so 10 of 20 asks and 9 does not. The pause between two asks ends
  // at exactly 30 days; one hour less still blocks.
  it.each([
    ['limit 0', { limit: 0 }, 0],
    ['10 of 20 on day 3', {}, 1],
    ['9 of 20', { served: 9 }, 0],
    ['two days only', { days: 2 }, 0],
    ['asked 29 d 23 h ago', { lastAgo: 30 * DAY - 3_600_000 }, 0],
    ['asked 30 d ago', { lastAgo: 30 * DAY }, 1],
    ['signed out', { signedIn: false }, 0],
  ])('%s', async (_name, setup, requests) => {
    expect(await ask(setup)).toBe(requests);
  });

  it('not when the store says unavailable', async () => {
    fakeStoreReview.available = false;
    expect(await ask()).toBe(0);
  });

  it('counts a day once and keeps the ten latest', async () => {
    const days = Array.from({ length: 10 }, (_, i) => `2025-02-${String(i + 10).padStart(2, '0')}`);
    fakeStorage.data.set('p_rv_days', days.join(','));
    // 00:10 in India on 1 March is still 18:40 UTC on 28 February, so this also proves that days
    // are counted in Indian time.
    fakeClock.offset = istMs(2025, 3, 1, 0, 10) - Date.now();
    await RatingPrompt.recordActiveDay();
    await RatingPrompt.recordActiveDay();
    const stored = (fakeStorage.data.get('p_rv_days') ?? '').split(',');
    expect(stored).toHaveLength(10);
    // The list held 10 to 19 February. Adding 1 March pushes out only the 10th; a double count
    // would have pushed out the 11th as well.
    expect(stored[0]).toBe('2025-02-11');
    expect(stored[9]).toBe('2025-03-01');
  });
});
