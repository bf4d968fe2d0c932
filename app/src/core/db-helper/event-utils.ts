import { readEventDescription, type EventDescription } from '../../model/event-description';
import type { EventModel } from '../../model/event-model';
import { Encryption } from '../security/encryption';

/** An event with its description deciphered, and what that description says, when it reads. */
export interface DescribedEvent {
  /** The event whose description text is now the deciphered one (empty when it had none). */
  readonly event: EventModel;
  readonly description: EventDescription | null;
}

export const EventUtils = {
  /**
   * Deciphers the event's description and reads it as a description record: a text holding a
   * "{…}" part in the short-key form, any other in the long-key form. A text that reads as
   * neither gives no record; the event still carries the deciphered text.
   */
  getEventsDescription(event: EventModel): DescribedEvent {
    const text = Encryption.decryptEventData(event.description ?? '');
    const deciphered = event.copyWith({ description: text });
    try {
      return { event: deciphered, description: readEventDescription(text) };
    } catch {
      return { event: deciphered, description: null };
    }
  },
} as const;
