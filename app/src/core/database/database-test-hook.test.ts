/*
 * Checks the hook against an in-memory database: it goes on a plain object passed as the target,
 * so the real global stays untouched, and a row inserted through the hook must come back through
 * its raw query.
 */
import { openMemoryConnection } from '@velumar/kit/sql';
import { expect, it } from 'vitest';
import {
  DATABASE_TEST_HOOK,
  exposeDatabaseForTests,
  type DatabaseTestHook,
} from './database-test-hook';
import { DefaultAppDatabase } from './default-app-database';

it('writes and reads rows of the app database through the global', async () => {
  const target: Record<string, unknown> = {};
  exposeDatabaseForTests(new DefaultAppDatabase('.vel', 38, openMemoryConnection), target);
  const hook = target[DATABASE_TEST_HOOK] as DatabaseTestHook;
  await hook.insert('cache', { date: '2024-01-15T00:00:00.000', event_id: 'e1' });
  expect(
    await hook.rawQuery('SELECT event_id FROM cache WHERE date = ?', ['2024-01-15T00:00:00.000']),
  ).toEqual([{ event_id: 'e1' }]);
});
