/*
 * Tests how the day's picture is kept and served, over a Cache Storage in memory and a clock moved
 * by hand. A kept picture is used for a day, then downloaded again; if that fails, hangs or brings
 * a web page, the kept copy is shown, and with no usable copy the result is null. Old pictures are
 * deleted when a new one is kept, not before. The second group runs on fake timers, so the
 * download timeout passes without a real wait.
 */
import type { FetchLike } from '@velumar/kit/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Timber } from '../../core/logger/timber';
import {
  DAILY_IMAGE_CACHE,
  DAILY_IMAGE_KEEP_S,
  loadDailyImage,
  type DailyImageCacheDeps,
} from './daily-image-cache';

/** Cache Storage in memory; with `refuseWrites` every write fails as a full device's does. */
function memoryCaches({ refuseWrites = false } = {}) {
  // From cache name to its entries, and from address to response. It is handed out so that tests
  // can look at the entries, or plant one, without going through loadDailyImage.
  const stores = new Map<string, Map<string, Response>>();
  return {
    stores,
    open: vi.fn(async (name: string) => {
      // Opening a name again gives the same entries, so a picture outlives the call that stored
      // it.
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        // A response body can be read only once. The clone leaves the stored one unread for the
        // next match.
        match: async (key: string | Request) =>
          store.get(typeof key === 'string' ? key : key.url)?.clone(),
        put: async (url: string, response: Response) => {
          // Thrown inside an async function, so the caller sees a rejected put.
          if (refuseWrites)
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          store.set(url, response);
        },
        // Gives requests and not strings, as the real Cache does, which is why match and delete
        // accept both.
        keys: async () => [...store.keys()].map((url) => new Request(url)),
        delete: async (key: string | Request) =>
          store.delete(typeof key === 'string' ? key : key.url),
      } as unknown as Cache;
    }),
  };
}

const answer: FetchLike = async () =>
  new Response('today', { headers: { 'content-type': 'image/png' } });

/** The addresses the picture cache holds. */
const stored = (caches: ReturnType<typeof memoryCaches>) => [
  ...(caches.stores.get(DAILY_IMAGE_CACHE)?.keys() ?? []),
];

describe('loadDailyImage', () => {
  it('downloads once a day and serves the cached copy meanwhile', async () => {
    const caches = memoryCaches();
    let now = 1_000_000;
    const fetch = vi.fn(
      async () => new Response('png', { headers: { 'content-type': 'image/png' } }),
    );
    // The clock is a closure over the variable, so adding to now ages what is already stored.
    const deps: DailyImageCacheDeps = { caches, fetch, now: () => now };

    expect(await (await loadDailyImage('https://img/a.png', deps))?.text()).toBe('png');
    // One second short of a day: the kept copy still serves. The second added further down
    // completes 86,400 seconds and brings the next download.
    now += 86_399_000;
    await loadDailyImage('https://img/a.png', deps);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(caches.open).toHaveBeenCalledWith(DAILY_IMAGE_CACHE);

    now += 1_000;
    await loadDailyImage('https://img/a.png', deps);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('deletes the pictures of days stored long ago once a new one is kept', async () => {
    const caches = memoryCaches();
    const DAY = 86_400_000;
    let now = 1_000_000;
    const picture = (url: string) => loadDailyImage(url, { caches, fetch: answer, now: () => now });
    await picture('https://img/old.png');
    now += DAY;
    await picture('https://img/recent.png');
    // A picture kept before its time was noted beside it.
    caches.stores.get(DAILY_IMAGE_CACHE)!.set('https://img/unmarked.png', new Response('?'));
    // The clock now stands exactly DAILY_IMAGE_KEEP_S after old.png was stored, but a day less
    // than that after recent.png, so only the first has reached the limit.
    now += DAILY_IMAGE_KEEP_S * 1000 - DAY;
    // Offline: nothing new is kept, so even the old picture stays for the fallback.
    const offline: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    const shown = await loadDailyImage('https://img/old.png', {
      caches,
      fetch: offline,
      now: () => now,
    });
    // Long past its day, yet shown, because the download failed and an old picture is better than
    // none.
    expect(await shown?.text()).toBe('today');
    expect(stored(caches)).toEqual([
      'https://img/old.png',
      'https://img/recent.png',
      'https://img/unmarked.png',
    ]);
    await picture('https://img/today.png');
    // The unmarked picture goes together with the old one: without a noted time it counts as old.
    expect(stored(caches)).toEqual(['https://img/recent.png', 'https://img/today.png']);
  });

  it('downloads again over a page an earlier build kept as the picture, and offline shows none', async () => {
    const caches = memoryCaches();
    const now = 1_000_000;
    // Earlier builds kept a portal's page as the day's picture, stamped as fresh.
    const headers = { 'x-stored-at': String(now), 'content-type': 'text/html' };
    const cache = await caches.open(DAILY_IMAGE_CACHE);
    // Its age is zero, so age alone would let it be served. Its content type has to rule it out,
    // both as the fresh copy and as the offline fallback.
    await cache.put('https://img/a.png', new Response('<html>Sign in</html>', { headers }));

    const offline: FetchLike = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(
      await loadDailyImage('https://img/a.png', { caches, fetch: offline, now: () => now }),
    ).toBeNull();
    const shown = await loadDailyImage('https://img/a.png', {
      caches,
      fetch: answer,
      now: () => now,
    });
    expect(await shown?.text()).toBe('today');
  });

  it('gives null when the picture cannot be downloaded', async () => {
    // With no Cache Storage there is no copy to fall back on, and a 404 is no picture: the call
    // must resolve to null and not reject.
    const deps: DailyImageCacheDeps = {
      caches: undefined,
      fetch: async () => new Response('', { status: 404 }),
      now: () => 0,
    };
    expect(await loadDailyImage('https://img/missing.png', deps)).toBeNull();
  });
});

describe('loadDailyImage when the network or the device fails', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps the test output quiet and records the calls, which the last check of each row counts.
    vi.spyOn(Timber, 'e').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Hides the global URL class within this block.
  const URL = 'https://img/today.png';

  it.each([
    {
      when: 'the download fails',
      storedYesterday: true,
      refuseWrites: false,
      fetch: (() => Promise.reject(new TypeError('Failed to fetch'))) as FetchLike,
      shown: 'yesterday',
    },
    {
      when: 'the download never answers',
      storedYesterday: true,
      refuseWrites: false,
      fetch: (() => new Promise<Response>(() => undefined)) as FetchLike,
      shown: 'yesterday',
    },
    {
      when: 'a portal answers with its own page',
      storedYesterday: true,
      refuseWrites: false,
      fetch: (async () =>
        new Response('<html>Sign in</html>', {
          headers: { 'content-type': 'text/html; charset=utf-8' },
        })) as FetchLike,
      shown: 'yesterday',
    },
    {
      when: 'the device refuses to keep the download',
      storedYesterday: false,
      refuseWrites: true,
      fetch: answer,
      shown: 'today',
    },
  ])('when $when it shows the picture of $shown', async (row) => {
    const caches = memoryCaches({ refuseWrites: row.refuseWrites });
    let now = 1_000_000;
    if (row.storedYesterday) {
      const yesterday: FetchLike = async () => new Response('yesterday');
      // Stores a first picture through the normal path. The clock then moves on by exactly one
      // day, so the load under test has to try the network.
      await loadDailyImage(URL, { caches, fetch: yesterday, now: () => now });
      now += 86_400_000;
    }

    // Not awaited yet: when the download never answers, the load can settle only after the
    // timeout, so the timers must be advanced while it is pending.
    const loading = loadDailyImage(URL, { caches, fetch: row.fetch, now: () => now });
    await vi.advanceTimersByTimeAsync(GET_TIMEOUT_MS);

    expect(await (await loading)?.text()).toBe(row.shown);
    // An error is logged just for the refused write. Downloads that fail, hang or bring a portal's
    // page fall back without one.
    expect(vi.mocked(Timber.e).mock.calls.length > 0).toBe(row.refuseWrites);
  });
});
