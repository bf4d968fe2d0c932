import { canOpenBrowserDatabases } from '@velumar/kit/sql';
import { APP_DATABASE_FILE, platformConnection } from '../../core/database/default-app-database';

/**
 * Starts the app database's worker, where the browser keeps databases: its script, the
 * engine's wasm and the storage pool. The app database's own open later takes over this same
 * connection; a failure here is left to it, which tries again.
 */
export function openDatabaseEarly(): void {
  console.log(`PROBE early ${performance.now().toFixed(0)}`);
  if (canOpenBrowserDatabases()) platformConnection(APP_DATABASE_FILE).catch(() => undefined);
}
