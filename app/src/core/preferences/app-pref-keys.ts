import { prefKey } from '@velumar/kit/key-value-store';

// The preferences that more than one layer reads: the session, the sync marks, the window of
// cached occurrences and the seed's version. Each key's text and kind are what stores already
// hold, so they must never change.

/** The owner of events and calendars made before any login. */
export const DEFAULT_USER = 'default_user';

/** The session's tokens; never log what they read. */
export const PREFS_AUTH_TOKEN = prefKey('PREFS_AUTH_TOKEN', '');
export const PREFS_REFRESH_AUTH_TOKEN = prefKey('PREFS_REFRESH_AUTH_TOKEN', '');
/**
 * The signed-in user; most readers take an absent one as "", the session as `DEFAULT_USER`,
 * so that reader passes its own default.
 */
export const PREFS_USER_ID = prefKey('PREFS_USER_ID', '');
/** True on a fresh installation: the Google sign-in stores it. */
export const IS_GOOGLE_LOGGED_IN = prefKey('IS_GOOGLE_LOGGED_IN', true);

/** The first and last day of the cached occurrences, as ISO-8601 texts. */
export const PREFS_FROM_DATE = prefKey('PREFS_FROM_DATE', '');
export const PREFS_TO_DATE = prefKey('PREFS_TO_DATE', '');

/** The device's time at which the last applied user sync was built: local rows after it are unsent. */
export const PREF_EVENTSYNC_TIMESTAMP = prefKey('PREF_EVENTSYNC_TIMESTAMP', '');
/** The "from_date" the server gave with the last user sync applied: where the next one starts. */
export const PREF_EVENTSYNC_SERVER_FROM_DATE = prefKey('PREF_EVENTSYNC_SERVER_FROM_DATE', '');
export const PREF_NEP_EVENTSYNC_TIMESTAMP = prefKey('PREF_NEP_EVENTSYNC_TIMESTAMP', '');
/** The version of the calendar seed written into the database; 0 before the first. */
export const PREF_CALDB_VERSION = prefKey('PREF_CALDB_VERSION', 0);

/** The event time a new event's form starts with. */
export const CUSTOM_PREF_NOTIFICATION_TIME = prefKey('customPrefNotificationTime', '06:00');
