/** Why a request failed: the message to show and the HTTP status (502 without a connection, 0
 * without any reply). */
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
