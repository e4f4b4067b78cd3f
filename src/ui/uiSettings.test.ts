/*
 * Covers how the display settings are loaded, changed and stored, and how reduced motion combines
 * the app's own switch with the platform's. UiSettings and platformReducesMotion are shared module
 * state, so a value set in one step is still there in the next. The storage and accessibility
 * fakes take the device's place: tests seed them, make them fail or announce changes, then check
 * the settings and what was written.
 */
import { fakeAccessibility } from '../platform/accessibility.fake';
import { fakeStorage } from '../platform/storage.fake';

import { platformReducesMotion, prefersReducedMotion, watchPlatformMotion } from './motion';
import { type DEFAULT_UI_SETTINGS, UiSettings } from './uiSettings';

/**
 * Waits for one setImmediate turn, by which time promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  platformReducesMotion.set(false);
});

describe('UiSettings.load', () => {
  it('gives the defaults when nothing is stored, and tells the listeners once', async () => {
    const listener = jest.fn();
    const stop = UiSettings.listen(listener);
    await UiSettings.load();
    stop();
    expect(UiSettings.get()).toEqual({
      themeMode: 'system',
      accent: 'indigo',
      textSize: 'm',
      style: 'paperInk',
      ground: null,
      reduceMotion: false,
    });
    // One call for the whole load, not one per setting.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads every stored member by its exact name', async () => {
    // Apart from the accent, these values differ from the defaults, so a key read under the wrong
    // name would show up as a default.
    fakeStorage.reset({
      p_ui_mode: 'dark',
      p_ui_accent: 'indigo',
      p_ui_text: 'l',
      p_ui_rm: '1',
      p_ui_style: 'classic',
      p_ui_ground: 'black',
    });
    await UiSettings.load();
    expect(UiSettings.get()).toEqual({
      themeMode: 'dark',
      accent: 'indigo',
      textSize: 'l',
      style: 'classic',
      ground: 'black',
      reduceMotion: true,
    });
  });

  // Matching is exact, case included: 'night' is taken but 'Night' leaves the ground null. An
  // unknown value gives the default, and neither 'true' nor '0' turns reduceMotion on.
  it.each<[string, string, Partial<typeof DEFAULT_UI_SETTINGS>]>([
    ['ui_style', 'PaperInk', { style: 'paperInk' }],
    ['ui_style', 'Classic', { style: 'paperInk' }],
    ['ui_ground', 'auto', { ground: null }],
    ['ui_ground', 'Night', { ground: null }],
    ['ui_ground', 'night', { ground: 'night' }],
    ['ui_rm', 'true', { reduceMotion: false }],
    ['ui_rm', '0', { reduceMotion: false }],
    ['ui_mode', 'DARK', { themeMode: 'system' }],
    ['ui_text', 'xl', { textSize: 'm' }],
    ['ui_accent', 'teal', { accent: 'indigo' }],
  ])('reads a stored %s of %p as %p', async (key, stored, expected) => {
    fakeStorage.reset({ [`p_${key}`]: stored });
    await UiSettings.load();
    expect(UiSettings.get()).toMatchObject(expected);
  });

  it('counts a failed read as nothing stored', async () => {
    fakeStorage.reset({ p_ui_style: 'classic', p_ui_text: 's' });
    // Only this key fails: style falls back to paperInk while the text size stored beside it is
    // still read.
    fakeStorage.failOn('read', 'p_ui_style');
    await UiSettings.load();
    expect(UiSettings.get()).toMatchObject({ style: 'paperInk', textSize: 's' });
  });
});

describe('the setters', () => {
  // The stored form can differ from the value in memory: a null ground becomes 'auto', the switch
  // '1' or '0'.
  it.each<[string, () => Promise<void>, string, string]>([
    ['setThemeMode', () => UiSettings.setThemeMode('light'), 'p_ui_mode', 'light'],
    ['setTextSize', () => UiSettings.setTextSize('s'), 'p_ui_text', 's'],
    ['setStyle', () => UiSettings.setStyle('classic'), 'p_ui_style', 'classic'],
    ['setGround', () => UiSettings.setGround('night'), 'p_ui_ground', 'night'],
    ['setGround(Auto)', () => UiSettings.setGround(null), 'p_ui_ground', 'auto'],
    ['setReduceMotion(on)', () => UiSettings.setReduceMotion(true), 'p_ui_rm', '1'],
    ['setReduceMotion(off)', () => UiSettings.setReduceMotion(false), 'p_ui_rm', '0'],
  ])('%s notifies at once and stores the member name', async (_label, set, key, stored) => {
    const listener = jest.fn();
    const stop = UiSettings.listen(listener);
    // Left un-awaited so that the next check sees the listener called without waiting for the
    // write.
    const done = set();
    expect(listener).toHaveBeenCalledTimes(1);
    await done;
    stop();
    expect(fakeStorage.data.get(key)).toBe(stored);
  });

  it('notifies also when the value is unchanged, and keeps it when the write fails', async () => {
    fakeStorage.failOn('write');
    const listener = jest.fn();
    const stop = UiSettings.listen(listener);
    await UiSettings.setStyle('paperInk');
    await UiSettings.setStyle('classic');
    stop();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(UiSettings.get().style).toBe('classic');
    // Nothing reached storage, yet the new style stays in force for the running app.
    expect(fakeStorage.data.size).toBe(0);
  });
});

describe('prefersReducedMotion', () => {
  it('is on with the app switch, or with the platform setting while the switch is off', async () => {
    expect(prefersReducedMotion()).toBe(false);
    await UiSettings.setReduceMotion(true);
    expect(prefersReducedMotion()).toBe(true);
    await UiSettings.setReduceMotion(false);
    expect(prefersReducedMotion()).toBe(false);

    // The app switch stays off, so the result below comes from the platform alone.
    fakeAccessibility.reduceMotion = true;
    await watchPlatformMotion();
    expect(UiSettings.get().reduceMotion).toBe(false);
    expect(prefersReducedMotion()).toBe(true);
  });

  it('follows the platform change event after the start-up read', async () => {
    await watchPlatformMotion();
    expect(prefersReducedMotion()).toBe(false);
    fakeAccessibility.change(true);
    expect(prefersReducedMotion()).toBe(true);
    fakeAccessibility.change(false);
    expect(prefersReducedMotion()).toBe(false);
    // A second start-up does not leave the first subscription behind.
    await watchPlatformMotion();
    expect(fakeAccessibility.subscribers).toBe(1);
  });

  it('lets a change announced during the read win over the read, and survives a failed read', async () => {
    // Not awaited yet, so the change below arrives while the read is still pending.
    const reading = watchPlatformMotion();
    fakeAccessibility.change(true);
    // The fake now says false, but the announced true must stand.
    fakeAccessibility.reduceMotion = false;
    await reading;
    expect(prefersReducedMotion()).toBe(true);

    fakeAccessibility.reset();
    platformReducesMotion.set(false);
    fakeAccessibility.failRead = true;
    // A failed read must not reject; the platform value stays at the false set above.
    await expect(watchPlatformMotion()).resolves.toBeUndefined();
    await flush();
    expect(prefersReducedMotion()).toBe(false);
  });
});
