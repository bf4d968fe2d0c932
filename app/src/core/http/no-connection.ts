import { FetchTimeoutError } from '@velumar/kit/http';

/**
 * Whether an exchange failed for want of a connection: the platform's fetch then rejects with
 * a TypeError whose message each browser words its own way ("Failed to fetch", "Load failed",
 * "NetworkError when attempting to fetch resource."), so only its type tells.
 */
export function isNoConnection(error: unknown): error is TypeError {
  return error instanceof TypeError;
}

/**
 * A failure to reach the server at all: no answer in time, or the platform's fetch rejecting
 * for want of a connection.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof FetchTimeoutError || isNoConnection(error);
}
