import type { DbHelper } from '../../core/db-helper/db-helper';

/** The reads of what the next user sync would send. */
export type UnsentChanges = Pick<
  DbHelper,
  | 'getSyncPendingEvents'
  | 'getSyncPendingCalendars'
  | 'getSyncPendingReminders'
  | 'getSyncPendingDeletedEvents'
  | 'getSyncDeletedEvents'
  | 'getSyncDeletedReminders'
>;

/**
 * Whether the device holds changes the server has not received: events, the user's own
 * calendars (the built-in ones are the server's), reminders, exceptions or queued deletions.
 * A read that fails counts as changes: the user is asked rather than losing them unasked.
 */
export async function hasUnsentChanges(db: UnsentChanges): Promise<boolean> {
  try {
    const calendars = await db.getSyncPendingCalendars();
    const lists = await Promise.all([
      db.getSyncPendingEvents(),
      db.getSyncPendingReminders(),
      db.getSyncPendingDeletedEvents(),
      db.getSyncDeletedEvents(),
      db.getSyncDeletedReminders(),
    ]);
    return (
      calendars.some((calendar) => calendar.isDefault !== 1) || lists.some((l) => l.length > 0)
    );
  } catch {
    return true;
  }
}

/** What the manual sign-out does before it removes the user's data. */
export interface SignOutGuardSteps {
  /** Whether anything is unsent: what the sync sends, and the services' own changes. */
  readonly hasUnsentChanges: () => Promise<boolean>;
  /** The user sync, while the token still works; true when its reply was applied. */
  readonly sync: () => Promise<boolean>;
  /** Asks whether to sign out and delete the unsent changes from the device; true to go on. */
  readonly confirmDiscard: () => Promise<boolean>;
}

/**
 * Whether the sign-out may remove the user's data: at once when nothing is unsent, once the
 * sync has run and nothing is unsent any more, or once the user agreed to lose what could not
 * be sent. The check after the sync is made anew: a change made while it ran
 * is not in what it sent, and the services' own changes are never in it.
 */
export async function maySignOut(steps: SignOutGuardSteps): Promise<boolean> {
  if (!(await steps.hasUnsentChanges())) return true;
  if ((await steps.sync()) && !(await steps.hasUnsentChanges())) return true;
  return steps.confirmDiscard();
}
