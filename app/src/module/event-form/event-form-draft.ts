import type { EventFormValues } from './event-form-values';

/**
 * What an event's form held when a guest left it for the login its save (or its calendar
 * creation) asked for, by the history entry of the form: the login shows in the form's place,
 * and the form opened there again on the way back starts from it rather than from nothing (or
 * from the stored event). Only the latest is kept, in memory alone.
 */
let kept: { readonly entry: string; readonly values: EventFormValues } | null = null;

export const eventFormDraft = {
  keep(entry: string, values: EventFormValues): void {
    kept = { entry, values };
  },

  /** The values kept for the form at `entry`; null when none were. */
  of(entry: string): EventFormValues | null {
    return kept?.entry === entry ? kept.values : null;
  },

  /** The form at `entry` is saved or left: what it held is no longer wanted. */
  drop(entry: string): void {
    if (kept?.entry === entry) kept = null;
  },
};
