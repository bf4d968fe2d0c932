/**
 * The code of a request that got no reply (no connection, or none within the time limit). Not an
 * HTTP status: a gateway's own 502 is an answer, and must not read as a lost connection.
 */
export const NO_REPLY_CODE = -1;

/** Why a request failed: the message to show and the HTTP status (`NO_REPLY_CODE` without a
 * reply, 0 for a failure outside HTTP). */
export class DataError {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}
}

/** The outcome of one API operation: the decoded reply, or why there is none. */
export type Result<T> =
  | { readonly ok: true; readonly data: T }
  | { readonly ok: false; readonly error: DataError | string };

export const success = <T>(data: T): Result<T> => ({ ok: true, data });
export const failure = <T = never>(error: DataError | string): Result<T> => ({ ok: false, error });

/** The code of a failed result's `DataError`; null for a success or an error without one. */
export function errorCodeOf(result: Result<unknown>): number | null {
  return !result.ok && result.error instanceof DataError ? result.error.code : null;
}
