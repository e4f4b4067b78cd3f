import { createElement, type SyntheticEvent, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type SliderProps } from './slider.types';

/**
 * A plain range input. React's onChange fires at every move; the DOM's own change event comes
 * when the thumb is let go (or a key moved it), which is the release.
 */
export function AppSlider({
  min,
  max,
  value,
  onChange,
  onRelease,
  activeColor,
  accessibilityLabel,
  testID,
}: SliderProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const release = useRef(onRelease);
  useLayoutEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    const node = input.current;
    if (!node) return;
    const listener = () => release.current(Number(node.value));
    node.addEventListener('change', listener);
    return () => node.removeEventListener('change', listener);
  }, []);
  return (
    <View style={styles.box}>
      {createElement('input', {
        ref: input,
        type: 'range',
        min,
        max,
        step: 1,
        value,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        onChange: (e: SyntheticEvent) => onChange(Number((e.target as HTMLInputElement).value)),
        style: {
          width: '100%',
          height: 32,
          margin: 0,
          accentColor: activeColor,
          cursor: 'pointer',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, height: 48, justifyContent: 'center' } });
