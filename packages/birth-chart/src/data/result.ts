/** Why a request failed: the reply's HTTP status, or 0 when there was no reply. */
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
