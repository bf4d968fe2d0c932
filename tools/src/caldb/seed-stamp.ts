/**
 * The one time stamp the seed carries: its data version, and the creation and change time of
 * every record in it. Fixed, so that regenerating the assets gives the same bytes.
 */
export const SEED_VERSION = '20240214154116';

/** The stamp as the short-key records write date-times: 14 digits. */
export const SEED_STAMP_COMPACT = SEED_VERSION;

/** The stamp as ISO-8601 local date-time text. */
export const SEED_STAMP_ISO = '2024-02-14T15:41:16.000';

/** The version of the shipped tithi map: the app reads its own asset up to this version. */
export const TITHI_MAP_VERSION = '20240207170423';
