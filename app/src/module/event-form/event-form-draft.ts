import type { StateSource } from '@velumar/kit/bloc';
import type { SessionState } from '../../shared/session/session-state';
import { followSignedIn } from '../../shared/session/signed-in-changes';
import type { EventFormValues } from './event-form-values';

/**
 * What an event's form held when a guest left it for the login its save (or its calendar
 * creation) asked for, by the history entry of the form: the login shows in the form's place,
 * and the form opened there again on the way back starts from it rather than from nothing (or
 * from the stored event). Only the latest is kept, in memory alone, and not past a sign-out.
 */
let kept: {
  readonly entry: string;
  readonly values: EventFormValues;
  readonly unfollow: () => void;
} | null = null;

function forget(): void {
  kept?.unfollow();
  kept = null;
}

export const eventFormDraft = {
  /**
   * `session`: the signed-in user, whose sign-out (in another tab, or after a refused renewal,
   * too) drops what was typed.
   */
  keep(entry: string, values: EventFormValues, session: StateSource<SessionState> | null): void {
    forget();
    const unfollow = session
      ? followSignedIn(session, (signedIn) => {
          if (!signedIn) forget();
        })
      : () => undefined;
    kept = { entry, values, unfollow };
  },

  /** The values kept for the form at `entry`; null when none were. */
  of(entry: string): EventFormValues | null {
    return kept?.entry === entry ? kept.values : null;
  },

  /** The form at `entry` is saved or left: what it held is no longer wanted. */
  drop(entry: string): void {
    if (kept?.entry === entry) forget();
  },
};
