import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorText } from './errorText';
import { pickText } from './text';
import { usePalette } from './theme';
import { ErrorPanel } from './views/ErrorPanel';

/**
 * Code fetched on first need rather than at start (on the web a separate script). A failed
 * fetch is forgotten, so the next try fetches anew.
 */
export interface LazyModule<M> {
  load(): Promise<M>;
  /** The module once it has arrived, null before. */
  loaded(): M | null;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | null = null;
  let value: M | null = null;
  return {
    load() {
      if (value) return Promise.resolve(value);
      pending ??= fetch().then(
        (m) => (value = m),
        (error: unknown) => {
          pending = null;
          throw error ?? new Error('The page could not load.');
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/**
 * Fetches the module once the current frame has drawn and the page is idle, so code needed
 * soon is there when asked for without holding up what is on screen. Returns a cancel.
 */
export function fetchWhenIdle(module: LazyModule<unknown>): () => void {
  const fetch = () => void module.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fetch, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(fetch, 0);
  return () => clearTimeout(id);
}

/** Loads the module at mount; `retry` after a failure fetches it again. */
export function useLazyModule<M>(module: LazyModule<M>): {
  value: M | null;
  error: unknown;
  retry: () => void;
} {
  const [value, setValue] = useState<M | null>(module.loaded);
  const [error, setError] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (value) return;
    let live = true;
    module.load().then(
      (m) => live && setValue(() => m),
      (e: unknown) => live && setError(e),
    );
    return () => {
      live = false;
    };
  }, [module, value, attempt]);
  const retry = useCallback(() => {
    setError(null);
    setAttempt((n) => n + 1);
  }, []);
  return { value, error, retry };
}

/** The whole page while its code loads: a spinner, or the shared error text with a retry. */
export function LazyWaiting({
  error,
  retry,
  testID,
}: {
  error: unknown;
  retry: () => void;
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={testID}>
      {error ? (
        <ErrorPanel message={errorText(error)} onRetry={retry} testID={`${testID}.error`} />
      ) : (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={pickText('Loading', 'લોડ થાય છે')}
          testID={`${testID}.spinner`}
        />
      )}
    </View>
  );
}

/**
 * One component of a lazy module, drawn once the module has arrived; until then the page
 * shows `LazyWaiting`.
 */
export function lazyComponent<M, K extends keyof M>(
  module: LazyModule<M>,
  name: K,
  testID = 'lazyPage.loading',
): M[K] {
  function Lazy(props: object) {
    const { value, error, retry } = useLazyModule(module);
    if (!value) return <LazyWaiting error={error} retry={retry} testID={testID} />;
    const Component = value[name] as ComponentType<object>;
    return <Component {...props} />;
  }
  Lazy.displayName = `Lazy(${String(name)})`;
  return Lazy as M[K];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
