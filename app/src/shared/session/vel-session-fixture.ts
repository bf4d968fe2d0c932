import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection, type ColumnValues } from '@velumar/kit/sql';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { ScriptedIdentityProvider } from '@velumar/platform/identity';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Preferences } from '../../core/preferences/preferences';
import { RemoteConfigService } from '../../core/remote-config/remote-config-service';
import { FixedRemoteConfigTransport } from '../../core/remote-config/remote-config-transport';
import { CalendarModel } from '../../model/calendar-model';
import { DefaultVelRepository } from '../../repository/vel-repo/default-vel-repository';
import { VelDBDao } from '../../repository/vel-repo/vel-db-dao';
import { VelLocalDataSource } from '../../repository/vel-repo/vel-local-data-source';
import { VelPrefDao } from '../../repository/vel-repo/vel-pref-dao';
import type { VelCubitFacilities } from './vel-cubit';
import { VelCubit } from './vel-cubit';

/**
 * A session over an in-memory database and store (or `store`), with recording stand-ins for
 * the social sign-in, the host and the two content tables. For tests.
 */
export function createTestSession(
  facilities: Partial<VelCubitFacilities> = {},
  { store = new MemoryKeyValueStore() }: { store?: KeyValueStore } = {},
) {
  const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  // Set on the class as well as passed to the instance below, so that both work on the same store.
  Preferences.setStoreForTesting(store);
  const preferences = new Preferences(store);
  const repository = new DefaultVelRepository(
    new VelLocalDataSource(
      new VelDBDao(database, new MockCoroutine(databaseJobs), {
        dateMapping: new DateMapping(),
        lunarMapper: TithiMap.EMPTY,
      }),
      new VelPrefDao(preferences),
    ),
    new RemoteConfigService(new FixedRemoteConfigTransport({}), store),
  );
  const identity = new ScriptedIdentityProvider();
  const host = new RecordingHostChannel();
  // Filled in call order and returned as this same array, so a test sees clearings that happen
  // after the session was made: the rashifal table, then the blog table, gives ['rashifal',
  // 'blog'].
  const cleared: string[] = [];
  const homeEvents = {
    getAllHolidays: () => Promise.resolve([]),
    getEventsForMonth: () => Promise.resolve([]),
    getRepeatedEvents: () => Promise.resolve([]),
  };
  const velCubit = new VelCubit(
    repository,
    homeEvents,
    { clearRashifalTable: async () => void cleared.push('rashifal') },
    {
      blogTable: () => ({ clearBlogTable: async () => void cleared.push('blog') }),
      identity,
      preferences,
      // The spread that follows wins key by key. A test that passes its own `hostChannel` or
      // `identity` must watch that object, since the returned `host` and `identity` are still the
      // ones made here.
      hostChannel: () => host,
      ...facilities,
    },
  );
  // Inserts one row at a time, in the order given. A failing insert rejects and the rows after it
  // are not tried; nothing here undoes the earlier ones.
  const insertAll = async (table: string, rows: readonly ColumnValues[]) => {
    for (const row of rows) await database.insert(table, row);
  };
  return { database, store, preferences, repository, identity, host, cleared, velCubit, insertAll };
}

/**
 * `fields` comes last and may replace even the id: calendar('a') has the id 'row-a', calendar('a',
 * { id: 'b' }) has 'b'.
 */
export const calendar = (calendarId: string, fields: Partial<CalendarModel> = {}) =>
  new CalendarModel({ id: `row-${calendarId}`, calendarId, ...fields });
