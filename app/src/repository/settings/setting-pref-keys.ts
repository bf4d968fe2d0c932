import { prefKey } from '@velumar/kit/key-value-store';

// The settings' own keys. Their texts and value forms are read by the host when it re-plans
// notifications, so they must never change.

/** Basis of the daily notification time: "0" Nepal time, "1" the device's time zone. */
export const SELECTED_TIMEZONE = prefKey('selectedTimezone', '0');
/** The same choice as the time-zone sheet writes it; kept equal to `SELECTED_TIMEZONE`. */
export const LIST_PREF_NOTIFICATION_TIME_ZONE = prefKey('listPrefNotificationTimeZone', '0');
/** When day images load: "wifi", "always" or "never". */
export const LOAD_DAY_IMAGES = prefKey('Load day images', 'always');
/** Set to false whenever news push is turned on from the settings. */
export const IS_FIRST_TIME = prefKey('IS_FIRST_TIME', true);

/** The home search tip is still to be shown. */
export const PREF_SEARCH_TOOLTIP = prefKey('PREF_SEARCH_TOOLTIP', true);
/** Set again by the tips reset; read by the home screen's tips. */
export const PREF_HOME_EVENT_TOOLTIP = prefKey('PREF_HOME_EVENT_TOOLTIP', true);
export const PREF_TOOLTIP_SESSION_COUNTER = prefKey('PREF_TOOLTIP_SESSION_COUNTER', 0);

/** A preference that the settings' option sheet chooses, with the value it reads when absent. */
export const SELECTION_KEYS = {
  'Load day images': LOAD_DAY_IMAGES,
  listPrefNotificationTimeZone: LIST_PREF_NOTIFICATION_TIME_ZONE,
} as const;

export type SelectionKey = keyof typeof SELECTION_KEYS;
