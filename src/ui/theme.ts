/*
 * Turns the display settings into a colour palette and a plain theme object that views read.
 * themeFor settles light or dark, buildAppTheme picks the classic or paper-and-ink palette, and
 * themeOfPalette derives text styles and component settings from it. Two contexts hand the results
 * down: AppThemeContext holds a whole theme, PaletteContext a palette alone. useComponentTheme
 * starts from the palette context, so a provider of AppThemeContext by itself does not change what
 * it returns. Themes derived that way are kept per palette and shared between components, so treat
 * them as read-only.
 */
import { createContext, useContext } from 'react';
import { type TextStyle } from 'react-native';

import { fontStack } from './fonts';
import { type AppGround, AppPalette, type DalvoAccent, textColor } from './palette';
import { type UiSettingsValues } from './uiSettings';

export type Brightness = 'light' | 'dark';
export type ThemeModeChoice = 'light' | 'dark' | 'system';

/**
 * One list drives both the TextRole type and the loops that build a theme. A new role also needs
 * an entry in BASE_TEXT_THEME, which the Record type enforces, and takes its line height from its
 * name prefix in lineHeightFor.
 */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Record<TextRole, TextStyle>;

/** The sizes and weights the text roles start from. */
export const BASE_TEXT_THEME: TextTheme = {
  displayLarge: { fontSize: 57, fontWeight: '400' },
  displayMedium: { fontSize: 45, fontWeight: '400' },
  displaySmall: { fontSize: 36, fontWeight: '400' },
  headlineLarge: { fontSize: 32, fontWeight: '400' },
  headlineMedium: { fontSize: 28, fontWeight: '400' },
  headlineSmall: { fontSize: 24, fontWeight: '400' },
  titleLarge: { fontSize: 22, fontWeight: '400' },
  titleMedium: { fontSize: 16, fontWeight: '500' },
  titleSmall: { fontSize: 14, fontWeight: '500' },
  bodyLarge: { fontSize: 16, fontWeight: '400' },
  bodyMedium: { fontSize: 14, fontWeight: '400' },
  bodySmall: { fontSize: 12, fontWeight: '400' },
  labelLarge: { fontSize: 14, fontWeight: '500' },
  labelMedium: { fontSize: 12, fontWeight: '500' },
  labelSmall: { fontSize: 11, fontWeight: '500' },
};

/** Latin text in Inter, Gujarati in Noto Sans Gujarati (the text view picks by script). */
export const APP_FONT = fontStack('Inter', 'NotoSansGu');

/**
 * Gives a multiple of the font size, chosen by the role's name: bodyMedium at 14 gets 14 × 1.6 =
 * 22.4, while bodySmall at 12 gets 12 × 1.5 = 18. A role with neither prefix falls through to
 * 1.45.
 */
function lineHeightFor(role: TextRole): number {
  if (role.startsWith('body')) return role === 'bodySmall' ? 1.5 : 1.6;
  if (role.startsWith('label')) return 1.4;
  return 1.45;
}

/** Every role keeps its size and weight; colours and line heights are the app's. */
export function textThemeFor(base: TextTheme, text: string, muted: string): TextTheme {
  const theme = {} as TextTheme;
  for (const role of TEXT_ROLES) {
    // The fallback of 14 only serves the line height; a base role without a size still comes out
    // without one.
    const size = base[role].fontSize ?? 14;
    // The base is spread first so that the spacing, colour and line height below replace its own.
    // The spread also makes a new object, which lets themeOfPalette write to the result without
    // touching BASE_TEXT_THEME.
    theme[role] = {
      ...base[role],
      letterSpacing: 0,
      color: role === 'bodySmall' || role === 'labelSmall' ? muted : text,
      lineHeight: size * lineHeightFor(role),
    };
  }
  return theme;
}

/** The app's base text: Inter with the Gujarati face, line height 1.5, no letter spacing. */
export function appTextStyle(
  palette: AppPalette,
  size: number,
  { color, weight = '400' }: { color?: string; weight?: TextStyle['fontWeight'] } = {},
): TextStyle {
  // Size 16 gives a line height of 24. Colour falls back to the palette's text colour when the
  // options leave it out.
  return {
    fontFamily: APP_FONT,
    fontSize: size,
    fontWeight: weight,
    color: color ?? textColor(palette),
    letterSpacing: 0,
    lineHeight: size * 1.5,
  };
}

interface Border {
  color: string;
  width: number;
}

/** The plain theme the shared views read: the palette plus the app's overrides. */
export interface AppTheme {
  /**
   * The brightness asked for, which buildAppTheme passes on unchanged; palette.isDark belongs to
   * the colours themselves.
   */
  brightness: Brightness;
  palette: AppPalette;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    surface: string;
    onSurface: string;
    outline: string;
    outlineVariant: string;
  };
  pageBackground: string;
  fontFamily: string;
  textTheme: TextTheme;
  /**
   * Set to the same object as textTheme, so a change to one shows in both.
   */
  primaryTextTheme: TextTheme;
  /** The plain ripple on Android, not the sparkle. */
  ripple: 'ink';
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    scrolledUnderElevation: number;
    title: TextStyle;
  };
  divider: { color: string; thickness: number; space: number };
  navigationBar: {
    height: number;
    background: string;
    indicator: string;
    label: TextStyle;
    selectedLabel: TextStyle;
    iconSize: number;
    icon: string;
    selectedIcon: string;
  };
  input: {
    fill: string;
    padding: number;
    radius: number;
    border: Border;
    focusedBorder: Border;
    errorBorder: Border;
    focusedErrorBorder: Border;
    disabledBorder: Border;
    label: string;
    hint: string;
    errorText: string;
  };
  elevatedButton: {
    background: string;
    foreground: string;
    elevation: number;
    label: TextStyle;
    radius: number;
  };
  filledButton: { background: string; foreground: string; label: TextStyle; radius: number };
  outlinedButton: {
    foreground: string;
    minWidth: number;
    minHeight: number;
    radius: number;
    side: Border;
    label: TextStyle;
  };
  /**
   * The label carries no font size, unlike those of the other buttons, so the size has to come
   * from elsewhere.
   */
  textButton: { foreground: string; minWidth: number; minHeight: number; label: TextStyle };
  iconButton: { minWidth: number; minHeight: number };
  progress: { color: string; track: string };
  switch: {
    thumbOn: string;
    thumbOff: string;
    trackOn: string;
    trackOff: string;
    outlineOn: string;
    outlineOff: string;
  };
  checkbox: { fillOn: string; fillOff: string; check: string; side: Border };
  radio: { selected: string; unselected: string };
  chip: {
    background: string;
    selected: string;
    check: string;
    side: Border;
    label: TextStyle;
  };
  snackBar: {
    background: string;
    text: TextStyle;
    radius: number;
    side: Border;
    floating: boolean;
  };
  bottomSheet: { background: string; modalBackground: string; topRadius: number; handle: string };
  listTile: { icon: string; text: string };
  textSelection: { cursor: string; selection: string; handle: string };
}

/**
 * Leaves size or colour out altogether when it is undefined instead of storing an undefined key,
 * so spreading the result over another style keeps that style's own value. label(undefined, '700')
 * therefore sets only family, weight and spacing.
 */
const label = (size: number | undefined, weight: TextStyle['fontWeight'], color?: string) => ({
  fontFamily: APP_FONT,
  ...(size === undefined ? {} : { fontSize: size }),
  fontWeight: weight,
  letterSpacing: 0,
  ...(color === undefined ? {} : { color }),
});

export function buildAppTheme(
  brightness: Brightness,
  accent: DalvoAccent,
  ground: AppGround | null,
): AppTheme {
  // Accent and brightness shape the palette only in the classic style. With a ground, the ground
  // alone picks it: 'dark' with 'paper' still gives the paper palette.
  const p =
    ground === null
      ? AppPalette.classic(brightness === 'dark', accent)
      : AppPalette.paperInk(ground);
  // The caller's brightness is passed on, not read back from the palette. themeFor keeps the two
  // in step by pairing paper with light, and night or black with dark.
  return themeOfPalette(p, brightness);
}

/** The theme, component settings included, that a palette gives. */
export function themeOfPalette(
  p: AppPalette,
  brightness: Brightness = p.isDark ? 'dark' : 'light',
): AppTheme {
  const c = p.colors;
  const textTheme = textThemeFor(BASE_TEXT_THEME, c.text, c.textMuted);
  // textThemeFor sets no font family, so it is added here to the fresh objects it returned.
  for (const role of TEXT_ROLES) textTheme[role].fontFamily = APP_FONT;
  return {
    brightness,
    palette: p,
    colorScheme: {
      primary: c.primary,
      onPrimary: c.onPrimary,
      secondary: c.accent,
      onSecondary: c.background,
      error: c.bad,
      surface: c.surface,
      onSurface: c.text,
      outline: c.borderStrong,
      outlineVariant: c.border,
    },
    pageBackground: c.background,
    fontFamily: APP_FONT,
    textTheme,
    primaryTextTheme: textTheme,
    ripple: 'ink',
    appBar: {
      background: c.background,
      foreground: c.text,
      elevation: 0,
      scrolledUnderElevation: 0,
      title: label(19, '800', c.text),
    },
    divider: { color: c.border, thickness: 1, space: 1 },
    navigationBar: {
      height: 72,
      background: c.surface,
      indicator: c.accentSoft,
      label: label(12, '600', c.textMuted),
      selectedLabel: label(12, '700', c.accent),
      iconSize: 24,
      icon: c.textMuted,
      selectedIcon: c.accent,
    },
    input: {
      fill: c.surface,
      padding: 16,
      radius: 16,
      border: { color: c.borderStrong, width: 1.5 },
      focusedBorder: { color: c.primary, width: 2 },
      errorBorder: { color: c.bad, width: 1.5 },
      focusedErrorBorder: { color: c.bad, width: 2 },
      disabledBorder: { color: c.border, width: 1 },
      label: c.textMuted,
      hint: c.textMuted,
      errorText: c.bad,
    },
    elevatedButton: {
      background: c.primary,
      foreground: c.onPrimary,
      elevation: 0,
      label: label(16, '700'),
      radius: 16,
    },
    filledButton: {
      background: c.primary,
      foreground: c.onPrimary,
      label: label(16, '700'),
      radius: 16,
    },
    outlinedButton: {
      foreground: c.accent,
      minWidth: 64,
      minHeight: 52,
      radius: 16,
      side: { color: c.borderStrong, width: 1.5 },
      label: label(16, '700'),
    },
    textButton: {
      foreground: c.accent,
      minWidth: 48,
      minHeight: 48,
      label: label(undefined, '700'),
    },
    iconButton: { minWidth: 44, minHeight: 44 },
    progress: { color: c.primary, track: c.surfaceAlt },
    switch: {
      thumbOn: c.onPrimary,
      thumbOff: c.textMuted,
      trackOn: c.primary,
      trackOff: c.surfaceAlt,
      outlineOn: c.primary,
      outlineOff: c.borderStrong,
    },
    checkbox: {
      fillOn: c.primary,
      fillOff: 'transparent',
      check: c.onPrimary,
      side: { color: c.borderStrong, width: 1.5 },
    },
    radio: { selected: c.primary, unselected: c.borderStrong },
    chip: {
      background: c.surface,
      selected: c.accentSoft,
      check: c.accent,
      side: { color: c.border, width: 1 },
      label: label(undefined, '700', c.text),
    },
    snackBar: {
      background: c.surfaceAlt,
      text: label(15, '400', c.text),
      radius: 14,
      side: { color: c.borderStrong, width: 1 },
      floating: true,
    },
    bottomSheet: {
      background: c.surface,
      modalBackground: c.surface,
      topRadius: 28,
      handle: c.borderStrong,
    },
    listTile: { icon: c.accent, text: c.text },
    textSelection: { cursor: c.accent, selection: c.accentSoft, handle: c.primary },
  };
}

/** Paper-and-ink follows its ground (Auto follows the phone); classic its stored mode. */
export function themeModeFor(settings: UiSettingsValues): ThemeModeChoice {
  // The stored themeMode is ignored in this style: ground 'paper' with themeMode 'dark' still
  // gives 'light'.
  if (settings.style === 'paperInk') {
    if (settings.ground === null) return 'system';
    return settings.ground === 'paper' ? 'light' : 'dark';
  }
  // Classic ignores the ground in turn, even when one is set.
  return settings.themeMode;
}

/** The light and dark themes of the settings, and the one the phone's scheme selects. */
export function themeFor(settings: UiSettingsValues, systemDark: boolean): AppTheme {
  const paper = settings.style === 'paperInk';
  const mode = themeModeFor(settings);
  // With paper-and-ink and no ground chosen the mode is 'system', so a dark phone gives true here
  // and leads to night, a light one to paper. An explicit mode makes systemDark irrelevant.
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  if (!dark) return buildAppTheme('light', settings.accent, paper ? 'paper' : null);
  // Black must be chosen by name; a null ground on a dark phone falls to night.
  return buildAppTheme(
    'dark',
    settings.accent,
    paper ? (settings.ground === 'black' ? 'black' : 'night') : null,
  );
}

/** The palette a theme carries; one without gives the classic palette of its brightness. */
export function paletteOf(
  theme: { brightness: Brightness; palette?: AppPalette } | null,
): AppPalette {
  // A null theme counts as light, since its brightness reads as undefined. The fallback uses the
  // indigo accent, as the theme carries no accent to go by.
  return theme?.palette ?? AppPalette.classic(theme?.brightness === 'dark', 'indigo');
}

/**
 * The default is what useAppTheme returns outside a provider: classic, light, indigo. It is built
 * once, when the module loads.
 */
export const AppThemeContext = createContext<AppTheme>(buildAppTheme('light', 'indigo', null));

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The palette of the current theme; the root view provides it. */
export const PaletteContext = createContext<AppPalette>(AppPalette.classic(false));

export function usePalette(): AppPalette {
  return useContext(PaletteContext);
}

/**
 * Keyed by object identity: a palette with equal colours but a new object gets its own theme. The
 * weak key lets an entry go once its palette is no longer used elsewhere, even though the theme
 * points back to it.
 */
const themesOfPalettes = new WeakMap<AppPalette, AppTheme>();

/**
 * The component settings (navigation bar, buttons, chips, inputs, ...) of the palette in use;
 * shared views draw from these rather than from palette roles of their own choosing.
 */
export function useComponentTheme(): AppTheme {
  const palette = usePalette();
  let theme = themesOfPalettes.get(palette);
  if (!theme) {
    // No brightness is passed, so it follows the palette's isDark. Storing the result gives later
    // renders and other components the same object, which keeps reference comparisons stable.
    theme = themeOfPalette(palette);
    themesOfPalettes.set(palette, theme);
  }
  return theme;
}
