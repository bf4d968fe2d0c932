import type { CacheStorageLike } from './push-relay';

/** Cache Storage in memory, for tests of the service worker and the page. */
export function memoryCaches(): CacheStorageLike & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const cache = {
    async put(key: string, response: Response) {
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
