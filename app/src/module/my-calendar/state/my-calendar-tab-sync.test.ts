// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aMinuteLater,
  familyCalendar,
  sampleCalendarBackend,
  SyncTestClient,
  syncAMinuteApart as sync,
  weeklyEvent,
} from '../../../core/cal-loader/calendar-sync-fixtures';
import { Timezone } from '../../../core/calendar/timezone';
import { setHostChannel } from '../../../core/channel/shared-host-channel';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { TithiMap } from '../../../core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../../core/database/database-jobs';
import { Preferences } from '../../../core/preferences/preferences';
import { DefaultVelCacheManagerRepository } from '../../../repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../../../repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../../../repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../../../repository/vel-cache-manager/vel-cache-manager-pref-dao';
import { MyCalendarTabPresenter, type TabToast } from './my-calendar-tab-presenter';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
const ON_WEDNESDAYS = 'FREQ=WEEKLY;INTERVAL=1;BYDAY=WE';
const ON_MONDAYS = 'FREQ=WEEKLY;INTERVAL=1;BYDAY=MO';

let phone: SyncTestClient;
let tablet: SyncTestClient;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  const backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
  tablet = new SyncTestClient(backend);
  await phone.signIn();
  await tablet.signIn();
  await (await phone.madeCurrent()).dbHelper.insertCalendars([familyCalendar()]);
  await phone.dbHelper.insertEvents([weeklyEvent()], false);
  expect(await sync(phone)).toBe(true);
  expect(await sync(tablet)).toBe(true);
});
afterEach(() => vi.useRealTimers());

/** The phone's tab of the family calendar, its forced sync `syncing` once started. */
async function phoneTab() {
  const loader = await phone.loader();
  let synced: (done: boolean) => void = () => {};
  const syncing = new Promise<boolean>((resolve) => (synced = resolve));
  const toasts: TabToast[] = [];
  const cache = new DefaultVelCacheManagerRepository(
    new VelCacheManagerLocalDataSource(
      new VelCacheManagerDBDao(phone.database, new MockCoroutine(databaseJobs), {
        dateMapping: DateMapping.shared,
        lunarMapper: TithiMap.EMPTY,
      }),
      new VelCacheManagerPrefDao(new Preferences(phone.store)),
    ),
    DateMapping.shared,
  );
  const presenter = new MyCalendarTabPresenter({
    calendarId: 'family',
    dbHelper: phone.dbHelper,
    cache,
    homeEvents: null,
    nepalNow: () => Timezone.curDateTimeByZone(),
    sync: () => void loader.syncCalendars(true).then(synced),
    invalidateAlarms: () => {},
    refreshPage: () => {},
    view: { onDataAvailable: () => {}, showLoader: () => {}, toast: (key) => toasts.push(key) },
  });
  return { presenter, syncing, toasts };
}

const cachedOn = (day: DateTime) =>
  phone.dbHelper.getCacheByEventId(
    'yoga',
    DateTime.local(day.year, day.month, day.day).toIso8601String(),
  );

describe('an edit in the tab and the sync it starts', () => {
  it('leaves the days of the copy the sync stored, not those of the form', async () => {
    // The phone moves the series to Wednesdays; a minute later the tablet moves it to Mondays
    // and syncs first, so the phone's sync brings the tablet's copy back.
    const original = weeklyEvent();
    const edited = weeklyEvent({ rrule: ON_WEDNESDAYS });
    await (
      await phone.madeCurrent()
    ).dbHelper.writeInTransaction((unit) => unit.insertEvents([edited], true));
    aMinuteLater();
    await (
      await tablet.madeCurrent()
    ).dbHelper.writeInTransaction((unit) =>
      unit.insertEvents([weeklyEvent({ rrule: ON_MONDAYS })], true),
    );
    expect(await sync(tablet)).toBe(true);

    const { presenter, syncing, toasts } = await phoneTab();
    // The tab works out the form's days once the sync is over, or after a while when the sync
    // waits for it.
    const expand = phone.dbHelper.getRepetitionEventsCache.bind(phone.dbHelper);
    vi.spyOn(phone.dbHelper, 'getRepetitionEventsCache').mockImplementationOnce(async (...args) => {
      await Promise.race([syncing, new Promise((resolve) => setTimeout(resolve, 200))]);
      return expand(...args);
    });
    await presenter.onEventEdited(original, edited);
    expect(await syncing).toBe(true);

    expect((await phone.dbHelper.getCalendarEventbyId('yoga'))?.rrule).toBe(ON_MONDAYS);
    expect(toasts).not.toContain('somethingwentwrong');
    expect(await cachedOn(DateTime.local(2024, 3, 11))).not.toBeNull();
    expect(await cachedOn(DateTime.local(2024, 3, 13))).toBeNull();
  });
});
