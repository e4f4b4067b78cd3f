import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../core/apiClient';
import { uiInGujarati } from '../core/language';
import { useNotifier } from '../core/notifier';

type Status = 'loading' | 'ready' | 'failed';

/** The first page until the app shell takes its place. */
export function StartPage() {
  const gu = useNotifier(uiInGujarati);
  const [status, setStatus] = useState<Status>('loading');

  useEffect(() => {
    let live = true;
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
      ? gu
        ? 'જોડાઈ રહ્યા છીએ…'
        : 'Connecting…'
      : status === 'ready'
        ? gu
          ? 'તૈયાર'
          : 'Ready'
        : gu
          ? 'સર્વર સુધી પહોંચી શકાયું નથી'
          : 'Could not reach the server';

  return (
    <View style={styles.page} testID="start.page">
      <Text style={styles.title}>Mirelo</Text>
      <Text style={styles.line} testID={`start.status.${status}`}>
        {line}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#070B1A' },
  title: { color: '#FFFFFF', fontSize: 32, fontWeight: '700' },
  line: { color: '#C7CBE0', fontSize: 16, marginTop: 12 },
});
