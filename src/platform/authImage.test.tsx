/*
 * Tests the Android picture component and its prefetch against a mocked expo-image, then the blob
 * cache against a hand-made fetch and URL maker, and last that clearing the browser image cache
 * reaches the shared page cache.
 */
import { render } from '@testing-library/react-native';

import type * as NativeImage from './authImage.native';
import { BlobCache } from './blobCache';
import type * as WebCache from './imageCache.web';

// The factory is hoisted above the imports, so it requires View itself. Object.assign hangs
// prefetch on the component function, since the code under test uses Image both as an element and
// as an object.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  const Image = Object.assign((props: object) => <View {...props} testID="expoImage" />, {
    prefetch: jest.fn(async () => true),
  });
  return { Image };
});

const source = {
  uri: 'https://api.mirelo.app/api/v1/ebooks/a/pages/1',
  headers: { Authorization: 'Bearer t' },
};

describe('Android pictures', () => {
  const native = jest.requireActual('./authImage.native') as typeof NativeImage;
  const { Image } = jest.requireMock('expo-image') as {
    Image: { prefetch: jest.Mock };
  };

  it('are shown and fetched ahead with the header, in memory only', async () => {
    const view = render(<native.AuthImage source={source} />);
    const shown = view.getByTestId('expoImage');
    expect(shown.props.source).toEqual(source);
    expect(shown.props.cachePolicy).toBe('memory');
    await expect(native.authImages.prefetch(source)).resolves.toBe(true);
    expect(Image.prefetch).toHaveBeenCalledWith(source.uri, {
      cachePolicy: 'memory',
      headers: { Authorization: 'Bearer t' },
    });
  });

  it('a prefetch that throws counts as failed', async () => {
    Image.prefetch.mockRejectedValueOnce(new Error('gone'));
    await expect(native.authImages.prefetch(source)).resolves.toBe(false);
  });
});

describe('BlobCache', () => {
  // Builds a cache whose blob URLs are numbered in the order they are made, so a test can tell by
  // number which picture was revoked.
  function cache(limit = 2) {
    const revoked: string[] = [];
    const fetched: { uri: string; init: RequestInit }[] = [];
    let made = 0;
    let failNext = false;
    const blobs = new BlobCache(limit, {
      fetch: async (uri, init) => {
        fetched.push({ uri, init });
        // Fails one request only: the flag is lowered before the 401 goes back.
        if (failNext) {
          failNext = false;
          return new Response('no', { status: 401 });
        }
        return new Response('png', { status: 200, headers: { 'Content-Type': 'image/png' } });
      },
      createUrl: () => `blob:${++made}`,
      revokeUrl: (url) => revoked.push(url),
    });
    return { blobs, revoked, fetched, fail: () => (failNext = true) };
  }
  const page = (n: number, token = 't') => ({
    uri: `https://api.mirelo.app/p/${n}`,
    headers: { Authorization: `Bearer ${token}` },
  });

  it('fetches with the header past the browser cache, once per page', async () => {
    const { blobs, fetched } = cache();
    await expect(blobs.load(page(1))).resolves.toBe('blob:1');
    await expect(blobs.load(page(1))).resolves.toBe('blob:1');
    expect(fetched).toEqual([
      {
        uri: 'https://api.mirelo.app/p/1',
        init: { headers: { Authorization: 'Bearer t' }, cache: 'no-store', credentials: 'omit' },
      },
    ]);
  });

  // Loading page 1 again moves it behind page 2, so with a limit of 2 the load of page 3 pushes
  // out page 2, which holds blob:2.
  it('revokes the URL of the page it evicts, the least recently used', async () => {
    const { blobs, revoked } = cache(2);
    await blobs.load(page(1));
    await blobs.load(page(2));
    await blobs.load(page(1));
    await blobs.load(page(3));
    expect(revoked).toEqual(['blob:2']);
    expect(blobs.size).toBe(2);
  });

  it('keeps no failure, so the next load asks again', async () => {
    const { blobs, fetched, fail } = cache();
    fail();
    await expect(blobs.load(page(1))).rejects.toThrow('HTTP 401');
    // The failed load made no URL, so the numbering still starts at 1.
    await expect(blobs.load(page(1))).resolves.toBe('blob:1');
    expect(fetched).toHaveLength(2);
  });

  it('another token is another entry; a clear revokes everything, even a load under way', async () => {
    const { blobs, revoked } = cache(5);
    await blobs.load(page(1, 'a'));
    await blobs.load(page(1, 'b'));
    // Not awaited: the fetch is still pending when clear runs. Its blob then gets blob:3, which is
    // revoked at once, and the load rejects.
    const late = blobs.load(page(2));
    blobs.clear();
    await expect(late).rejects.toThrow();
    expect(revoked.sort()).toEqual(['blob:1', 'blob:2', 'blob:3']);
    expect(blobs.size).toBe(0);
  });
});

it('the browser image cache clear at sign-out empties the page cache', async () => {
  const web = jest.requireActual('./blobCache') as { pageBlobCache: BlobCache };
  const { imageCache } = jest.requireActual('./imageCache.web') as typeof WebCache;
  // The spy still calls the real clear; it only counts.
  const clear = jest.spyOn(web.pageBlobCache, 'clear');
  await imageCache.clear();
  expect(clear).toHaveBeenCalledTimes(1);
});
