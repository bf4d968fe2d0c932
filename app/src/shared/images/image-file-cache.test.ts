/*
 * Drives `ImageFileCache` with a store held in a map and a sample API in place of the network.
 * Each test hands the cache its own store opener and fetch, so no state passes between tests. They
 * look at what `getFile` gives and mostly also at what the store holds afterwards, since a wrong
 * reply that was kept would be served again on later loads.
 */
import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { ImageFileCache, type ImageCacheStore } from './image-file-cache';

/** A cache store kept in memory, as Cache Storage keeps responses by address. */
function memoryStore(): ImageCacheStore & { readonly urls: () => string[] } {
  const kept = new Map<string, Response>();
  return {
    // A response body can be read only once, so each match gives out a clone and the kept response
    // stays unread for the next one.
    match: (url) => Promise.resolve(kept.get(url)?.clone()),
    put: async (url, response) => {
      kept.set(url, response);
    },
    urls: () => [...kept.keys()],
  };
}

const ICON = 'http://sample/main/public/forex.svg';

describe('ImageFileCache', () => {
  it('serves a second load from the cache without the network', async () => {
    const api = createSampleApi();
    let online = true;
    let requests = 0;
    // Reads `online` at each call, so turning it off later also cuts off this same function.
    // Failed attempts are counted too: a total of 1 shows that the second load did not even try
    // the network.
    const fetch: FetchLike = (request) => {
      requests += 1;
      return online
        ? Promise.resolve(api.fetch(request))
        : Promise.reject(new TypeError('Failed to fetch'));
    };
    const store = memoryStore();
    const first = await new ImageFileCache(() => Promise.resolve(store), fetch).getFile(ICON);
    online = false;
    // A new cache over the same store: the app started again, offline.
    const second = await new ImageFileCache(() => Promise.resolve(store), fetch).getFile(ICON);
    expect(await second.text()).toBe(await first.text());
    // A blob, unlike a response body, can be read more than once.
    expect(await second.text()).toContain('<svg');
    expect(requests).toBe(1);
  });

  // A null address stands for the case without a network: the icon is then asked for, and the
  // fetch itself rejects.
  it.each([
    ['a missing image', 'http://sample/main/public/none.svg'],
    ['no network', null],
  ])('rejects %s and keeps nothing', async (_, url) => {
    const api = createSampleApi();
    const fetch: FetchLike = (request) =>
      url === null
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve(api.fetch(request));
    const store = memoryStore();
    const cache = new ImageFileCache(() => Promise.resolve(store), fetch);
    await expect(cache.getFile(url ?? ICON)).rejects.toThrow();
    expect(store.urls()).toEqual([]);
  });

  // These replies have status 200, so the check of the status lets them through and the content
  // type has to turn them away.
  it.each(['bad-body', 'wrong-record'] as const)(
    'keeps no 200 that is not an image (%s), and loads the icon once the host serves it',
    async (fault) => {
      // A captive portal or a gateway answers the icon's address with its own page.
      const faults: DataFaults = { icons: fault };
      const api = createSampleApi({ dataFaults: faults });
      const store = memoryStore();
      const cache = new ImageFileCache(
        () => Promise.resolve(store),
        (request) => Promise.resolve(api.fetch(request)),
      );
      await expect(cache.getFile(ICON)).rejects.toThrow();
      expect(store.urls()).toEqual([]);
      // The sample API holds this same object, so removing the fault makes it serve the icon
      // again. The same cache then succeeds, which shows that a failed download does not block a
      // later one.
      delete faults.icons;
      expect(await (await cache.getFile(ICON)).text()).toContain('<svg');
    },
  );

  it('downloads again over a page an earlier build kept under the address, and keeps the icon', async () => {
    const api = createSampleApi();
    const store = memoryStore();
    // Earlier builds kept any 200, a captive portal's page included.
    await store.put(
      ICON,
      new Response('<html>Sign in to the network</html>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }),
    );
    const cache = new ImageFileCache(
      () => Promise.resolve(store),
      (request) => Promise.resolve(api.fetch(request)),
    );
    expect(await (await cache.getFile(ICON)).text()).toContain('<svg');
    // The icon must have replaced the page in the store, or every later load would download it
    // again.
    expect(await (await store.match(ICON))?.text()).toContain('<svg');
  });

  it('still downloads where the cache cannot be opened', async () => {
    const api = createSampleApi();
    // A rejected open leaves the cache with no store, so the lookup and the write are skipped and
    // the downloaded bytes are returned directly.
    const cache = new ImageFileCache(
      () => Promise.reject(new DOMException('denied', 'SecurityError')),
      (request) => Promise.resolve(api.fetch(request)),
    );
    expect((await cache.getFile(ICON)).size).toBeGreaterThan(0);
  });
});
