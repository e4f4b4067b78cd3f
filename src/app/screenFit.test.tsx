/*
 * Checks the screen fit twice: first as plain arithmetic in tables of widths and text sizes, then
 * through the rendered builder. For the second part a probe inside the builder stores the metrics
 * it receives, so that the tests can compare them with the style of the scaled box and the font
 * size drawn. The last test covers the app-lock gate, which the builder wraps around its content.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppLock } from '../account/appLock';
import { authToken } from '../core/sessionStore';
import { fakeSafeArea } from '../platform/safeArea.fake';
import { AppText } from '../ui/AppText';
import { type ScreenMetrics, useScreenMetrics } from '../ui/screenMetrics';
import { UiSettings } from '../ui/uiSettings';

import { ScreenFitBuilder, screenFitFor, textSizeFactor } from './screenFit';

describe('screenFitFor', () => {
  // 300 / 384 is about 0.78, so the lower limit of 0.8 applies and the layout is 300 / 0.8 = 375
  // wide, short of 384. 307.2 is the width where that limit is just reached. Width 0 keeps scale
  // 1, so nothing is divided by zero.
  it.each<[number, number, number]>([
    // width, scale, layout width
    [300, 0.8, 375],
    [307.2, 0.8, 384],
    [320, 320 / 384, 384],
    [360, 360 / 384, 384],
    [383.9, 383.9 / 384, 384],
    [384, 1, 384],
    [412, 1, 412],
    [0, 1, 0],
  ])('width %p: scale %p, layout %p wide', (width, scale, layoutWidth) => {
    const fit = screenFitFor(width, 700, 1, 'm');
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.layoutWidth).toBeCloseTo(layoutWidth, 10);
    expect(fit.layoutHeight).toBeCloseTo(700 / scale, 10);
  });

  // The factor is platform scale times text size, held between 0.7 and 1.5, or 1.3 on a shrunk
  // screen. 1.3 × 1.15 = 1.495 passes at width 412 but is cut to 1.3 at 300; 1.4 × 1.15 = 1.61 is
  // cut to 1.5; 0.8 × 0.85 = 0.68 is raised to 0.7. A platform scale of 0 or undefined counts as
  // 1.
  it.each<[number, number | undefined, string, number]>([
    // width, platform text scale, text size, factor
    [412, 1.3, 'l', 1.495],
    [300, 1.3, 'l', 1.3],
    [412, 1.4, 'l', 1.5],
    [412, 0.8, 's', 0.7],
    [412, 1, 's', 0.85],
    [412, 1, 'm', 1],
    [412, 1, 'x', 1],
    [412, 0, 'l', 1.15],
    [412, undefined, 'm', 1],
    [320, 1.2, 'm', 1.2],
  ])('width %p, platform %p, size %p: text factor %p', (width, platform, size, factor) => {
    expect(screenFitFor(width, 700, platform, size).textFactor).toBeCloseTo(factor, 10);
  });

  it('gives the text size factors', () => {
    expect(['s', 'm', 'l', 'M', ''].map(textSizeFactor)).toEqual([0.85, 1, 1.15, 1, 1]);
  });
});

/**
 * Wrapped in act because a mounted view that uses the window size draws again when it changes.
 */
function setWindow(width: number, height: number, fontScale = 1) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 3, fontScale },
      screen: { width, height, scale: 3, fontScale },
    });
  });
}

describe('ScreenFitBuilder', () => {
  let seen: ScreenMetrics | null = null;
  function Probe() {
    seen = useScreenMetrics();
    return <AppText style={{ fontSize: 10 }}>Probe</AppText>;
  }

  beforeEach(() => {
    seen = null;
  });

  // The scale is 320 / 384, about 0.833. Lengths are divided by it: height 640 becomes 768, insets
  // 24 and 48 become 28.8 and 57.6. The pixel ratio is multiplied by it: 3 becomes 2.5.
  it('shrinks a narrow phone onto a 384-wide layout and divides the insets', () => {
    setWindow(320, 640, 1.2);
    fakeSafeArea.insets = { top: 24, right: 0, bottom: 48, left: 0 };
    render(
      <ScreenFitBuilder>
        <Probe />
      </ScreenFitBuilder>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('root.fit.box').props.style);
    expect(box).toMatchObject({ width: 384, height: 768, transformOrigin: 'left top' });
    expect(box.transform).toEqual([{ scale: 320 / 384 }]);
    expect(seen!.width).toBeCloseTo(384);
    expect(seen!.insets.top).toBeCloseTo(28.8);
    expect(seen!.insets.bottom).toBeCloseTo(57.6);
    expect(seen!.pixelRatio).toBeCloseTo(2.5);
    expect(seen!.textFactor).toBeCloseTo(1.2);
    expect(StyleSheet.flatten(screen.getByText('Probe').props.style).fontSize).toBeCloseTo(12);
  });

  it('leaves a wide phone unscaled and follows a text size change', async () => {
    setWindow(412, 900, 1.3);
    render(
      <ScreenFitBuilder>
        <Probe />
      </ScreenFitBuilder>,
    );
    const box = StyleSheet.flatten(screen.getByTestId('root.fit.box').props.style);
    // At scale 1 the box uses the plain fill style, which has no transform.
    expect(box.transform).toBeUndefined();
    expect(seen!.textFactor).toBeCloseTo(1.3);
    await act(() => UiSettings.setTextSize('l'));
    expect(seen!.textFactor).toBeCloseTo(1.495);
  });

  it('lays the app-lock gate over the pages', async () => {
    setWindow(412, 900);
    render(
      <ScreenFitBuilder>
        <Probe />
      </ScreenFitBuilder>,
    );
    expect(screen.getByText('Probe')).toBeTruthy();
    expect(screen.queryByTestId('pinSetup.screen')).toBeNull();
    act(() => authToken.set('t'));
    // The token is set first, so the setup screen is asked for by a signed-in user.
    await act(() => AppLock.requireSetupIfNoPin());
    expect(screen.getByTestId('pinSetup.screen')).toBeTruthy();
    act(() => authToken.set(null));
  });
});
