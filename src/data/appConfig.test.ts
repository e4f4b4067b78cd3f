/*
 * Drives AppConfig.load through a fake HTTP layer and a fake store, then looks at the shared
 * AppConfig object, the stored "appdata" text and the data revision. Each case sets the responder
 * and the store before calling load, because load tries the server first and turns to the stored
 * copy only when the request fails with nothing in memory. The last group sets AppConfig.data
 * directly and checks how links reads it.
 */
import { dataRevision } from '../core/appState';
import { lifecycle } from '../core/lifecycle';
import { fakeHttp, reply } from '../platform/http.fake';
import { ConnectionError } from '../platform/netErrors';
import { fakeStorage } from '../platform/storage.fake';

import { AppConfig } from './appConfig';

const CONFIG = { links: { wa: '919000000001' }, courses: [{ slug: 'c1' }] };

let preloads = 0;

beforeEach(() => {
  AppConfig.loaded = false;
  preloads = 0;
  lifecycle.on('configLoaded', async () => {
    preloads++;
  });
});

const offline = () => fakeHttp.respond(() => new ConnectionError('offline'));

describe('AppConfig.load', () => {
  it('takes the answer, stores a copy and ends with the preload after the revision', async () => {
    fakeHttp.respond(() => reply({ json: CONFIG }));
    const before = dataRevision.get();
    // Stays -1 unless the listener runs, so the last expectation checks both that the event fired
    // and that the revision had already risen by then.
    let revisionAtPreload = -1;
    lifecycle.on('configLoaded', async () => {
      revisionAtPreload = dataRevision.get();
    });
    await AppConfig.load();
    expect(AppConfig.data).toEqual(CONFIG);
    expect(AppConfig.loadError).toBeNull();
    expect(AppConfig.loaded).toBe(true);
    expect(JSON.parse(fakeStorage.data.get('appdata')!)).toEqual(CONFIG);
    expect(revisionAtPreload).toBe(before + 1);
  });

  it('fetches afresh instead of answering from the GET cache', async () => {
    // Counts the answers served: a second load answered from a cache would leave n at 1. load
    // clears the caches before its request.
    let n = 0;
    fakeHttp.respond(() => reply({ json: { links: {}, n: ++n } }));
    await AppConfig.load();
    await AppConfig.load();
    expect(AppConfig.data.n).toBe(2);
  });

  // The loaded flag, the revision and the event come after the try/catch in load, so a failed
  // request reaches them as well.
  it('offline at the first start: empty, with the failure kept, loaded and counted', async () => {
    offline();
    const before = dataRevision.get();
    await AppConfig.load();
    expect(AppConfig.data).toEqual({});
    expect(AppConfig.loadError).toBeInstanceOf(ConnectionError);
    expect(AppConfig.loaded).toBe(true);
    expect(dataRevision.get()).toBe(before + 1);
    expect(preloads).toBe(1);
  });

  // The failure is dropped once the copy has filled data: loadError is kept only while the
  // configuration is still empty.
  it('offline at a later start: the stored copy fills the configuration', async () => {
    fakeStorage.reset({ appdata: JSON.stringify(CONFIG) });
    offline();
    await AppConfig.load();
    expect(AppConfig.data).toEqual(CONFIG);
    expect(AppConfig.loadError).toBeNull();
  });

  // The first text is cut-off JSON; the other three parse, but to a list, a text and null, which
  // the isJsonMap check in load turns away.
  it.each(['{"links":', '[1,2]', '"text"', 'null'])(
    'ignores a damaged stored copy %s',
    async (text) => {
      fakeStorage.reset({ appdata: text });
      offline();
      await AppConfig.load();
      expect(AppConfig.data).toEqual({});
      expect(AppConfig.loadError).toBeInstanceOf(ConnectionError);
    },
  );

  it('a failed reload keeps what is in memory over an older stored copy', async () => {
    fakeHttp.respond(() => reply({ json: CONFIG }));
    await AppConfig.load();
    // Replaced after the first load, since that load wrote CONFIG under the same key. With data
    // already filled, the failing load does not read the store, so "old" must not appear.
    fakeStorage.reset({ appdata: JSON.stringify({ links: { wa: 'old' } }) });
    fakeHttp.respond(() => reply({ status: 503, json: { error: 'down' } }));
    await AppConfig.load();
    expect(AppConfig.data).toEqual(CONFIG);
    expect(AppConfig.loadError).toBeNull();
  });

  // load reads the copy inside its own catch block, so a rejected read would make load reject too;
  // the failed read has to arrive as a value that is not a map.
  it('an unreadable store counts as no copy', async () => {
    fakeStorage.failOn('read', 'appdata');
    offline();
    await AppConfig.load();
    expect(AppConfig.data).toEqual({});
    expect(AppConfig.loadError).not.toBeNull();
  });

  // data is assigned before the write starts, and writeStoredCopy swallows the failure.
  it('a failing write of the copy does not lose the answer', async () => {
    fakeStorage.failOn('write', 'appdata');
    fakeHttp.respond(() => reply({ json: CONFIG }));
    await AppConfig.load();
    expect(AppConfig.data).toEqual(CONFIG);
  });
});

describe('AppConfig.links', () => {
  it.each([
    [{ links: { wa: '91' } }, { wa: '91' }],
    [{ links: ['wa'] }, {}],
    [{ links: 'wa' }, {}],
    [{}, {}],
  ])('%j gives %j', (data, links) => {
    AppConfig.data = data;
    expect(AppConfig.links()).toEqual(links);
  });
});
