/*
 * Checks how a database is brought to its schema version when it is opened, using connections from
 * `openMemoryConnection`. `fileAtVersion` plays a file left by an earlier run: a table with one
 * row and a chosen `user_version`. Tests hand such a connection, or a new one, to `openVersioned`
 * with their own steps, then look at the steps called, the row or the stored version. A failed
 * open returns no driver, so what it left behind is read through the connection itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { openMemoryConnection } from './memory-connection';
import type { SqlConnection } from './sql-connection';
import { openVersioned, readUserVersion, type SchemaSteps } from './versioned-open';

const createV1: SchemaSteps['onCreate'] = async (tx) => {
  await tx.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
};

async function fileAtVersion(version: number): Promise<SqlConnection> {
  const connection = await openMemoryConnection();
  await connection.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  await connection.execute("INSERT INTO t (name) VALUES ('kept')");
  await connection.execute(`PRAGMA user_version = ${version}`);
  return connection;
}

describe('openVersioned', () => {
  it('creates a new file and stores the version', async () => {
    const onCreate = vi.fn(createV1);
    const onUpgrade = vi.fn();
    const driver = await openVersioned(await openMemoryConnection(), {
      version: 3,
      onCreate,
      onUpgrade,
    });
    expect(onCreate).toHaveBeenCalledWith(expect.anything(), 3);
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await readUserVersion(driver)).toBe(3);
  });

  it('upgrades an older file from its stored version', async () => {
    const onCreate = vi.fn();
    const onUpgrade = vi.fn<NonNullable<SchemaSteps['onUpgrade']>>(async (tx) => {
      await tx.execute('ALTER TABLE t ADD COLUMN extra TEXT');
    });
    const driver = await openVersioned(await fileAtVersion(2), { version: 3, onCreate, onUpgrade });
    expect(onCreate).not.toHaveBeenCalled();
    expect(onUpgrade).toHaveBeenCalledWith(expect.anything(), 2, 3);
    expect(await driver.query('SELECT name, extra FROM t')).toEqual([
      { name: 'kept', extra: null },
    ]);
    expect(await readUserVersion(driver)).toBe(3);
  });

  it('leaves the file untouched when a step fails', async () => {
    const connection = await fileAtVersion(2);
    // Kept open past the failed open, to read what the file holds.
    const opening = openVersioned(
      { ...connection, close: async () => {} },
      {
        version: 3,
        onCreate: createV1,
        // The delete succeeds first, so that there is a change to undo; the bad statement then
        // rejects the step, and the transaction's ROLLBACK brings the row back.
        onUpgrade: async (tx) => {
          await tx.execute('DELETE FROM t');
          await tx.execute('NOT SQL');
        },
      },
    );
    await expect(opening).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
    expect(await connection.query('SELECT name FROM t')).toEqual([{ name: 'kept' }]);
    expect(await readUserVersion(connection)).toBe(2);
  });

  it('opens a file of a newer build as it stands unless told how to go down', async () => {
    const onOpen = vi.fn(async () => {});
    const driver = await openVersioned(await fileAtVersion(5), {
      version: 3,
      onCreate: createV1,
      onOpen,
    });
    expect(await readUserVersion(driver)).toBe(5);
    expect(onOpen).toHaveBeenCalledWith(driver);

    const onDowngrade = vi.fn(async () => {});
    const downgraded = await openVersioned(await fileAtVersion(5), {
      version: 3,
      onCreate: createV1,
      onDowngrade,
    });
    expect(onDowngrade).toHaveBeenCalledWith(expect.anything(), 5, 3);
    expect(await readUserVersion(downgraded)).toBe(3);
  });

  // The overrides are spread last, so they replace the working steps. Version 0 is refused before
  // the file is read, but inside the `try` whose `catch` closes the driver.
  it.each<[string, Partial<SchemaSteps>]>([
    ['the create step fails', { onCreate: () => Promise.reject(new Error('no room')) }],
    ['the step of every open fails', { onOpen: () => Promise.reject(new Error('no room')) }],
    ['the version is refused', { version: 0 }],
  ])('closes the connection when %s, so the file is let go', async (_, failing) => {
    const connection = await openMemoryConnection();
    await expect(
      openVersioned(connection, { version: 1, onCreate: createV1, ...failing }),
    ).rejects.toThrow();
    await expect(connection.query('SELECT 1')).rejects.toMatchObject({
      code: 'CONNECTION_CLOSED',
    });
  });

  // A new file reads as 0, so a requested 0 would match it and return without running `onCreate`.
  it.each([0, -1, 1.5])('refuses the version %s', async (version) => {
    await expect(
      openVersioned(await openMemoryConnection(), { version, onCreate: createV1 }),
    ).rejects.toMatchObject({
      code: 'INVALID_VERSION',
    });
  });
});
