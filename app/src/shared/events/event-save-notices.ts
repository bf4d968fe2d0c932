import { depsOf } from '@velumar/kit/feature';
import { OrderedListeners } from '@velumar/kit/ordered-listeners';
import type { CoreServices } from '../core-services';

/** Where a screen hears of stored event saves. */
export interface EventSaveListening {
  /** Runs `listener` after each stored save; the returned function stops that. */
  subscribe(listener: () => void): () => void;
}

/**
 * Tells the screens that list events that a save of the event form has been stored. The form
 * is a page of its own: the day page below it is built anew when the user goes back and reads
 * its day then, so a save that lands only after that (the user went back while it was being
 * written) would stay unread until the day was opened again. A sync that stored events, an
 * update check that changed the calendar data, and a sign-out that no screen asked for (a
 * refused login renewal, another tab's) are told the same way: they changed what those screens
 * read.
 */
export class EventSaveNotices implements EventSaveListening {
  readonly #listeners = new OrderedListeners<void>();

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  /**
   * Says that a save has been stored. Told from the form's save: a screen whose listener
   * throws keeps neither the other screens from the save nor the form from closing.
   */
  stored(): void {
    this.#listeners.tell();
  }
}

const createEventSaveNotices = (): EventSaveNotices => new EventSaveNotices();

/** The run's notices: one for the app's core services. */
export function eventSaveNotices(core: CoreServices): EventSaveNotices {
  return depsOf(core, createEventSaveNotices);
}
