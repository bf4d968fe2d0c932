import { searchKey } from '@velumar/kit/search-text';
import { EventUtils } from '../../../core/db-helper/event-utils';
import type { EventDescription } from '../../../model/event-description';
import type { EventModel } from '../../../model/event-model';

/** The fewest characters a query needs before it searches. */
export const MIN_QUERY_LENGTH = 3;

/** One occurrence of an event, its texts deciphered and put as search keys once per load. */
export interface SearchableEvent {
  readonly event: EventModel;
  /** The event's description; null when it has none or it does not read. */
  readonly description: EventDescription | null;
  /** With a description: its English text's search key ("" when absent); else the title's. */
  readonly primary: string;
  /** With a description: its Nepali text's search key ("" when absent); else "". */
  readonly secondary: string;
}

/** Deciphers the texts of each occurrence and keys them, so a keystroke only compares. */
export function toSearchable(events: readonly EventModel[]): SearchableEvent[] {
  return events.map((event) => {
    const { description } = EventUtils.getEventsDescription(event);
    if (description === null) {
      return { event, description, primary: searchKey(event.title ?? ''), secondary: '' };
    }
    return {
      event,
      description,
      primary: searchKey(description.en ?? ''),
      secondary: searchKey(description.ne ?? ''),
    };
  });
}

/**
 * The occurrences whose English or Nepali text contains the key, or whose title does when they
 * have no description; in the list's order. The key is a search key, a plain text, not a pattern.
 */
export function searchEventsLists(
  list: readonly SearchableEvent[],
  key: string,
): SearchableEvent[] {
  const found: SearchableEvent[] = [];
  for (const entry of list) {
    if (entry.primary.includes(key) || entry.secondary.includes(key)) found.push(entry);
  }
  return found;
}
