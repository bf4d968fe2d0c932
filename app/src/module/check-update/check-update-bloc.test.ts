import { readFileSync } from 'node:fs';
import { DateTime } from '@velumar/kit/date-time';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sampleCalendarBackend,
  SyncTestClient,
} from '../../core/cal-loader/calendar-sync-fixtures';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { NsMapping } from '../../core/calendar/lunar/ns-mapping';
import { NsMappingBase, PREF_TITHIMAP_VERSION } from '../../core/calendar/lunar/ns-mapping-base';
import {
  SAMPLE_TITHI_MAP_TEXT,
  SAMPLE_TITHI_MAP_VERSION,
} from '../../core/calendar/lunar/sample-tithi-map';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { DefaultFileUtils } from '../../core/file/default-file-utils';
import { DefaultHttp } from '../../core/http/default-http';
import { Intercepter } from '../../core/http/intercepter';
import { Timber } from '../../core/logger/timber';
import { PREF_CALDB_VERSION } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import type { CacheRow } from '../../core/occurrence-cache/cache-rows';
import { CheckVersionHttpDao } from '../../repository/check-version/check-version-http-dao';
import { DefaultCheckVerionRepository } from '../../repository/check-version/default-check-verion-repository';
import { DefaultHolidayRepository } from '../../repository/holiday/default-holiday-repository';
import { HolidayDBDao } from '../../repository/holiday/holiday-db-dao';
import { seedAssets } from '../../repository/holiday/holiday-fixtures';
import { HolidayHttpDao } from '../../repository/holiday/holiday-http-dao';
import { HolidayLocalDataSource } from '../../repository/holiday/holiday-local-data-source';
import { HolidayPrefDao, PREF_HOLIDAY_VERSION } from '../../repository/holiday/holiday-pref-dao';
import { HolidayRemoteDataSource } from '../../repository/holiday/holiday-remote-data-source';
import { DefaultVelCacheManagerRepository } from '../../repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../../repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../../repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../../repository/vel-cache-manager/vel-cache-manager-pref-dao';
import { TithiMap } from '../../core/calendar/lunar/tithi-map';
import { DefaultTithiRepository } from '../../repository/tithi/default-tithi-repository';
import { TithiHttpDao } from '../../repository/tithi/tithi-http-dao';
import { readableTithiMap } from '../../repository/tithi/tithi-map-check';
import { TithiRemoteDataSource } from '../../repository/tithi/tithi-remote-data-source';
import {
  CheckUpdateBloc,
  NO_INTERNET_DELAY_MS,
  type CalendarDataLoader,
  type CheckUpdateServices,
} from './check-update-bloc';
import { CheckUpdateStart } from './check-update-event';
import { PREFS_CHECKED_UPDATE_TIMESTAMP, SEED_CALENDAR_VERSION } from './check-update-prefs';
import {
  CheckUpdateCompleted,
  CheckUpdateError,
  CheckUpdateLoading,
  CheckUpdateNotAvailable,
  type CheckUpdateState,
} from './check-update-state';

/** The published versions of the sample backend's tithi map and holiday list. */
const SERVER_TITHI_VERSION = 20240601101500;
const SERVER_HOLIDAY_VERSION = 20240601101500;
/** What the device holds before the check: the shipped tithi map's version. */
const SHIPPED_TITHI_VERSION = 20240207170423;
/**
 * The text expected on the device after a successful download. It differs from the small map
 * stored beforehand, so the replacement shows.
 */
const SHIPPED_TITHI_MAP = readFileSync(
  new URL('../../../resources/assets/tithimap.txt', import.meta.url),
  'utf8',
);
/** The map on the device: a small one, at the shipped version. */
const STORED_TITHI_MAP = SAMPLE_TITHI_MAP_TEXT.replace(
  SAMPLE_TITHI_MAP_VERSION,
  String(SHIPPED_TITHI_VERSION),
);
/**
 * This day falls in the Nepali year 2083, which is why the expected cache window runs from the
 * start of 2082 to the end of 2084.
 */
const TODAY = DateTime.utc(2026, 12, 27, 10, 0); // Nepal time, flagged UTC
/**
 * The same day that the bloc is given as its check interval, there as 86,400 seconds and here in
 * milliseconds.
 */
const DAY_MS = 86_400_000;
const dateMapping = new DateMapping();

/**
 * The sample backend is handed this very object when the bloc is made, so a test changes its
 * properties; assigning a new object would not reach a bloc already built.
 */
let faults: DataFaults;
let offline: boolean;
/** Replies that stand in for the backend's, by path. */
let replies: Map<string, () => Response>;
/**
 * The path of each request, in order, including those that fail for want of a network.
 */
let requests: string[];
let preferences: Preferences;
let database: DefaultAppDatabase;
let files: MemoryFileStore;
let nsMapping: NsMapping;
let holidays: DefaultHolidayRepository;
let calendar: { seedLoads: boolean[]; syncs: boolean[]; seedLoads_ok: boolean };
/**
 * Start, end and whether regeneration was forced, for each expansion of repeating events.
 */
let cacheWindows: [DateTime, DateTime, boolean][];
/**
 * One entry for each write to the occurrence cache, so an empty write still counts.
 */
let cached: (readonly CacheRow[])[];
/** What the expansion of the national calendar's repeating events gives. */
let cacheRows: CacheRow[];
/**
 * The pauses the bloc asked for, in milliseconds; none is really waited out.
 */
let waits: number[];
/** For each reload the home events were told to make, how many cache writes preceded it. */
let homeReloads: number[];
/** The stored holidays each time the month and day pages on show were told to read again. */
let screenReads: Promise<Set<unknown>>[];
let bloc: CheckUpdateBloc;

/**
 * Answers in a fixed order: the path is recorded, then being offline fails the request, then a
 * test's own reply wins over the sample backend.
 */
function backend(): FetchLike {
  const sample = createSampleApi({ dataFaults: faults });
  return async (request) => {
    const path = new URL(request.url).pathname;
    requests.push(path);
    // A browser's fetch rejects with a TypeError when there is no connection, and the bloc has to
    // tell that from a bad answer.
    if (offline) throw new TypeError('Failed to fetch');
    // Replies are kept as functions because a response body can be read only once; each request
    // gets a fresh one.
    return replies.get(path)?.() ?? sample.fetch(request);
  };
}

/** The bloc over the sample backend; the national calendar's loader a stand-in unless given. */
function makeBloc(
  calendarLoader?: CalendarDataLoader,
  cacheManager?: CheckUpdateServices['cacheManager'],
): CheckUpdateBloc {
  // The parts below are built from the current preferences, database and files, so a test that
  // replaces one of these must call makeBloc afterwards.
  const fetch = backend();
  const coroutine = new MockCoroutine();
  const http = new DefaultHttp(coroutine, new Intercepter(fetch));
  const fileUtils = new DefaultFileUtils(() => Promise.reject(new Error('no assets')), files);
  // Kept in shared variables so that the tests question the same mapping and holiday repository
  // that the bloc works on.
  nsMapping = new NsMapping(new NsMappingBase(fileUtils, coroutine, preferences));
  holidays = new DefaultHolidayRepository(
    new HolidayLocalDataSource(
      new HolidayPrefDao(preferences),
      new HolidayDBDao(database, new MockCoroutine(databaseJobs), seedAssets().assets),
    ),
    new HolidayRemoteDataSource(new HolidayHttpDao(http)),
  );
  // Records and succeeds without touching any data; the tests that need a real synchronisation
  // pass in their own loader.
  const loader: CalendarDataLoader = {
    loadCalendarFromFile: async (refreshHome) => {
      calendar.seedLoads.push(refreshHome);
      return calendar.seedLoads_ok;
    },
    syncNepaliCalendars: async (refreshHome) => {
      calendar.syncs.push(refreshHome);
      return 'applied';
    },
  };
  return new CheckUpdateBloc({
    versions: new DefaultCheckVerionRepository(new CheckVersionHttpDao(http, coroutine)),
    tithi: new DefaultTithiRepository(
      new TithiRemoteDataSource(new TithiHttpDao(fileUtils, readableTithiMap(coroutine), fetch)),
      nsMapping,
    ),
    holidays,
    calendarLoader: () => calendarLoader ?? loader,
    dbHelper: {
      getNonCacheEventOfYear: async () => [],
      // Ignores the events it is given and returns cacheRows, so a test decides directly what is
      // to be stored. Options left out count as not forced.
      getRepetitionCacheRows: async (_events, from, to, options) => {
        cacheWindows.push([from, to, options?.forceGenerate === true]);
        return cacheRows;
      },
    },
    cacheManager: cacheManager ?? {
      // Answers true, meaning stored. The test of a refusing database passes a real repository
      // here instead.
      writeCacheRows: async (rows) => {
        cached.push(rows);
        return true;
      },
    },
    dateMapping,
    preferences,
    checkInterval: () => 86_400,
    // A fixed clock makes the stored time and the interval's edge exact to the millisecond.
    nepalNow: () => TODAY,
    // Notes the number of cache writes at the moment of the notice: 1 means the home screen was
    // told after the write, 0 that no write came before it.
    homeEvents: () => ({ add: () => homeReloads.push(cached.length) }),
    eventScreens: { stored: () => screenReads.push(storedHolidayEvents()) },
    delay: async (ms) => {
      waits.push(ms);
    },
  });
}

/** A requested run: the states it emitted, in order. */
async function requestedRun(): Promise<CheckUpdateState[]> {
  const states: CheckUpdateState[] = [];
  // Subscribed before the run starts, so the loading state is caught too. Subscribing does not
  // report the current state, so the list holds this run's states only.
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  // Awaiting add waits for the whole run, so no state can be missed by unsubscribing after it.
  await bloc.add(CheckUpdateStart());
  unsubscribe();
  return states;
}

/**
 * Everything but the request for the version list, so an empty result means that no data set was
 * fetched.
 */
const downloads = () => requests.filter((path) => !path.endsWith('/checkVersions'));
/**
 * A set, so neither the order of the rows nor an event stored on several days affects a
 * comparison.
 */
const storedHolidayEvents = async () =>
  new Set((await database.rawQuery('SELECT eventId FROM HolidaysDb')).map((row) => row['eventId']));
/**
 * Null when the file cannot be read, which no expected text equals.
 */
const documentsCopy = async () => {
  const read = await files.readText('tithimap.txt');
  return read.type === 'ok' ? read.value : null;
};

beforeEach(async () => {
  faults = {};
  offline = false;
  replies = new Map();
  requests = [];
  preferences = new Preferences(new MemoryKeyValueStore());
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  files = new MemoryFileStore();
  calendar = { seedLoads: [], syncs: [], seedLoads_ok: true };
  cacheWindows = [];
  cached = [];
  cacheRows = [];
  waits = [];
  homeReloads = [];
  screenReads = [];
  // Several tests make a run fail on purpose; the logger is silenced so their output stays
  // readable.
  vi.spyOn(Timber, 'd').mockImplementation(() => {});
  vi.spyOn(Timber, 'e').mockImplementation(() => {});
  // A device past its first start: the seed calendar, the shipped tithi map (its documents
  // copy loaded) and the shipped holiday list in the table.
  await preferences.set(PREF_CALDB_VERSION, SEED_CALENDAR_VERSION);
  await preferences.set(PREF_TITHIMAP_VERSION, SHIPPED_TITHI_VERSION);
  await files.writeText('tithimap.txt', STORED_TITHI_MAP);
  bloc = makeBloc();
  // Loads the mapping from the documents copy, so it has to follow the writing of that file and of
  // its version.
  await nsMapping.reset();
  // Called for its effect and not its result: the first read fills the empty table from the
  // shipped list, which gives the tests old rows that must survive a failed download.
  await holidays.getHolidayData({
    startDate: DateTime.local(2024, 1, 1),
    endDate: DateTime.local(2024, 12, 31),
  });
});

afterEach(() => {
  // One test replaces setTimeout with a fake. Left in place, it would stall every later test that
  // waits on a timer.
  vi.useRealTimers();
});

describe('when the main API publishes a newer tithi map and holiday list', () => {
  it('an automatic run downloads both, stores them with their versions and shows nothing', async () => {
    const states: CheckUpdateState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.onStart();

    // An exact list: each set is fetched once, and the tithi map comes before the holidays.
    expect(downloads()).toEqual(['/main/generate-mapping', '/main/holidays/sync']);
    expect(await documentsCopy()).toBe(SHIPPED_TITHI_MAP);
    // Asks the mapping in memory as well, because a new file on disk does not show that the
    // running app has taken it up.
    expect(nsMapping.isDataValid(2083)).toBe(true);
    expect(await preferences.get(PREF_TITHIMAP_VERSION)).toBe(SERVER_TITHI_VERSION);
    expect(await preferences.get(PREF_HOLIDAY_VERSION)).toBe(SERVER_HOLIDAY_VERSION);
    // This event comes only with the downloaded list, so finding it proves that the rows were
    // replaced.
    expect(await storedHolidayEvents()).toContain('105-yomari-punhi');
    expect(await preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP)).toBe(
      TODAY.millisecondsSinceEpoch,
    );
    // The automatic run did all of this without emitting a single state.
    expect(states).toEqual([]);
    // The national calendar is the shipped one: nothing to do for it.
    expect(calendar).toMatchObject({ seedLoads: [], syncs: [] });
  });

  it('a requested run reports the progress and that data was refreshed', async () => {
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateCompleted]);
    expect(downloads()).toHaveLength(2);
  });

  it('a second check finds everything current and downloads nothing', async () => {
    await requestedRun();
    // Forgets the first run's requests, so that only the second run's downloads are counted.
    requests = [];
    // A requested run is not held back by the interval: the clock has not moved since the first
    // one, and the versions are still checked.
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateNotAvailable]);
    expect(downloads()).toEqual([]);
  });
});

describe('a downloaded data set that does not store keeps the old data and its version', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'the store refuses the holiday rows',
      async () => {
        // The trigger aborts every insert into the table, so old rows that were removed to make
        // room must come back as well.
        await database.rawQuery(
          "CREATE TRIGGER refuse BEFORE INSERT ON HolidaysDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
        );
      },
    ],
    [
      'the holiday reply does not read',
      async () => {
        faults.holidays = 'bad-body';
      },
    ],
  ])('holidays: %s', async (_case, fault) => {
    // Taken before the fault is set, as the state the failed run has to leave behind.
    const before = await storedHolidayEvents();
    await fault();
    expect(await requestedRun()).toEqual([
      CheckUpdateLoading,
      CheckUpdateError('task_completion_error'),
    ]);
    expect(await storedHolidayEvents()).toEqual(before);
    // Nothing has stored a holiday version yet, so it reads as 0, and it must stay there for the
    // next check to try again.
    expect(await preferences.get(PREF_HOLIDAY_VERSION)).toBe(0);
    // The other set was still refreshed.
    expect(await preferences.get(PREF_TITHIMAP_VERSION)).toBe(SERVER_TITHI_VERSION);
  });

  it.each<[string, DataFaults['tithiMap']]>([
    ['the map does not read', 'bad-body'],
    ['the server fails', 'server-error'],
  ])('tithi map: %s', async (_case, fault) => {
    faults.tithiMap = fault;
    // A date converted with the old map. The same answer after the run shows that the mapping in
    // memory was left alone, not only the file.
    const lunarDate = nsMapping.getNsDate(DateTime.local(2024, 10, 10));
    expect(await requestedRun()).toEqual([
      CheckUpdateLoading,
      CheckUpdateError('task_completion_error'),
    ]);
    expect(await documentsCopy()).toBe(STORED_TITHI_MAP);
    expect(nsMapping.getNsDate(DateTime.local(2024, 10, 10))).toEqual(lunarDate);
    expect(await preferences.get(PREF_TITHIMAP_VERSION)).toBe(SHIPPED_TITHI_VERSION);
    // The holidays are still refreshed: one set's failure does not cost the other its update.
    expect(await preferences.get(PREF_HOLIDAY_VERSION)).toBe(SERVER_HOLIDAY_VERSION);
  });

  it.each<[string, () => void]>([
    [
      'a reply without a version',
      () =>
        replies.set('/main/holidays/sync', () =>
          Response.json({ holidays_data: [{ id: 1, event_id: 'tihar' }] }),
        ),
    ],
    ['a reply that is another record', () => (faults.holidays = 'wrong-record')],
  ])('holidays: %s stops neither the sets after it nor the check', async (_case, fault) => {
    fault();
    const before = await storedHolidayEvents();
    // Lists the holidays first, so the set that fails has another one after it.
    replies.set(
      '/main/checkVersions',
      list(['holiday', String(SERVER_HOLIDAY_VERSION)], ['tithimap', String(SERVER_TITHI_VERSION)]),
    );
    expect(await requestedRun()).toEqual([
      CheckUpdateLoading,
      CheckUpdateError('task_completion_error'),
    ]);
    expect(await storedHolidayEvents()).toEqual(before);
    expect(await preferences.get(PREF_HOLIDAY_VERSION)).toBe(0);
    expect(await preferences.get(PREF_TITHIMAP_VERSION)).toBe(SERVER_TITHI_VERSION);
    // The time is stored although one set failed, so an automatic run waits out the interval
    // before it tries again, while a requested one may retry at once.
    expect(await preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP)).toBe(
      TODAY.millisecondsSinceEpoch,
    );
  });

  it('the tithi version is asked for again at the next check', async () => {
    faults.tithiMap = 'bad-body';
    await requestedRun();
    // The backend reads the same object, so removing the property mends the tithi map for the
    // second run.
    delete faults.tithiMap;
    requests = [];
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateCompleted]);
    // Only the tithi map is fetched again, because the holidays were stored with their new version
    // in the first run.
    expect(downloads()).toEqual(['/main/generate-mapping']);
  });
});

describe('a version list that does not arrive', () => {
  it.each<[string, DataFaults['versions']]>([
    ['a server error', 'server-error'],
    ['a body that is not a list', 'bad-body'],
  ])(
    'after %s counts every set as "-1": nothing is downloaded, the time is stored, and a requested run does not say "up to date"',
    async (_case, fault) => {
      faults.versions = fault;
      expect(await requestedRun()).toEqual([
        CheckUpdateLoading,
        CheckUpdateError('task_completion_error'),
      ]);
      expect(downloads()).toEqual([]);
      // An answer did arrive, if a useless one, so the check counts as made. Without a network the
      // time is not stored.
      expect(await preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP)).toBe(
        TODAY.millisecondsSinceEpoch,
      );
    },
  );

  it('after 4 seconds without an answer counts as "-1" too', async () => {
    // Only the two timeout functions are faked; promises and the other timers keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    faults.versions = 'time-out';
    const states: CheckUpdateState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Not awaited here, because the run can end only after the fake clock below has moved.
    const run = bloc.add(CheckUpdateStart());
    // One millisecond short of the limit the run must still be loading; 3,999 and 1 more make the
    // 4,000 at which it gives up.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(states).toEqual([CheckUpdateLoading]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(states).toEqual([CheckUpdateLoading, CheckUpdateError('task_completion_error')]);
  });

  it('without network: a requested run says so after a pause, and nothing is stored', async () => {
    offline = true;
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateError('no_internet')]);
    // Exactly one pause, of the length the bloc exports. The delay is recorded and not waited for,
    // so the test takes no real time.
    expect(waits).toEqual([NO_INTERNET_DELAY_MS]);
    // Still 0, as if no check had ever been made, so the next automatic start is not held back.
    expect(await preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP)).toBe(0);
  });

  it('without network: an automatic run is silent, and the next start checks again', async () => {
    offline = true;
    const states: CheckUpdateState[] = [];
    bloc.subscribe((state) => states.push(state));
    await bloc.onStart();
    expect(states).toEqual([]);
    expect(await bloc.isTimeToCheckUpdate()).toBe(true);
  });
});

/** A version list the backend answers instead of its own. */
const list =
  (...rows: [feature: string, version: string][]) =>
  () =>
    Response.json(rows.map(([feature, version], id) => ({ id, feature, version })));

describe('the published list', () => {
  it('that lists only the holidays leaves the calendar and the tithi map alone', async () => {
    replies.set('/main/checkVersions', list(['holiday', String(SERVER_HOLIDAY_VERSION)]));
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateCompleted]);
    expect(downloads()).toEqual(['/main/holidays/sync']);
    expect(calendar).toMatchObject({ seedLoads: [], syncs: [] });
  });

  it('with a version that is not a whole number ends a requested run with an error', async () => {
    // A lenient parse such as parseInt would read this as 2024; the whole text has to be a number.
    replies.set('/main/checkVersions', list(['tithimap', '2024a']));
    expect(await requestedRun()).toEqual([
      CheckUpdateLoading,
      CheckUpdateError('task_completion_error'),
    ]);
    // A list that cannot be read ends the run before the time is stored, unlike a single set that
    // fails to download.
    expect(await preferences.get(PREFS_CHECKED_UPDATE_TIMESTAMP)).toBe(0);
  });

  it('skips sets this app does not keep', async () => {
    replies.set('/main/checkVersions', list(['rashifal', '99']));
    // An unknown set is passed over without an error, so the run ends as if everything were
    // current.
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateNotAvailable]);
    expect(downloads()).toEqual([]);
  });
});

describe('the national calendar', () => {
  // From the first day of the year before the current one to the last day of the year after it.
  // The length of the last month is looked up because Nepali months vary from year to year. The
  // final true asks for forced regeneration.
  const expectedWindow = [
    dateMapping.getAd(new BsDate(2082, 1, 1)),
    dateMapping.getAd(new BsDate(2084, 12, dateMapping.numberOfDaysInBsMonth(2084, 12))),
    true,
  ];

  it('below the seed version (a stored 0, published "-1") is loaded from the seed', async () => {
    await preferences.set(PREF_CALDB_VERSION, 0);
    // The failed version list counts as "-1", so nothing published is newer; the seed is loaded
    // only because the stored 0 is below the seed version.
    faults.versions = 'server-error';
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateCompleted]);
    // The loader is told not to refresh the home screen itself, since the check does that once the
    // occurrences are stored.
    expect(calendar.seedLoads).toEqual([false]);
    expect(await preferences.get(PREF_CALDB_VERSION)).toBe(SEED_CALENDAR_VERSION);
    expect(cacheWindows).toEqual([expectedWindow]);
    // One write of no rows: the cache is written even when the expansion gives nothing.
    expect(cached).toEqual([[]]);
  });

  it('keeps its version when the seed does not load, so the next check loads it again', async () => {
    await preferences.set(PREF_CALDB_VERSION, 0);
    calendar.seedLoads_ok = false;
    faults.versions = 'server-error';
    expect(await requestedRun()).toEqual([
      CheckUpdateLoading,
      CheckUpdateError('task_completion_error'),
    ]);
    expect(await preferences.get(PREF_CALDB_VERSION)).toBe(0);
    // With no calendar loaded there is nothing to expand, so the occurrence cache is left as it
    // was.
    expect(cacheWindows).toEqual([]);
  });

  // The last column is how many times the occurrences are expanded again: once after a download
  // that worked, not at all after one that failed.
  it.each<[string, (() => Response | Promise<Response>) | undefined, CheckUpdateState, number]>([
    ['is downloaded', undefined, CheckUpdateCompleted, 1],
    [
      'fails on the server',
      () => new Response('', { status: 500 }),
      CheckUpdateError('task_completion_error'),
      0,
    ],
    [
      'loses the connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      CheckUpdateError('task_completion_error'),
      0,
    ],
  ])(
    'published newer, whose download %s, ends a requested run so',
    async (_case, answer, end, rebuilt) => {
      const calendarBackend = sampleCalendarBackend();
      const device = new SyncTestClient(calendarBackend);
      // Returning undefined leaves the request to the sample calendar backend, so only the
      // synchronisation request is made to fail, and only in the rows that give an answer.
      calendarBackend.answerWith((request) =>
        answer && new URL(request.url).pathname.endsWith('/calendars/sync/v4')
          ? answer()
          : undefined,
      );
      bloc = makeBloc(await device.loader());
      // One above the seed version, which is the version stored on the device, so the calendar
      // counts as newer and is synchronised.
      replies.set('/main/checkVersions', list(['caldb', String(SEED_CALENDAR_VERSION + 1)]));
      expect(await requestedRun()).toEqual([CheckUpdateLoading, end]);
      expect(cacheWindows).toHaveLength(rebuilt);
    },
  );

  it('loaded, whose occurrences the database refuses, ends a requested run with an error', async () => {
    await preferences.set(PREF_CALDB_VERSION, 0);
    faults.versions = 'server-error';
    // At least one row is needed: with none to insert, the trigger below would never fire.
    cacheRows = [{ date: '2026-10-12T00:00:00.000', eventId: 'dashain' }];
    const coroutine = new MockCoroutine(databaseJobs);
    bloc = makeBloc(
      undefined,
      new DefaultVelCacheManagerRepository(
        new VelCacheManagerLocalDataSource(
          new VelCacheManagerDBDao(database, coroutine, {
            dateMapping,
            lunarMapper: TithiMap.EMPTY,
          }),
          new VelCacheManagerPrefDao(preferences),
        ),
        dateMapping,
      ),
    );
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    expect(await requestedRun()).toEqual([
      CheckUpdateLoading,
      CheckUpdateError('task_completion_error'),
    ]);
    // Nothing is left half written after the refusal.
    expect(await database.rawQuery('SELECT * FROM cache')).toEqual([]);
  });

  it('published newer than the stored one is synchronised, and the cache rebuilt', async () => {
    replies.set('/main/checkVersions', list(['caldb', String(SEED_CALENDAR_VERSION + 1)]));
    const automatic = bloc.onStart();
    await automatic;
    // The stored version is the seed's own, so the seed is not loaded again; the newer calendar
    // goes through synchronisation alone.
    expect(calendar).toMatchObject({ seedLoads: [], syncs: [false] });
    expect(cacheWindows).toEqual([expectedWindow]);
  });
});

describe('the home screen', () => {
  // For caldb the second value is an offset from the seed version and for holiday a full version.
  // The numbers expected are the cache writes made before each notice: [1] is one notice after one
  // write, [0] one notice with no write.
  it.each<[string, [string, string], number[]]>([
    ['a newer national calendar, once its occurrences are stored', ['caldb', '1'], [1]],
    ['a newer holiday list', ['holiday', String(SERVER_HOLIDAY_VERSION)], [0]],
    ['nothing newer: not at all', ['caldb', '0'], []],
  ])('after an automatic run reloads its events for %s', async (_case, [feature, v], told) => {
    // An offset of 1 publishes a newer calendar; 0 publishes the version already stored, so there
    // is nothing to do.
    const version = feature === 'caldb' ? String(SEED_CALENDAR_VERSION + Number(v)) : v;
    replies.set('/main/checkVersions', list([feature, version]));
    await bloc.onStart();
    expect(homeReloads).toEqual(told);
  });
});

describe('the month and day pages on show', () => {
  // The expected list has one entry for each notice, telling whether the new holiday event was in
  // the table when the pages read it. Told too early, the holiday case would give false.
  it.each<[string, [string, string], boolean[]]>([
    ['a newer national calendar', ['caldb', '1'], [false]],
    [
      'a newer holiday list, which they then find',
      ['holiday', String(SERVER_HOLIDAY_VERSION)],
      [true],
    ],
    ['nothing newer: not at all', ['caldb', '0'], []],
  ])('read their days again after an automatic run for %s', async (_case, [feature, v], finds) => {
    const version = feature === 'caldb' ? String(SEED_CALENDAR_VERSION + Number(v)) : v;
    replies.set('/main/checkVersions', list([feature, version]));
    await bloc.onStart();
    // Each notice started its own read of the table, and the reads are finished here before they
    // are looked at.
    const found = await Promise.all(screenReads);
    expect(found.map((stored) => stored.has('105-yomari-punhi'))).toEqual(finds);
  });

  it('are told once, with the home screen, by a requested run that loads the seed calendar', async () => {
    await preferences.set(PREF_CALDB_VERSION, 0);
    faults.versions = 'server-error';
    const device = new SyncTestClient(sampleCalendarBackend());
    // In the app the loader and the check tell the same notices.
    const eventScreens = { stored: () => screenReads.push(storedHolidayEvents()) };
    // The real loader shares the recorder with the check, so a notice from either side lands in
    // the same list and a doubled one shows.
    bloc = makeBloc(await device.loader({ ...device.context(), eventScreens }));
    expect(await requestedRun()).toEqual([CheckUpdateLoading, CheckUpdateCompleted]);
    expect(screenReads).toHaveLength(1);
    // The loader and the check each have their own count of home reloads; the sum must be 1,
    // whichever of them did the telling.
    expect(device.homeRuns + homeReloads.length).toBe(1);
  });
});

describe('isTimeToCheckUpdate', () => {
  // A check is due only when more than the interval has passed: exactly 86,400,000 ms is not yet
  // enough and one more is. A stored time in the future is always due, or a clock once set a year
  // ahead would stop the checks for that year.
  it.each([
    ['never checked', 0, true],
    ['checked a moment ago', TODAY.millisecondsSinceEpoch - 1, false],
    ['checked exactly an interval ago', TODAY.millisecondsSinceEpoch - DAY_MS, false],
    ['checked more than an interval ago', TODAY.millisecondsSinceEpoch - DAY_MS - 1, true],
    // The device clock was ahead at the last check and has since been put right.
    ['checked a moment ahead of now', TODAY.millisecondsSinceEpoch + 1, true],
    ['checked a year ahead of now', TODAY.millisecondsSinceEpoch + 365 * DAY_MS, true],
  ])('%s: %s', async (_case, stamp, due) => {
    await preferences.set(PREFS_CHECKED_UPDATE_TIMESTAMP, stamp);
    expect(await bloc.isTimeToCheckUpdate()).toBe(due);
  });

  it('makes a second start within the interval check nothing', async () => {
    await bloc.onStart();
    requests = [];
    await bloc.onStart();
    // Not even the version list is asked for: the first start stored its time, and the fixed clock
    // leaves no time passed since.
    expect(requests).toEqual([]);
  });
});

describe('currentVersionText', () => {
  it.each([
    [
      { calendar: SEED_CALENDAR_VERSION, tithi: 5, holiday: 3 },
      'CALENDER VERSION: 20240214154116\nTITHI VERSION: 5\nHOLIDAY_VERSION: 3',
    ],
    [null, 'CALENDER VERSION: 0\nTITHI VERSION: 0\nHOLIDAY_VERSION: 0'],
  ])('with the stored versions %o gives the three lines', async (stored, text) => {
    // The setup has already stored versions, so the case with nothing stored needs empty
    // preferences, and a bloc built over them.
    preferences = new Preferences(new MemoryKeyValueStore());
    bloc = makeBloc();
    if (stored) {
      await preferences.set(PREF_CALDB_VERSION, stored.calendar);
      await preferences.set(PREF_TITHIMAP_VERSION, stored.tithi);
      await preferences.set(PREF_HOLIDAY_VERSION, stored.holiday);
    }
    // Compared as one exact text, so the labels' spelling and the line breaks are part of what
    // must not change. Versions never stored read as 0.
    expect(await bloc.currentVersionText()).toBe(text);
  });
});
