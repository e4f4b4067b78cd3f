// The bench's arithmetic: ratios within pairs, the budget check and the code-run count.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { outsideBudget, paired } from './figures.mjs';
import { unusedBytes } from './pageKit.mjs';

test('a paired figure takes the ratio within each pair and leaves out broken pairs', () => {
  // The median of the ratios, not the ratio of the medians (120 / 100).
  const f = paired([
    { app: 100, bare: 50 },
    { app: 300, bare: 200 },
    { app: 120, bare: 100 },
    { app: 300, bare: undefined },
  ]);
  assert.equal(f.pairs, 3);
  assert.deepEqual(f.ratio, { median: 1.5, min: 1.2, max: 2 });
  assert.deepEqual([f.app.median, f.bare.median], [120, 100]);
  assert.equal(paired([{ app: 5, bare: NaN }]).ratio, null);
});

test('the check lists figures over budget and figures with no complete pair', () => {
  const within = { ratio: { median: 1.4, min: 1, max: 2 } };
  const over = { ratio: { median: 2.1, min: 2, max: 3 } };
  const outside = outsideBudget({
    firstFrame: { cpu1: within, cpu4: over },
    heapSignedIn: within,
  });
  assert.ok(outside.some((l) => l.includes('CPU x4') && l.includes('2.1 > 1.5')));
  assert.ok(!outside.some((l) => l.includes('first paint, CPU x1')));
  assert.ok(!outside.some((l) => l.startsWith('JS heap')));
  assert.ok(outside.some((l) => l.startsWith('bytes until') && l.includes('not measured')));
});

test('code not run: an inner function that never ran counts inside a parent that did', () => {
  const functions = [
    { ranges: [{ startOffset: 0, endOffset: 100, count: 1 }] },
    // Ran, with a never-run function inside it.
    { ranges: [{ startOffset: 10, endOffset: 50, count: 1 }] },
    { ranges: [{ startOffset: 20, endOffset: 30, count: 0 }] },
    // Never ran, with an inner range of its own that cannot have run either.
    { ranges: [{ startOffset: 60, endOffset: 90, count: 0 }] },
    { ranges: [{ startOffset: 70, endOffset: 80, count: 0 }] },
  ];
  assert.deepEqual(unusedBytes(functions), { bytes: 100, unused: 10 + 30 });
  assert.deepEqual(unusedBytes([]), { bytes: 0, unused: 0 });
});
