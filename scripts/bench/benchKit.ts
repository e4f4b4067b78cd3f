// Shared timing for the in-process benches of pure code: every figure is a ratio against a bare
// baseline timed in turn with it, in the same run.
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

export async function timeMsAsync(work: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Min, median and max of the ratios taken within each round. */
export function pairedRatio(work: number[], bare: number[]) {
  const ratios = work.map((w, i) => w / bare[i]);
  const r = (n: number) => Number(n.toFixed(2));
  return {
    median: r(median(ratios)),
    min: r(Math.min(...ratios)),
    max: r(Math.max(...ratios)),
  };
}

/** The baseline: a bare text view; each call of the result times one state change of it. */
export function bareStateChange(): () => number {
  let bump: (n: number) => void = () => {};
  function Bare() {
    const [n, setN] = useState(0);
    bump = setN;
    return createElement(Text, null, String(n));
  }
  render(createElement(Bare));
  let n = 0;
  return () => timeMs(() => act(() => bump((n += 1))));
}
