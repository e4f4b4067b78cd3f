// Shared timing for the in-process benches of pure code: every figure is a ratio against a bare baseline
// measured the same way in the same run.
import { act, render } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Text } from 'react-native';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function timeMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * The baseline: a state change in a bare text view, timed `rounds` times. `warm` runs one
 * untimed change first.
 */
export function bareStateChangeMs(rounds: number, { warm = false } = {}): number[] {
  let bump: (n: number) => void = () => {};
  function Bare() {
    const [n, setN] = useState(0);
    bump = setN;
    return createElement(Text, null, String(n));
  }
  render(createElement(Bare));
  if (warm) act(() => bump(-1));
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push(timeMs(() => act(() => bump(i + 1))));
  return times;
}
