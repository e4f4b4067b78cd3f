import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { uiInGujarati } from '../core/language';

import { AppText } from './AppText';
import { pickText } from './text';
import { usePalette } from './theme';
import { type ThemeMode, UiSettings, useUiSettings } from './uiSettings';
import { ExpandableSection } from './views/ExpandableSection';
import { OptionBox } from './views/OptionBox';
import { typeStyle } from './views/typeStyle';

type Tile = { key: string; label: string; selected: boolean; onTap: () => void; size?: number };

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
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[
                tile.size ? typeStyle(tile.size, '800') : typeStyle(14, '700', 1.5),
                styles.center,
                { color: tile.size && tile.selected ? colors.accent : colors.text },
              ]}
            >
              {tile.label}
            </AppText>
          </OptionBox>
        </View>
      ))}
    </View>
  );
}

/** The look of the whole app, stored at each tap; the root view restyles at once. */
export function AppearanceSettings() {
  const settings = useUiSettings();
  const gujarati = useNotifier(uiInGujarati);
  const { colors } = usePalette();
  const [open, setOpen] = useState(false);
  const label = (text: string) => (
    <AppText style={[styles.group, { color: colors.text }]}>{text}</AppText>
  );
  const modes: [ThemeMode, string][] = [
    ['light', pickText('Light', 'લાઇટ')],
    ['dark', pickText('Dark', 'ડાર્ક')],
    ['system', pickText('Auto', 'ઑટો')],
  ];
  const grounds = [
    ['paper', pickText('Paper', 'પેપર')],
    ['night', pickText('Night', 'નાઇટ')],
    ['black', pickText('Black', 'બ્લૅક')],
    [null, pickText('Auto', 'ઑટો')],
  ] as const;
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
              onTap: () => void UiSettings.setGround(ground),
            }))}
          />
        </>
      ) : (
        <>
          {label(pickText('Theme', 'થીમ'))}
          <TileRow
            group="theme"
            tiles={modes.map(([mode, text]) => ({
              key: mode,
              label: text,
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

const styles = StyleSheet.create({
  group: { ...typeStyle(14, '800'), marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, marginRight: 8 },
  center: { textAlign: 'center' },
  motion: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  grow: { flex: 1 },
});
