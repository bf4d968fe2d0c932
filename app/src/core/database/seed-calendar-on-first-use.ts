import { onDemand } from '@velumar/kit/on-demand';
import type { CalDB } from './cal-db';

/** The calendar seed as the start-up loader reads and stores it. */
export type SeedCalendar = Pick<CalDB, 'loadFromDisk' | 'parse' | 'saveToDatabase'>;

/**
 * The calendar seed, whose reader (and the payload's records) loads when a seed is first read:
 * only a first launch and the one after an update read it. One fetch serves every step; a
 * failed one fails that step, as an unreadable asset store would, and is tried again by the next.
 */
export function seedCalendarOnFirstUse(make: (Reader: typeof CalDB) => CalDB): SeedCalendar {
  const reader = onDemand(async () => make((await import('./cal-db')).CalDB));
  const caldb = () => reader.get();
  return {
    loadFromDisk: async () => (await caldb()).loadFromDisk(),
    parse: async (text) => (await caldb()).parse(text),
    saveToDatabase: async (payload) => (await caldb()).saveToDatabase(payload),
  };
}
