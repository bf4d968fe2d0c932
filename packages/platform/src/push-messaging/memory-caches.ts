import type { CacheStorageLike } from './push-relay';

/**
 * Cache Storage in memory, for tests of the service worker and the page; with `refuseWrites`
 * every write fails as a full device's does.
 */
export function memoryCaches({ refuseWrites = false } = {}): CacheStorageLike & {
  entries: Map<string, string>;
} {
  const entries = new Map<string, string>();
  const cache = {
    async put(key: string, response: Response) {
      if (refuseWrites) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      entries.set(key, await response.text());
    },
    match(key: string) {
      const body = entries.get(key);
      return Promise.resolve(body === undefined ? undefined : new Response(body));
    },
    delete(key: string) {
      return Promise.resolve(entries.delete(key));
    },
  };
  return { entries, open: () => Promise.resolve(cache) };
}
