import type { CalDB } from './cal-db';

/** The calendar seed as the start-up loader reads and stores it. */
export type SeedCalendar = Pick<CalDB, 'loadFromDisk' | 'parse' | 'saveToDatabase'>;

/**
 * The calendar seed, whose reader (and the payload's records) loads when a seed is first read:
 * only a first launch and the one after an update read it. One fetch serves every step; a
 * failed one fails that step, as an unreadable asset store would, and is tried again by the next.
 */
export function seedCalendarOnFirstUse(make: (Reader: typeof CalDB) => CalDB): SeedCalendar {
  let loaded: Promise<CalDB> | null = null;
  const caldb = () =>
    (loaded ??= import('./cal-db').then(
      (code) => make(code.CalDB),
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    ));
  return {
    loadFromDisk: async () => (await caldb()).loadFromDisk(),
    parse: async (text) => (await caldb()).parse(text),
    saveToDatabase: async (payload) => (await caldb()).saveToDatabase(payload),
  };
}
