/*
 * Tests the choice of font face at three levels: the rule that names a face, the loading of faces,
 * and the style that reaches the screen. A font list, a weight and the script of the words go into
 * `resolveFace`; the name it gives is loaded if needed and ends up as the drawn `fontFamily`. The
 * loader fake and the record of loaded faces are shared, so these tests count on both being fresh
 * at the start of each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { fakeFontLoader } from '../platform/fontLoader.fake';

import { AppText } from './AppText';
import { appFontFaces, fontStack, loadAppFonts, resolveFace, START_FACES } from './fonts';
import { ScreenMetricsContext } from './screenMetrics';

describe('resolveFace', () => {
  // Each row is a font list, a weight, whether the words hold Gujarati, and the expected face.
  // Regular faces carry no weight suffix, so '300' on Inter gives plain `Inter`, while '950' goes
  // to the nearest, `Inter-900`. Gujarati words find a Gujarati face even when the list names only
  // Inter. An unknown family gives null.
  it.each<[string | undefined, TextStyle['fontWeight'], boolean, string | null]>([
    [undefined, undefined, false, 'Inter'],
    [undefined, undefined, true, 'NotoSansGu'],
    ['Inter', '700', false, 'Inter-700'],
    ['Inter', 'bold', true, 'NotoSansGu-700'],
    ['Inter', 800, true, 'NotoSansGu-800'],
    ['Inter', '300', false, 'Inter'],
    ['Inter', '950' as TextStyle['fontWeight'], false, 'Inter-900'],
    [fontStack('Inter', 'MuktaVaani', 'NotoSansGu'), '400', true, 'MuktaVaani'],
    [fontStack('Inter', 'MuktaVaani', 'NotoSansGu'), '400', false, 'Inter'],
    // Mukta has 400 and 700 only; a 500 is nearer 400, a 600 nearer 700.
    ['MuktaVaani', '500', true, 'MuktaVaani'],
    ['MuktaVaani', '600', false, 'MuktaVaani-700'],
    [fontStack('NotoSerifGu', 'NotoSansGu'), '700', true, 'NotoSerifGu-700'],
    // The serif has no Latin letters: Latin question text goes to its fallback.
    [fontStack('NotoSerifGu', 'NotoSansGu'), '700', false, 'NotoSansGu-700'],
    ['NotoSerifGu', '800', false, 'NotoSansGu-800'],
    ['"Inter", sans-serif', '600', false, 'Inter-600'],
    ['monospace', '700', true, null],
  ])('%p weight %p, Gujarati %p → %p', (stack, weight, gujarati, face) => {
    expect(resolveFace(stack, weight, gujarati)).toBe(face);
  });

  // Walks 4 families, 7 weights and 2 scripts, 56 cases in all, so a rule that builds a name
  // nobody registered fails here and not as missing text on a device.
  it('has a registered face for every name it gives', async () => {
    const faces = Object.keys(appFontFaces());
    for (const stack of ['Inter', 'NotoSansGu', 'NotoSerifGu', 'MuktaVaani']) {
      for (const weight of ['100', '400', '500', '600', '700', '800', '900'] as const) {
        for (const gujarati of [false, true]) {
          // Null is not in the list either, so this also shows that known families always resolve.
          expect(faces).toContain(resolveFace(stack, weight, gujarati));
        }
      }
    }
    for (const face of faces) expect(appFontFaces()[face].file).toBeDefined();
  });
});

describe('loading the faces', () => {
  it('declares every face at start where faces swap in, as the browser fetches on first draw', async () => {
    await loadAppFonts();
    // Both sides are sorted because the order of loading does not matter.
    expect(fakeFontLoader.loaded.sort()).toEqual(Object.keys(appFontFaces()).sort());
  });

  it('loads only the start faces at start, and another when a text first asks for it', async () => {
    fakeFontLoader.swapsIn = false;
    await loadAppFonts();
    // Copied before sorting, since `sort` works in place and `START_FACES` is shared.
    expect(fakeFontLoader.loaded.sort()).toEqual([...START_FACES].sort());
    // Guards the check below: were this a start face, its load would not show that drawing asked
    // for it.
    expect(START_FACES).not.toContain('NotoSerifGu-700');

    render(
      <AppText testID="serif" style={{ fontFamily: 'NotoSerifGu', fontWeight: '700' }}>
        પ્રશ્ન
      </AppText>,
    );
    // An empty async `act` lets the pending load and the redraw it causes finish.
    await act(async () => {});
    // Exactly one, so redrawing the text does not ask for the face again.
    expect(fakeFontLoader.loaded.filter((f) => f === 'NotoSerifGu-700')).toHaveLength(1);
  });

  it('draws a start face while a face it must wait for loads, then swaps it in', async () => {
    fakeFontLoader.swapsIn = false;
    await loadAppFonts();
    // Held only after the start faces are in; held earlier, `loadAppFonts` would be left waiting
    // on them.
    fakeFontLoader.hold();
    render(
      <AppText testID="serif" style={{ fontFamily: 'NotoSerifGu', fontWeight: '700' }}>
        પ્રશ્ન
      </AppText>,
    );
    // The substitute keeps both script and weight: serif 700 is drawn as `NotoSansGu-700`.
    expect(styleOf('serif').fontFamily).toBe('NotoSansGu-700');
    // Released inside `act`, so the swap is drawn before the next check.
    await act(async () => fakeFontLoader.finish());
    expect(styleOf('serif').fontFamily).toBe('NotoSerifGu-700');
  });

  it('never blocks text on a face that fails to load', async () => {
    fakeFontLoader.swapsIn = false;
    // Only the first load is rejected; later ones go through as usual.
    jest.spyOn(fakeFontLoader, 'load').mockRejectedValueOnce(new Error('no file'));
    // Startup waits on this promise, so a failed face must not turn into a rejection.
    await expect(loadAppFonts()).resolves.toBeUndefined();
    render(<AppText testID="latin">Practice</AppText>);
    expect(styleOf('latin').fontFamily).toBe('Inter');
  });
});

/**
 * Varies the text factor alone; the other metrics are fixed values the context requires.
 */
function withFactor(textFactor: number, children: ReactNode) {
  return (
    <ScreenMetricsContext.Provider
      value={{
        width: 384,
        height: 800,
        scale: 1,
        pixelRatio: 2,
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        textFactor,
      }}
    >
      {children}
    </ScreenMetricsContext.Provider>
  );
}

/**
 * `AppText` passes its own style after the caller's, and flattening lets the later one win, so
 * this gives what is really drawn.
 */
const styleOf = (testID: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  // The samples include a number among the words and a list of strings where only the second is
  // Gujarati; one such string is enough to switch the whole text.
  it('draws Gujarati letters in the Gujarati face and other text in the Latin face', () => {
    render(
      <>
        <AppText testID="en" style={{ fontWeight: '700' }}>
          Practice 20
        </AppText>
        <AppText testID="gu" style={{ fontWeight: '700' }}>
          આજે {20} પ્રશ્નો
        </AppText>
        <AppText testID="mixed">{['Score: ', 'ગુણ']}</AppText>
      </>,
    );
    expect(styleOf('en')).toMatchObject({ fontFamily: 'Inter-700', fontWeight: 'normal' });
    expect(styleOf('gu')).toMatchObject({ fontFamily: 'NotoSansGu-700', fontWeight: 'normal' });
    expect(styleOf('mixed').fontFamily).toBe('NotoSansGu');
  });

  it('picks a nested text’s face anew from its own words, keeping the outer weight', () => {
    render(
      <AppText testID="outer" style={{ fontSize: 16, fontWeight: '800' }}>
        Exam: <AppText testID="inner">ગુજરાતી</AppText>
      </AppText>,
    );
    // The outer text's own words are just "Exam: ", so the Gujarati inside the nested text does
    // not change its face.
    expect(styleOf('outer').fontFamily).toBe('Inter-800');
    expect(styleOf('inner').fontFamily).toBe('NotoSansGu-800');
    // The inner text inherits the outer size, which is already scaled.
    expect(styleOf('inner').fontSize).toBeUndefined();
  });

  it('applies the text factor in place of the platform scaling', () => {
    render(
      withFactor(
        1.15,
        <>
          <AppText testID="sized" style={{ fontSize: 20, lineHeight: 30 }}>
            Big
          </AppText>
          <AppText testID="plain">Default</AppText>
        </>,
      ),
    );
    // 20 × 1.15 = 23 and 30 × 1.15 = 34.5: the line height grows with the letters, so lines keep
    // their proportions.
    expect(styleOf('sized')).toMatchObject({ fontSize: 23, lineHeight: 34.5 });
    // With no size given, the default of 14 is scaled: 14 × 1.15 = 16.1, compared loosely because
    // of floating-point rounding.
    expect(styleOf('plain').fontSize).toBeCloseTo(16.1);
    // With platform scaling left on, the text would be enlarged a second time on top of the
    // factor.
    expect(screen.getByTestId('sized').props.allowFontScaling).toBe(false);
  });

  it('leaves a family it does not know as it is', () => {
    render(
      <AppText testID="mono" style={{ fontFamily: 'monospace', fontWeight: '700' }}>
        x = 1
      </AppText>,
    );
    // A null face leaves the style alone, so the weight stays '700' here instead of becoming
    // 'normal' as it does for known families.
    expect(styleOf('mono')).toMatchObject({ fontFamily: 'monospace', fontWeight: '700' });
  });
});
