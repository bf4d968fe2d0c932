import { readFile } from 'node:fs/promises';
import type { AssetSource } from '../../app/src/core/file/asset-source';

const APP_ROOT = new URL('../../app/', import.meta.url);

/** The app's packaged assets as the app reads them, by path under the app ("resources/…"). */
export const appAssetSource: AssetSource = async (path) =>
  new Uint8Array(await readFile(new URL(path, APP_ROOT)));
