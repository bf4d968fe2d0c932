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

/** A stored event read from its row once, on the first call. */
class StoredEvent {
  #event: EventModel | undefined;
  constructor(private readonly row: SqlRow) {}

  get(): EventModel {
    return (this.#event ??= EventModel.fromDbJson(this.row));
  }
}

/** A stored one-off event, from its row. */
class OneOffEntry implements HomeListEntry {
  readonly id: string | null;
  readonly calendarId: string | null;
  readonly startDate: DateTime | null;
  readonly #stored: StoredEvent;

  constructor(row: SqlRow) {
    const { id, calendarId, startDate } = eventListingFromDbJson(row);
    this.id = id;
    this.calendarId = calendarId;
    this.startDate = startDate;
    this.#stored = new StoredEvent(row);
  }

  event(): EventModel {
    return this.#stored.get();
  }
}

/** One date of a repeating event: the event moved there, as the expansion builds it. */
class OccurrenceEntry implements HomeListEntry {
  #event: EventModel | undefined;

  constructor(
    readonly id: string | null,
    readonly calendarId: string | null,
    readonly startDate: DateTime,
    private readonly stored: StoredEvent,
  ) {}

  event(): EventModel {
    const base = this.stored.get();
    return (this.#event ??= occurrenceOf(base, base, this.startDate));
  }
}

/** A stored one-off event, from its row. */
export function oneOffEntry(row: SqlRow): HomeListEntry {
  return new OneOffEntry(row);
}

/**
 * The occurrences of repeating events, from their events' rows; the occurrences of one event
 * share its reading.
 */
export function occurrenceEntries(occurrences: readonly RepeatingOccurrenceRow[]): HomeListEntry[] {
  const stored = new Map<SqlRow, StoredEvent>();
  return occurrences.map(({ row, listing, date }) => {
    let event = stored.get(row);
    if (event === undefined) {
      event = new StoredEvent(row);
      stored.set(row, event);
    }
    return new OccurrenceEntry(listing.id, listing.calendarId, date, event);
  });
}
