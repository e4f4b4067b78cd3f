import { type ComponentProps, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorText } from '../errorText';
import { usePalette } from '../theme';
import { ErrorPanel } from '../views/ErrorPanel';

import type * as PictureViewers from './pictureViewers';

type Viewers = typeof PictureViewers;

// The viewers and the gesture library are fetched on first open, not at start. A failed
// fetch is forgotten, so "Try again" fetches anew.
let pending: Promise<Viewers> | null = null;
let loaded: Viewers | null = null;

export function loadPictureViewers(): Promise<Viewers> {
  if (loaded) return Promise.resolve(loaded);
  pending ??= import('./pictureViewers').then(
    (viewers) => (loaded = viewers),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

function useViewers(): { viewers: Viewers | null; error: unknown; retry: () => void } {
  const [viewers, setViewers] = useState<Viewers | null>(loaded);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (viewers) return;
    let live = true;
    loadPictureViewers().then(
      (v) => live && setViewers(v),
      (e: unknown) => live && setError(e ?? new Error('The viewer could not load.')),
    );
    return () => {
      live = false;
    };
  }, [viewers, attempt]);
  const retry = useCallback(() => {
    setError(null);
    setAttempt((n) => n + 1);
  }, []);
  return { viewers, error, retry };
}

function Waiting({ error, retry, testID }: { error: unknown; retry: () => void; testID: string }) {
  const { colors } = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      {error ? (
        <ErrorPanel message={errorText(error)} onRetry={retry} testID={`${testID}.error`} />
      ) : (
        <ActivityIndicator size="large" color={colors.primary} testID={`${testID}.spinner`} />
      )}
    </View>
  );
}

export function SvgPictureViewer(props: ComponentProps<Viewers['SvgPictureViewer']>) {
  const { viewers, error, retry } = useViewers();
  if (!viewers) return <Waiting error={error} retry={retry} testID="svgViewer.loading" />;
  return <viewers.SvgPictureViewer {...props} />;
}

export function FigureViewer(props: ComponentProps<Viewers['FigureViewer']>) {
  const { viewers, error, retry } = useViewers();
  if (!viewers) return <Waiting error={error} retry={retry} testID="figureViewer.loading" />;
  return <viewers.FigureViewer {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
