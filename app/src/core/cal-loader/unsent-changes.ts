/**
 * The sign-out nobody was asked about could not keep the calendar changes the server lacks
 * (the store refused to note whose they are, or the database the clean-up): they were removed
 * with the rest of the user's rows.
 */
export class UnsentChangesNotKept extends Error {
  override readonly name = 'UnsentChangesNotKept';

  constructor() {
    super("The sign-out could not keep the user's unsynced calendar changes");
  }
}
