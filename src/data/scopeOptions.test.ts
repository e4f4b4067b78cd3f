/*
 * Checks how a previous-year funnel answer turns into an option list. The parser is first called
 * directly on hand-written maps, covering which entries are kept, the name fallback, the misc mark
 * and the total; then the same reading runs through a request to a faked server.
 */
import { fakeHttp, reply } from '../platform/http.fake';
import { serveRoutes } from '../testing/fakeServer';

import { fetchPyqFunnel, parsePyqFunnel } from './scopeOptions';

describe('parsePyqFunnel', () => {
  it('reads items, skipping those without a key, and sums a missing total', () => {
    const list = parsePyqFunnel({
      items: [
        { key: 'History', name_en: '', subject: 'History', n: 3 },
        { key: '', n: 9 },
        { key: 'C1', name_en: '', n: '2', name_gu: 'ક' },
        { key: 'NONE', name_en: 'Other', n: 1 },
        { key: 'Q', name_en: 'Odd', n: 1, unplaced: true },
        { key: 'R', name_en: 'Text true', n: 1, unplaced: 'true' },
        'junk',
      ],
    });
    // A blank name_en falls back to the subject, then to the key, so C1 is named by its own code.
    // Only the key NONE or the JSON value true marks misc; the text 'true' on R does not.
    expect(list.items.map((o) => [o.key, o.nameEn, o.count, o.misc])).toEqual([
      ['History', 'History', 3, false],
      ['C1', 'C1', 2, false],
      ['NONE', 'Other', 1, true],
      ['Q', 'Odd', 1, true],
      ['R', 'Text true', 1, false],
    ]);
    // 3 + 2 + 1 + 1 + 1 = 8; the 9 of the entry without a key is dropped before summing.
    expect(list.total).toBe(8);
  });

  // A total that is present wins over the sum of 2, even when it is 0 or unreadable.
  it.each([
    [{ items: [{ key: 'a', n: 2 }], total: 0 }, 0],
    [{ items: [{ key: 'a', n: 2 }], total: 'x' }, 0],
    [{ items: [{ key: 'a', n: 2 }], total: 7 }, 7],
    [{ items: 'nope' }, 0],
  ])('total of %j', (answer, total) => {
    expect(parsePyqFunnel(answer).total).toBe(total);
  });
});

it('asks the previous-year funnel with the query as given', async () => {
  serveRoutes({
    'GET /api/v1/mcq/pyq/funnel': reply({ json: { items: [{ key: 'History', n: 2 }] } }),
  });
  const list = await fetchPyqFunnel('exam=X&mode=subject&lang=en');
  expect(list).toEqual({
    items: [{ key: 'History', nameEn: 'History', nameGu: '', count: 2, misc: false }],
    total: 2,
  });
  expect(fakeHttp.requests.map((r) => new URL(r.url).search)).toEqual([
    '?exam=X&mode=subject&lang=en',
  ]);
});
