/** Reads a file packaged with the app, by its path under the app ("resources/assets/caldb.bin"). */
export type AssetSource = (path: string) => Promise<Uint8Array>;

/**
 * The assets as the web app serves them: `urls` maps each packaged path to the address the
 * build gave it.
 */
export function fetchedAssets(
  urls: Readonly<Record<string, string>>,
  fetcher: typeof fetch = fetch,
): AssetSource {
  return async (path) => {
    const url = urls[path];
    if (url === undefined) throw new Error(`No packaged asset ${path}`);
    const response = await fetcher(url);
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}
