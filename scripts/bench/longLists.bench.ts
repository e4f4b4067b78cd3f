/*
 * Opens every page in the shared list with a long and a short answer in turn, and writes both
 * medians and their ratio under the page's name. Openings run one after another on the same global
 * screen and app state, so each must be torn down before the next.
 */
import { screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { longAnswerPages } from '../../src/testing/longAnswers';
import { resetAppState } from '../../src/testing/resetAppState';

import { median, timeMsAsync } from './benchKit';

const ROUNDS = 3;
const LONG = 10_000;

/** One opening of the page on an answer of `count` entries, until it has settled. */
async function openMs(page: (typeof longAnswerPages)[number], count: number): Promise<number> {
  // Only the opening is timed; unmounting and resetting come after the clock has stopped.
  const ms = await timeMsAsync(() => page.open(count));
  screen.unmount();
  resetAppState();
  return ms;
}

it('long lists: each page drawn on a 10,000-entry answer against a 10-entry one', async () => {
  const figures: Record<string, { medianMs: number; tenMedianMs: number; ratio: number }> = {};
  for (const page of longAnswerPages) {
    // One opening each first, so neither side pays for loading the modules.
    await openMs(page, LONG);
    await openMs(page, 10);
    const long: number[] = [];
    const short: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      long.push(await openMs(page, LONG));
      short.push(await openMs(page, 10));
    }
    // Medians of 90 ms and 30 ms would give a ratio of 3.
    figures[page.name] = {
      medianMs: median(long),
      tenMedianMs: median(short),
      ratio: median(long) / median(short),
    };
  }
  const out = process.env.BENCH_OUT
    ? `${process.env.BENCH_OUT}.lists.json`
    : '.cache/bench-lists.json';
  writeFileSync(out, JSON.stringify({ longLists10000vs10: figures }));
}, 600_000);
