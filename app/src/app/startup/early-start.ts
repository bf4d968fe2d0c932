import { canOpenBrowserDatabases } from '@velumar/kit/sql';
import { TITHI_MAP_ASSET_FOLDER, TITHI_MAP_FILE } from '../../core/calendar/lunar/tithi-map-files';
import { startAppWorkerAhead } from '../../core/coroutine/app-worker';
import { APP_DATABASE_FILE, platformConnection } from '../../core/database/platform-connection';
import { WARM_UP_STATEMENTS } from '../../core/database/app-database-warm-up';
import { readBundledAssetEarly } from '../../core/file/bundled-assets';
import { notePageWorker } from './page-worker';

/**
 * Starts the slowest reads of the start-up before the app's own code is even loaded: the app
 * database's worker (its script, the engine's wasm, the storage pool, the engine's warm-up
 * reads), where the browser keeps databases, the shipped lunar map, and the jobs worker that
 * deciphers it. The app database's open, the lunar map's load and the job runner later take
 * these over; a failure here is left to them (the database's open tries again). It also notes
 * which service worker served the page, before any other can take it over.
 */
export function startEarlyLoads(): void {
  notePageWorker();
  if (canOpenBrowserDatabases())
    platformConnection(APP_DATABASE_FILE, WARM_UP_STATEMENTS).catch(() => undefined);
  startAppWorkerAhead();
  readBundledAssetEarly(`${TITHI_MAP_ASSET_FOLDER}${TITHI_MAP_FILE}`);
}
