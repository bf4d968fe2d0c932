import { fetchedAssets, type AssetSource } from './asset-source';

// Only the web build knows where it put the packaged files: Vite emits each seed asset and
// gives its address here. Node (tests, tools) reads the files from disk instead.
const emitted = import.meta.glob('../../../resources/assets/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const PREFIX = '../../../';

function fetchedBundledAssets(): AssetSource {
  const urls = Object.fromEntries(
    Object.entries(emitted).map(([modulePath, url]) => [modulePath.slice(PREFIX.length), url]),
  );
  return fetchedAssets(urls);
}

/** Reads begun before the app's container exists, each waiting for its first reader. */
const early = new Map<string, Promise<Uint8Array>>();

/**
 * Starts reading an asset at once, while the rest of the app is still loading; the first read
 * of that path through `bundledAssets` takes this read over, its failure included.
 */
export function readBundledAssetEarly(path: string): void {
  if (early.has(path)) return;
  const read = fetchedBundledAssets()(path);
  read.catch(() => undefined);
  early.set(path, read);
}

/** The seed assets of the web build, by their path under the app ("resources/assets/caldb.bin"). */
export function bundledAssets(): AssetSource {
  const source = fetchedBundledAssets();
  return (path) => {
    const read = early.get(path);
    if (read === undefined) return source(path);
    early.delete(path);
    return read;
  };
}
