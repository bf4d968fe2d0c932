/** The code of a failure without a reply: no connection, or none within the time limit. */
export const NO_REPLY = 0;

/** The code of a reply that came but is not what was asked for (not JSON, another shape). */
export const UNREADABLE_REPLY = -1;

/**
 * Why a request failed: the reply's HTTP status, `NO_REPLY`, or `UNREADABLE_REPLY` for a
 * success whose body does not read.
 */
export class DataError {
  constructor(readonly errorCode: number) {}
}

/** The outcome of one call: exactly one of data and error is set. */
export type Result<T> =
  { readonly data: T; readonly error: null } | { readonly data: null; readonly error: DataError };

export const success = <T>(data: T): Result<T> => ({ data, error: null });
export const failure = <T = never>(errorCode: number): Result<T> => ({
  data: null,
  error: new DataError(errorCode),
});
