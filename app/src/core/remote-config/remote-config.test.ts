/*
 * Covers the remote configuration from the built-in defaults through fetching and storing to the
 * typed getters. An app start is imitated by building a new `RemoteConfig`; successive starts in
 * one test share the store, and where the fetch interval matters also the backend and a clock that
 * the test moves by hand. The backend's fetch counter shows whether a start reached the server,
 * while an offline instance over the same store shows what was kept.
 */
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
} from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUILT_IN_DATE_MAPPING } from '../calendar/built-in-date-mapping';
import { RemoteConfig } from './remote-config';
import { REMOTE_CONFIG_DEFAULTS } from './remote-config-defaults';
import { PREF_REMOTE_CONFIG_ACTIVE, RemoteConfigService } from './remote-config-service';
import { HttpRemoteConfigTransport } from './remote-config-transport';

const CONFIG_URL = 'http://sample/main/remote-config';
const offline: FetchLike = () => Promise.reject(new TypeError('fetch failed'));

// A sample backend that counts how often the configuration is fetched.
function countingBackend(dataFaults: DataFaults = {}) {
  // The faults object is passed on as it is: a test below sets and deletes a field on it after the
  // backend is built and expects later answers to change.
  const app = createSampleApi({ dataFaults });
  // An object rather than a bare number, because a destructured number would be a copy that stays
  // at 0.
  const counter = { fetches: 0 };
  const fetch: FetchLike = (request) => {
    counter.fetches++;
    return app.fetch(request);
  };
  return { fetch, counter };
}

/**
 * Each call stands for one app start. Unless a test passes its own store and clock, the start has
 * an empty store and a time fixed at 0.
 */
function remoteConfig(
  fetch: FetchLike,
  store: KeyValueStore = new MemoryKeyValueStore(),
  now = () => 0,
) {
  const transport = new HttpRemoteConfigTransport(CONFIG_URL, fetch);
  return new RemoteConfig(new RemoteConfigService(transport, store, now));
}

// `intializeConfig` reports a failed fetch through console.debug, which the offline tests would
// otherwise print.
vi.spyOn(console, 'debug').mockImplementation(() => {});
// Runs even when a test fails, so that the fake timers of the timeout test cannot leak into
// another one.
afterEach(() => {
  vi.useRealTimers();
});

describe('remote-configuration defaults', () => {
  const entries = Object.entries(REMOTE_CONFIG_DEFAULTS);
  const count = (test: (value: unknown) => boolean) => entries.filter(([, v]) => test(v)).length;

  // The four groups add up to the whole, 22 + 48 + 46 + 23 = 139, so a default of another type,
  // such as a fraction or null, would break the counts.
  it('installs 139 keys: 22 true and 48 false flags, 46 integers, 23 texts', () => {
    expect(entries).toHaveLength(139);
    expect(count((v) => v === true)).toBe(22);
    expect(count((v) => v === false)).toBe(48);
    expect(count((v) => Number.isInteger(v))).toBe(46);
    expect(count((v) => typeof v === 'string')).toBe(23);
  });

  it('builds the JSON tables whole', () => {
    const json = (key: string) => JSON.parse(REMOTE_CONFIG_DEFAULTS[key] as string) as object;
    expect(Object.keys(json('ADS_CONFIG'))).toHaveLength(71);
    expect(Object.keys(json('ADS_CONFIG_REVAMP'))).toHaveLength(102);
    expect(Object.keys(json('REMOTE_CONFIG_ADS_PORTAL_JSON'))).toHaveLength(43);
    expect(Object.values(json('REMOTE_CONFIG_ADS_PORTAL_PRIORITY'))).toEqual(Array(43).fill(0));
    // Matches just the listed fields, so the other entries of the table can change without
    // touching this check.
    expect(json('ADS_CONFIG')).toMatchObject({
      HO01B: { A: { ST: 1, LN: 'BO' }, I: { ST: 1 } },
      CV01N: { A: { ST: 0 } },
      IN11I: { A: { ST: 1 } },
      RW01R: { A: { ST: 1 } },
      OA01O: { A: { ST: 0 } },
    });
    expect(json('INIT_CONFIG_MENU_MAP_DEV')).toMatchObject({
      more: expect.arrayContaining(['paramarsha']),
    });
  });
});

describe('RemoteConfig', () => {
  it('reads the empty values before it is initialised, the defaults after a failed fetch', async () => {
    // Defaults are installed by `intializeConfig`, not by the constructor, so reads before it fall
    // through to '' and 0.
    const config = remoteConfig(offline);
    expect(config.getString('INIT_DATE_MAPPING')).toBe('');
    expect(config.getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(0);

    await config.intializeConfig();
    for (const [key, value] of Object.entries(REMOTE_CONFIG_DEFAULTS)) {
      if (typeof value === 'boolean') expect(config.getBool(key), key).toBe(value);
      else if (typeof value === 'number') expect(config.getInt(key), key).toBe(value);
      else expect(config.getString(key), key).toBe(value);
    }
    expect(config.getString('INIT_DATE_MAPPING')).toBe(BUILT_IN_DATE_MAPPING);
    expect(config.getInt('FEATURE_SERVICE_INTERVAL')).toBe(0);
    expect(config.getString('ADS_CONFIG_REVAMP_DEV')).toBe(config.getString('ADS_CONFIG_REVAMP'));
  });

  it('activates the fetched values, and a later run reads them before its own fetch', async () => {
    const { fetch } = countingBackend();
    const store = new MemoryKeyValueStore();
    const config = remoteConfig(fetch, store);
    await config.intializeConfig();
    expect(config.getInt('FEATURE_SERVICE_INTERVAL')).toBe(10);
    expect(config.getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);
    expect(config.getBool('HOME_CIRCULAR_BANNER_ENABLE')).toBe(true);
    expect(config.getInt('APP_OPEN_ADS_TIME_GAP')).toBe(120);

    // This instance is never initialised, so its 1800 comes from the shared store.
    // `INIT_DATE_MAPPING` still reads '' because the defaults are not installed in it.
    const nextRun = remoteConfig(offline, store);
    expect(nextRun.getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);
    expect(nextRun.getString('INIT_DATE_MAPPING')).toBe('');
  });

  it('does not reach the server again within an hour of a successful fetch', async () => {
    const { fetch, counter } = countingBackend();
    const store = new MemoryKeyValueStore();
    let now = 1_000_000;
    await remoteConfig(fetch, store, () => now).intializeConfig();
    // One millisecond short of the 3,600,000 ms interval, so the stored values still count as
    // fresh. The single millisecond added afterwards makes the age exactly one hour, which is
    // already enough to fetch.
    now += 3599_999;
    await remoteConfig(fetch, store, () => now).intializeConfig();
    expect(counter.fetches).toBe(1);
    now += 1;
    await remoteConfig(fetch, store, () => now).intializeConfig();
    expect(counter.fetches).toBe(2);
  });

  it('fetches again when the last fetch is stamped ahead of a clock since put back', async () => {
    const { fetch, counter } = countingBackend();
    const store = new MemoryKeyValueStore();
    // The first fetch is stamped a year ahead of the later clock, giving an age of -31,536,000,000
    // ms. A bare "age below one hour" test would take that as fresh and block fetching until the
    // clock caught up.
    let now = 1_000_000 + 365 * 86_400_000;
    await remoteConfig(fetch, store, () => now).intializeConfig();
    now = 1_000_000;
    await remoteConfig(fetch, store, () => now).intializeConfig();
    expect(counter.fetches).toBe(2);
    // Stamped anew by the corrected clock, the hour holds again.
    now += 60_000;
    await remoteConfig(fetch, store, () => now).intializeConfig();
    expect(counter.fetches).toBe(2);
  });

  it('fetches again at the next start, within the hour, when the store refused the values', async () => {
    const { fetch, counter } = countingBackend();
    const storage = new RefusingStorage();
    const store = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    // The store writes its keys with the 'kv.' prefix, so the refused name has to carry it too, or
    // the write of the values would not be hit.
    storage.refusedKeys = new Set([`kv.${PREF_REMOTE_CONFIG_ACTIVE.name}`]);
    storage.refuses = 'writes';
    let now = 1_000_000;
    const config = remoteConfig(fetch, store, () => now);
    await config.intializeConfig();
    // This run reads what it fetched, though the store did not keep it.
    expect(config.getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);

    // Only a minute later, so the second fetch shows that values which could not be stored do not
    // start the hour. Otherwise this start would have neither stored values nor a fetch.
    now += 60_000;
    const nextRun = remoteConfig(fetch, store, () => now);
    await nextRun.intializeConfig();
    expect(counter.fetches).toBe(2);
    expect(nextRun.getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);
  });

  // Both faults come with status 200, so the transport's status check lets them pass and the body
  // itself has to be rejected.
  it.each(['wrong-record', 'bad-body'] as const)(
    'keeps the values fetched before over a %s answered with 200, and fetches again',
    async (fault) => {
      const dataFaults: DataFaults = {};
      const { fetch, counter } = countingBackend(dataFaults);
      const store = new MemoryKeyValueStore();
      let now = 1_000_000;
      await remoteConfig(fetch, store, () => now).intializeConfig();

      // A gateway's own message in place of the values, once the hour has passed.
      dataFaults.remoteConfig = fault;
      // Makes the first fetch exactly an hour old, so the faulty answer is really requested.
      now += 3600_000;
      const config = remoteConfig(fetch, store, () => now);
      await config.intializeConfig();
      expect(config.getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);
      // A fresh offline instance reads from the store, which proves that the bad answer did not
      // overwrite the stored values either.
      expect(remoteConfig(offline, store).getInt('INIT_CALENDAR_SYNC_INTERVAL')).toBe(1800);

      delete dataFaults.remoteConfig;
      // Within an hour of the bad answer. The total of 3 is the good fetch, the faulty one and
      // this retry; had the faulty one counted as a success, it would stay at 2.
      now += 60_000;
      await remoteConfig(fetch, store, () => now).intializeConfig();
      expect(counter.fetches).toBe(3);
    },
  );

  it('tries again at the next start after a failed fetch', async () => {
    const store = new MemoryKeyValueStore();
    await remoteConfig(offline, store).intializeConfig();
    const { fetch, counter } = countingBackend();
    // Both starts use the default clock at 0, so no time passes between them: the failed fetch
    // must not have started the interval.
    await remoteConfig(fetch, store).intializeConfig();
    expect(counter.fetches).toBe(1);
  });

  it('gives up on a fetch after 10 seconds and keeps the defaults', async () => {
    vi.useFakeTimers();
    // This fetch never settles and ignores any abort signal, so the timeout alone can end the
    // wait.
    const config = remoteConfig(() => new Promise(() => {}));
    // Kept as a pending promise, since awaiting it before the fake clock moves would hang the
    // test.
    const initialised = config.intializeConfig();
    await vi.advanceTimersByTimeAsync(10_000);
    await initialised;
    expect(config.getInt('INIT_CHECK_UPDATE')).toBe(86400);
  });
});

describe('RemoteConfigService getters', () => {
  it.each([
    ['getInt', '42', 42],
    ['getInt', 'abc', 0],
    ['getInt', 7.9, 7],
    ['getBool', 'true', true],
    ['getBool', '1', true],
    ['getBool', 'no', false],
    ['getDouble', '2.5', 2.5],
    ['getString', 12, '12'],
    ['getString', { sources: [] }, '{"sources":[]}'],
  ] as const)('%s reads the served value %j as %j', async (getter, served, expected) => {
    // No defaults are installed here, so an unreadable value such as 'abc' ends at the empty value
    // 0.
    const transport = { fetchValues: () => Promise.resolve({ KEY: served }) };
    const service = new RemoteConfigService(transport, new MemoryKeyValueStore());
    await service.fetchAndActivate();
    expect(service[getter]('KEY')).toBe(expected);
  });
});

describe('RemoteConfigService getters with an installed default', () => {
  // Differs from 0 and from each readable served value below, so a result of 120 can only be the
  // fallback.
  const DEFAULT = 120;

  async function serviceServing(values: Readonly<Record<string, unknown>>) {
    const transport = { fetchValues: () => Promise.resolve(values) };
    const service = new RemoteConfigService(transport, new MemoryKeyValueStore());
    service.setDefaults({ KEY: DEFAULT });
    await service.fetchAndActivate();
    return service;
  }

  // A served number loses its fraction, but a text must be a whole integer: 1.5 reads as 1 while
  // '1.5' falls back to 120. The safe range ends at 9007199254740991, so 9007199254740992 falls
  // back too.
  it.each([
    ['a served integer', { KEY: 45 }, 45],
    ['a served integer text', { KEY: ' -7 ' }, -7],
    ['the largest safe integer', { KEY: String(Number.MAX_SAFE_INTEGER) }, Number.MAX_SAFE_INTEGER],
    ['a fraction, cut off', { KEY: 1.5 }, 1],
    ['a negative fraction, cut off', { KEY: -0.5 }, 0],
    ['a huge integer text', { KEY: '99999999999999999999999' }, DEFAULT],
    ['a negative huge integer text', { KEY: '-99999999999999999999999' }, DEFAULT],
    ['a huge number', { KEY: 1e23 }, DEFAULT],
    ['one past the safe range', { KEY: '9007199254740992' }, DEFAULT],
    ['a text with trailing letters', { KEY: '12abc' }, DEFAULT],
    ['a fraction text', { KEY: '1.5' }, DEFAULT],
    ['an empty text', { KEY: '' }, DEFAULT],
    ['a null', { KEY: null }, DEFAULT],
    ['no value', {}, DEFAULT],
  ] as const)('reads %s as %j', async (_, served, expected) => {
    const service = await serviceServing(served);
    // `toBe` compares with `Object.is`, so for the served -0.5 a result of -0, which `Math.trunc`
    // yields, would fail against 0.
    expect(service.getInt('KEY')).toBe(expected);
  });

  it('reads 0 when neither the served value nor the default is a safe integer', async () => {
    const service = await serviceServing({ KEY: '99999999999999999999999' });
    // Replaces the 120 after activation; the getter has to consult the defaults at the time of the
    // read.
    service.setDefaults({ KEY: null });
    expect(service.getInt('KEY')).toBe(0);
  });

  // Texts like 'off' and '' are recognised as false and override a true default, while 'maybe' is
  // not recognised and leaves it. For doubles '' must fall back, although `Number('')` is 0,
  // whereas '0' is a real zero.
  it.each([
    ['getBool', 'maybe', true, true],
    ['getBool', ['on'], true, true],
    ['getBool', 'off', true, false],
    ['getBool', '', true, false],
    ['getBool', 0, true, false],
    ['getDouble', 'abc', 2.5, 2.5],
    ['getDouble', '', 2.5, 2.5],
    ['getDouble', { value: 1 }, 2.5, 2.5],
    ['getDouble', '0', 2.5, 0],
  ] as const)(
    '%s of a served %j over the default %j reads %j',
    async (getter, served, fallback, expected) => {
      const transport = { fetchValues: () => Promise.resolve({ KEY: served }) };
      const service = new RemoteConfigService(transport, new MemoryKeyValueStore());
      service.setDefaults({ KEY: fallback });
      await service.fetchAndActivate();
      expect(service[getter]('KEY')).toBe(expected);
    },
  );

  // The defaults are all different from the empty values, so a null taken as '', false or 0 would
  // show.
  it.each([
    ['getString', 'default text'],
    ['getBool', true],
    ['getDouble', 2.5],
  ] as const)('%s of a served null reads the default %j', async (getter, fallback) => {
    const transport = { fetchValues: () => Promise.resolve({ KEY: null }) };
    const service = new RemoteConfigService(transport, new MemoryKeyValueStore());
    service.setDefaults({ KEY: fallback });
    await service.fetchAndActivate();
    expect(service[getter]('KEY')).toBe(fallback);
  });
});
