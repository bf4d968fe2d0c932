/*
 * Tests the calendar repository over its real data source and DAOs, with an in-memory database and
 * key-value store and mocks for the worker and the host channel. One group checks which calendars
 * are listed and in what order, the other how a setting is stored and then announced to the host;
 * the last test covers the clearing of fetch records. The repository does not wait for its
 * announcements, so some tests let pending work run before they look at the host mock.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { CalendarDBDao } from './calendar-db-dao';
import { CalendarLocalDataSource } from './calendar-local-data-source';
import { CalendarPrefDao } from './calendar-pref-dao';
import { DefaultCalendarRepository } from './default-calendar-repository';

let database: DefaultAppDatabase;
let preferences: Preferences;
let invokeHostMethod: ReturnType<typeof vi.fn<(method: string, args: unknown) => Promise<unknown>>>;
let repository: DefaultCalendarRepository;

// Database, preferences and host mock are new for each test, so no stored flag or recorded call
// carries over.
beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  preferences = new Preferences(new MemoryKeyValueStore());
  invokeHostMethod = vi.fn(async () => null);
  const local = new CalendarLocalDataSource(
    new CalendarDBDao(database, new MockCoroutine(databaseJobs)),
    new CalendarPrefDao(preferences),
  );
  repository = new DefaultCalendarRepository(local, invokeHostMethod);
});

describe('the sorted calendars', () => {
  beforeEach(async () => {
    // Columns are id, status, is_default, created_by and priority. The two rows that must drop out
    // have priority 0, so either would head the list if the filter let it through: one has the
    // deleted status 2, the other belongs to 'u1' without being a default.
    const rows: [string, number, number, string | null, number][] = [
      ['national', 1, 1, '', 2],
      ['default deleted', 2, 1, '', 0],
      ['ownerless', 1, 0, '', 1],
      ['signed-in user', 1, 0, 'u1', 0],
      ['default of a user', 1, 1, 'u1', 3],
      ['of no recorded owner', 1, 0, null, 4],
    ];
    for (const [id, status, isDefault, createdBy, priority] of rows) {
      await database.insert('CalendarDb', {
        id,
        status,
        is_default: isDefault,
        created_by: createdBy,
        priority,
      });
    }
  });

  it('list defaults and ownerless calendars that are not deleted, by priority', async () => {
    // Priorities 1, 2, 3 and 4. 'national' is inserted before 'ownerless', so the insertion order
    // would not pass.
    const expected = ['ownerless', 'national', 'default of a user', 'of no recorded owner'];
    expect((await repository.getSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      expected,
    );
    expect((await repository.getAllSortedCalendars()).map((calendar) => calendar.id)).toEqual(
      expected,
    );
  });

  it('give an empty list instead of failing from the all-calendars query', async () => {
    // The unreadable date makes the stored rows fail to decode: one method passes the error on,
    // the other turns it into [].
    await database.update('CalendarDb', { updated_at: 'not a date' });
    await expect(repository.getSortedCalendars()).rejects.toThrow();
    expect(await repository.getAllSortedCalendars()).toEqual([]);
  });
});

describe('notification settings', () => {
  it('are both on when nothing is stored', async () => {
    expect(await repository.getStickyNotificationStatus()).toBe(true);
    expect(await repository.getCalendarDailyNotification()).toBe(true);
  });

  it('turning the sticky one off also re-announces the unchanged daily one', async () => {
    await repository.setCalendarNotification(false);
    // Drops the announcement made by the line above, so the two calls expected below come from the
    // sticky change alone.
    invokeHostMethod.mockClear();
    await repository.setStickyNotification(false);
    // The second call follows a read and a write that `setStickyNotification` does not wait for,
    // so it may come after that promise has resolved.
    await vi.waitFor(() => expect(invokeHostMethod).toHaveBeenCalledTimes(2));
    expect(invokeHostMethod.mock.calls).toEqual([
      ['notification_prefs_changed', ['', '', '']],
      ['notification_time', ['', '', '']],
    ]);
    expect(await repository.getStickyNotificationStatus()).toBe(false);
    // The re-announcement writes back the value it has just read, so a daily flag that was off
    // stays off.
    expect(await repository.getCalendarDailyNotification()).toBe(false);
  });

  it('turning the sticky one on tells the host once', async () => {
    await repository.setStickyNotification(true);
    // One timer turn lets promise callbacks that are still pending run, so an unwanted second call
    // would show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(invokeHostMethod.mock.calls).toEqual([['notification_prefs_changed', ['', '', '']]]);
  });

  it.each([
    ['daily', (target: DefaultCalendarRepository) => target.setCalendarNotification(false)],
    ['sticky', (target: DefaultCalendarRepository) => target.setStickyNotification(false)],
  ])('a refused %s write rejects and tells the host nothing', async (_name, write) => {
    const refusing = refusingStore();
    const target = new DefaultCalendarRepository(
      new CalendarLocalDataSource(
        new CalendarDBDao(database, new MockCoroutine(databaseJobs)),
        new CalendarPrefDao(new Preferences(refusing.store)),
      ),
      invokeHostMethod,
    );
    // Refusal starts only now, after the repository is built. The store's answer is awaited before
    // the host is told, so the rejection must leave the mock uncalled.
    refusing.refuse();
    await expect(write(target)).rejects.toThrow('was not stored');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(invokeHostMethod).not.toHaveBeenCalled();
  });

  it('a failing host call does not fail the setting', async () => {
    // The host call itself still happens; its rejection is caught inside the repository and never
    // reaches the caller.
    invokeHostMethod.mockRejectedValue(new Error('no host'));
    await expect(repository.setCalendarNotification(true)).resolves.toBeUndefined();
  });
});

it('resets the three last-fetch records to the empty text', async () => {
  // Given a value first, so that reading '' below shows a real reset of this key.
  await preferences.setString('PREF_EVENTSYNC_TIMESTAMP', '2024-01-01');
  await repository.setCalendarSyncTimeStamp();
  await repository.setNewsCategoriesLastFetchTime();
  await repository.setNewsSourceLastFetchTime();
  for (const key of [
    'PREF_EVENTSYNC_TIMESTAMP',
    'PREF_CATEGORIES_LAST_FETCH_DATE',
    'PREF_SOURCE_LAST_FETCH_DATE',
  ]) {
    expect(await preferences.getString(key)).toBe('');
  }
});
