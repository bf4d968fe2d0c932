/** The built-in national calendar: the seed's events are filed under it, its lunar ones with precomputed dates. */
export const NATIONAL_CALENDAR_ID = '105';
