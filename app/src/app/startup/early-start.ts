import { canOpenBrowserDatabases } from '@velumar/kit/sql';
import { TITHI_MAP_ASSET_FOLDER, TITHI_MAP_FILE } from '../../core/calendar/lunar/tithi-map-files';
import { APP_DATABASE_FILE, platformConnection } from '../../core/database/platform-connection';
import { readBundledAssetEarly } from '../../core/file/bundled-assets';

/**
 * Starts the slowest reads of the start-up before the app's own code is even loaded: the app
 * database's worker (its script, the engine's wasm, the storage pool), where the browser keeps
 * databases, and the shipped lunar map. The app database's open and the lunar map's load
 * later take these over; a failure here is left to them (the database's open tries again).
 */
export function startEarlyLoads(): void {
  if (canOpenBrowserDatabases()) platformConnection(APP_DATABASE_FILE).catch(() => undefined);
  readBundledAssetEarly(`${TITHI_MAP_ASSET_FOLDER}${TITHI_MAP_FILE}`);
}
