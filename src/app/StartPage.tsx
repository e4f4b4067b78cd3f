/*
 * Makes one request to the server when the page mounts and shows whether it was answered. The
 * status starts as loading and moves once, to ready or failed, with no retry while the page stays
 * mounted. It selects both the translated line and the testID of that line.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../core/apiClient';
import { AppText } from '../ui/AppText';
import { BrandWordmark } from '../ui/BrandWordmark';
import { pickText } from '../ui/text';
import { appTextStyle, usePalette } from '../ui/theme';
import { ThemeModeSwitch } from '../ui/ThemeModeSwitch';

type Status = 'loading' | 'ready' | 'failed';

/** The first page until the app shell takes its place. */
export function StartPage() {
  const palette = usePalette();
  const [status, setStatus] = useState<Status>('loading');

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let live = true;
    // The answer's content is ignored: a fulfilled request means ready, and a rejected one,
    // whatever its reason, shows the unreachable message.
    ApiClient.request('GET', '/api/public/app').then(
      () => live && setStatus('ready'),
      () => live && setStatus('failed'),
    );
    return () => {
      live = false;
    };
  }, []);

  const line =
    status === 'loading'
      ? pickText('Connecting…', 'જોડાઈ રહ્યા છીએ…')
      : status === 'ready'
        ? pickText('Ready', 'તૈયાર')
        : pickText('Could not reach the server', 'સર્વર સુધી પહોંચી શકાયું નથી');

  return (
    <View style={[styles.page, { backgroundColor: palette.colors.background }]} testID="start.page">
      <View style={styles.corner}>
        <ThemeModeSwitch />
      </View>
      <BrandWordmark height={40} />
      <AppText
        style={[appTextStyle(palette, 16, { color: palette.colors.textMuted }), styles.line]}
        testID={`start.status.${status}`}
      >
        {line}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', top: 16, right: 16 },
  line: { marginTop: 12 },
});
