export interface LoginLimitOptions {
  /** Failed logins a key may have within the window before it is refused. */
  readonly maxFailures?: number;
  readonly windowMs?: number;
  /** The clock, in milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
}

export const DEFAULT_LOGIN_MAX_FAILURES = 5;
export const DEFAULT_LOGIN_WINDOW_MS = 15 * 60 * 1000;

/**
 * Counts failed logins by key (an account, an address) over a sliding window, so password
 * guessing is slowed to a few tries per window for each account and each caller.
 */
export class LoginLimit {
  private readonly failures = new Map<string, number[]>();
  /** The end of the latest check begun on each key. */
  private readonly checking = new Map<string, Promise<void>>();
  private readonly maxFailures: number;
  private readonly windowMs: number;
  private readonly now: () => number;
  private lastSweep: number;

  constructor({
    maxFailures = DEFAULT_LOGIN_MAX_FAILURES,
    windowMs = DEFAULT_LOGIN_WINDOW_MS,
    now = Date.now,
  }: LoginLimitOptions = {}) {
    this.maxFailures = maxFailures;
    this.windowMs = windowMs;
    this.now = now;
    this.lastSweep = now();
  }

  /** How many keys have failures held: only those of the last windows. */
  get keyCount(): number {
    return this.failures.size;
  }

  /** Seconds until every key may try again; null when none is held back. */
  retryAfterSeconds(keys: readonly string[]): number | null {
    let waitMs = 0;
    for (const key of keys) {
      const recent = this.recent(key);
      if (recent.length >= this.maxFailures) {
        const oldest = recent[recent.length - this.maxFailures]!;
        waitMs = Math.max(waitMs, oldest + this.windowMs - this.now());
      }
    }
    return waitMs > 0 ? Math.ceil(waitMs / 1000) : null;
  }

  fail(keys: readonly string[]): void {
    this.sweep();
    for (const key of keys) this.failures.set(key, [...this.recent(key), this.now()]);
  }

  /**
   * Runs `check` once every check begun before it on any of the same keys has ended. Logins sent
   * all at once would otherwise all pass `retryAfterSeconds` before the first of them had
   * failed, however many they were.
   */
  async inTurn<T>(keys: readonly string[], check: () => Promise<T>): Promise<T> {
    const before = keys.map((key) => this.checking.get(key));
    let done: () => void = () => undefined;
    const mine = new Promise<void>((resolve) => (done = resolve));
    for (const key of keys) this.checking.set(key, mine);
    try {
      await Promise.all(before);
      return await check();
    } finally {
      done();
      // The last check of a key leaves no trace: every e-mail tried is a key.
      for (const key of keys) if (this.checking.get(key) === mine) this.checking.delete(key);
    }
  }

  /** A good login clears the account's count; the address keeps its own. */
  succeed(key: string): void {
    this.failures.delete(key);
  }

  /**
   * Once a window, forgets the keys whose failures have all left it: every e-mail ever tried
   * is a key, and without this a stream of made-up ones would be kept for good.
   */
  private sweep(): void {
    if (this.now() - this.lastSweep < this.windowMs) return;
    this.lastSweep = this.now();
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((at) => at > since);
  }
}
