// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { FetchLike } from '@velumar/kit/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryServiceLocator } from '../../app/testing/memory-core-services';
import { DateMapping } from '../../core/calendar/date-mapping';
import { openMemoryConnection, SqlError } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { APP_DATABASE_VERSION, DefaultAppDatabase } from '../../core/database/default-app-database';
import { recordStartUpFill, startUpFillWindow } from '../../core/occurrence-cache/cache-window';
import { Preferences } from '../../core/preferences/preferences';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { SyncModel } from '../../model/sync-model';
import { CalendarPrefDao } from '../../repository/calendar/calendar-pref-dao';
import { fcmRepositoryOver } from '../../repository/fcm/testing/fcm-repository-over';
import { FcmAPI } from '../../repository/fcm/fcm-http-dao';
import { DefaultSplashPageRepository } from '../../repository/splash-page/default-splash-page-repository';
import { SplashPageDBDao } from '../../repository/splash-page/splash-page-db-dao';
import { SplashPageLocalDataSource } from '../../repository/splash-page/splash-page-local-data-source';
import { SplashPagePrefDao } from '../../repository/splash-page/splash-page-pref-dao';
import {
  CALDB_VERSION,
  CONFIGURING,
  GENERATING_CACHE,
  REBUILDING_CACHE,
  SETTING_UP,
  SplashPageBloc,
  TOKEN_UPLOAD_WAIT_MS,
  WELCOME,
  cacheWindow,
} from './splash-page-bloc';
import { DatabaseUnavailableError } from './database-unavailable-error';
import type { AppUpdateResetsStep } from './splash-loader-steps';
import type { SplashPageState } from './splash-page-state';

/**
 * The build the loader finds itself to be. With `settled`, a stored PREF_APP_VERSION of 42 makes
 * an ordinary launch and 41 (BUILD - 1) makes an update.
 */
const BUILD = 42;
const mapping = new DateMapping();
// 2081-06-01 BS, in Nepal time.
const TODAY = DateTime.utc(2024, 9, 17, 10);

/**
 * `setUp` builds the recording reset steps from these names through a cast, so a step added to
 * `AppUpdateResetsStep` must be added here by hand: the compiler does not notice one left out.
 */
const RESETS: (keyof AppUpdateResetsStep)[] = [
  'clearRashifalTable',
  'clearBlogTable',
  'putLastUpdateBlogTimeStamp',
  'setCalendarSyncTimeStamp',
  'setNewsCategoriesLastFetchTime',
  'setNewsSourceLastFetchTime',
  'updateFcmTokenToServer',
  'clearNewsOnUpdate',
  'forgetAmessageFetchTime',
];

/**
 * The preferences that decide the kind of launch. A key left out is not stored at all, so `{}`
 * makes a first launch.
 */
type Stored = Partial<{
  PREFS_FIRST_LAUNCH: boolean;
  '2020090810_first_launch': boolean;
  PREF_APP_VERSION: number;
  PREF_CALDB_VERSION: number;
}>;

/**
 * Builds a loader whose steps note their calls in `jobs`, while the preferences, the splash
 * repository and its DAOs are real. The stored values are written asynchronously, so a test must
 * await `ready` before it calls `start`, or the loader may read the preferences too early.
 */
function setUp(
  stored: Stored,
  options: {
    /**
     * Left out, one event is read; null is a read that failed.
     */
    cacheEvents?: EventModel[] | null;
    /** When the events to cache are answered; by default at once. */
    cacheEventsAnswered?: Promise<void>;
    /**
     * Text, as the package step reports it.
     */
    buildNumber?: string;
    /**
     * What the write of the cache rows answers; true when left out.
     */
    cacheWrites?: boolean;
    /** Whether the user's repeating events are cached anew; by default they are. */
    renews?: boolean;
    /** The lunar data's load; by default it is in at once. */
    lunarData?: () => Promise<void>;
    /** The push-token repository of the update resets; by default one that only records. */
    fcm?: { updateFcmTokenToServer(): Promise<unknown> };
    /** The sync marks' reset of the update resets; by default one that only records. */
    syncMarks?: { setCalendarSyncTimeStamp(): Promise<unknown> };
    /** The loader's store; by default an empty one in memory. */
    preferences?: Preferences;
    /** What becomes of the seed: stored (the default), refused by the store, or unreadable. */
    seed?: 'stored' | 'refused' | 'unreadable';
    /**
     * The app database the loader opens; its steps over the database read it first, failing
     * as theirs do. By default one that is open and that they leave alone.
     */
    appDatabase?: DefaultAppDatabase;
  } = {},
) {
  const preferences = options.preferences ?? new Preferences(new MemoryKeyValueStore());
  const jobs: string[] = [];
  const logs: string[] = [];
  // Makes a step that notes its name when called and resolves to the value. Without a value it
  // resolves to undefined, which the cast lets pass for steps whose result is not used.
  const record =
    <T = void>(name: string, value?: T) =>
    async (): Promise<T> => {
      jobs.push(name);
      return value as T;
    };
  // Deleting is all that the DAO asks of this object here, since its events come from the reader
  // passed beside it. The entry it leaves is how the tests see that the cached calendar was
  // deleted.
  const database = {
    rawDelete: async () => {
      jobs.push('deleteNepaliCalendarCache');
      return 0;
    },
  } as unknown as AppDatabase;
  const { appDatabase } = options;
  const occurrence = { date: '2024-10-12T00:00:00.000', eventId: 'dashain' };
  const dbDao = new SplashPageDBDao(database, {
    getNonCacheEventOfYear: async (from, to) => {
      // The entry carries the window's two bounds, so the tests look for it by its beginning.
      jobs.push(`getNonCacheEventOfYear ${from.toIso8601String()} ${to.toIso8601String()}`);
      // The call is noted before this wait, so a test can see that the read has begun while it
      // still holds back the answer.
      await options.cacheEventsAnswered;
      // As the real read: a failure reads as null.
      if (appDatabase && !(await appDatabase.rawQuery('SELECT 1 FROM EventsDb').catch(() => null)))
        return null;
      // Compared with undefined rather than defaulted with `??`, which would turn the null of a
      // failed read into the default event.
      return options.cacheEvents === undefined
        ? [new EventModel({ id: 'dashain' })]
        : options.cacheEvents;
    },
  });
  // The real repository over the given preferences, so that the versions and flags the loader
  // stores can be read back, and a store that refuses a key is felt as in the app.
  const repository = new DefaultSplashPageRepository(
    new SplashPageLocalDataSource(new SplashPagePrefDao(preferences), dbDao),
  );
  const seed = new SyncModel({ calendars: [new CalendarModel({ calendarId: '105' })] });
  const bloc = new SplashPageBloc({
    repository,
    database: appDatabase ?? { database: Promise.resolve(null) },
    cacheManagerRepository: {
      // Notes how many events came in but answers one fixed row whatever they were; hence the
      // 'writeCacheRows 1' that the tests look for.
      expandCacheRows: async (events) => {
        jobs.push(`expandCacheRows ${events.length}`);
        return [occurrence];
      },
      writeCacheRows: async (rows) => {
        jobs.push(`writeCacheRows ${rows.length}`);
        return options.cacheWrites ?? true;
      },
      renewRepeatingUserEvents: async (now) => {
        jobs.push(`renewRepeatingUserEvents ${now.toIso8601String()}`);
        return options.renews ?? true;
      },
    },
    suvaSaitRepository: { fetchSuvasaitContent: record('fetchSuvasaitContent') },
    dateMapping: mapping,
    caldb: {
      loadFromDisk: record('loadFromDisk', '{"calendars":[]}'),
      parse: record('parse', options.seed === 'unreadable' ? null : seed),
      saveToDatabase:
        options.seed === 'refused'
          ? () => Promise.reject(new Error("The seed's events could not be stored"))
          : async () => {
              // Comes before the entry, so over a database that cannot be opened the save rejects
              // and is not noted as done.
              await appDatabase?.rawQuery('SELECT 1 FROM EventsDb');
              jobs.push('saveToDatabase');
            },
    },
    nsMapping: { readAndParseTithiData: options.lunarData ?? record('readAndParseTithiData') },
    velCubit: { setCalendars: record('setCalendars') },
    packageInfo: { read: async () => ({ buildNumber: options.buildNumber ?? String(BUILD) }) },
    appOpenAds: {
      showAppOpenAds: async (isFirstLaunch) => {
        jobs.push(`showAppOpenAds first=${isFirstLaunch}`);
      },
    },
    updateResets: {
      ...(Object.fromEntries(RESETS.map((name) => [name, record(name)])) as Record<
        keyof AppUpdateResetsStep,
        () => Promise<unknown>
      >),
      ...(options.fcm && { updateFcmTokenToServer: () => options.fcm!.updateFcmTokenToServer() }),
      ...(options.syncMarks && {
        setCalendarSyncTimeStamp: () => options.syncMarks!.setCalendarSyncTimeStamp(),
      }),
    },
    widget: { updateWidget: record('updateWidget') },
    // A fixed clock, so the cache window and the time passed to the renewal are known in advance.
    nepalNow: () => TODAY,
    log: (message) => logs.push(message),
  });
  const states: SplashPageState[] = [];
  // Subscribed before a test can call `start`, so no state of the launch is missed.
  bloc.subscribe((state) => states.push(state));
  // The type of the value picks the setter: flags are stored as booleans and versions as integers.
  const ready = Promise.all(
    Object.entries(stored).map(([key, value]) =>
      typeof value === 'boolean' ? preferences.setBool(key, value) : preferences.setInt(key, value),
    ),
  );
  // The states seen up to the call, in short form: progress 0.2 without a message becomes [0.2,
  // ''], and the starting state becomes 'initial'.
  const progress = () =>
    states.map((state) =>
      state.type === 'SplashPageBlocState' ? [state.progress, state.message] : 'initial',
    );
  return { bloc, preferences, jobs, logs, ready, progress };
}

/**
 * The order matters: the calendars are handed to the app-wide list before they are saved to the
 * database.
 */
const SEED = ['loadFromDisk', 'parse', 'setCalendars', 'saveToDatabase'];
/**
 * What a launch other than the first shows up to 0.7, with no message. The states after that
 * depend on whether the seed is loaded again.
 */
const ordinaryStart: unknown[] = ['initial', [0.2, ''], [0.4, ''], [0.5, ''], [0.6, ''], [0.7, '']];
/**
 * A device with nothing left to do. The other kinds of launch are made from it by changing a key
 * or two, so each test shows just what sets its launch apart.
 */
const settled: Stored = {
  PREFS_FIRST_LAUNCH: false,
  '2020090810_first_launch': false,
  PREF_CALDB_VERSION: CALDB_VERSION,
  PREF_APP_VERSION: BUILD,
};

describe('SplashPageBloc launch kinds', () => {
  // Each row gives the stored preferences of one kind of launch and what that launch must do. A
  // first launch loads the seed with nothing to delete; an older seed, a first-version flag still
  // set and an update delete the cached calendar and load it again. The resets run only for the
  // update whose seed version is current: with an older seed as well, the seed reload wins.
  it.each<{
    kind: string;
    stored: Stored;
    /**
     * What `start` resolves to, and also what the app-open ad step is told.
     */
    firstLaunch: boolean;
    deletes: boolean;
    seed: boolean;
    resets: boolean;
    /**
     * The first-version flag after the launch: it reads false even where nothing was stored
     * before.
     */
    firstVersionAfter: boolean | undefined;
    /**
     * The bar may move back: with an older seed it goes from 0.9 while rebuilding to 0.7 and then
     * to 0.9 again, so a reader must not count on rising values.
     */
    progress: unknown[];
  }>([
    {
      kind: 'first launch',
      stored: {},
      firstLaunch: true,
      deletes: false,
      seed: true,
      resets: false,
      firstVersionAfter: false,
      progress: [
        'initial',
        [0.2, WELCOME],
        [0.4, ''],
        [0.5, ''],
        [0.6, WELCOME],
        [0.7, CONFIGURING],
        [0.9, GENERATING_CACHE],
        [0.7, SETTING_UP],
        [0.9, SETTING_UP],
      ],
    },
    {
      kind: 'older seed',
      stored: { ...settled, PREF_CALDB_VERSION: CALDB_VERSION - 1 },
      firstLaunch: false,
      deletes: true,
      seed: true,
      resets: false,
      firstVersionAfter: false,
      progress: [...ordinaryStart, [0.9, REBUILDING_CACHE], [0.7, ''], [0.9, '']],
    },
    {
      kind: 'first-version flag still set',
      stored: { ...settled, '2020090810_first_launch': true },
      firstLaunch: false,
      deletes: true,
      seed: true,
      resets: false,
      firstVersionAfter: false,
      progress: [
        ...ordinaryStart,
        [0.9, REBUILDING_CACHE],
        [0.9, GENERATING_CACHE],
        [0.7, ''],
        [0.9, ''],
      ],
    },
    {
      kind: 'update',
      stored: { ...settled, PREF_APP_VERSION: BUILD - 1 },
      firstLaunch: false,
      deletes: true,
      seed: true,
      resets: true,
      firstVersionAfter: false,
      progress: [...ordinaryStart, [0.9, REBUILDING_CACHE], [0.7, ''], [0.9, '']],
    },
    {
      kind: 'update with an older seed (seed reload only)',
      stored: { ...settled, PREF_APP_VERSION: BUILD - 1, PREF_CALDB_VERSION: 1 },
      firstLaunch: false,
      deletes: true,
      seed: true,
      resets: false,
      firstVersionAfter: false,
      progress: [...ordinaryStart, [0.9, REBUILDING_CACHE], [0.7, ''], [0.9, '']],
    },
    {
      kind: 'ordinary',
      stored: settled,
      firstLaunch: false,
      deletes: false,
      seed: false,
      resets: false,
      firstVersionAfter: false,
      progress: [...ordinaryStart, [0.9, '']],
    },
  ])(
    '$kind',
    async ({ stored, firstLaunch, deletes, seed, resets, firstVersionAfter, progress }) => {
      const { bloc, preferences, jobs, logs, ready, progress: seen } = setUp(stored);
      await ready;

      await expect(bloc.start()).resolves.toBe(firstLaunch);
      // `start` does not wait for everything it sets going, such as the storing of the versions,
      // so the event loop gets one turn before the checks.
      await new Promise((resolve) => setTimeout(resolve, 0));

      expect(seen()).toEqual(progress);
      expect(jobs.includes('deleteNepaliCalendarCache')).toBe(deletes);
      // Filters what was noted, so this also checks the order of the seed's steps and that none
      // ran twice.
      expect(jobs.filter((job) => SEED.includes(job))).toEqual(seed ? SEED : []);
      // Filters the list of names instead, so it checks which resets ran but not in what order.
      expect(RESETS.filter((job) => jobs.includes(job))).toEqual(resets ? RESETS : []);
      // In this table only the ordinary launch is neither first nor deleting, so it alone must log
      // that the seed is skipped.
      expect(logs.includes('Calendar will not loaded here')).toBe(!firstLaunch && !deletes);
      expect(jobs).toContain(`showAppOpenAds first=${firstLaunch}`);
      expect(jobs).toContain('writeCacheRows 1');
      expect(jobs.filter((job) => job === 'updateWidget')).toHaveLength(2);
      expect(jobs).toContain('fetchSuvasaitContent');

      // Versions: the build number always; the seed version whenever the seed was loaded.
      await expect(preferences.getInt('PREF_APP_VERSION')).resolves.toBe(BUILD);
      await expect(preferences.getInt('PREF_CALDB_VERSION')).resolves.toBe(
        seed ? CALDB_VERSION : stored.PREF_CALDB_VERSION,
      );
      await expect(preferences.getBool('2020090810_first_launch')).resolves.toBe(firstVersionAfter);
      // The loader never clears the first-launch flag: the tour does.
      await expect(preferences.getBool('PREFS_FIRST_LAUNCH')).resolves.toBe(
        stored.PREFS_FIRST_LAUNCH,
      );
    },
  );
});

/**
 * The push-token repository of a device that holds a push token, over a network that takes
 * every request and never answers.
 */
function unansweredFcmRepository() {
  // Filled as a request goes out, so a test can tell that the upload was sent although no answer
  // comes.
  const requests: string[] = [];
  const fetch: FetchLike = (request) => {
    requests.push(`${request.method} ${request.url}`);
    // Never settles, neither way: a rejection would end the loader's wait at once, and its time
    // limit would go untested.
    return new Promise<never>(() => {});
  };
  // Wraps a string in the tagged form that the store's entries have.
  const text = (value: string) => ({ kind: 'string', value }) as const;
  const preferences = new Preferences(
    new MemoryKeyValueStore([
      ['PREFS_FCM_TOKEN', text('inst-1:tok')],
      ['PREFS_UUID', text('inst-1')],
    ]),
  );
  const { repository } = fcmRepositoryOver(fetch, preferences, {
    nepalNowMs: () => TODAY.millisecondsSinceEpoch,
    deviceNowMs: () => TODAY.millisecondsSinceEpoch,
  });
  return { repository, requests };
}

describe('SplashPageBloc after an update, on a network that never answers', () => {
  afterEach(() => {
    // Runs even when the test fails; with the timers still faked, later tests that await a real
    // `setTimeout` would hang.
    vi.useRealTimers();
  });

  it('waits for the push-token upload only so long, then finishes and stores the version', async () => {
    // The posts' code already in, as a warm cache has it: only the request never answers.
    await import('../../repository/fcm/fcm-uploads');
    // Faked before the loader starts, so that its time limit runs on the test's clock.
    vi.useFakeTimers();
    const fcm = unansweredFcmRepository();
    const { bloc, preferences, jobs, ready } = setUp(
      { ...settled, PREF_APP_VERSION: BUILD - 1 },
      { fcm: fcm.repository },
    );
    await ready;
    // Tells whether `start` has settled without awaiting it, which would block here because the
    // clock moves only when the test advances it.
    let finished = false;
    const started = bloc.start().then((firstLaunch) => {
      finished = true;
      return firstLaunch;
    });
    // One millisecond short of the limit: the request is out and the launch still waits. The
    // single millisecond added below must then end the wait, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(TOKEN_UPLOAD_WAIT_MS - 1);
    expect(fcm.requests).toEqual([`PUT ${FcmAPI.fcmTokenSync}`]);
    expect(finished).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(finished).toBe(true);
    await expect(started).resolves.toBe(false);
    // Lists the resets that did not run, so empty means that all did. The token upload is left out
    // because the repository passed in takes the place of its recorder, and it leaves no entry in
    // `jobs`.
    expect(RESETS.filter((job) => job !== 'updateFcmTokenToServer' && !jobs.includes(job))).toEqual(
      [],
    );
    expect(jobs).toContain('writeCacheRows 1');
    // The version may be stored only after `start` has resolved, so it is polled for.
    await vi.waitFor(() => expect(preferences.getInt('PREF_APP_VERSION')).resolves.toBe(BUILD));
  });
});

describe('SplashPageBloc after an update, over a store that refuses the sync marks', () => {
  it('fails the launch without storing the version, so the next launch resets again', async () => {
    // Only this key is refused, so the failure can come from nothing but the sync marks' reset.
    const refusing = refusingStore((key) => key === 'PREF_EVENTSYNC_TIMESTAMP');
    const preferences = new Preferences(refusing.store);
    const refused = setUp(
      { ...settled, PREF_APP_VERSION: BUILD - 1 },
      { preferences, syncMarks: new CalendarPrefDao(preferences) },
    );
    await refused.ready;
    refusing.refuse();
    // A refused reset fails the launch, whereas a refused version is only logged: without the
    // reset, what the old build cached would linger under the new version.
    await expect(refused.bloc.start()).rejects.toThrow('PREF_EVENTSYNC_TIMESTAMP was not stored');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still 41 against a build of 42, so the next launch is taken for an update again.
    await expect(preferences.getInt('PREF_APP_VERSION')).resolves.toBe(BUILD - 1);

    // Nothing new is stored, so this loader starts from what the failed launch left. Its sync
    // marks' reset only records, so the refused key does not stop it.
    const next = setUp({}, { preferences });
    await expect(next.bloc.start()).resolves.toBe(false);
    expect(RESETS.filter((job) => !next.jobs.includes(job))).toEqual([]);
    await vi.waitFor(() => expect(preferences.getInt('PREF_APP_VERSION')).resolves.toBe(BUILD));
  });
});

describe('SplashPageBloc with a seed that is not stored', () => {
  // The three kinds of launch that load the seed for different reasons. On the first launch no
  // seed version is stored, so undefined is what must be read back afterwards.
  const kinds: [string, Stored][] = [
    ['a first launch', {}],
    ['a seed reload', { ...settled, PREF_CALDB_VERSION: 1 }],
    ['an update', { ...settled, PREF_APP_VERSION: BUILD - 1 }],
  ];
  // A seed that the database refuses fails the launch, while one that does not parse, in the test
  // below, is only logged. In both cases the stored seed version stays as it was.
  it.each(kinds)('fails %s without stamping the seed version', async (_, stored) => {
    const { bloc, preferences, ready } = setUp(stored, { seed: 'refused' });
    await ready;
    await expect(bloc.start()).rejects.toThrow("The seed's events could not be stored");
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(preferences.getInt('PREF_CALDB_VERSION')).resolves.toBe(stored.PREF_CALDB_VERSION);
  });

  it.each(kinds)(
    'logs an unreadable seed after %s, launches, and leaves the version for the next launch',
    async (_, stored) => {
      const { bloc, preferences, logs, ready } = setUp(stored, { seed: 'unreadable' });
      await ready;
      await bloc.start();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logs).toContain('The seed calendar does not read');
      await expect(preferences.getInt('PREF_CALDB_VERSION')).resolves.toBe(
        stored.PREF_CALDB_VERSION,
      );
    },
  );
});

describe('SplashPageBloc over an app database that cannot be opened', () => {
  // Fails at the connection itself, before a table could be made.
  const refusedByTheBrowser = () =>
    new DefaultAppDatabase('.vel', APP_DATABASE_VERSION, () =>
      Promise.reject(new SqlError('SQLITE_CANTOPEN', 'unable to open database file')),
    );
  /** A file the creation step cannot complete, as a full disk ends it half-way. */
  const creationFails = () =>
    new DefaultAppDatabase('.vel', APP_DATABASE_VERSION, async () => {
      const connection = await openMemoryConnection();
      // The table is there already, so the app's own creation step runs into it and ends with
      // SQLITE_ERROR after the connection has opened.
      await connection.execute('CREATE TABLE cache (x)');
      return connection;
    });
  it.each<[string, Stored, () => DefaultAppDatabase, string]>([
    ['an ordinary launch', settled, refusedByTheBrowser, 'SQLITE_CANTOPEN'],
    ['a first launch', {}, refusedByTheBrowser, 'SQLITE_CANTOPEN'],
    ['an ordinary launch', settled, creationFails, 'SQLITE_ERROR'],
    ['a first launch', {}, creationFails, 'SQLITE_ERROR'],
  ])('fails %s as the open failed (%#)', async (_, stored, appDatabase, code) => {
    const { bloc, ready } = setUp(stored, { appDatabase: appDatabase() });
    await ready;
    // Turns both outcomes into a value, so a launch that wrongly succeeds shows up as 'launched'
    // in the check below.
    const failure: unknown = await bloc.start().then(
      () => 'launched',
      (error: unknown) => error,
    );
    // The steps that query the database fail as well. The launch must nevertheless report the
    // failed open, with the original error and its code kept as the cause, and not the error of
    // whichever step failed first.
    expect(failure).toBeInstanceOf(DatabaseUnavailableError);
    expect((failure as DatabaseUnavailableError).cause).toMatchObject({ code });
  });

  it('launches over one that opens', async () => {
    const { bloc, ready, jobs } = setUp(settled, {
      appDatabase: new DefaultAppDatabase('.vel', APP_DATABASE_VERSION, openMemoryConnection),
    });
    await ready;
    await expect(bloc.start()).resolves.toBe(false);
    expect(jobs).toContain('writeCacheRows 1');
  });
});

describe("SplashPageBloc over the app's database that starts empty", () => {
  it('loads the seed though an earlier run left its version in the preferences', async () => {
    const preferences = new Preferences(new MemoryKeyValueStore());
    // The app's container: its database kept in memory, as where the browser keeps no file.
    const { database } = memoryServiceLocator({ preferences });
    // The preferences alone would make this an ordinary launch, which loads no seed. The empty
    // database must overrule them, or the app would start without calendars.
    const { bloc, ready, jobs, logs } = setUp(settled, { preferences, appDatabase: database });
    await ready;

    await expect(bloc.start()).resolves.toBe(false);

    // Asks only that these entries are present; others may stand between them and the order is
    // left open.
    expect(jobs).toEqual(expect.arrayContaining([...SEED, 'deleteNepaliCalendarCache']));
    expect(logs).not.toContain('Calendar will not loaded here');
    expect(await preferences.getInt('PREF_CALDB_VERSION')).toBe(CALDB_VERSION);
  });
});

describe('SplashPageBloc over a store that refuses a version', () => {
  // Each row refuses the one key that its kind of launch has to write at the end. The launch goes
  // on regardless, and the error appears in the log.
  it.each<{ refused: keyof Stored; kind: string; stored: Stored }>([
    { refused: 'PREF_APP_VERSION', kind: 'an update', stored: { ...settled, PREF_APP_VERSION: 1 } },
    {
      refused: 'PREF_CALDB_VERSION',
      kind: 'a seed reload',
      stored: { ...settled, PREF_CALDB_VERSION: 1 },
    },
    {
      refused: '2020090810_first_launch',
      kind: 'a first-version start',
      stored: { ...settled, '2020090810_first_launch': true },
    },
  ])('logs a refused $refused after $kind and still launches', async ({ refused, stored }) => {
    const refusing = refusingStore((key) => key === refused);
    const preferences = new Preferences(refusing.store);
    const launch = setUp(stored, { preferences });
    await launch.ready;
    // Refusing starts only now, because the refused key is itself among the values that `ready`
    // stores.
    refusing.refuse();
    await expect(launch.bloc.start()).resolves.toBe(false);
    // `start` resolves without waiting for the refused write, so the log line is polled for.
    await vi.waitFor(() => expect(launch.logs).toContain(`Error: ${refused} was not stored`));
    // Not stored, so the next launch does this one's work again.
    const kept =
      typeof stored[refused] === 'boolean'
        ? preferences.getBool(refused)
        : preferences.getInt(refused);
    await expect(kept).resolves.toBe(stored[refused]);
  });
});

describe('SplashPageBloc', () => {
  it('expands the cache from Baisakh 1 of last BS year to the end of Chaitra of the next', () => {
    // From a day in 2081 BS the window covers three whole years, 2080 to 2082.
    const { from, to } = cacheWindow(mapping, TODAY);
    expect(mapping.getBs(TODAY).year).toBe(2081);
    expect(mapping.getBs(from).toString()).toBe('2080-01-01');
    const end = mapping.getBs(to);
    expect([end.year, end.month]).toEqual([2082, 12]);
    // The length of a BS month varies from year to year, so the last day is not written as a
    // number: the day after it must be the first of 2083.
    expect(mapping.getBs(to.add(new Duration({ days: 1 }))).toString()).toBe('2083-01-01');
  });

  it('logs a failed cache read and still finishes the launch', async () => {
    const { bloc, jobs, logs, ready, progress } = setUp(settled, { cacheEvents: null });
    await ready;
    await expect(bloc.start()).resolves.toBe(false);
    // A null read must end the refresh before the write, so the rows already cached are not
    // replaced by the outcome of a failed read.
    expect(jobs.some((job) => job.startsWith('writeCacheRows'))).toBe(false);
    expect(logs).toContain('The events to cache could not be read');
    expect(progress().at(-1)).toEqual([0.9, '']);
  });

  it.each([true, false])(
    "caches the user's repeating events anew at each launch, as of now (renewed: %s)",
    async (renews) => {
      const { bloc, jobs, logs, ready, progress } = setUp(settled, { renews });
      await ready;
      await expect(bloc.start()).resolves.toBe(false);
      expect(jobs).toContain(`renewRepeatingUserEvents ${TODAY.toIso8601String()}`);
      // The launch does not wait for it: its outcome is logged when it comes.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Only a renewal that failed is logged; one that succeeded leaves no such line.
      expect(logs.includes("The user's repeating events could not be cached anew")).toBe(!renews);
      expect(progress().at(-1)).toEqual([0.9, '']);
    },
  );

  it('logs a refused cache write and still finishes the launch', async () => {
    const { bloc, logs, ready, progress } = setUp(settled, { cacheWrites: false });
    await ready;
    await expect(bloc.start()).resolves.toBe(false);
    // The same outcome as a failed read: the launch completes and only the log tells.
    expect(logs).toContain('The occurrence cache could not be written');
    expect(progress().at(-1)).toEqual([0.9, '']);
  });

  // The app may stay open past 1 Baisakh: the cache's readers go by the window that was filled.
  it.each([true, false])(
    'leaves the window it filled to the cache’s readers once written (written: %s)',
    async (cacheWrites) => {
      const { bloc, ready } = setUp(settled, { cacheWrites });
      await ready;
      try {
        await bloc.start();
        // This day falls in 2082 BS, so a window computed afresh would run from 2081 to 2083.
        // After a successful write the readers must still get 2080 to 2082, the years really
        // cached; after a refused write nothing was recorded and the fresh window applies.
        const yearOn = TODAY.add(new Duration({ days: 365 }));
        expect(startUpFillWindow(mapping, yearOn)).toEqual(
          cacheWindow(mapping, cacheWrites ? TODAY : yearOn),
        );
      } finally {
        // The recorded window outlives the loader, so it is cleared even when an expectation
        // fails, lest a later reader take it for its own.
        recordStartUpFill(null);
      }
    },
  );

  it('reads the events to cache while the lunar data loads, and expands them once it is in', async () => {
    // Set only when the loader asks for the lunar data, so it must not be called before then; the
    // `!` tells the compiler that it will be set.
    let lunarIn!: () => void;
    const { bloc, jobs, ready } = setUp(settled, {
      lunarData: () => new Promise<void>((resolve) => (lunarIn = resolve)),
    });
    await ready;
    const started = bloc.start();
    await vi.waitFor(() =>
      expect(jobs.some((job) => job.startsWith('getNonCacheEventOfYear'))).toBe(true),
    );
    // The read may overlap the lunar load, but the expansion may not, since lunar dates are
    // computed from that data.
    expect(jobs.some((job) => job.startsWith('expandCacheRows'))).toBe(false);
    lunarIn();
    await expect(started).resolves.toBe(false);
    expect(jobs).toContain('writeCacheRows 1');
  });

  it("moves the bar to 0.9, which starts the session's calendar read, once the events to cache are read", async () => {
    // Holds the events' answer back, so that the bar can be looked at between the read's beginning
    // and its end.
    let answer!: () => void;
    const { bloc, jobs, ready, progress } = setUp(settled, {
      cacheEventsAnswered: new Promise<void>((resolve) => (answer = resolve)),
    });
    await ready;
    const started = bloc.start();
    await vi.waitFor(() =>
      expect(jobs.some((job) => job.startsWith('getNonCacheEventOfYear'))).toBe(true),
    );
    // The read has begun but is unanswered, so the bar must still stand at 0.7.
    expect(progress()).toEqual(ordinaryStart);
    answer();
    await expect(started).resolves.toBe(false);
    // Cuts off the six states already checked; exactly one may follow them.
    expect(progress().slice(ordinaryStart.length)).toEqual([[0.9, '']]);
  });

  it('fails the launch, with no cache written, when the lunar data cannot be loaded', async () => {
    const { bloc, jobs, ready } = setUp(settled, {
      lunarData: () => Promise.reject(new Error('no lunar map')),
    });
    await ready;
    // Unlike a failed events read or a refused cache write, which are only logged, missing lunar
    // data ends the launch.
    await expect(bloc.start()).rejects.toThrow('no lunar map');
    expect(jobs.some((job) => job.startsWith('writeCacheRows'))).toBe(false);
  });

  it('fails the launch when the build number is not a decimal integer', async () => {
    // `parseInt` would take '1.2' for build 1, so this value shows that the loader checks the
    // whole text.
    const { bloc, ready } = setUp(settled, { buildNumber: '1.2' });
    await ready;
    await expect(bloc.start()).rejects.toThrow('not a decimal integer');
  });

  it('emits nothing after the splash screen has closed it', async () => {
    const { bloc, ready, progress } = setUp(settled);
    await ready;
    const started = bloc.start();
    // Closes the loader while `start` is still under way. The launch must run to its end without
    // throwing, yet not even the first state, 0.2, may appear.
    await bloc.close();
    await started;
    expect(progress()).toEqual(['initial']);
  });
});
