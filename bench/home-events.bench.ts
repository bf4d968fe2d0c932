import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { defaultRemoteConfig } from '../app/src/core/cal-loader/calendar-sync-fixtures';
import { Run } from '../app/src/core/cal-loader/home-event-sink';
import { DateMapping } from '../app/src/core/calendar/date-mapping';
import { TithiMap } from '../app/src/core/calendar/lunar/tithi-map';
import { MockCoroutine } from '../app/src/core/coroutine/mock-coroutine';
import { databaseJobs } from '../app/src/core/database/database-jobs';
import { DefaultAppDatabase } from '../app/src/core/database/default-app-database';
import { Preferences } from '../app/src/core/preferences/preferences';
import { toColumnValues } from '../app/src/model/data-model';
import { EventModel } from '../app/src/model/event-model';
import { HomeEventBloc } from '../app/src/module/home-event/state/home-event-bloc';
import { DefaultHomeEventRepository } from '../app/src/repository/home-event/default-home-event-repository';
import { HomeEventDBDao } from '../app/src/repository/home-event/home-event-db-dao';
import { HomeEventLocalDataSource } from '../app/src/repository/home-event/home-event-local-data-source';
import { HomeEventPrefdao } from '../app/src/repository/home-event/home-event-prefdao';
import { DefaultVelCacheManagerRepository } from '../app/src/repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../app/src/repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../app/src/repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../app/src/repository/vel-cache-manager/vel-cache-manager-pref-dao';
import type { Benchmark } from './benchmark';

// The home card's reload (`Run` of the app-wide upcoming-events holder): 5 calendars of the
// user with 400 events each, one in four repeating (yearly and monthly, AD), their occurrences
// in the cache; the window runs from today to the end of the lunar data's last valid year.
// The real sqlite-wasm engine in Node, in memory, the row conversion inline (no worker hop).
// A reload is asynchronous, which the runner's per-call timer does not fit: this file
// measures itself when loaded, whole reloads one after another, and prints the median.

const TARGET_MS = 30;
const RUNS = 25;
const CALENDARS = 5;
const EVENTS_PER_CALENDAR = 400;
const USER = 'bench-user';
const dateMapping = new DateMapping();
// Nepal now: 1 Kartik 2081, 10:00; the lunar data runs to the end of 2083.
const nepalNow = () => DateTime.utc(2024, 10, 17, 10, 0);
const LAST_LUNAR_YEAR = 2083;

const store = new MemoryKeyValueStore();
Preferences.setStoreForTesting(store);
await store.setString('PREFS_USER_ID', USER);
const preferences = new Preferences(store);
const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
const coroutine = new MockCoroutine(databaseJobs);
const mappings = { dateMapping, lunarMapper: TithiMap.EMPTY };

const cache = new DefaultVelCacheManagerRepository(
  new VelCacheManagerLocalDataSource(
    new VelCacheManagerDBDao(database, coroutine, mappings),
    new VelCacheManagerPrefDao(preferences),
  ),
  dateMapping,
);

function eventOf(calendar: number, i: number): EventModel {
  const start = new Date(Date.UTC(2024, 0, 1) + ((i * 37 + calendar * 11) % 1100) * 86_400_000);
  const startDate = DateTime.local(
    start.getUTCFullYear(),
    start.getUTCMonth() + 1,
    start.getUTCDate(),
    9,
  );
  const repeating = i % 4 === 0;
  // The rules as the event form writes them for an AD date.
  const [month, day] = [start.getUTCMonth() + 1, start.getUTCDate()];
  const rule =
    i % 8 === 0
      ? `FREQ=YEARLY;INTERVAL=1;BYMONTH=${month};BYMONTHDAY=${day}`
      : `FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${day}`;
  return new EventModel({
    id: `c${calendar}-e${i}`,
    title: `Event ${i} of calendar ${calendar}`,
    description: '',
    calendarId: `cal-${calendar}`,
    createdBy: USER,
    status: 1,
    startDate,
    endDate: startDate,
    basedOn: 'AD',
    isRecurring: repeating ? 1 : 0,
    rrule: repeating ? rule : '',
    recurringEndDate: DateTime.local(2044, 1, 1),
  });
}

const all: EventModel[] = [];
for (let calendar = 0; calendar < CALENDARS; calendar++) {
  await database.insert('CalendarDb', {
    id: `cal-${calendar}`,
    calendar_id: `cal-${calendar}`,
    name: `Calendar ${calendar}`,
    status: 1,
    display: 1,
    is_default: 0,
    created_by: USER,
  });
  for (let i = 0; i < EVENTS_PER_CALENDAR; i++) all.push(eventOf(calendar, i));
}
for (const event of all) await database.insert('EventsDb', toColumnValues(event.toJson()));
const now = nepalNow();
const filled = await cache.expandCacheRows(
  all,
  DateTime.local(now.year - 1, now.month, now.day),
  DateTime.local(now.year + 3, now.month, now.day),
);
if (filled === null || !(await cache.writeCacheRows(filled))) throw new Error('cache not filled');

const bloc = new HomeEventBloc({
  dateMapping,
  nsMapping: { map: { lastValidYear: LAST_LUNAR_YEAR } },
  repository: new DefaultHomeEventRepository(
    new HomeEventLocalDataSource(
      new HomeEventDBDao(database, coroutine, mappings, cache),
      new HomeEventPrefdao(preferences),
    ),
    defaultRemoteConfig(),
    dateMapping,
  ),
  nepalNow,
});

const times: number[] = [];
for (let run = 0; run < RUNS + 3; run++) {
  const start = performance.now();
  await bloc.add(Run(true, false));
  if (run >= 3) times.push(performance.now() - start);
}
const listed = bloc.homeListOfEvents?.length ?? 0;
if (bloc.state.type !== 'HomeEventLoadedState') throw new Error('the reload showed nothing');
const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!;

console.log(`\nhome upcoming-events reload (Run of the app-wide holder)`);
console.log(
  `  ${CALENDARS} calendars x ${EVENTS_PER_CALENDAR} events, 1 in 4 repeating, ${filled.length.toLocaleString('en')} cache rows; window to the end of BS ${LAST_LUNAR_YEAR}: ${listed.toLocaleString('en')} events listed; Node, in memory; median of ${RUNS} reloads`,
);
console.log(
  `  ours: ${median.toFixed(1)} ms (target: under ${TARGET_MS} ms): ${median < TARGET_MS ? 'met' : 'NOT met'}`,
);

/** Measured above, when the file is loaded: nothing for the per-call timer. */
export const benchmarks: readonly Benchmark[] = [];
