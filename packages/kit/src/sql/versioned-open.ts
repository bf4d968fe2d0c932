import type { SqlConnection } from './sql-connection';
import { SerialSqlDriver, type SqlDriver, type SqlExecutor } from './sql-driver';
import { SqlError } from './sql-error';

/** The schema of a database file and the steps that bring a file to it. */
export interface SchemaSteps {
  /** The schema version the code expects; stored in the file as `PRAGMA user_version`. */
  readonly version: number;
  /** Builds the schema in a new file (stored version 0). */
  onCreate(tx: SqlExecutor, version: number): Promise<void>;
  /** Brings a file of an older version up to `version`. Without it the version is just set. */
  onUpgrade?(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
  /**
   * Handles a file written by a newer build. Without it the file is opened as it stands and
   * its version is left alone, so going back to an older build loses nothing.
   */
  onDowngrade?(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
  /** Runs after the file is at its version, on every open. */
  onOpen?(driver: SqlDriver): Promise<void>;
}

/**
 * Brings the connection's file to the schema version: the create or upgrade step and the new
 * version are committed together or not at all, so a failed step leaves the file untouched.
 * The connection is the driver's from here on; when the open fails it is closed, so the file
 * and its lock are let go and other tabs, or a later try, can open it.
 */
export async function openVersioned(
  connection: SqlConnection,
  steps: SchemaSteps,
): Promise<SqlDriver> {
  const driver = new SerialSqlDriver(connection);
  try {
    await bringToVersion(driver, steps);
    await steps.onOpen?.(driver);
    return driver;
  } catch (error) {
    // The open's own failure is the one the caller needs to hear of.
    await driver.close().catch(() => undefined);
    throw error;
  }
}

async function bringToVersion(driver: SqlDriver, steps: SchemaSteps): Promise<void> {
  const { version } = steps;
  if (!Number.isInteger(version) || version < 1) {
    throw new SqlError(
      'INVALID_VERSION',
      `The schema version must be a positive integer, not ${version}`,
    );
  }
  const stored = await readUserVersion(driver);
  if (stored === version) return;
  await driver.transaction(async (tx) => {
    if (stored === 0) await steps.onCreate(tx, version);
    else if (stored < version) await steps.onUpgrade?.(tx, stored, version);
    else if (steps.onDowngrade) await steps.onDowngrade(tx, stored, version);
    else return;
    // The version is an integer checked above: the one value joined into the text.
    await tx.execute(`PRAGMA user_version = ${version}`);
  });
}

export async function readUserVersion(executor: SqlExecutor): Promise<number> {
  const [row] = await executor.query('PRAGMA user_version');
  return Number(row?.['user_version'] ?? 0);
}
