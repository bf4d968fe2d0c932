/*
 * Builds the session cubit and its repository for tests on top of a database and store the caller
 * already has, so what is written there by one side is what the other reads. The holiday, event
 * and clean-up collaborators are stubs that answer with empty lists or resolve at once, which
 * leaves the outcome to the repository and the preferences.
 */
import { ScriptedIdentityProvider } from '@velumar/platform/identity';
import {
  defaultRemoteConfig,
  type SyncTestClient,
} from '../../core/cal-loader/calendar-sync-fixtures';
import { DateMapping } from '../../core/calendar/date-mapping';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultVelRepository } from '../../repository/vel-repo/default-vel-repository';
import { VelDBDao } from '../../repository/vel-repo/vel-db-dao';
import { VelLocalDataSource } from '../../repository/vel-repo/vel-local-data-source';
import { VelPrefDao } from '../../repository/vel-repo/vel-pref-dao';
import type { VelRepository } from '../../repository/vel-repo/vel-repository';
import { VelCubit } from './vel-cubit';

/**
 * The app-wide session over a sync test client's database and store, as the app builds it;
 * the features' own sign-out clean-ups do nothing.
 */
export function appSessionOf(client: Pick<SyncTestClient, 'database' | 'store'>): {
  velCubit: VelCubit;
  repository: VelRepository;
} {
  // One instance serves both the repository's preference DAO and the cubit, so the two work on the
  // same stored keys.
  const preferences = new Preferences(client.store);
  const repository = new DefaultVelRepository(
    new VelLocalDataSource(
      new VelDBDao(client.database, new MockCoroutine(databaseJobs), {
        dateMapping: new DateMapping(),
        lunarMapper: TithiMap.EMPTY,
      }),
      new VelPrefDao(preferences),
    ),
    defaultRemoteConfig(),
  );
  const velCubit = new VelCubit(
    repository,
    {
      // Empty lists rather than rejections, so a caller that awaits them goes on with nothing to
      // add.
      getAllHolidays: async () => [],
      getEventsForMonth: async () => [],
      getRepeatedEvents: async () => [],
    },
    { clearRashifalTable: async () => undefined },
    {
      blogTable: () => ({ clearBlogTable: async () => undefined }),
      identity: new ScriptedIdentityProvider(),
      preferences,
    },
  );
  return { velCubit, repository };
}
