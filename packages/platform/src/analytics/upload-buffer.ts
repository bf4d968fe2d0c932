import { fetchWithTimeout } from '@velumar/kit/http';
import { onPageHide } from '../visibility/page-hide';
import { KeptRecords, type KeptRecordsOptions, takeOut } from './kept-records';

export interface UploadBufferOptions {
  /** The URL that batches are posted to; without one records are only kept, up to `capacity`. */
  readonly endpoint?: string | null;
  readonly fetch?: typeof fetch;
  /** The most records kept; the oldest give way. */
  readonly capacity?: number;
  /** The most records in one request; a full batch is sent at once. */
  readonly batchSize?: number;
  /** How long a record waits for others before a batch goes out. */
  readonly flushDelayMs?: number;
  /**
   * How long a post may take before it counts as failed and its batch waits for the next try: a
   * stalled post would otherwise hold every flush, and whoever awaits one, for good.
   */
  readonly postTimeoutMs?: number;
  /**
   * Posts outlive the page that sent them, for records sent as it goes away. Browsers refuse
   * such posts beyond 64 KiB in flight, so only buffers of small records set it.
   */
  readonly keepalive?: boolean;
  /**
   * Keeps the records that wait on the device while the page is hidden, and sends those kept
   * by pages gone before: for records too large to go out in posts that outlive the page.
   */
  readonly keptOnDevice?: KeptRecordsOptions;
  /**
   * Told of the batches the server refused for good, which are dropped: the kept records' log
   * unless told, else the console.
   */
  readonly log?: (message: string) => void;
}

/** `count` records the server took, `refused` records it refused for good (dropped). */
export type FlushResult =
  | { readonly type: 'sent'; readonly count: number; readonly refused: number }
  | {
      readonly type: 'failed';
      readonly sent: number;
      readonly refused: number;
      readonly message: string;
    }
  | { readonly type: 'no-endpoint' };

type PostOutcome =
  { readonly type: 'taken' } | { readonly type: 'retry' | 'refused'; readonly message: string };

/**
 * What a reply that is not OK means for its batch: a client error comes back the same however
 * often the batch is posted, but for a timeout (408) and too many requests (429).
 */
function outcomeOfStatus(status: number): PostOutcome {
  const message = `HTTP ${status}`;
  const refused = status >= 400 && status < 500 && status !== 408 && status !== 429;
  return { type: refused ? 'refused' : 'retry', message };
}

/** A record of the batch in flight, and whether a hidden page handed it to the store too. */
interface InFlightRecord<T> {
  readonly record: T;
  stored: boolean;
}

const DEFAULTS = { capacity: 200, batchSize: 20, flushDelayMs: 10_000, postTimeoutMs: 30_000 };

/**
 * Records waiting to be posted as JSON batches (`{"records": [...]}`). A batch that fails goes
 * back to the front, so nothing is lost but what the capacity pushes out and what the server
 * refuses for good, which would otherwise block every record behind it.
 */
export class UploadBuffer<T> {
  readonly #endpoint: string | null;
  readonly #fetch: typeof fetch;
  readonly #capacity: number;
  readonly #batchSize: number;
  readonly #flushDelayMs: number;
  readonly #postTimeoutMs: number;
  readonly #keepalive: boolean;
  readonly #log: (message: string) => void;
  #records: T[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #inFlight: Promise<FlushResult> | undefined;
  #sending: InFlightRecord<T>[] | null = null;
  readonly #kept: KeptRecords<T> | null;
  // The store's hand-overs, take-backs and a batch's settling, one at a time, so each sees what
  // the one before it left.
  #deviceTurn: Promise<unknown> = Promise.resolve();

  constructor(options: UploadBufferOptions = {}) {
    this.#endpoint = options.endpoint || null;
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#capacity = Math.max(1, options.capacity ?? DEFAULTS.capacity);
    this.#batchSize = Math.max(1, options.batchSize ?? DEFAULTS.batchSize);
    this.#flushDelayMs = options.flushDelayMs ?? DEFAULTS.flushDelayMs;
    this.#postTimeoutMs = options.postTimeoutMs ?? DEFAULTS.postTimeoutMs;
    this.#keepalive = options.keepalive ?? false;
    this.#log = options.log ?? options.keptOnDevice?.log ?? ((message) => console.warn(message));
    const kept = options.keptOnDevice;
    this.#kept = kept ? new KeptRecords<T>(kept, this.#capacity) : null;
    if (kept) {
      void this.inDeviceTurn(() => this.takeKept());
      const page = kept.page;
      if (page) {
        onPageHide(page, () => void this.inDeviceTurn(() => this.handOverToDevice()));
        page.document.addEventListener('visibilitychange', () => {
          if (page.document.visibilityState === 'visible')
            void this.inDeviceTurn(() => this.takeKept());
        });
      }
    }
  }

  /** The records not yet sent, oldest first. */
  get records(): readonly T[] {
    return [...this.#records];
  }

  add(record: T): void {
    this.#records.push(record);
    this.trim();
    if (!this.#endpoint) return;
    if (this.#records.length >= this.#batchSize) void this.flush();
    else this.schedule();
  }

  /** Sends everything buffered now; a flush under way is joined rather than doubled. */
  flush(): Promise<FlushResult> {
    if (!this.#endpoint) return Promise.resolve({ type: 'no-endpoint' });
    this.cancelTimer();
    this.#inFlight ??= this.sendAll(this.#endpoint)
      .then((result) => {
        // What failed is tried again after the delay, not left until some later record comes.
        if (result.type === 'failed') this.schedule();
        return result;
      })
      .finally(() => {
        this.#inFlight = undefined;
      });
    return this.#inFlight;
  }

  private async sendAll(endpoint: string): Promise<FlushResult> {
    let sent = 0;
    let refused = 0;
    while (this.#records.length > 0) {
      const batch = this.#records.splice(0, this.#batchSize);
      const sending = batch.map((record) => ({ record, stored: false }));
      this.#sending = sending;
      const outcome = await this.post(endpoint, batch);
      await this.inDeviceTurn(() => this.settle(sending, outcome));
      if (outcome.type === 'retry')
        return { type: 'failed', sent, refused, message: outcome.message };
      if (outcome.type === 'refused') refused += batch.length;
      else sent += batch.length;
    }
    return { type: 'sent', count: sent, refused };
  }

  private async post(endpoint: string, batch: T[]): Promise<PostOutcome> {
    try {
      const init: RequestInit = {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ records: batch }),
        ...(this.#keepalive ? { keepalive: true } : {}),
      };
      const response = await fetchWithTimeout(endpoint, init, {
        timeoutMs: this.#postTimeoutMs,
        // The given fetch is still called as fetch is, with the time limit's signal.
        fetch: (request) => this.#fetch(endpoint, { ...init, signal: request.signal }),
      });
      const ok = response.status >= 200 && response.status < 300;
      return ok ? { type: 'taken' } : outcomeOfStatus(response.status);
    } catch (error) {
      return { type: 'retry', message: error instanceof Error ? error.message : String(error) };
    }
  }

  // A batch to retry goes back to the front, but for what a hidden page stored: the store holds
  // that for whichever page takes it next. A batch taken or refused leaves the store as well, so
  // the next start does not send it again. A batch taken after its page had stored it can still
  // go out once more, from the store, if the page closes before the removal or another tab took
  // it meanwhile; no more than once, since whoever takes it from the store clears it.
  private async settle(sending: readonly InFlightRecord<T>[], outcome: PostOutcome): Promise<void> {
    this.#sending = null;
    if (outcome.type === 'retry') {
      const unstored = sending.filter((each) => !each.stored).map((each) => each.record);
      this.#records = [...unstored, ...this.#records];
      this.trim();
      return;
    }
    if (outcome.type === 'refused') {
      this.#log(
        `The server refused ${sending.length} records for good (${outcome.message}); they are dropped`,
      );
    }
    const stored = sending.filter((each) => each.stored).map((each) => each.record);
    if (stored.length > 0) await this.#kept?.remove(stored);
  }

  // A page that may not come back hands what waits to the store, which the next page to start
  // (or this one, shown again) takes back. The batch in flight goes too: the page may close
  // before its reply, and the browser then cancels the post.
  private async handOverToDevice(): Promise<void> {
    if (!this.#kept) return;
    const inFlight = this.#sending?.filter((each) => !each.stored) ?? [];
    const waiting = this.#records.splice(0);
    if (inFlight.length + waiting.length === 0) return;
    const held = await this.#kept.add([...inFlight.map((each) => each.record), ...waiting]);
    inFlight.forEach((each, i) => (each.stored = held[i] ?? false));
    const notStored = waiting.filter((_, i) => !held[inFlight.length + i]);
    this.#records = [...notStored, ...this.#records];
    this.trim();
  }

  private async takeKept(): Promise<void> {
    let taken = (await this.#kept?.takeAll()) ?? [];
    // The batch in flight is this page's again, and its reply settles it; what another tab took
    // meanwhile stays that tab's.
    const storedInFlight = this.#sending?.filter((each) => each.stored) ?? [];
    if (storedInFlight.length > 0) {
      const { rest, found } = takeOut(
        taken,
        storedInFlight.map((each) => each.record),
      );
      storedInFlight.forEach((each, i) => (each.stored = !found[i]));
      taken = rest;
    }
    if (taken.length === 0) return;
    this.#records = [...taken, ...this.#records];
    this.trim();
    if (this.#endpoint) this.schedule();
  }

  private inDeviceTurn<R>(work: () => Promise<R>): Promise<R> {
    const done = this.#deviceTurn.then(work);
    this.#deviceTurn = done.catch(() => undefined);
    return done;
  }

  private trim(): void {
    const excess = this.#records.length - this.#capacity;
    if (excess > 0) this.#records.splice(0, excess);
  }

  private schedule(): void {
    this.#timer ??= setTimeout(() => {
      this.#timer = undefined;
      void this.flush();
    }, this.#flushDelayMs);
  }

  private cancelTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
