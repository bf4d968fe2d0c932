import type { EventDescription } from '../../model/event-description';

/**
 * Today's picture: of the events in order (the important first), the first description's "jiu"
 * when it is not empty, else its "jis"; events without either are passed over. "" for none.
 */
export function todayImageOf(descriptions: readonly (EventDescription | null)[]): string {
  for (const description of descriptions) {
    if (description === null) continue;
    if (description.imageUrl) return description.imageUrl;
    if (description.imageSmallUrl) return description.imageSmallUrl;
  }
  return '';
}
