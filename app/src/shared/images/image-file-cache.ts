import type { FetchLike } from '@velumar/kit/http';

/** Where downloaded images are kept: the browser's Cache Storage, or a stand-in in tests. */
export interface ImageCacheStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
}

const CACHE_NAME = 'vel-image-cache';

/** The browser's Cache Storage under the app's image cache; null where there is none. */
export async function browserImageCacheStore(): Promise<ImageCacheStore | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(CACHE_NAME);
    return {
      match: (url) => cache.match(url),
      put: (url, response) => cache.put(url, response),
    };
  } catch {
    // Storage refused (private mode, no quota): images then come from the network each time.
    return null;
  }
}

/**
 * Whether a reply's content type says it is a web page or JSON (a portal's page, a gateway's
 * message), which no image is. Other text types pass: a server may well send an SVG as "text/xml".
 */
export function isPageType(contentType: string | null): boolean {
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'text/html' || type === 'application/json' || type.endsWith('+json');
}

/**
 * One shared cache of remote images: an image is downloaded once and then read from the cache,
 * across restarts and without the network. A failed download is not kept.
 */
export class ImageFileCache {
  #store: Promise<ImageCacheStore | null> | undefined;

  constructor(
    private readonly openStore: () => Promise<ImageCacheStore | null> = browserImageCacheStore,
    private readonly fetch: FetchLike = (request) => globalThis.fetch(request),
  ) {}

  /** The image's bytes; rejects when it is neither cached nor downloadable. */
  async getFile(url: string): Promise<Blob> {
    const store = await (this.#store ??= this.openStore().catch(() => null));
    const cached = await store?.match(url).catch(() => undefined);
    // Earlier builds kept pages too: one of theirs is downloaded again, and the image put over it.
    if (cached && !isPageType(cached.headers.get('content-type'))) return cached.blob();
    const response = await this.fetch(new Request(url));
    if (!response.ok) throw new Error(`The image was not downloaded (${response.status})`);
    // A captive portal's or a gateway's own page under the image's address is no image: kept,
    // it would stand for the image for good.
    if (isPageType(response.headers.get('content-type')))
      throw new Error('The image was answered with a page');
    if (store) {
      // A refused write only means the next load downloads it again.
      await store.put(url, response.clone()).catch(() => undefined);
    }
    return response.blob();
  }
}

/** The app's one image cache. */
export const defaultImageFileCache = new ImageFileCache();
