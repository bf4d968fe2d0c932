/** How an exchange with a host failed, before any message is chosen for it. */
export type HttpFailureKind =
  /**
   * No complete reply within the client's limit: none came (`connect`), or its body stopped
   * coming (`receive`).
   */
  | { readonly kind: 'timeout'; readonly phase: 'connect' | 'receive' }
  /** No reply at all: the connection is lost or refused. */
  | { readonly kind: 'no-connection'; readonly message: string }
  | {
      readonly kind: 'bad-response';
      readonly status: number;
      readonly statusText: string;
      readonly body: unknown;
    };

export class HttpFailure extends Error {
  constructor(readonly failure: HttpFailureKind) {
    super(failure.kind === 'bad-response' ? `HTTP ${failure.status}` : failure.kind);
  }

  get status(): number | null {
    return this.failure.kind === 'bad-response' ? this.failure.status : null;
  }
}
