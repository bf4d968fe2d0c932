import type { Preferences } from '../core/preferences';

export const PREFS_REMOTE_CONFIG_FEATURED_SERVICE = 'PREFS_REMOTE_CONFIG_FEATURED_SERVICE';
export const PREFS_RECTANGULAR_SERVICE_DATA = 'PREFS_RECTANGULAR_SERVICE_DATA';
export const PREFS_LAST_UPDATED_DATE = 'PREFS_LAST_UPDATED_DATE';
export const PREFS_RECT_BANNER_COUNTRY_CODE = 'PREFS_RECT_BANNER_COUNTRY_CODE';

/** The rotation period when the configuration has none, or one too short to be meant. */
export const DEFAULT_SERVICE_INTERVAL_MS = 60000;
const SHORTEST_SERVICE_INTERVAL_MS = 1000;
/**
 * Browsers run a timer whose delay does not fit in 32 bits at once, and then again on every
 * tick: a longer period rotates (and fetches the banners) at the longest wait instead.
 */
const LONGEST_SERVICE_INTERVAL_MS = 2 ** 31 - 1;

/** What the stored copy of the placements holds: the decoded JSON, or nothing readable. */
export type StoredPlacements = { readonly data: unknown } | { readonly data?: undefined };

/**
 * The package's preferences: the app's copy of the remote configuration (re-read on every
 * call, as the app rewrites it) and the stored copy of the last rectangular reply taken.
 */
export class FeatureServicePrefDao {
  constructor(private readonly preferences: Preferences) {}

  getRectangularServiceEnable(): Promise<boolean> {
    return this.member('HOME_RECTANGULAR_BANNER_ENABLE', isBoolean, false);
  }

  getCircularServiceEnable(): Promise<boolean> {
    return this.member('HOME_CIRCULAR_BANNER_ENABLE', isBoolean, false);
  }

  isTimerServiceEnabled(): Promise<boolean> {
    return this.member('TIMER_SERVICE_RECT_BANNER_ENABLED', isBoolean, false);
  }

  /**
   * Milliseconds; a period under a second is taken as the default and one beyond a timer's
   * reach as the longest wait, so the timer never races.
   */
  async getServiceInterval(): Promise<number> {
    const period = await this.member(
      'FEATURE_SERVICE_INTERVAL',
      Number.isInteger,
      DEFAULT_SERVICE_INTERVAL_MS,
    );
    if (period < SHORTEST_SERVICE_INTERVAL_MS) return DEFAULT_SERVICE_INTERVAL_MS;
    return Math.min(period, LONGEST_SERVICE_INTERVAL_MS);
  }

  fetchLastUpdatedDate(): string {
    return this.preferences.getString(PREFS_LAST_UPDATED_DATE);
  }

  getRectangleBannerCountryCode(): string {
    return this.preferences.getString(PREFS_RECT_BANNER_COUNTRY_CODE);
  }

  setRectangleBannerCountryCode(code: string): Promise<boolean> {
    return this.preferences.setString(PREFS_RECT_BANNER_COUNTRY_CODE, code);
  }

  saveRectServiceLastUpdatedDate(date: string): Promise<boolean> {
    return this.preferences.setString(PREFS_LAST_UPDATED_DATE, date);
  }

  /** The placements as JSON text ("null" for a reply without any). */
  saveRectangularService(json: string): Promise<boolean> {
    return this.preferences.setString(PREFS_RECTANGULAR_SERVICE_DATA, json);
  }

  /** The stored copy decoded; nothing when there is none or it is not JSON. */
  getRectangularServiceData(): StoredPlacements {
    try {
      return {
        data: JSON.parse(this.preferences.getString(PREFS_RECTANGULAR_SERVICE_DATA)) as unknown,
      };
    } catch {
      return {};
    }
  }

  private async member<T>(
    name: string,
    fits: (value: unknown) => boolean,
    fallback: T,
  ): Promise<T> {
    await this.preferences.reload();
    try {
      const config: unknown = JSON.parse(
        this.preferences.getString(PREFS_REMOTE_CONFIG_FEATURED_SERVICE),
      );
      if (typeof config !== 'object' || config === null || Array.isArray(config)) return fallback;
      const value = (config as Record<string, unknown>)[name];
      return fits(value) ? (value as T) : fallback;
    } catch {
      return fallback;
    }
  }
}

function isBoolean(value: unknown): boolean {
  return typeof value === 'boolean';
}
