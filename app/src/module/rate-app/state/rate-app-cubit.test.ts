/*
 * Checks the rating cubit's two answers by their recorded effects: the stored flag, the analytics
 * events, the host calls and the log lines. setUp joins the cubit to the real repository and
 * Preferences over a memory store or a full one, so the storage path is exercised too. Each test
 * acts, waits for settle and then asserts.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { describe, expect, it } from 'vitest';
import { Preferences } from '../../../core/preferences/preferences';
import {
  DefaultRateAppRepository,
  USER_RATED_US,
} from '../../../repository/rate-app/default-rate-app-repository';
import { RateAppCubit } from './rate-app-cubit';

/** A storage whose quota is used up: every write throws, as a full browser storage does. */
function fullStorage(): Storage {
  return {
    length: 0,
    key: () => null,
    // Null is what Web Storage gives for an absent key, so reads look like an empty storage and
    // only writes fail.
    getItem: () => null,
    removeItem: () => undefined,
    clear: () => undefined,
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
}

function setUp(refuseWrites = false) {
  const preferences = new Preferences(
    refuseWrites ? new LocalStorageKeyValueStore(fullStorage()) : new MemoryKeyValueStore(),
  );
  const events: string[][] = [];
  const host = new RecordingHostChannel();
  const logged: string[] = [];
  const cubit = new RateAppCubit({
    repository: new DefaultRateAppRepository(preferences),
    analytics: { sendEvent: (...event) => events.push(event) },
    hostChannel: host,
    appId: 'org.velumar.app',
    log: (message) => logged.push(message),
  });
  return { cubit, preferences, events, host, logged };
}

/**
 * The tests do not await the cubit's calls. A zero-delay timer fires after the promise callbacks
 * already queued, which lets the write or its refusal finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RateAppCubit', () => {
  it('"now" stores the choice, reports it and opens the store page, each time it is picked', async () => {
    const { cubit, preferences, events, host } = setUp();
    cubit.rateNow();
    cubit.rateNow();
    await settle();
    expect(await preferences.get(USER_RATED_US)).toBe(true);
    expect(events).toEqual([
      ['RATE', 'CLICK', 'POSITIVE'],
      ['RATE', 'CLICK', 'POSITIVE'],
    ]);
    // Two picks must give two calls, so a choice already stored does not suppress the second. The
    // last argument is the appId passed in setUp.
    expect(host.calls.map((call) => call.args)).toEqual([
      ['', 'action_open_market', 'org.velumar.app'],
      ['', 'action_open_market', 'org.velumar.app'],
    ]);
  });

  it('"later" only reports', async () => {
    const { cubit, preferences, events, host } = setUp();
    cubit.later();
    await settle();
    expect(await preferences.get(USER_RATED_US)).toBe(false);
    expect(events).toEqual([['RATE', 'CLICK', 'NEGATIVE']]);
    expect(host.calls).toEqual([]);
  });

  it('logs a refused write and still opens the store page', async () => {
    const { cubit, host, logged } = setUp(true);
    cubit.rateNow();
    await settle();
    expect(logged).toEqual(['The rating choice was not stored']);
    expect(host.calls).toHaveLength(1);
  });
});
