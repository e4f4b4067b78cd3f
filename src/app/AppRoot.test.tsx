/*
 * Checks that prepareAppRoot gets the look, fonts and motion setting ready before AppRoot draws,
 * and that it still resolves when those sources fail. The platform is replaced by fakes, and the
 * background colour shows which look is in use.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAccessibility } from '../platform/accessibility.fake';
import { fakeFontLoader } from '../platform/fontLoader.fake';
import { fakeStorage } from '../platform/storage.fake';
import { prefersReducedMotion } from '../ui/motion';
import { AppPalette } from '../ui/palette';
import { UiSettings } from '../ui/uiSettings';

import { AppRoot, prepareAppRoot } from './AppRoot';

/**
 * Flattening merges nested style arrays, so this is the colour that finally applies.
 */
const background = () =>
  StyleSheet.flatten(screen.getByTestId('root.view').props.style).backgroundColor;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AppRoot', () => {
  it('draws the first frame in the stored look, with fonts and motion read before it', async () => {
    // Set before prepareAppRoot, which reads them.
    fakeStorage.reset({ p_ui_style: 'paperInk', p_ui_ground: 'night' });
    fakeAccessibility.reduceMotion = true;
    await prepareAppRoot();
    expect(fakeFontLoader.loaded).toContain('NotoSansGu');
    expect(prefersReducedMotion()).toBe(true);

    const view = render(<AppRoot />);
    // Nothing is awaited after render, so a look that arrived later would fail here.
    expect(background()).toBe(AppPalette.paperInk('night').colors.background);

    // act applies the re-render before the colour is read again.
    await act(() => UiSettings.setGround('black'));
    expect(background()).toBe('rgb(0, 0, 0)');
    await act(() => UiSettings.setStyle('classic'));
    expect(background()).toBe(AppPalette.classic(false).colors.background);
    view.unmount();
  });

  it('starts even when the store, the fonts and the platform all fail', async () => {
    fakeStorage.failOn('read');
    fakeAccessibility.failRead = true;
    jest.spyOn(fakeFontLoader, 'load').mockRejectedValueOnce(new Error('no fonts'));
    await expect(prepareAppRoot()).resolves.toBeUndefined();
    // With nothing readable, the style falls back to paperInk.
    expect(UiSettings.get().style).toBe('paperInk');
  });
});
