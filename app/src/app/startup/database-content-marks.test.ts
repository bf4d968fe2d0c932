/*
 * Opens the app database over a preference store that an earlier run has filled, and checks which
 * entries survive. Whether the database file already carries its schema decides the outcome, so
 * the locators within a test get the same file and the same store, as two launches on one device
 * would. The first test compares a new file with one that an earlier open has set up. The second
 * makes the store refuse one removal, then lets it accept and opens again.
 */
import { MemoryKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, readUserVersion, type SqlConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { APP_DATABASE_VERSION } from '../../core/database/platform-connection';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { memoryServiceLocator } from '../testing/memory-core-services';
import { DATABASE_CONTENT_MARKS } from './database-content-marks';

/** What an earlier run left in the preferences: marks of what its database held, and the rest. */
const EARLIER_RUN: Record<string, string | number> = {
  PREF_CALDB_VERSION: 20240214154116,
  PREF_HOLIDAY_VERSION: 7,
  PREFS_FROM_DATE: '2023-04-14T00:00:00.000',
  PREFS_TO_DATE: '2026-04-13T00:00:00.000',
  PREF_EVENTSYNC_TIMESTAMP: '2026-12-30T08:00:00.000',
  PREF_EVENTSYNC_SERVER_FROM_DATE: '2026-12-30T02:15:00.000Z',
  PREF_NEP_EVENTSYNC_TIMESTAMP: '2026-12-01T00:00:00.000Z',
  PREF_AMESSAGE_TIMESTAMP: 1_798_000_000_000,
  PREFS_PETROL_LAST_UPDATED_DATE: '2026-12-29T00:00:00.000',
  PREFS_PETROL_LAST_LOCALE: 'ne',
  PREFS_VEGETABLE_LAST_UPDATED_DATE: '2026-12-29T00:00:00.000',
  PREFS_VEGETABLE_LAST_LOCALE: 'ne',
  PREF_UNSENT_KEPT_FOR: 'user-1',
  // Not about the database: these stay.
  PREFS_AUTH_TOKEN: 'token-1',
  PREF_TITHIMAP_VERSION: 3,
  PREF_APP_VERSION: 42,
  PREFERRED_THEME: 'app_theme_dark',
};
/**
 * Taken from the shipped list, so the expectation follows it. A mark added there needs an entry in
 * EARLIER_RUN too: toEqual treats an undefined property as absent, so a mark that was never stored
 * would pass here unchecked.
 */
const MARKS = DATABASE_CONTENT_MARKS.map((key) => key.name);

async function storeEarlierRun(store: KeyValueStore): Promise<void> {
  for (const [key, value] of Object.entries(EARLIER_RUN)) {
    // The setter follows the value's type, and storedNow picks its getter by the same test, so the
    // two must change together.
    const stored =
      typeof value === 'number'
        ? await store.setInt(key, value)
        : await store.setString(key, value);
    // A write that was turned down would later look the same as a mark that was forgotten.
    expect(stored).toBe(true);
  }
}

function storedNow(store: KeyValueStore): Record<string, string | number | undefined> {
  return Object.fromEntries(
    Object.entries(EARLIER_RUN).map(([key, value]) => [
      key,
      typeof value === 'number' ? store.getInt(key) : store.getString(key),
    ]),
  );
}

const kept = (names: readonly string[]) =>
  Object.fromEntries(Object.entries(EARLIER_RUN).filter(([key]) => !names.includes(key)));

/** A database file that outlives its connections, as a persistent one does. */
function keptFile() {
  // Holds the promise rather than the connection, so calls that overlap share one open as well.
  let file: Promise<SqlConnection> | undefined;
  return async (): Promise<SqlConnection> => {
    file ??= openMemoryConnection();
    // Each caller gets a copy whose close does nothing; really closing an in-memory database would
    // lose its contents before the next locator connects.
    return { ...(await file), close: async () => undefined };
  };
}

describe('the app database and the preferences of an earlier run', () => {
  it.each<{ kind: string; file: 'new' | 'holding the schema'; forgotten: readonly string[] }>([
    { kind: 'a database that starts empty (in memory, a new file)', file: 'new', forgotten: MARKS },
    { kind: 'a file this device has kept', file: 'holding the schema', forgotten: [] },
  ])(
    'opens $kind: the marks of what it holds are forgotten only when it starts empty',
    async ({ file, forgotten }) => {
      const store = new MemoryKeyValueStore();
      const connectDatabase = keptFile();
      if (file === 'holding the schema') {
        // This open creates the schema while the store is still empty, so the open under test
        // finds a file that is no longer new.
        await memoryServiceLocator({ store, connectDatabase }).database.database;
      }
      // Stored only after that first open, which starts on an empty file and would have forgotten
      // the marks itself.
      await storeEarlierRun(store);

      const locator = memoryServiceLocator({ store, connectDatabase });
      await locator.database.database;

      expect(storedNow(store)).toEqual({
        ...kept(forgotten),
        ...Object.fromEntries(forgotten.map((key) => [key, undefined])),
      });
      expect(await readUserVersion(await connectDatabase())).toBe(APP_DATABASE_VERSION);
    },
  );

  it('fails the open while the store refuses to forget a mark, and forgets them at the next', async () => {
    const { store, refuse, accept, stored } = refusingStore((key) => key === 'PREF_CALDB_VERSION', {
      removals: true,
    });
    // Filled before refuse() is called, so the entry for PREF_CALDB_VERSION is there to be kept.
    await storeEarlierRun(store);
    const connectDatabase = keptFile();
    refuse();

    const refused = memoryServiceLocator({ preferences: new Preferences(store), connectDatabase });
    // The message lists just the refused names, here a single one, followed by "kept".
    await expect(refused.database.database).rejects.toThrow('PREF_CALDB_VERSION kept');
    // No schema: the file still counts as new, so the next open forgets the marks again.
    expect(await readUserVersion(await connectDatabase())).toBe(0);
    expect(stored('PREF_CALDB_VERSION')).toBeDefined();

    accept();
    // A second locator over the same store and file plays the next launch.
    const next = memoryServiceLocator({ preferences: new Preferences(store), connectDatabase });
    await next.database.database;
    expect(stored('PREF_CALDB_VERSION')).toBeUndefined();
    expect(await readUserVersion(await connectDatabase())).toBe(APP_DATABASE_VERSION);
  });
});
