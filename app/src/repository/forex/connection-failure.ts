import { FetchTimeoutError } from '@velumar/kit/http';
import { isNoConnection } from '../../core/http/no-connection';

/**
 * A failure to reach the server at all: no answer in time, or the platform's fetch rejecting
 * for want of a connection.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof FetchTimeoutError || isNoConnection(error);
}
