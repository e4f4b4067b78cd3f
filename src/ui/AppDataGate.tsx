/*
 * Chooses between three views from the app-wide configuration and offers a reload in two of them.
 * Both reloads call `AppConfig.load` and ignore its result; the new state shows when a data
 * revision redraws the gate and `gateState` is read again.
 */
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { dataRevision } from '../core/appState';
import { useNotifier } from '../core/notifier';
import { AppConfig } from '../data/appConfig';

import { AppText } from './AppText';
import { errorText } from './errorText';
import { pickText } from './text';
import { usePalette } from './theme';
import { AppIcon } from './views/AppIcon';
import { PrimaryButton } from './views/PrimaryButton';
import { typeStyle } from './views/typeStyle';

/**
 * 'empty' covers both a failed load and one that brought nothing; `loadError` tells them apart.
 */
export type GateState = 'loading' | 'empty' | 'ready';

/**
 * Not a hook: it reads the current values and subscribes to nothing, so a caller that must follow
 * changes has to watch `dataRevision` itself.
 */
export function gateState(): GateState {
  // Checked first, because the data can be empty before the first load as well.
  if (!AppConfig.loaded) return 'loading';
  // One key is enough for 'ready', even if `loadError` is set, so a failed reload does not hide
  // data that is still there.
  return Object.keys(AppConfig.data).length === 0 ? 'empty' : 'ready';
}

/**
 * A screen built on the app configuration: a spinner before the first load, the failure with
 * "Try again" while there is none, else the body in an always-scrollable list that pulls to
 * reload. Redrawn on every data revision.
 */
export function AppDataGate({ testID, children }: { testID: string; children: () => ReactNode }) {
  // `AppConfig` holds plain values that cause no redraw by themselves. This and the other hooks
  // stay above the early returns, so they run in the same order on every draw.
  useNotifier(dataRevision);
  const { colors } = usePalette();
  const [pulling, setPulling] = useState(false);
  const state = gateState();
  if (state === 'loading') {
    return (
      <View style={styles.centre} testID={`${testID}.loading`}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (state === 'empty') {
    // Stays blank when there is no error to tell of, and the view then says "No data".
    const words = AppConfig.loadError ? errorText(AppConfig.loadError) : '';
    return (
      <View style={[styles.centre, styles.padded]} testID={`${testID}.empty`}>
        <AppIcon name="wifiOff" size={44} color={colors.textMuted} />
        <AppText style={[styles.emptyText, { color: colors.text }]}>
          {words !== '' ? words : pickText('No data', 'ડેટા નથી')}
        </AppText>
        <PrimaryButton
          label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
          onPressed={() => void AppConfig.load()}
          testID={`${testID}.retry`}
        />
      </View>
    );
  }
  // `finally` stops the spinner whether the load succeeds or fails.
  const pull = () => {
    setPulling(true);
    void AppConfig.load().finally(() => setPulling(false));
  };
  // `children` is a function called only here, so the body is not built until there is data to
  // read.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={pull}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
      testID={testID}
    >
      {children()}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 28 },
  emptyText: { ...typeStyle(15, '400', 1.5), textAlign: 'center', marginTop: 12, marginBottom: 16 },
  list: { paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: 24, flexGrow: 1 },
});
