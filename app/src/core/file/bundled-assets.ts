import { fetchedAssets, type AssetSource } from './asset-source';

// Only the web build knows where it put the packaged files: Vite emits each seed asset and
// gives its address here. Node (tests, tools) reads the files from disk instead.
const emitted = import.meta.glob('../../../resources/assets/*', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const PREFIX = '../../../';

/** The seed assets of the web build, by their path under the app ("resources/assets/caldb.bin"). */
export function bundledAssets(): AssetSource {
  const urls = Object.fromEntries(
    Object.entries(emitted).map(([modulePath, url]) => [modulePath.slice(PREFIX.length), url]),
  );
  return fetchedAssets(urls);
}
