/*
 * Times 200,000 repeated GETs that ApiClient answers from its cache and writes the rate as JSON
 * for bench.mjs to merge.
 */
import { writeFileSync } from 'node:fs';

import { ApiClient } from '../../src/core/apiClient';
import { fakeHttp, reply } from '../../src/platform/http.fake';

// Measures the client side of a cached GET: key building, the cache look-up and the promise.
it('cached GET throughput', async () => {
  fakeHttp.respond(() => reply({ json: { ok: true, items: [1, 2, 3] } }));
  // Fills the cache, so the loops below need no further reply.
  await ApiClient.request('GET', '/api/v1/mcq/options');
  const rounds = 200_000;
  // Untimed rounds let the engine optimise the path first.
  for (let i = 0; i < 5_000; i++) await ApiClient.request('GET', '/api/v1/mcq/options');
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) await ApiClient.request('GET', '/api/v1/mcq/options');
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  // A single recorded request proves that no timed call missed the cache.
  expect(fakeHttp.requests).toHaveLength(1);
  writeFileSync(
    process.env.BENCH_OUT ?? '.cache/bench-api.json',
    JSON.stringify({ cachedGetPerSecond: Math.round(rounds / seconds) }),
  );
});
