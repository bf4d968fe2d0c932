/** Why an API call or a database read failed: a message and a code. */
export class DataError {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {}
}

/** The outcome of an API call or a database read: data, or an error, never both. */
export type Result<T> =
  { readonly data: T; readonly error: null } | { readonly data: null; readonly error: DataError };

export const ok = <T>(data: T): Result<T> => ({ data, error: null });
export const failed = <T = never>(error: DataError): Result<T> => ({ data: null, error });

/** The database error of every failed read. */
export const DATABASE_ERROR = new DataError('Database error', 0);

/**
 * The same error for a read the database could not make at all, so that a caller can tell it
 * from a read that found nothing.
 */
export const DATABASE_READ_FAILED = new DataError('Database error', 0);
