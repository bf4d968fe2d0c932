import type { SqlConnection } from './sql-connection';
import type { SqlDriver } from './sql-driver';
import { SharedOpen } from './shared-open';
import { openVersioned, type SchemaSteps } from './versioned-open';

/** Opens a database file by name: a host's connection machinery. */
export type ConnectFile = (fileName: string) => Promise<SqlConnection>;

const opens = new WeakMap<ConnectFile, Map<string, SharedOpen<SqlDriver>>>();

/**
 * The one versioned open of `fileName` through `connect`: every caller of the process, however
 * many arrive while it is under way, gets the same driver, and the file is created or upgraded
 * once. The steps of the first caller are the ones that run.
 */
export function sharedDatabase(
  connect: ConnectFile,
  fileName: string,
  steps: SchemaSteps,
): SharedOpen<SqlDriver> {
  let files = opens.get(connect);
  if (files === undefined) {
    files = new Map();
    opens.set(connect, files);
  }
  let open = files.get(fileName);
  if (open === undefined) {
    open = new SharedOpen(async () => openVersioned(await connect(fileName), steps));
    files.set(fileName, open);
  }
  return open;
}
