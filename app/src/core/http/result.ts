import { ErrorResult } from './error-result';

/**
 * The outcome of one exchange: data on success, an error on failure, or neither when the
 * reply could not be read (callers treat that as nothing received).
 */
export class Result<T> {
  private constructor(
    readonly data: T | undefined,
    readonly error: ErrorResult | undefined,
  ) {}

  static success<T>(data: T): Result<T> {
    return new Result<T>(data, undefined);
  }

  static failure<T>(code: number, message: string): Result<T> {
    return new Result<T>(undefined, new ErrorResult(code, message));
  }

  /** Neither data nor error: the reply arrived but its reader failed. */
  static empty<T>(): Result<T> {
    return new Result<T>(undefined, undefined);
  }

  get isError(): boolean {
    return this.error !== undefined;
  }
}
