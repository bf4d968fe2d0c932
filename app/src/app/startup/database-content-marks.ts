import type { PrefKey, PrefValue } from '@velumar/kit/key-value-store';
import {
  PREF_CALDB_VERSION,
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
  PREF_NEP_EVENTSYNC_TIMESTAMP,
  PREFS_FROM_DATE,
  PREFS_TO_DATE,
} from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';
import { PREF_AMESSAGE_TIMESTAMP } from '../../repository/amessage/amessage-pref-dao';
import { PREF_HOLIDAY_VERSION } from '../../repository/holiday/holiday-pref-dao';
import { priceFreshnessKeys } from '../../repository/prices/price-freshness-prefs';
import { PREF_UNSENT_KEPT_FOR } from '../../repository/vel-repo/vel-pref-dao';

const petrol = priceFreshnessKeys('PETROL');
const vegetable = priceFreshnessKeys('VEGETABLE');

/**
 * The preferences that say what the app database holds. The preference store outlives the
 * database (a database kept in memory is empty on every run; a wiped file is new), and over an
 * empty one they would have the app skip what it never stored: the seed calendars and the
 * holidays at their versions, the occurrence cache's span, the rows synced since a mark.
 * Without them each reads as before the first load, and the app loads it all again.
 */
export const DATABASE_CONTENT_MARKS: readonly PrefKey<PrefValue>[] = [
  // The server's mark goes before the device's, as every reset of the two does.
  PREF_EVENTSYNC_SERVER_FROM_DATE,
  PREF_EVENTSYNC_TIMESTAMP,
  PREF_NEP_EVENTSYNC_TIMESTAMP,
  PREF_CALDB_VERSION,
  PREF_HOLIDAY_VERSION,
  PREFS_FROM_DATE,
  PREFS_TO_DATE,
  PREF_AMESSAGE_TIMESTAMP,
  petrol.lastUpdated,
  petrol.locale,
  vegetable.lastUpdated,
  vegetable.locale,
  PREF_UNSENT_KEPT_FOR,
];

/**
 * Forgets every mark of `DATABASE_CONTENT_MARKS`, for an app database that holds nothing yet.
 * @throws naming the marks the store refused to forget; those it took are gone
 */
export async function forgetDatabaseContentMarks(preferences: Preferences): Promise<void> {
  const refused: string[] = [];
  for (const key of DATABASE_CONTENT_MARKS) {
    const removed = await preferences.remove(key).catch(() => false);
    if (!removed) refused.push(key.name);
  }
  if (refused.length > 0) {
    throw new Error(`What the new app database holds is not known: ${refused.join(', ')} kept`);
  }
}
