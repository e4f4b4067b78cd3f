/*
 * Draws a collapsible section of option tiles and one switch for the look of the app. The choices
 * are not copied into local state: useUiSettings supplies the current values, a tap calls a
 * UiSettings setter, and the changed settings come back through the hook to move the selection.
 * Only whether the section is open is kept here. The style decides which row follows it, grounds
 * for paperInk or light/dark modes otherwise, and the hidden row's setting is left as it was.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { uiInGujarati } from '../core/language';
import { useNotifier } from '../core/notifier';
import { PathIcon } from '../platform/vectorArt';

import { AppText } from './AppText';
import { pickText } from './text';
import { usePalette } from './theme';
import { type ThemeMode, UiSettings, useUiSettings } from './uiSettings';
import { ExpandableSection } from './views/ExpandableSection';
import { FitText } from './views/FitText';
import { OptionBox } from './views/OptionBox';
import { typeStyle } from './views/typeStyle';

/**
 * One option as TileRow draws it. An icon takes priority: with one set, the label sits under it at
 * a fixed size and `size` is ignored. Without an icon, `size` sets the label's type size and lets
 * the selected label take the accent colour; with neither, the label is plain 14-point text.
 */
type Tile = {
  key: string;
  label: string;
  selected: boolean;
  onTap: () => void;
  size?: number;
  icon?: readonly string[];
};

/**
 * SVG path data around the centre (12, 12): a circle of radius 4, then eight short rays. The
 * circle is two half arcs because a single SVG arc that ends where it starts draws nothing.
 */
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
const MOON = ['M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z'];
/**
 * A ring of radius 9 with a vertical line from y 3 to y 21 that cuts it in half; it marks the Auto
 * mode.
 */
const CONTRAST = ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 3v18'];

/**
 * Lays the options out in one row of equal cells. The group and the tile's key form the testID, so
 * group 'ground' with key 'black' gives appearance.ground.black; renaming either breaks the
 * lookups in the tests.
 */
function TileRow({ tiles, group }: { tiles: readonly Tile[]; group: string }) {
  const { colors } = usePalette();
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <View key={tile.key} style={styles.cell}>
          <OptionBox
            selected={tile.selected}
            onTap={tile.onTap}
            accessibilityLabel={tile.label}
            testID={`appearance.${group}.${tile.key}`}
          >
            {tile.icon ? (
              <View style={styles.iconTile}>
                <PathIcon
                  paths={[...tile.icon]}
                  size={20}
                  color={tile.selected ? colors.accent : colors.textMuted}
                />
                <AppText
                  style={[
                    typeStyle(13.5, '700'),
                    { color: tile.selected ? colors.text : colors.textMuted },
                  ]}
                >
                  {tile.label}
                </AppText>
              </View>
            ) : (
              <FitText
                style={[
                  tile.size ? typeStyle(tile.size, '800') : typeStyle(14, '700', 1.5),
                  styles.center,
                  { color: tile.size && tile.selected ? colors.accent : colors.text },
                ]}
                testID={`appearance.${group}.${tile.key}.label`}
              >
                {tile.label}
              </FitText>
            )}
          </OptionBox>
        </View>
      ))}
    </View>
  );
}

/** The look of the whole app, stored at each tap; the root view restyles at once. */
export function AppearanceSettings() {
  // Both hooks redraw the section on a change: the first when a setting is stored, the second when
  // the app language switches, so that the labels below are picked again.
  const settings = useUiSettings();
  const gujarati = useNotifier(uiInGujarati);
  const { colors } = usePalette();
  // Closed at first, and closed again whenever the component is mounted anew, since this is not
  // stored.
  const [open, setOpen] = useState(false);
  const label = (text: string) => (
    <AppText style={[styles.group, { color: colors.text }]}>{text}</AppText>
  );
  // Built on each draw because the labels depend on the app language. The order here is the order
  // of the tiles.
  const modes: [ThemeMode, string, readonly string[]][] = [
    ['light', pickText('Light', 'લાઇટ'), SUN],
    ['dark', pickText('Dark', 'ડાર્ક'), MOON],
    ['system', pickText('Auto', 'ઑટો'), CONTRAST],
  ];
  // Null stands for Auto, meaning no ground of the user's own is set. `as const` keeps the values
  // as literals, which setGround needs; without it they would widen to plain strings.
  const grounds = [
    ['paper', pickText('Paper', 'પેપર')],
    ['night', pickText('Night', 'નાઇટ')],
    ['black', pickText('Black', 'બ્લૅક')],
    [null, pickText('Auto', 'ઑટો')],
  ] as const;
  // The text-size tiles all show this one letter, so they differ only in how large it is drawn.
  const letter = gujarati ? 'અ' : 'A';
  return (
    <ExpandableSection
      title={pickText('Appearance', 'દેખાવ')}
      expanded={open}
      onToggle={() => setOpen((o) => !o)}
      testID="appearance"
    >
      {label(pickText('Style', 'સ્ટાઇલ'))}
      <TileRow
        group="style"
        tiles={[
          {
            key: 'classic',
            label: pickText('Classic', 'ક્લાસિક'),
            selected: settings.style === 'classic',
            // `void` drops the returned promise: the tap does not wait for the setter, and the
            // tile turns selected once the new settings reach this component.
            onTap: () => void UiSettings.setStyle('classic'),
          },
          {
            key: 'paperInk',
            label: pickText('Paper + Ink', 'પેપર + ઇંક'),
            selected: settings.style === 'paperInk',
            onTap: () => void UiSettings.setStyle('paperInk'),
          },
        ]}
      />
      {settings.style === 'paperInk' ? (
        <>
          {label(pickText('Background', 'બેકગ્રાઉન્ડ'))}
          <TileRow
            group="ground"
            tiles={grounds.map(([ground, text]) => ({
              key: ground ?? 'auto',
              label: text,
              selected: settings.ground === ground,
              // Auto passes null on to the setter, while its key is 'auto' because the key and
              // testID have to be text.
              onTap: () => void UiSettings.setGround(ground),
            }))}
          />
        </>
      ) : (
        <>
          {label(pickText('Theme', 'થીમ'))}
          <TileRow
            group="theme"
            tiles={modes.map(([mode, text, icon]) => ({
              key: mode,
              label: text,
              icon,
              selected: settings.themeMode === mode,
              onTap: () => void UiSettings.setThemeMode(mode),
            }))}
          />
        </>
      )}
      {label(pickText('Text size', 'અક્ષરોનું કદ'))}
      <TileRow
        group="text"
        tiles={(
          [
            ['s', 15],
            ['m', 19],
            ['l', 23],
          ] as const
        ).map(([size, px]) => ({
          key: size,
          label: letter,
          size: px,
          selected: settings.textSize === size,
          // Only the size's name is passed on; 15, 19 and 23 are used just for the sample letter
          // on the tile.
          onTap: () => void UiSettings.setTextSize(size),
        }))}
      />
      <View style={styles.motion}>
        <View style={styles.grow}>
          <AppText style={[typeStyle(16, '700'), { color: colors.text }]}>
            {pickText('Reduce motion', 'એનિમેશન ઓછાં કરો')}
          </AppText>
          <AppText style={[typeStyle(13.5, '400'), { color: colors.textMuted }]}>
            {pickText('Also follows your phone setting', 'ફોનની સેટિંગ મુજબ આપોઆપ')}
          </AppText>
        </View>
        <Switch
          value={settings.reduceMotion}
          onValueChange={(on) => void UiSettings.setReduceMotion(on)}
          accessibilityLabel={pickText('Reduce motion', 'એનિમેશન ઓછાં કરો')}
          testID="appearance.reduceMotion"
        />
      </View>
    </ExpandableSection>
  );
}

/**
 * The cells share what the margins leave: a row 328 wide with four tiles loses 4 × 8 to margins,
 * so each cell gets 74.
 */
const styles = StyleSheet.create({
  group: { ...typeStyle(14, '800'), marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginRight: 8 },
  center: { textAlign: 'center' },
  iconTile: { alignItems: 'center', gap: 4 },
  motion: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  grow: { flex: 1 },
});
