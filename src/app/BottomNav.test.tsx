/*
 * Checks the tab bar's colours and label styles in every listed style, with the phone in light and
 * in dark mode. The colours are read from the rendered bar, turned into numbers, and the pill is
 * laid over the bar before its contrast with the icon is measured.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { uiInGujarati } from '../core/language';
import { PaletteContext, themeFor } from '../ui/theme';
import { DEFAULT_UI_SETTINGS, type UiSettingsValues } from '../ui/uiSettings';

import { BottomNav } from './BottomNav';

/**
 * Red, green and blue from 0 to 255, then opacity from 0 to 1.
 */
type Rgb = [number, number, number, number];

function parse(css: string): Rgb {
  // Accepts only the rgb and rgba forms with a comma and a space between numbers; a hex colour
  // throws and fails the test. A missing opacity counts as 1.
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
}

/** A see-through colour as it shows over its ground. */
function over([r, g, b, o]: Rgb, [gr, gg, gb]: Rgb): Rgb {
  // Black at opacity 0.5 over white gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
  return [r * o + gr * (1 - o), g * o + gg * (1 - o), b * o + gb * (1 - o), 1];
}

/**
 * The WCAG relative luminance: 0 for black, 1 for white.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour first, so the argument order does not matter. Black and white
  // give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const styles: [string, Partial<UiSettingsValues>][] = [
  ['classic', { style: 'classic', themeMode: 'system' }],
  ['paper and ink, Auto', { style: 'paperInk', ground: null }],
  ['paper and ink, night', { style: 'paperInk', ground: 'night' }],
  ['paper and ink, black', { style: 'paperInk', ground: 'black' }],
];
/**
 * Four styles times two phone modes make eight cases.
 */
const cases = styles.flatMap(([name, s]) =>
  [false, true].map((dark) => [`${name}, phone ${dark ? 'dark' : 'light'}`, s, dark] as const),
);

describe('BottomNav colours', () => {
  // The labels are looked up by their English text below.
  beforeEach(() => uiInGujarati.set(false));

  it.each(cases)('%s: the selected icon stands out from its pill', (_name, settings, dark) => {
    const theme = themeFor({ ...DEFAULT_UI_SETTINGS, ...settings }, dark);
    render(
      <PaletteContext.Provider value={theme.palette}>
        <BottomNav selectedIndex={1} popToFirst={false} />
      </PaletteContext.Provider>,
    );
    const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const bar = parse(flat('nav.bar').backgroundColor);
    const pill = over(parse(flat('nav.tab.1.indicator').backgroundColor), bar);
    // Reads the colour from the icon component's own props, not from a style.
    const icon = parse(screen.UNSAFE_getByProps({ testID: 'nav.tab.1.icon' }).props.color);
    // WCAG asks for at least 3 to 1 for graphics that carry meaning.
    expect(contrast(icon, pill)).toBeGreaterThanOrEqual(3);

    expect(flat('nav.tab.0.indicator').backgroundColor).toBeUndefined();
    const other = parse(screen.UNSAFE_getByProps({ testID: 'nav.tab.0.icon' }).props.color);
    expect(other).not.toEqual(icon);

    const selectedLabel = StyleSheet.flatten(screen.getByText('Practice').props.style);
    const label = StyleSheet.flatten(screen.getByText('Home').props.style);
    // The text view draws a weight through its face.
    expect(selectedLabel).toMatchObject({ fontSize: 12, letterSpacing: 0 });
    expect(selectedLabel.fontFamily).toBe('Inter-700');
    expect(label).toMatchObject({ fontSize: 12, letterSpacing: 0 });
    expect(label.fontFamily).toBe('Inter-600');
    expect(parse(selectedLabel.color)).toEqual(icon);
    expect(parse(label.color)).toEqual(other);
    expect(screen.getByTestId('nav.tab.1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
