import type { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import { occurrenceOf, type RepeatingOccurrenceRow } from '../../core/event/cache-event-db-dao';
import { EventModel, eventListingFromDbJson } from '../../model/event-model';

/**
 * An event of the home list as its order and tabs need it. The event itself is built only
 * when its page is shown: the window holds thousands, the card shows a few.
 */
export interface HomeListEntry {
  readonly id: string | null;
  readonly calendarId: string | null;
  readonly startDate: DateTime | null;
  /** The event, built on the first call. */
  readonly event: () => EventModel;
}

/** An event already built. */
export function builtEntry(event: EventModel): HomeListEntry {
  return {
    id: event.id,
    calendarId: event.calendarId,
    startDate: event.startDate,
    event: () => event,
  };
}

function once<T>(make: () => T): () => T {
  let made: { readonly value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** A stored one-off event, from its row. */
export function oneOffEntry(row: SqlRow): HomeListEntry {
  const { id, calendarId, startDate } = eventListingFromDbJson(row);
  return { id, calendarId, startDate, event: once(() => EventModel.fromDbJson(row)) };
}

/**
 * The occurrences of repeating events, from their events' rows: each the event moved to its
 * date, as the expansion builds it. The occurrences of one event share its reading.
 */
export function occurrenceEntries(occurrences: readonly RepeatingOccurrenceRow[]): HomeListEntry[] {
  const bases = new Map<SqlRow, () => EventModel>();
  return occurrences.map(({ row, listing, date }) => {
    let base = bases.get(row);
    if (base === undefined) {
      base = once(() => EventModel.fromDbJson(row));
      bases.set(row, base);
    }
    const read = base;
    return {
      id: listing.id,
      calendarId: listing.calendarId,
      startDate: date,
      event: once(() => occurrenceOf(read(), read(), date)),
    };
  });
}
