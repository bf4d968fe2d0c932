import { prefKey, readPref, writePref, type KeyValueStore } from '@velumar/kit/key-value-store';
import { msSinceStamp } from '../calendar/stamp-age';
import type { RemoteConfigTransport } from './remote-config-transport';
import type { RemoteConfigValues } from './remote-config-values';

// Where the activated values and the time of the last successful fetch are kept between runs.
export const PREF_REMOTE_CONFIG_ACTIVE = prefKey('PREF_REMOTE_CONFIG_ACTIVE', '{}');
/** Epoch milliseconds; absent until the first fetch succeeds. */
export const PREF_REMOTE_CONFIG_FETCHED_AT = prefKey('PREF_REMOTE_CONFIG_FETCHED_AT', 0);

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);
const FALSE_TEXTS = new Set(['0', 'false', 'f', 'no', 'n', 'off', '']);
const INTEGER_TEXT = /^\s*[-+]?\d+\s*$/;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
  /**
   * The keys the app reads. A reply with keys, none of them these, is no configuration (a
   * gateway's own message answering 200) and is refused; without them every reply is taken.
   */
  readonly readKeys?: readonly string[];
}

/**
 * Server-side values with local defaults. Activated values are kept in the store, so a run
 * reads what an earlier run activated until its own fetch; defaults live only in memory.
 */
export class RemoteConfigService implements RemoteConfigValues {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  private defaults: Readonly<Record<string, unknown>> = {};
  private active: Readonly<Record<string, unknown>>;

  constructor(
    private readonly transport: RemoteConfigTransport,
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {
    this.active = readActive(store);
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = settings;
  }

  setDefaults(defaults: Readonly<Record<string, unknown>>): void {
    this.defaults = defaults;
  }

  /**
   * Fetches and activates the server's values; within the minimum interval of the last
   * successful fetch the local copy stands and nothing is sent. Resolves true when fetched.
   * The fetch is stamped only once its values were kept: a store that refuses them (full) would
   * otherwise leave the next runs of the interval on the old copy, fetching nothing.
   * @throws when the fetch fails or its reply is refused (`readKeys`): the values activated
   *   before stay, and the next start fetches again
   */
  async fetchAndActivate(): Promise<boolean> {
    const fetchedAt = readPref(this.store, PREF_REMOTE_CONFIG_FETCHED_AT);
    const now = this.now();
    const recent =
      fetchedAt !== undefined &&
      msSinceStamp(fetchedAt, now) < this.settings.minimumFetchIntervalMs;
    if (recent) return false;
    const values = await this.transport.fetchValues(this.settings.fetchTimeoutMs);
    if (!isConfiguration(values, this.settings.readKeys)) {
      throw new Error('The remote configuration reply holds none of the keys the app reads');
    }
    this.active = values;
    if (await writePref(this.store, PREF_REMOTE_CONFIG_ACTIVE, JSON.stringify(values))) {
      // A refused stamp only makes the next start fetch again.
      await writePref(this.store, PREF_REMOTE_CONFIG_FETCHED_AT, now);
    } else {
      console.debug('Remote configuration values not kept; the next start fetches them again');
    }
    return true;
  }

  getString(key: string): string {
    const value = this.lookup(key);
    if (value === undefined || value === null) return '';
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  /**
   * An integer the served value does not give (not an integer text, beyond the safe range of
   * a number) leaves the installed default standing, as a missing value does.
   */
  getInt(key: string): number {
    return readSafeInteger(this.activeValue(key)) ?? readSafeInteger(this.defaultValue(key)) ?? 0;
  }

  /** A served value that is no flag ("maybe", a list) leaves the installed default standing. */
  getBool(key: string): boolean {
    return readFlag(this.activeValue(key)) ?? readFlag(this.defaultValue(key)) ?? false;
  }

  /** A served value that is no finite number leaves the installed default standing. */
  getDouble(key: string): number {
    return readDouble(this.activeValue(key)) ?? readDouble(this.defaultValue(key)) ?? 0;
  }

  /** The served value, else the default; a null stands for no value, never hiding a default. */
  private lookup(key: string): unknown {
    return this.activeValue(key) ?? this.defaultValue(key);
  }

  private activeValue(key: string): unknown {
    return Object.hasOwn(this.active, key) ? (this.active[key] ?? undefined) : undefined;
  }

  private defaultValue(key: string): unknown {
    return Object.hasOwn(this.defaults, key) ? (this.defaults[key] ?? undefined) : undefined;
  }
}

/** Whether a reply can be the configuration: it has no keys, or one of those read (if known). */
function isConfiguration(
  values: Readonly<Record<string, unknown>>,
  readKeys: readonly string[] | undefined,
): boolean {
  const served = Object.keys(values);
  if (served.length === 0 || readKeys === undefined) return true;
  return served.some((key) => readKeys.includes(key));
}

/** The flag a value reads as, or undefined when it reads as neither true nor false. */
function readFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().toLowerCase();
  return TRUE_TEXTS.has(text) ? true : FALSE_TEXTS.has(text) ? false : undefined;
}

/** The finite number a value reads as, or undefined. */
function readDouble(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The integer a value reads as (a fraction is cut off), or undefined outside the safe range. */
function readSafeInteger(value: unknown): number | undefined {
  let number: number | undefined;
  if (typeof value === 'number') number = Math.trunc(value);
  else if (typeof value === 'string' && INTEGER_TEXT.test(value)) number = Number(value.trim());
  // "+ 0" turns the -0 of a cut-off -0.5 into 0.
  return number !== undefined && Number.isSafeInteger(number) ? number + 0 : undefined;
}

function readActive(store: KeyValueStore): Readonly<Record<string, unknown>> {
  try {
    const values: unknown = JSON.parse(
      readPref(store, PREF_REMOTE_CONFIG_ACTIVE) ?? PREF_REMOTE_CONFIG_ACTIVE.defaultValue,
    );
    return typeof values === 'object' && values !== null ? (values as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
