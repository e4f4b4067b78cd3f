/*
 * Runs the mock test screen on fake timers and times one simulated second per round, each followed
 * by one bare state change. The samples of a round sit at the same index in both arrays, which the
 * paired ratio relies on.
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { createElement } from 'react';
import { Text } from 'react-native';

import { navigatorKey } from '../../src/core/appState';
import { readMockStart } from '../../src/data/mockTest';
import { MockRunnerScreen } from '../../src/study/mock/MockRunnerScreen';
import { renderWithNavigator } from '../../src/testing/navigatorHarness';

import { bareStateChange, median, pairedRatio, timeMs } from './benchKit';

const ROUNDS = 30;

// One tick of a 100-question paper against a bare state change drawn by one text, in turns.
it('measures the runner tick', async () => {
  // The clock that measures must stay real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  const items = Array.from({ length: 100 }, (_, i) => ({
    unit: `u${i}`,
    n: i + 1,
    question: `પ્રશ્ન ${i + 1}: નીચેનામાંથી કયું સાચું છે?`,
    options: ['એક', 'બે', 'ત્રણ', 'ચાર'],
  }));
  const start = readMockStart({ mock_id: 1, seconds_left: 7200, items });
  renderWithNavigator({
    Shell: () => createElement(Text, null, 'home'),
    MockRunner: MockRunnerScreen,
  });
  await act(async () => {
    navigatorKey.navigate('MockRunner', { start, exam: 'GPSC', minutes: 120 });
  });
  const bareChange = bareStateChange();
  // One untimed change first, so the first sample does not carry first-run cost.
  bareChange();
  const tick: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Thirty rounds use up 30 of the paper's 7200 seconds, so the time does not run out during the
    // measurement.
    tick.push(timeMs(() => act(() => jest.advanceTimersByTime(1000))));
    bare.push(bareChange());
  }

  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.mock.json`
    : '.cache/bench-mock.json';
  writeFileSync(
    out,
    JSON.stringify({
      mockTick100: {
        tickMs: Number(median(tick).toFixed(3)),
        bareMs: Number(median(bare).toFixed(3)),
        ratio: pairedRatio(tick, bare),
        rounds: ROUNDS,
      },
    }),
  );
  jest.useRealTimers();
});
