import { createSampleApi } from '@velumar/sample-api';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import type { AdClock } from '../ad-clock';
import type { AdServerEnvironment } from '../ad-server-context';
import type { PreferenceStore } from '../shared-pref-wrapper';

/**
 * The package only reads the ad-free flag, so its own interface has no boolean setter; tests need
 * one to switch the flag.
 */
export interface MemoryPreferences extends PreferenceStore {
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** For tests: a preference store in memory, optionally refusing writes of some keys. */
export function memoryPreferences(
  refuses: (key: string) => boolean = () => false,
): MemoryPreferences {
  const store = new MemoryKeyValueStore();
  return {
    getString: async (key) => store.getString(key),
    // A refused write answers false and leaves the old value in place; it does not throw.
    setString: async (key, value) => !refuses(key) && store.setString(key, value),
    getInt: async (key) => store.getInt(key),
    setInt: async (key, value) => !refuses(key) && store.setInt(key, value),
    getBool: async (key) => store.getBool(key),
    setBool: async (key, value) => !refuses(key) && store.setBool(key, value),
  };
}

/** For tests: a clock that stands still until moved; its timers fire as it passes them. */
export function manualClock(startMs = Date.UTC(2026, 0, 1)) {
  let now = startMs;
  let next = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: AdClock = {
    now: () => now,
    setTimer: (run, delayMs) => {
      timers.set(++next, { at: now + delayMs, run });
      return next;
    },
    clearTimer: (timer) => void timers.delete(timer as number),
  };
  return {
    clock,
    // The time left for each waiting timer, in the order they were set.
    pending: () => [...timers.values()].map((t) => t.at - now),
    advance(ms: number) {
      now += ms;
      // The loop walks a copy, so a timer set by a callback waits for the next `advance`, even
      // with a delay of 0. Callbacks already see the clock at its new time.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.run();
        }
      }
    },
  };
}

/**
 * Both addresses are on one host, so a single `fetch` can answer for the two.
 */
export const SAMPLE_SETTINGS = {
  adServerUrl: 'http://sample/ads/',
  mainApiUrl: 'http://sample/main/',
};

/** For tests: the package's environment over the in-process sample backend. */
export function sampleEnvironment(
  overrides: Partial<AdServerEnvironment> & { readonly preferences?: MemoryPreferences } = {},
): AdServerEnvironment & {
  readonly api: ReturnType<typeof createSampleApi>;
  readonly preferences: MemoryPreferences;
} {
  const api = createSampleApi();
  // Overrides replace the defaults, such as a `fetch` that rejects. `preferences` comes last, so
  // passing undefined still yields a new memory store.
  return {
    api,
    settings: SAMPLE_SETTINGS,
    fetch: (request) => api.fetch(request),
    ...overrides,
    preferences: overrides.preferences ?? memoryPreferences(),
  };
}
