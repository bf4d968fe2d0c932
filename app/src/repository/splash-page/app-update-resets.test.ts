import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarDBDao } from '../calendar/calendar-db-dao';
import { CalendarLocalDataSource } from '../calendar/calendar-local-data-source';
import { CalendarPrefDao } from '../calendar/calendar-pref-dao';
import { AppUpdateResets, LUBT } from './app-update-resets';

describe('AppUpdateResets', () => {
  it('empties the horoscope and blog caches and resets the stamps', async () => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    const preferences = new Preferences(new MemoryKeyValueStore());
    await database.rawQuery("INSERT INTO Rashifaldb (type) VALUES ('D')");
    await database.rawQuery("INSERT INTO Blogs (id, title) VALUES (1, 'post')");
    await preferences.setInt(LUBT, 1_700_000_000);
    await preferences.setString('PREF_EVENTSYNC_TIMESTAMP', '2024-01-01T00:00:00.000');
    const resets = new AppUpdateResets(
      database,
      preferences,
      new CalendarLocalDataSource(
        new CalendarDBDao(database, new MockCoroutine(databaseJobs)),
        new CalendarPrefDao(preferences),
      ),
      { updateFcmTokenToServer: async () => undefined, clearNewsOnUpdate: async () => undefined },
    );

    await Promise.all([
      resets.clearRashifalTable(),
      resets.clearBlogTable(),
      resets.putLastUpdateBlogTimeStamp(),
      resets.setCalendarSyncTimeStamp(),
      resets.setNewsCategoriesLastFetchTime(),
      resets.setNewsSourceLastFetchTime(),
    ]);

    expect(await database.rawQuery('SELECT * FROM Rashifaldb')).toEqual([]);
    expect(await database.rawQuery('SELECT * FROM Blogs')).toEqual([]);
    await expect(preferences.getInt(LUBT)).resolves.toBe(0);
    await expect(preferences.getString('PREF_EVENTSYNC_TIMESTAMP')).resolves.toBe('');
    await expect(preferences.getString('PREF_CATEGORIES_LAST_FETCH_DATE')).resolves.toBe('');
    await expect(preferences.getString('PREF_SOURCE_LAST_FETCH_DATE')).resolves.toBe('');
  });
});
