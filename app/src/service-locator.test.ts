/*
 * Tests the dependency container over memory stores: which date mapping it settles on while being
 * built, how its calendar loader is replaced, and how the bundled seed travels from asset bytes
 * through worker jobs into the database. One helper plants activated remote values before the
 * container is built; the other plants a seed and records the name of every job sent. Building a
 * container also overwrites the shared date mapping, so that is put back after each test.
 */
import { InlineJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarLoaderContext } from './core/cal-loader/calendar-loader-context';
import { BUILT_IN_DATE_MAPPING } from './core/calendar/built-in-date-mapping';
import { DateMapping } from './core/calendar/date-mapping';
import { appJobs, type AppJobs } from './core/coroutine/jobs';
import { seedBytes } from './core/file/seed-fixtures';
import { Timber } from './core/logger/timber';
import { PREF_REMOTE_CONFIG_ACTIVE } from './core/remote-config/remote-config-service';
import { encryptEnvelope } from './core/security/encryption-fixtures';
import { memoryServiceLocator } from './app/testing/memory-core-services';
import type { ServiceLocator } from './service-locator';

/** A container over memory stores and recording platform facilities. */
function createLocator(activated: Readonly<Record<string, unknown>> = {}) {
  const store = new MemoryKeyValueStore();
  // Must come before the container is built, because its constructor already reads the date
  // mapping from the activated values. The write is not awaited, so the tests count on the memory
  // store taking it at once.
  void store.setString(PREF_REMOTE_CONFIG_ACTIVE.name, JSON.stringify(activated));
  const host = new RecordingHostChannel();
  const locator = memoryServiceLocator({ store, host });
  return { locator, host };
}

// Without the reset, a container built with the short table from 2081 would leave it shared for
// the tests that follow.
afterEach(() => {
  DateMapping.setShared(new DateMapping());
  vi.restoreAllMocks();
});

describe('the date mapping', () => {
  const builtIn = new DateMapping();
  // Mappings are compared by their contents, since the container makes its own instance and
  // identity would differ.
  const table = (mapping: DateMapping) => [
    mapping.startBsYear,
    mapping.startAdDate,
    mapping.bsDayCounts,
  ];

  it('is the built-in table when "INIT_DATE_MAPPING" is empty, and becomes the shared one', () => {
    const { locator } = createLocator({ INIT_DATE_MAPPING: '' });
    expect(table(locator.dateMapping)).toEqual(table(builtIn));
    expect(DateMapping.shared).toBe(locator.dateMapping);
  });

  it('is the activated remote value when there is one', () => {
    // The built-in table's months from BS 2081 on: a remote text must agree with it.
    const from2081 = BUILT_IN_DATE_MAPPING.split('|')[2]!.slice(12 * (2081 - 1900));
    // The table gives each month one character, twelve to a year, so the slice skips 12 * (2081 -
    // 1900) = 2172 characters to begin at the first month of BS 2081.
    const { locator } = createLocator({ INIT_DATE_MAPPING: `2081|20240413|${from2081}` });
    expect(locator.dateMapping.startBsYear).toBe(2081);
    expect(locator.dateMapping.bsDayCounts).toBe(from2081);
  });

  it('falls back to the built-in table, logged, for a value it cannot use', () => {
    // Set before the container is built: the constructor picks up Timber.e as a value and hands it
    // to the parser, so a later spy would see nothing.
    const logged = vi.spyOn(Timber, 'e').mockImplementation(() => {});
    const { locator } = createLocator({ INIT_DATE_MAPPING: 'not a mapping' });
    expect(table(locator.dateMapping)).toEqual(table(builtIn));
    expect(logged).toHaveBeenCalledOnce();
  });
});

const context = (locator: ServiceLocator): CalendarLoaderContext => ({
  mounted: false,
  session: { sessionToken: '', authToken: '', logOut: async () => {} },
  showToast: () => {},
  afterSignOut: () => {},
  velCubit: { calendars: [], setCalendars: async () => {}, setCalendarData: () => {} },
  homeEventBloc: { add: () => {} },
  fileUtils: locator.fileUtils,
});

describe('the calendar loader', () => {
  it('is null until the app is built, then replaced by each rebuild', () => {
    const { locator } = createLocator();
    expect(locator.calendarLoader).toBeNull();
    locator.setCalendarLoader(context(locator));
    const first = locator.calendarLoader;
    locator.setCalendarLoader(context(locator));
    expect(locator.calendarLoader).not.toBeNull();
    // Compared by identity: a rebuild must give a new engine even when the two contexts are alike.
    expect(locator.calendarLoader).not.toBe(first);
  });
});

/** A seed of the national calendar with one holiday, its description enciphered. */
const SEED = {
  version: '20240214154116',
  calendars: [{ id: '105', cid: '105', nm: 'Nepali Calendar', isd: 1 }],
  events: [
    {
      id: 'holi',
      jtl: 'Holi',
      jds: encryptEnvelope(JSON.stringify({ en: 'Holi', gh: '1', jie: '2' })),
      jsdt: '20250313000000',
      jci: '105',
    },
  ],
};

/**
 * A container as the app builds it, over memory stores and the seed above, whose background
 * worker records each job it is sent.
 */
function seededLocator(makeLocator = memoryServiceLocator) {
  const sent: string[] = [];
  const inline = new InlineJobRunner(appJobs);
  const worker: JobRunner<AppJobs> = {
    // The comma expression notes the job's name, then returns the inline runner's promise, so the
    // real job still runs and its result reaches the caller.
    run: (name, arg) => (sent.push(name), inline.run(name, arg)),
  };
  // The factory is a parameter so that a test can pass one from a freshly imported module graph.
  const locator = makeLocator({
    assets: async (path) => {
      if (path === 'resources/assets/caldb.bin') return seedBytes(JSON.stringify(SEED));
      throw new Error(`No asset ${path} in this test`);
    },
    worker,
  });
  return { locator, sent };
}

describe('the seed', () => {
  it('whose reader cannot be loaded fails its read, and loads it for the next', async () => {
    const READER = './core/database/cal-db';
    // The reader may already be in the module cache from the imports above; clearing it makes the
    // mock take effect for the import below.
    vi.resetModules();
    vi.doMock(READER, () => {
      throw new Error('The script could not be fetched');
    });
    try {
      const fresh = await import('./app/testing/memory-core-services');
      const { caldb } = seededLocator(fresh.memoryServiceLocator).locator;
      await expect(caldb.loadFromDisk()).rejects.toThrow();
      // The same caldb object is used again with the real reader. Had it kept the failed load,
      // this second read would reject too.
      vi.doUnmock(READER);
      expect(await caldb.parse(await caldb.loadFromDisk())).toMatchObject({
        events: [{ id: 'holi' }],
      });
    } finally {
      // Repeated here for a test that fails before reaching the call above, which would otherwise
      // leave the broken reader to later tests.
      vi.doUnmock(READER);
      vi.resetModules();
    }
  });

  it('is unpacked, decoded and deciphered on the background worker, then stored', async () => {
    const { locator, sent } = seededLocator();
    const { caldb } = locator;
    const seed = await caldb.parse(await caldb.loadFromDisk());
    expect(await caldb.saveToDatabase(seed!)).toBe(true);
    // Other jobs, repeats and a different order are all accepted; only the presence of these three
    // matters.
    expect(sent).toEqual(
      expect.arrayContaining(['unpackSeed', 'jsonObjectFromText', 'decryptEventText']),
    );
    // Both numbers come from the enciphered description, where they are the texts "1" and "2", so
    // this row shows that deciphering and conversion happened before storing.
    expect(await locator.database.rawQuery('SELECT id, gh, important_event FROM EventsDb')).toEqual(
      [{ id: 'holi', gh: 1, important_event: 2 }],
    );
  });

  it('is unpacked on the same worker by the sync engine the container makes', async () => {
    const { locator, sent } = seededLocator();
    locator.setCalendarLoader(context(locator));
    const text = await locator.calendarLoader!.extractfile();
    expect(JSON.parse(text)).toMatchObject({ version: SEED.version });
    expect(sent).toContain('unpackSeed');
  });
});
