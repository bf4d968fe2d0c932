import { prefKey } from '@velumar/kit/key-value-store';

/** When the last check finished: Nepal time in milliseconds since the epoch; 0 before the first. */
export const PREFS_CHECKED_UPDATE_TIMESTAMP = prefKey('PREFS_CHECKED_UPDATE_TIMESTAMP', 0);

/** The version of the national calendar asset the app carries. */
export const SEED_CALENDAR_VERSION = 20240214154116;
