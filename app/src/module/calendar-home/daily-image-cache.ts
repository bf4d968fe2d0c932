/** The device cache of today's pictures. */
export const DAILY_IMAGE_CACHE = 'Daily Event Image';
/** How long a cached picture stays fresh. */
export const DAILY_IMAGE_MAX_AGE_S = 86_400;
const STORED_AT = 'x-stored-at';

export interface DailyImageCacheDeps {
  readonly caches: Pick<CacheStorage, 'open'> | undefined;
  readonly fetch: (url: string) => Promise<Response>;
  readonly now: () => number;
}

function defaultDeps(): DailyImageCacheDeps {
  return {
    caches: globalThis.caches as CacheStorage | undefined,
    fetch: (url) => globalThis.fetch(url),
    now: () => Date.now(),
  };
}

/**
 * The picture's bytes, from the cache while they are fresh, else downloaded and stored with the
 * time they were stored. Null when it can be neither read nor downloaded (the view then loads
 * the address itself).
 */
export async function loadDailyImage(
  url: string,
  deps: DailyImageCacheDeps = defaultDeps(),
): Promise<Blob | null> {
  try {
    const cache = await deps.caches?.open(DAILY_IMAGE_CACHE);
    const hit = await cache?.match(url);
    const storedAt = Number(hit?.headers.get(STORED_AT));
    if (hit && Number.isFinite(storedAt) && deps.now() - storedAt < DAILY_IMAGE_MAX_AGE_S * 1000) {
      return await hit.blob();
    }
    const response = await deps.fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    const headers = new Headers({ [STORED_AT]: String(deps.now()) });
    const type = response.headers.get('content-type');
    if (type !== null) headers.set('content-type', type);
    await cache?.put(url, new Response(blob, { headers }));
    return blob;
  } catch {
    return null;
  }
}
