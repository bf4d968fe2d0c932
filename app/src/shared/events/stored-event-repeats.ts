import type { EventModel } from '../../model/event-model';

/**
 * Whether a stored event repeats. Its days are expanded from its rule whenever it has one, so a
 * rule counts even where the flag says otherwise; without either it occurs once, on its start.
 */
export function storedEventRepeats(event: EventModel): boolean {
  return event.isRecurring === 1 || (event.rrule ?? '').trim() !== '';
}
