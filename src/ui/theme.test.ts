/*
 * Pins down how settings become a theme: which mode and palette they select, which palette roles
 * the component settings take, how text roles get their colours and line heights, and how two
 * palettes blend. The mapping checks read their expected colours from the palette under test, so
 * they prove the wiring and not the colour values. Fixed rgb values are used for the page
 * backgrounds and for one blend.
 */
import { AppPalette, colorRgbo } from './palette';
import {
  appTextStyle,
  BASE_TEXT_THEME,
  buildAppTheme,
  paletteOf,
  textThemeFor,
  themeFor,
  themeModeFor,
} from './theme';
import { DEFAULT_UI_SETTINGS, type UiSettingsValues } from './uiSettings';

/**
 * Starts from the defaults so that a row names only the members it is about.
 */
const settings = (over: Partial<UiSettingsValues>): UiSettingsValues => ({
  ...DEFAULT_UI_SETTINGS,
  ...over,
});

describe('themeModeFor and the chosen theme', () => {
  // Rows two and three show a paper-and-ink ground overriding a contrary themeMode; the last three
  // show classic following themeMode and ignoring the ground.
  it.each<[Partial<UiSettingsValues>, string, string, string]>([
    // settings, mode, palette with the phone light, palette with the phone dark
    [{ style: 'paperInk', ground: null }, 'system', 'paper', 'night'],
    [{ style: 'paperInk', ground: 'paper', themeMode: 'dark' }, 'light', 'paper', 'paper'],
    [{ style: 'paperInk', ground: 'night', themeMode: 'light' }, 'dark', 'night', 'night'],
    [{ style: 'paperInk', ground: 'black' }, 'dark', 'black', 'black'],
    [{ style: 'classic', ground: 'black', themeMode: 'system' }, 'system', 'light', 'dark'],
    [{ style: 'classic', ground: 'night', themeMode: 'light' }, 'light', 'light', 'light'],
    [{ style: 'classic', ground: 'paper', themeMode: 'dark' }, 'dark', 'dark', 'dark'],
  ])('%p → %s', (over, mode, onLight, onDark) => {
    const s = settings(over);
    expect(themeModeFor(s)).toBe(mode);
    // Classic palettes have a null ground, so they are told apart by isDark; the others go by
    // their ground.
    const name = (p: AppPalette) => p.ground ?? (p.isDark ? 'dark' : 'light');
    expect(name(themeFor(s, false).palette)).toBe(onLight);
    expect(name(themeFor(s, true).palette)).toBe(onDark);
  });
});

describe('paletteOf', () => {
  it('gives the carried palette, else the classic one of the brightness', () => {
    const night = buildAppTheme('dark', 'indigo', 'night');
    // A carried palette must come back as the very same object; the fallbacks below are compared
    // by value.
    expect(paletteOf(night)).toBe(night.palette);
    expect(paletteOf({ brightness: 'dark' })).toEqual(AppPalette.classic(true));
    expect(paletteOf({ brightness: 'light' })).toEqual(AppPalette.classic(false));
    expect(paletteOf(null).isDark).toBe(false);
  });
});

describe('buildAppTheme', () => {
  it('takes the classic palette without a ground and the ground palette with one', () => {
    const classic = buildAppTheme('dark', 'indigo', null);
    expect(classic.palette.ground).toBeNull();
    expect(classic.pageBackground).toBe('rgb(7, 11, 26)');
    // The ground decides, not the brightness asked for.
    const paper = buildAppTheme('dark', 'indigo', 'paper');
    expect(paper.palette.isDark).toBe(false);
    expect(paper.pageBackground).toBe('rgb(239, 234, 224)');
  });

  it('maps the roles onto the shared views', () => {
    const t = buildAppTheme('dark', 'indigo', 'night');
    const c = t.palette.colors;
    // toEqual makes this the complete list of roles, so one added to colorScheme has to be added
    // here too.
    expect(t.colorScheme).toEqual({
      primary: c.primary,
      onPrimary: c.onPrimary,
      secondary: c.accent,
      onSecondary: c.background,
      error: c.bad,
      surface: c.surface,
      onSurface: c.text,
      outline: c.borderStrong,
      outlineVariant: c.border,
    });
    expect(t.appBar.title).toMatchObject({ fontSize: 19, fontWeight: '800', color: c.text });
    expect(t.navigationBar.selectedLabel).toMatchObject({ fontWeight: '700', color: c.accent });
    expect(t.navigationBar.label).toMatchObject({ fontWeight: '600', color: c.textMuted });
    expect(t.input.focusedBorder).toEqual({ color: c.primary, width: 2 });
    expect(t.input.disabledBorder).toEqual({ color: c.border, width: 1 });
    expect(t.switch).toMatchObject({ trackOff: c.surfaceAlt, outlineOff: c.borderStrong });
    expect(t.textTheme.bodySmall.color).toBe(c.textMuted);
  });
});

describe('textThemeFor', () => {
  it('keeps sizes and weights and sets the colours and line heights of each group', () => {
    // Plain marker strings are enough here, as the colours are passed through without being
    // parsed.
    const t = textThemeFor(BASE_TEXT_THEME, 'ink', 'grey');
    // 24 × 1.45 is 34.8. The exact match also shows that no font family is set at this stage;
    // themeOfPalette adds it later.
    expect(t.headlineSmall).toEqual({
      fontSize: 24,
      fontWeight: '400',
      letterSpacing: 0,
      color: 'ink',
      lineHeight: 24 * 1.45,
    });
    expect(t.bodyLarge).toMatchObject({ color: 'ink', lineHeight: 16 * 1.6 });
    expect(t.bodyMedium).toMatchObject({ color: 'ink', lineHeight: 14 * 1.6 });
    expect(t.bodySmall).toMatchObject({ color: 'grey', lineHeight: 12 * 1.5 });
    expect(t.labelMedium).toMatchObject({ color: 'ink', lineHeight: 12 * 1.4, fontWeight: '500' });
    expect(t.labelSmall).toMatchObject({ color: 'grey', lineHeight: 11 * 1.4 });
  });

  it('gives the base app text the text colour unless told otherwise', () => {
    const p = AppPalette.paperInk('paper');
    expect(appTextStyle(p, 16)).toMatchObject({
      fontSize: 16,
      fontWeight: '400',
      color: p.colors.text,
      letterSpacing: 0,
      lineHeight: 24,
    });
    expect(appTextStyle(p, 12, { color: 'red', weight: '700' })).toMatchObject({
      color: 'red',
      fontWeight: '700',
    });
  });
});

describe('AppPalette.lerp', () => {
  const light = AppPalette.classic(false);
  const black = AppPalette.paperInk('black');

  it('blends every colour, opacity included, and switches the flags at half way', () => {
    // A quarter of the way along, the flags are still those of the light palette.
    const early = AppPalette.lerp(light, black, 0.25);
    expect(early.isDark).toBe(false);
    expect(early.ground).toBeNull();
    // Exactly half already takes the flags of the second palette. The blue channel of the
    // background shows the rounding: halfway from 255 to 0 is 127.5, which becomes 128.
    const late = AppPalette.lerp(light, black, 0.5);
    expect(late.isDark).toBe(true);
    expect(late.ground).toBe('black');
    // background #F4F6FF → #000000
    expect(late.rgbo.background).toEqual(colorRgbo(122, 123, 128, 1));
    // scrim opacity 0.45 → 0.8
    expect(late.rgbo.scrim.o).toBeCloseTo(0.625);
    expect(AppPalette.lerp(light, black, 1).colors).toEqual(black.colors);
  });

  it('keeps this palette when the other is not a palette', () => {
    // An object that merely has an isDark member does not pass for a palette, and even at 0.9 the
    // first palette comes back as the same object.
    expect(AppPalette.lerp(light, { isDark: true }, 0.9)).toBe(light);
    expect(AppPalette.lerp(light, null, 0.9)).toBe(light);
  });
});
