import { FetchTimeoutError } from '@velumar/kit/http';

/**
 * A failure to reach the server at all: no answer in time, or the platform's fetch rejecting
 * with a TypeError.
 */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof FetchTimeoutError ||
    (error instanceof TypeError && /fetch|network/i.test(error.message))
  );
}
