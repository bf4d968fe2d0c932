import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, type ColumnValues } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { DefaultVelRepository } from './default-vel-repository';
import { VelDBDao } from './vel-db-dao';
import { VelLocalDataSource } from './vel-local-data-source';
import { VelPrefDao } from './vel-pref-dao';

let database: DefaultAppDatabase;
let store: MemoryKeyValueStore;
let remoteConfig: RemoteConfigService;
let repository: DefaultVelRepository;

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  store = new MemoryKeyValueStore();
  remoteConfig = new RemoteConfigService(new FixedRemoteConfigTransport({}), store);
  repository = new DefaultVelRepository(
    new VelLocalDataSource(
      new VelDBDao(database, new MockCoroutine(databaseJobs)),
      new VelPrefDao(new Preferences(store)),
    ),
    remoteConfig,
  );
});

async function insertAll(table: string, rows: readonly ColumnValues[]): Promise<void> {
  for (const row of rows) await database.insert(table, row);
}

const ids = async (table: string) =>
  (await database.rawQuery(`SELECT id FROM ${table} ORDER BY id`)).map((row) => row['id']);

describe('the sorted calendars', () => {
  beforeEach(() =>
    insertAll('CalendarDb', [
      { id: 'national', calendar_id: '105', status: 1, is_default: 1, created_by: '', priority: 2 },
      { id: 'deleted default', status: 2, is_default: 1, created_by: '', priority: 0 },
      { id: 'anonymous', status: 1, is_default: 0, created_by: 'default_user', priority: 1 },
      { id: 'signed out', status: 1, is_default: 0, created_by: '', priority: 3 },
      { id: 'u1', status: 1, is_default: 0, created_by: 'u1@example.com', priority: 0 },
    ]),
  );

  it.each([
    ['no stored user', undefined, ['anonymous', 'national']],
    ['the empty user a sign-out stores', '', ['national', 'signed out']],
    ['a signed-in user', 'u1@example.com', ['u1', 'national']],
  ])('lists the defaults and the calendars of %s, by priority', async (_, userId, expected) => {
    if (userId !== undefined) await repository.setUserID(userId);
    expect((await repository.getSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      expected,
    );
    expect((await repository.getAllSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      expected,
    );
  });

  it('gives an empty list from getAllSortedCalendars where getSortedCalendars fails', async () => {
    await database.update('CalendarDb', { created_at: 'not a date' });
    expect(await repository.getAllSortedCalendars()).toEqual([]);
    await expect(repository.getSortedCalendars()).rejects.toThrow();
  });
});

describe('deleteUserData', () => {
  it('answers true on an empty database', async () => {
    expect(await repository.deleteUserData('u1')).toBe(true);
  });

  it("removes the user's rows and every calendar but 105, with the events left without one", async () => {
    await insertAll('CalendarDb', [
      { id: 'c105', calendar_id: '105', status: 1, is_default: 1 },
      { id: 'c200', calendar_id: '200', status: 1, is_default: 1 },
      { id: 'c300', calendar_id: '300', status: 1, is_default: 0, created_by: 'u1' },
    ]);
    await insertAll('EventsDb', [
      { id: 'mine', calendar_id: '300', created_by: 'u1' },
      { id: 'festival', calendar_id: '105', created_by: '' },
      { id: 'filed under 105', calendar_id: null, created_by: '' },
      { id: 'system', calendar_id: '200', created_by: 'system' },
    ]);
    await insertAll('RemindersDb', [
      { id: 'r-mine', event_id: 'mine' },
      { id: 'r-system', event_id: 'system' },
      { id: 'r-festival', event_id: 'festival' },
    ]);
    await insertAll('EventsExcDb', [
      { id: 'x-mine', event_id: 'mine', exception_date: '2024-01-01' },
      { id: 'x-system', event_id: 'system', exception_date: '2024-01-01' },
    ]);

    expect(await repository.deleteUserData('u1')).toBe(true);

    expect(await ids('CalendarDb')).toEqual(['c105']);
    expect(await ids('EventsDb')).toEqual(['festival', 'filed under 105']);
    expect(await ids('RemindersDb')).toEqual(['r-festival']);
    expect(await ids('EventsExcDb')).toEqual([]);
  });
});

describe('updateUserEventsAuthority', () => {
  beforeEach(() =>
    insertAll('EventsDb', [
      { id: 'a', created_by: 'default_user' },
      { id: 'b', created_by: 'default_user' },
      { id: 'c', created_by: 'someone' },
    ]),
  );

  const owners = async () =>
    (await database.rawQuery('SELECT id, created_by FROM EventsDb ORDER BY id')).map(
      (row) => `${String(row['id'])}:${String(row['created_by'])}`,
    );

  it("hands the old owner's events to the new one", async () => {
    expect(await repository.updateUserEventsAuthority('default_user', 'u1')).toBe(true);
    expect(await owners()).toEqual(['a:u1', 'b:u1', 'c:someone']);
  });

  it('changes nothing when both owners are the same', async () => {
    expect(await repository.updateUserEventsAuthority('someone', 'someone')).toBe(true);
    expect(await owners()).toEqual(['a:default_user', 'b:default_user', 'c:someone']);
  });
});

describe('the hand-over and the next sync', () => {
  afterEach(() => vi.useRealTimers());

  it('marks what it hands over of own calendars as changed now, for the next sync', async () => {
    // 10:00 on 1 March 2024, Nepal time.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 15) });
    const before = '2024-02-01T09:00:00.000Z';
    await insertAll('CalendarDb', [
      { id: 'c105', calendar_id: '105', is_default: 1 },
      { id: 'family', calendar_id: 'family', is_default: 0, created_by: 'default_user' },
    ]);
    await insertAll('EventsDb', [
      { id: 'mine', calendar_id: 'family', created_by: 'default_user', updated_at: before },
      { id: 'festival', calendar_id: '105', created_by: 'default_user', updated_at: before },
      { id: 'theirs', calendar_id: 'family', created_by: 'someone', updated_at: before },
    ]);
    for (const eventId of ['mine', 'festival', 'theirs']) {
      await insertAll('RemindersDb', [{ id: eventId, event_id: eventId, updated_at: before }]);
      await insertAll('EventsExcDb', [
        { id: eventId, event_id: eventId, exception_date: '2024-03-08', updated_at: before },
      ]);
    }

    expect(await repository.updateUserEventsAuthority('default_user', 'u1')).toBe(true);

    const stamps = async (table: string) =>
      (await database.rawQuery(`SELECT id, updated_at FROM ${table} ORDER BY id`)).map(
        (row) => `${String(row['id'])}:${String(row['updated_at'])}`,
      );
    const expected = [`festival:${before}`, 'mine:2024-03-01T10:00:00.000Z', `theirs:${before}`];
    expect(await stamps('EventsDb')).toEqual(expected);
    expect(await stamps('RemindersDb')).toEqual(expected);
    expect(await stamps('EventsExcDb')).toEqual(expected);
  });
});

describe('the session keys', () => {
  it('read their defaults on a fresh installation, and a stored empty text as stored', async () => {
    expect(await repository.getUserID()).toBe('default_user');
    expect(await repository.getAuthToken()).toBe('');
    expect(await repository.getGoogleLoggedInFromPref()).toBe(true);
    await repository.setUserID('');
    await repository.setGoogleLoggedInPref(false);
    expect(await repository.getUserID()).toBe('');
    expect(await repository.getGoogleLoggedInFromPref()).toBe(false);
  });
});

describe('remote configuration', () => {
  it('reads the force-update settings of both platforms', () => {
    remoteConfig.setDefaults({
      REMOTE_CONFIG_CHECK_FORCE_UPDATE: '{"android":{"version":3},"ios":{"version":2}}',
    });
    expect(repository.getCheckForceUpdateRC().android).toEqual({ version: 3 });
  });

  it.each([[''], ['  ']])(
    'reads the built-in rule for the empty text %j, as a fresh start before any fetch does',
    (text) => {
      remoteConfig.setDefaults({ REMOTE_CONFIG_CHECK_FORCE_UPDATE: text });
      const rule = repository.getCheckForceUpdateRC();
      expect(rule.android).toEqual({
        version_code: '6.4.2',
        force_update: true,
        targets: ['6.4.0', '6.3.5', '6.3.3', '6.3.0'],
      });
      expect(rule.ios['version_code']).toBe('6.3.0');
    },
  );

  it('reads the built-in rule when nothing at all is installed', () => {
    remoteConfig.setDefaults({});
    expect(repository.getCheckForceUpdateRC().android['version_code']).toBe('6.4.2');
  });

  it.each([['[1]'], ['{"android":{}}'], ['{not json']])('throws for the text %j', (text) => {
    remoteConfig.setDefaults({ REMOTE_CONFIG_CHECK_FORCE_UPDATE: text });
    expect(() => repository.getCheckForceUpdateRC()).toThrow();
  });
});
