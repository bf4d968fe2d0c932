/** Why a request failed: the reply's status, or a code for a failure without a reply. */
export class DataError {
  constructor(
    readonly errorCode: number,
    /** The application's login token itself was refused: renewing it may help. */
    readonly tokenRefused = false,
  ) {}
}

/**
 * The outcome of one call: the decoded reply body, or why there is none (a `DataError`, or
 * the text of a failure that was not an HTTP one).
 */
export type Result<T = unknown> =
  | { readonly data: T; readonly error?: undefined }
  | { readonly data?: undefined; readonly error: DataError | string };

/** The error code of a failed result; null when it succeeded or failed without a code. */
export function errorCodeOf(result: Result): number | null {
  return result.error instanceof DataError ? result.error.errorCode : null;
}
