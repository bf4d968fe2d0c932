/*
 * Opens two file names through one recording `connect` and checks that callers of the same name
 * share a driver, while another name gets its own.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryConnection } from './memory-connection';
import { sharedDatabase } from './shared-database';

describe('the shared open of a database file', () => {
  it('opens and creates a file once for all its callers, each file on its own', async () => {
    const opened: string[] = [];
    let creates = 0;
    const connect = (name: string) => {
      opened.push(name);
      return openMemoryConnection();
    };
    const steps = {
      version: 1,
      onCreate: async () => void (creates += 1),
    };
    // Both calls are made before either open settles, so the second must find the pending one.
    const [a, b] = await Promise.all([
      sharedDatabase(connect, 'a.db', steps).get(),
      sharedDatabase(connect, 'a.db', steps).get(),
    ]);
    const other = await sharedDatabase(connect, 'b.db', steps).get();
    expect(a).toBe(b);
    expect(other).not.toBe(a);
    expect(opened).toEqual(['a.db', 'b.db']);
    // Three calls of `get` but two files: one creation each.
    expect(creates).toBe(2);
  });
});
