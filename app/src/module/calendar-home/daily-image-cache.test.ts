import { describe, expect, it, vi } from 'vitest';
import { DAILY_IMAGE_CACHE, loadDailyImage, type DailyImageCacheDeps } from './daily-image-cache';

function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  return {
    stores,
    open: vi.fn(async (name: string) => {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        match: async (url: string) => store.get(url)?.clone(),
        put: async (url: string, response: Response) => void store.set(url, response),
      } as unknown as Cache;
    }),
  };
}

describe('loadDailyImage', () => {
  it('downloads once a day and serves the cached copy meanwhile', async () => {
    const caches = memoryCaches();
    let now = 1_000_000;
    const fetch = vi.fn(
      async () => new Response('png', { headers: { 'content-type': 'image/png' } }),
    );
    const deps: DailyImageCacheDeps = { caches, fetch, now: () => now };

    expect(await (await loadDailyImage('https://img/a.png', deps))?.text()).toBe('png');
    now += 86_399_000;
    await loadDailyImage('https://img/a.png', deps);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(caches.open).toHaveBeenCalledWith(DAILY_IMAGE_CACHE);

    now += 1_000;
    await loadDailyImage('https://img/a.png', deps);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('gives null when the picture cannot be downloaded', async () => {
    const deps: DailyImageCacheDeps = {
      caches: undefined,
      fetch: async () => new Response('', { status: 404 }),
      now: () => 0,
    };
    expect(await loadDailyImage('https://img/missing.png', deps)).toBeNull();
  });
});
