import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

/** When the messages were last fetched, Nepal-clock milliseconds; 0 before the first fetch. */
export const PREF_AMESSAGE_TIMESTAMP = prefKey('PREF_AMESSAGE_TIMESTAMP', 0);

/** The in-app messages' fetch stamp. */
export class AmessagePrefDao {
  constructor(private readonly preferences: Preferences) {}

  getAmessageFetchTimeStamp(): Promise<number> {
    return this.preferences.get(PREF_AMESSAGE_TIMESTAMP);
  }

  /** True when the store accepted the stamp. */
  setAmessageFetchTimeStamp(milliseconds: number): Promise<boolean> {
    return this.preferences.set(PREF_AMESSAGE_TIMESTAMP, milliseconds);
  }
}
