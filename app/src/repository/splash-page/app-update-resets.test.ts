/*
 * Checks what a new build resets, with real preference DAOs over an in-memory or a refusing store
 * and stubs for the tables and the push token. The first group runs all nine resets and looks at
 * what is left in the store. The next two make one key refuse its write and expect the reset to
 * reject with that key's name, since a refusal passed over would leave an old stamp in force. The
 * last runs the in-app message fetch before and after a reset to see that a second request goes
 * out.
 */
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { CalendarDBDao } from '../calendar/calendar-db-dao';
import { CalendarLocalDataSource } from '../calendar/calendar-local-data-source';
import { CalendarPrefDao } from '../calendar/calendar-pref-dao';
import { AmessagePrefDao } from '../amessage/amessage-pref-dao';
import { amessageRepositoryOverSample } from '../amessage/testing/amessage-repository-over-sample';
import { AppUpdateResets, LUBT } from './app-update-resets';

describe('AppUpdateResets', () => {
  it('clears the caches through their repositories and resets the stamps', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    // A stamp other than 0, the key's default, so that the 0 read at the end can only come from
    // the reset.
    await preferences.setInt(LUBT.name, 1_700_000_000);
    await preferences.setString('PREF_EVENTSYNC_TIMESTAMP', '2024-01-01T00:00:00.000');
    const cleared: string[] = [];
    // Gives a stub that notes its name as soon as it is called; void drops the new length that
    // push returns.
    const record = (name: string) => async () => void cleared.push(name);
    // The calendar's database DAO is built over null, so the three stamp resets have to work
    // through the preferences alone.
    const resets = new AppUpdateResets({
      rashifal: { clearRashifalTable: record('Rashifaldb') },
      homeBlog: { clearBlogTable: record('Blogs') },
      calendar: new CalendarLocalDataSource(
        new CalendarDBDao(null as never, new MockCoroutine(databaseJobs)),
        new CalendarPrefDao(preferences),
      ),
      fcm: { updateFcmTokenToServer: record('push token') },
      news: { clearOnUpdate: record('news tables') },
      amessage: new AmessagePrefDao(preferences),
      preferences,
    });

    await Promise.all([
      resets.clearRashifalTable(),
      resets.clearBlogTable(),
      resets.putLastUpdateBlogTimeStamp(),
      resets.setCalendarSyncTimeStamp(),
      resets.setNewsCategoriesLastFetchTime(),
      resets.setNewsSourceLastFetchTime(),
      resets.updateFcmTokenToServer(),
      resets.clearNewsOnUpdate(),
      resets.forgetAmessageFetchTime(),
    ]);

    // The resets run side by side, yet the order is fixed: each stub pushes its name synchronously
    // when called, so the names follow the order of the calls above.
    expect(cleared).toEqual(['Rashifaldb', 'Blogs', 'push token', 'news tables']);
    await expect(preferences.getInt(LUBT.name)).resolves.toBe(0);
    await expect(preferences.getString('PREF_EVENTSYNC_TIMESTAMP')).resolves.toBe('');
    await expect(preferences.getString('PREF_CATEGORIES_LAST_FETCH_DATE')).resolves.toBe('');
    await expect(preferences.getString('PREF_SOURCE_LAST_FETCH_DATE')).resolves.toBe('');
  });
});

const OLD_MARK = '2024-01-01T00:00:00.000';

describe('AppUpdateResets over a store that refuses a sync mark', () => {
  // The server's mark goes first: a device mark forgotten while the server's stayed would have
  // the next sync ask only for what changed since the old one.
  it.each([
    { refused: 'PREF_EVENTSYNC_SERVER_FROM_DATE', deviceMark: OLD_MARK, serverMark: OLD_MARK },
    { refused: 'PREF_EVENTSYNC_TIMESTAMP', deviceMark: OLD_MARK, serverMark: '' },
  ])('rejects when $refused is refused', async ({ refused, deviceMark, serverMark }) => {
    // The store takes writes until refuse() is called; from then on it turns down the key named
    // here.
    const refusing = refusingStore((key) => key === refused);
    const preferences = new Preferences(refusing.store);
    // Both marks are stored before refuse(), as the refused one could not be seeded afterwards.
    await preferences.setString('PREF_EVENTSYNC_TIMESTAMP', OLD_MARK);
    await preferences.setString('PREF_EVENTSYNC_SERVER_FROM_DATE', OLD_MARK);
    const resets = new AppUpdateResets({
      rashifal: { clearRashifalTable: async () => undefined },
      homeBlog: { clearBlogTable: async () => undefined },
      calendar: new CalendarLocalDataSource(
        new CalendarDBDao(null as never, new MockCoroutine(databaseJobs)),
        new CalendarPrefDao(preferences),
      ),
      fcm: { updateFcmTokenToServer: async () => undefined },
      news: { clearOnUpdate: async () => undefined },
      amessage: new AmessagePrefDao(preferences),
      preferences,
    });
    refusing.refuse();

    // With the server's mark refused, the reset stops at its first write and both marks stay. With
    // the device's mark refused, the server's is already cleared and only the device's stays.
    await expect(resets.setCalendarSyncTimeStamp()).rejects.toThrow(`${refused} was not stored`);
    expect(await preferences.getString('PREF_EVENTSYNC_TIMESTAMP')).toBe(deviceMark);
    expect(await preferences.getString('PREF_EVENTSYNC_SERVER_FROM_DATE')).toBe(serverMark);
  });
});

describe('AppUpdateResets over a store that refuses a fetch stamp', () => {
  it.each([
    { reset: 'putLastUpdateBlogTimeStamp', refused: 'LUBT' },
    { reset: 'setNewsCategoriesLastFetchTime', refused: 'PREF_CATEGORIES_LAST_FETCH_DATE' },
    { reset: 'setNewsSourceLastFetchTime', refused: 'PREF_SOURCE_LAST_FETCH_DATE' },
    { reset: 'forgetAmessageFetchTime', refused: 'PREF_AMESSAGE_TIMESTAMP' },
  ] as const)('$reset rejects when $refused is refused', async ({ reset, refused }) => {
    const refusing = refusingStore((key) => key === refused);
    const preferences = new Preferences(refusing.store);
    const resets = new AppUpdateResets({
      rashifal: { clearRashifalTable: async () => undefined },
      homeBlog: { clearBlogTable: async () => undefined },
      calendar: new CalendarPrefDao(preferences),
      fcm: { updateFcmTokenToServer: async () => undefined },
      news: { clearOnUpdate: async () => undefined },
      amessage: new AmessagePrefDao(preferences),
      preferences,
    });
    refusing.refuse();
    // The const table keeps reset a literal method name, so this index is type-checked.
    await expect(resets[reset]()).rejects.toThrow(`${refused} was not stored`);
  });
});

describe('AppUpdateResets and the in-app messages', () => {
  // The messages are asked for by the app's version: the old build's (an offer of the update
  // just installed, say) are not the new one's.
  it("has a new build ask for its own messages, though the old build's are not a day old", async () => {
    const over = amessageRepositoryOverSample(Date.parse('2026-12-27T06:15:00Z'));
    // The first of the two requests; it leaves a fresh fetch stamp behind.
    await over.repository.initAmessage();
    const resets = new AppUpdateResets({
      rashifal: { clearRashifalTable: async () => undefined },
      homeBlog: { clearBlogTable: async () => undefined },
      calendar: new CalendarPrefDao(over.preferences),
      fcm: { updateFcmTokenToServer: async () => undefined },
      news: { clearOnUpdate: async () => undefined },
      amessage: new AmessagePrefDao(over.preferences),
      preferences: over.preferences,
    });
    // One minute later the stamp is still far inside the day for which the messages count as
    // fresh, so without the reset the next call would send nothing.
    over.clock.now += 60_000;

    await resets.forgetAmessageFetchTime();
    await over.repository.initAmessage();

    expect(over.requests).toHaveLength(2);
  });
});
