import { fetchWithTimeout, type FetchLike } from '@velumar/kit/http';
import { GET_TIMEOUT_MS } from '../../core/http/default-http';
import { Timber } from '../../core/logger/timber';
import { isPageType } from '../../shared/images/image-file-cache';

/** The device cache of today's pictures. */
export const DAILY_IMAGE_CACHE = 'Daily Event Image';
/** How long a cached picture stays fresh. */
export const DAILY_IMAGE_MAX_AGE_S = 86_400;
/**
 * How long a stored picture is kept after it was stored. Each day's picture has its own address
 * and the fallback only ever reads the address it downloads, so older ones are pruned: the cache
 * shares the origin's quota with the databases.
 */
export const DAILY_IMAGE_KEEP_S = 3 * DAILY_IMAGE_MAX_AGE_S;
const STORED_AT = 'x-stored-at';

export interface DailyImageCacheDeps {
  readonly caches: Pick<CacheStorage, 'open'> | undefined;
  readonly fetch: FetchLike;
  readonly now: () => number;
}

function defaultDeps(): DailyImageCacheDeps {
  return {
    caches: globalThis.caches as CacheStorage | undefined,
    fetch: (request) => globalThis.fetch(request),
    now: () => Date.now(),
  };
}

/** Whether the copy was stored less than `maxAgeS` before `now`; false when it has no time. */
function isYoungerThan(stored: Response, maxAgeS: number, now: number): boolean {
  const mark = stored.headers.get(STORED_AT);
  const storedAt = mark === null ? NaN : Number(mark);
  return Number.isFinite(storedAt) && now - storedAt < maxAgeS * 1000;
}

/** Deletes the pictures stored too long ago, and any without a time of storing. */
async function pruneOld(cache: Cache, now: number): Promise<void> {
  for (const request of await cache.keys()) {
    const stored = await cache.match(request);
    if (stored && !isYoungerThan(stored, DAILY_IMAGE_KEEP_S, now)) await cache.delete(request);
  }
}

/** The picture's bytes from the network; null when no good answer came in time. */
async function download(url: string, deps: DailyImageCacheDeps): Promise<Blob | null> {
  try {
    const response = await fetchWithTimeout(
      url,
      {},
      { timeoutMs: GET_TIMEOUT_MS, fetch: deps.fetch },
    );
    if (response.status < 200 || response.status > 299) return null;
    const type = response.headers.get('content-type') ?? '';
    // A captive portal's or a gateway's page under the picture's address is no picture: kept,
    // it would stand for the picture, and push out the last good one, for days.
    if (isPageType(type)) return null;
    return new Blob([response.body.slice()], { type });
  } catch {
    return null;
  }
}

/**
 * The picture's bytes, from the cache while they are fresh, else downloaded and stored with the
 * time they were stored, and the pictures stored long ago deleted. A copy past its day still
 * beats nothing when the download fails, and a downloaded picture is shown even when the device
 * refuses to keep it. Null when it can be neither read nor downloaded (the view then loads the
 * address itself).
 */
export async function loadDailyImage(
  url: string,
  deps: DailyImageCacheDeps = defaultDeps(),
): Promise<Blob | null> {
  const cache = await deps.caches?.open(DAILY_IMAGE_CACHE).catch(() => undefined);
  const kept = await cache?.match(url).catch(() => undefined);
  // Earlier builds kept pages too: one of theirs is no picture, fresh or as the fallback.
  const stored = kept && !isPageType(kept.headers.get('content-type')) ? kept : undefined;
  if (stored && isYoungerThan(stored, DAILY_IMAGE_MAX_AGE_S, deps.now()))
    return stored.blob().catch(() => null);
  const downloaded = await download(url, deps);
  if (downloaded === null) return stored ? stored.blob().catch(() => null) : null;
  const headers = new Headers({ [STORED_AT]: String(deps.now()) });
  if (downloaded.type !== '') headers.set('content-type', downloaded.type);
  if (cache === undefined) return downloaded;
  try {
    await cache.put(url, new Response(downloaded, { headers }));
  } catch (error) {
    Timber.e(`Today's picture not kept on the device: ${String(error)}`);
    return downloaded;
  }
  await pruneOld(cache, deps.now()).catch((error: unknown) => {
    Timber.e(`Old pictures of the day not deleted: ${String(error)}`);
  });
  return downloaded;
}
