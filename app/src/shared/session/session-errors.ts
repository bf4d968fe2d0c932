import { UnsentChangesNotKept } from '../../core/cal-loader/unsent-changes';

/**
 * The store refused to empty some session keys at sign-out. `unsentRemoved`: the sign-out was
 * to keep the calendar changes the server lacks, and could not (they went with the rest).
 */
export class SessionNotCleared extends Error {
  override readonly name = 'SessionNotCleared';
  readonly unsentRemoved: boolean;

  constructor(
    readonly errors: readonly unknown[],
    { unsentRemoved = false }: { readonly unsentRemoved?: boolean } = {},
  ) {
    super(`The sign-out could not empty ${errors.length} session keys`);
    this.unsentRemoved = unsentRemoved;
  }
}

/** Whether a failed sign-out removed the calendar changes it was to keep for the user. */
export function unsentChangesLost(error: unknown): boolean {
  return (
    error instanceof UnsentChangesNotKept ||
    (error instanceof SessionNotCleared && error.unsentRemoved)
  );
}

/** The database refused to remove some of the signed-out user's calendar rows. */
export class CalendarDataNotCleared extends Error {
  override readonly name = 'CalendarDataNotCleared';

  constructor() {
    super("The sign-out could not remove all of the user's calendar data");
  }
}

/**
 * The sign-out's code could not be loaded (offline, before it was ever cached): nothing ran,
 * the user is still signed in with every row, and may try again.
 */
export class SignOutNotRun extends Error {
  override readonly name = 'SignOutNotRun';

  constructor(override readonly cause: unknown) {
    super(`The sign-out could not be loaded: ${String(cause)}`);
  }
}
