/** Why an exchange failed: an HTTP status or one of the wrapper's own codes, and a message. */
export class ErrorResult {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `ErrorResult(code: ${this.code}, message: ${this.message})`;
  }
}
