/**
 * The launch failed because the app database could not be opened, created or upgraded (the
 * storage is full, or the browser refuses the app its storage): nothing the app keeps can be
 * read or written, so the launch stops and says so. `cause` is the open's own failure.
 */
export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';

  constructor(cause: unknown) {
    super(`The app database could not be opened: ${String(cause)}`, { cause });
  }
}
