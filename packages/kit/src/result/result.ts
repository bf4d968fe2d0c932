/**
 * Why an operation failed: an HTTP status, a made-up code of the HTTP layer for a failure
 * without a reply, or a store's code (by the packages' convention 1 for a query without rows
 * and 0 for a refused one).
 */
export class DataError {
  constructor(readonly errorCode: number) {}
}

/** The outcome of an API or database operation: a value or an error, never both. */
export type Result<T> =
  | { readonly isError: false; readonly value: T }
  | { readonly isError: true; readonly error: DataError | string };

export const ok = <T>(value: T): Result<T> => ({ isError: false, value });
export const failed = <T = never>(error: DataError | string): Result<T> => ({
  isError: true,
  error,
});

/** The error code of a failed result; null for a success or an error without one. */
export function errorCodeOf(result: Result<unknown>): number | null {
  return result.isError && result.error instanceof DataError ? result.error.errorCode : null;
}
