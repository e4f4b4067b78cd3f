/*
 * Checks the splash with fake timers and fake storage: which mode plays, how long it lasts, when
 * the seen flag is written, and how it looks. Each test renders the screen, lets the pending
 * storage promises settle, and only then moves the clock, because the animation and its timer
 * start after those promises. Mode is read from the testID, and timing is pinned from both sides,
 * one millisecond before the end and at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeStorage } from '../platform/storage.fake';
import { settle } from '../testing/actions';
import { platformReducesMotion } from '../ui/motion';
import { AppPalette } from '../ui/palette';
import { PaletteContext } from '../ui/theme';

import { SplashScreen } from './SplashScreen';

/**
 * Styles are passed as nested arrays, so they are flattened before the opacity is read.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;

/**
 * The async act also flushes promise callbacks and state updates that the timers set off.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Reduced motion is shared between tests, so it is set to false before each one and again
// afterwards.
beforeEach(() => {
  jest.useFakeTimers();
  platformReducesMotion.set(false);
});

afterEach(() => {
  jest.useRealTimers();
  platformReducesMotion.set(false);
});

describe('SplashScreen', () => {
  it('first run: the full 3900 ms with the tagline hidden until 1600 ms', async () => {
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    await settle();
    expect(screen.getByTestId('splash.mode.full')).toBeTruthy();
    expect(fakeStorage.data.get('f_splash_seen')).toBe('1');

    // The tagline fades between 1600 and 2400 ms, so it is still at 0 at 1500 ms and full at 2500
    // ms.
    await advance(1500);
    expect(opacityOf('splash.tagline')).toBe(0);
    await advance(1000);
    expect(opacityOf('splash.tagline')).toBeCloseTo(1);
    // 1500 + 1000 + 1399 = 3899 ms, the last moment before the end.
    await advance(1399);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('writes the flag before the animation starts', async () => {
    // The promise executor runs at once, so release is the real resolver before anything can call
    // it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method, so the mock can reach the real fake write without
    // calling itself.
    const write = fakeStorage.write.bind(fakeStorage);
    jest.spyOn(fakeStorage, 'write').mockImplementation(async (key, value) => {
      await held;
      await write(key, value);
    });
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    await settle();
    // Far past 3900 ms, yet nothing ends, since the timer is not set while the write is held.
    await advance(10_000);
    expect(onDone).not.toHaveBeenCalled();
    release();
    await settle();
    expect(fakeStorage.data.get('f_splash_seen')).toBe('1');
    // The full duration counts from the finished write, not from the first render.
    await advance(3900);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, Record<string, string>, boolean]>([
    ['a later start', 1500, { f_splash_seen: '1' }, false],
    ['reduced motion on the very first run', 600, {}, true],
    ['reduced motion on a later start', 600, { f_splash_seen: '1' }, true],
  ])('%s ends after %i ms', async (_name, ms, stored, reduced) => {
    // The empty record stands for a first run; even there reduced motion wins over the full mode,
    // and the flag is still written.
    fakeStorage.reset(stored);
    platformReducesMotion.set(reduced);
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    await settle();
    expect(screen.getByTestId(`splash.mode.${reduced ? 'still' : 'short'}`)).toBeTruthy();
    expect(fakeStorage.data.get('f_splash_seen')).toBe('1');
    await advance(ms - 1);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a later start is fully visible from 600 ms', async () => {
    fakeStorage.reset({ f_splash_seen: '1' });
    render(<SplashScreen onDone={() => {}} />);
    await settle();
    // Half of the 600 ms fade, so the opacity must lie strictly between 0 and 1.
    await advance(300);
    expect(opacityOf('splash.mode.short')).toBeGreaterThan(0);
    expect(opacityOf('splash.mode.short')).toBeLessThan(1);
    await advance(300);
    expect(opacityOf('splash.mode.short')).toBeCloseTo(1);
  });

  it('a tap ends it at once, and neither a second tap nor the timer call back again', async () => {
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    await settle();
    fireEvent.press(screen.getByTestId('splash.page'));
    fireEvent.press(screen.getByTestId('splash.page'));
    // Runs past the 3900 ms timer, which would add a second call if the done guard did not hold.
    await advance(4000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a failed flag read counts as a first run, and a failed write is ignored', async () => {
    // The flag is stored as seen, so the full mode below can only come from the failed read.
    fakeStorage.reset({ f_splash_seen: '1' });
    fakeStorage.failOn('read', 'f_splash_seen');
    fakeStorage.failOn('write', 'f_splash_seen');
    const onDone = jest.fn();
    render(<SplashScreen onDone={onDone} />);
    await settle();
    expect(screen.getByTestId('splash.mode.full')).toBeTruthy();
    await advance(3900);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Dark palettes share one fixed ground whatever their own background is; a light palette uses
  // its own.
  it.each([
    ['a dark palette', AppPalette.classic(true), '#070B1A'],
    ['the night ground', AppPalette.paperInk('night'), '#070B1A'],
    ['the black ground', AppPalette.paperInk('black'), '#070B1A'],
    ['a light palette', AppPalette.classic(false), AppPalette.classic(false).colors.background],
  ])('draws on the ground of %s', async (_name, palette, ground) => {
    render(
      <PaletteContext.Provider value={palette}>
        <SplashScreen onDone={() => {}} />
      </PaletteContext.Provider>,
    );
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('splash.page').props.style).backgroundColor).toBe(
      ground,
    );
  });

  // 200 × 0.75 = 150 wide and 150 × 190 / 480 = 59.375 high; 400 × 0.75 = 300 is capped at 280.
  it.each([
    [200, 150, 59.375],
    [400, 280, 280 * (190 / 480)],
  ])('an available width of %i draws the mark %i wide', async (width, markWidth, markHeight) => {
    render(<SplashScreen onDone={() => {}} />);
    await settle();
    fireEvent(screen.getByTestId('splash.page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
    expect(style.width).toBe(markWidth);
    expect(style.height).toBeCloseTo(markHeight);
  });
});
