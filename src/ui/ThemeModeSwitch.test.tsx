/*
 * Checks the theme button and the wordmark under a palette that each test hands in through
 * PaletteContext. The look on screen therefore comes from the test, not from the stored settings,
 * while a tap on the button still goes to the real UiSettings and on to the fake storage, where
 * the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { uiInGujarati } from '../core/language';
import { fakeStorage } from '../platform/storage.fake';

import { BrandWordmark, wordmarkSize } from './BrandWordmark';
import { AppPalette } from './palette';
import { PaletteContext } from './theme';
import { ThemeModeSwitch } from './ThemeModeSwitch';
import { UiSettings } from './uiSettings';

// Gujarati is the starting language, so controls are found by their Gujarati names unless a test
// switches to English.
beforeEach(() => {
  uiInGujarati.set(true);
});

/**
 * The palette stays fixed after a tap, so a test sees one step of the cycle and not the restyled
 * button.
 */
const inPalette = (palette: AppPalette, node: ReactNode) =>
  render(<PaletteContext.Provider value={palette}>{node}</PaletteContext.Provider>);

describe('ThemeModeSwitch', () => {
  // Each row gives the palette shown, the icon and its size, and what one tap stores. The icon
  // belongs to the target: paper shows the moon and stores night.
  it.each<[string, AppPalette, string, number, Record<string, string>]>([
    ['paper', AppPalette.paperInk('paper'), 'moon', 22, { p_ui_ground: 'night' }],
    ['night', AppPalette.paperInk('night'), 'dot', 18, { p_ui_ground: 'black' }],
    ['black', AppPalette.paperInk('black'), 'sun', 22, { p_ui_ground: 'paper' }],
    ['classic light', AppPalette.classic(false), 'moon', 22, { p_ui_mode: 'dark' }],
    ['classic dark', AppPalette.classic(true), 'sun', 22, { p_ui_mode: 'light' }],
  ])('on %s shows the %s icon and a tap moves on', async (_label, palette, icon, size, stored) => {
    inPalette(palette, <ThemeModeSwitch />);
    const button = screen.getByRole('button', { name: 'લાઇટ કે ડાર્ક મોડ' });
    expect(screen.getByTestId(`theme.switch.${icon}`).props.width).toBe(size);
    await act(async () => fireEvent.press(button));
    // The whole snapshot is compared, so a tap must write this one key and nothing else.
    expect(fakeStorage.snapshot()).toEqual(stored);
  });

  it('leaves Auto on the first tap: the ground shown becomes a stored one', async () => {
    // The setting is null (Auto) while the palette shows night. The next ground is taken from the
    // palette, so the tap stores black, the step after night.
    expect(UiSettings.get().ground).toBeNull();
    uiInGujarati.set(false);
    inPalette(AppPalette.paperInk('night'), <ThemeModeSwitch />);
    await act(async () => fireEvent.press(screen.getByLabelText('Light or dark mode')));
    expect(UiSettings.get().ground).toBe('black');
  });
});

describe('BrandWordmark', () => {
  // A height of 20 is raised to 24, which gives a Latin width of about 72.3; 32 is kept and gives
  // about 96.5 in Latin and 65.4 in Gujarati.
  it.each<[number, boolean, number, number]>([
    [20, false, 24, (24 * 648) / 215],
    [32, false, 32, (32 * 648) / 215],
    [32, true, 32, (32 * 648) / 317],
  ])('height %p, Gujarati %p: %p high, %p wide', (height, gujarati, h, w) => {
    const size = wordmarkSize(height, gujarati);
    expect(size.height).toBe(h);
    // The code multiplies by a ready-made ratio while the table divides last, so the two may
    // differ in the last floating-point digits.
    expect(size.width).toBeCloseTo(w);
  });

  it('follows the app language and the palette, labelled with the product name', () => {
    inPalette(AppPalette.paperInk('night'), <BrandWordmark height={28} />);
    expect(screen.getByLabelText('Mirelo')).toBeTruthy();
    expect(screen.getByTestId('brand.wordmark.gujarati.dark')).toBeTruthy();
    act(() => uiInGujarati.set(false));
    expect(screen.getByTestId('brand.wordmark.latin.dark')).toBeTruthy();
  });
});
