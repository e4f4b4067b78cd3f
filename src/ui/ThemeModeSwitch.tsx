/*
 * Draws one round button that shows the next look and applies it on a tap. The icon and the tap
 * are both worked out from the palette in use, not from the stored settings, so they agree on
 * where the tap leads. switchIconFor and NEXT_GROUND hold the same cycle separately: a change to
 * one needs the matching change in the other.
 */
import { Pressable, StyleSheet } from 'react-native';

import { PathIcon } from '../platform/vectorArt';

import { type AppGround, type AppPalette } from './palette';
import { pickText } from './text';
import { usePalette } from './theme';
import { UiSettings } from './uiSettings';

const MOON = ['M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z'];
const SUN = [
  'M12 8a4 4 0 1 0 0 8a4 4 0 1 0 0-8z',
  'M12 2v2',
  'M12 20v2',
  'M4.9 4.9l1.4 1.4',
  'M17.7 17.7l1.4 1.4',
  'M2 12h2',
  'M20 12h2',
  'M4.9 19.1l1.4-1.4',
  'M17.7 6.3l1.4-1.4',
];
/**
 * A disc of radius 8, drawn filled and at size 18 where the outlined icons take 22.
 */
const DOT = ['M12 4a8 8 0 1 0 0 16a8 8 0 1 0 0-16z'];

export type SwitchIcon = 'moon' | 'sun' | 'dot';

/** The icon names the look a tap leads to. */
export function switchIconFor(palette: AppPalette): SwitchIcon {
  // A palette with no ground passes all three checks and is decided by light or dark alone.
  if (palette.ground === 'paper') return 'moon';
  if (palette.ground === 'night') return 'dot';
  if (palette.ground === 'black') return 'sun';
  return palette.isDark ? 'sun' : 'moon';
}

/**
 * A closed cycle, so repeated taps come back to the start. The Record type makes the compiler
 * demand an entry for any ground added to AppGround.
 */
const NEXT_GROUND: Record<AppGround, AppGround> = {
  paper: 'night',
  night: 'black',
  black: 'paper',
};

/** Classic flips light and dark; paper-and-ink steps through its grounds (leaving Auto). */
export function switchTap(palette: AppPalette): Promise<void> {
  // A null ground here marks a classic palette. It is not the null of UiSettings, which means
  // Auto: under Auto the palette still names the ground it shows, so the tap stores a definite
  // next one.
  if (palette.ground === null) return UiSettings.setThemeMode(palette.isDark ? 'light' : 'dark');
  return UiSettings.setGround(NEXT_GROUND[palette.ground]);
}

/** The round light/dark button of the home header. */
export function ThemeModeSwitch() {
  const palette = usePalette();
  const { colors } = palette;
  const icon = switchIconFor(palette);
  return (
    <Pressable
      onPress={() => void switchTap(palette)}
      accessibilityRole="button"
      accessibilityLabel={pickText('Light or dark mode', 'લાઇટ કે ડાર્ક મોડ')}
      testID="theme.switch"
      style={[styles.circle, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <PathIcon
        paths={icon === 'moon' ? MOON : icon === 'sun' ? SUN : DOT}
        size={icon === 'dot' ? 18 : 22}
        color={colors.text}
        filled={icon === 'dot'}
        testID={`theme.switch.${icon}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
