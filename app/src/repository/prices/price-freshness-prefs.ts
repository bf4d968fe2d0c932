import { prefKey, type PrefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

/** The two preferences beside a price table: the rows' language and their last-updated text. */
export interface PriceFreshnessKeys {
  readonly locale: PrefKey<string>;
  readonly lastUpdated: PrefKey<string>;
}

export function priceFreshnessKeys(name: 'PETROL' | 'VEGETABLE'): PriceFreshnessKeys {
  return {
    locale: prefKey(`PREFS_${name}_LAST_LOCALE`, 'en'),
    lastUpdated: prefKey(`PREFS_${name}_LAST_UPDATED_DATE`, ''),
  };
}

/** Reads and writes what the stored rows of a price table were fetched in and when. */
export class PriceFreshnessPrefs {
  constructor(
    private readonly preferences: Preferences,
    private readonly keys: PriceFreshnessKeys,
  ) {}

  /** The UI language code ("en" or "ne") of the stored rows; "en" when unset. */
  language(): Promise<string> {
    return this.preferences.get(this.keys.locale);
  }

  setLanguage(code: string): Promise<boolean> {
    return this.preferences.set(this.keys.locale, code);
  }

  /** The stored rows' last-updated date in its standard text form; empty when unset. */
  lastUpdated(): Promise<string> {
    return this.preferences.get(this.keys.lastUpdated);
  }

  setLastUpdated(text: string): Promise<boolean> {
    return this.preferences.set(this.keys.lastUpdated, text);
  }
}
