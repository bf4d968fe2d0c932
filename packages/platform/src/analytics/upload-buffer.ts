import { onDemand } from '@velumar/kit/on-demand';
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

/** A record of the batch in flight, and whether a hidden page handed it to the store too. */
export interface InFlightRecord<T> {
  readonly record: T;
  stored: boolean;
}

/** What the buffer shares with its sending half, which loads with the first flush. */
export interface UploadState<T> {
  readonly fetch: typeof fetch;
  readonly batchSize: number;
  readonly postTimeoutMs: number;
  readonly keepalive: boolean;
  readonly log: (message: string) => void;
  readonly kept: KeptRecords<T> | null;
  records: T[];
  sending: InFlightRecord<T>[] | null;
  trim(): void;
  /** The batch in flight is to be retried: what the store does not hold goes back to the front. */
  putBack(sending: readonly InFlightRecord<T>[]): void;
  inDeviceTurn<R>(work: () => Promise<R>): Promise<R>;
}

/** The next batch of what waits, taken out to be posted. */
export function takeBatch<T>(state: UploadState<T>): InFlightRecord<T>[] {
  return state.records.splice(0, state.batchSize).map((record) => ({ record, stored: false }));
}

const sendingCode = onDemand(() => import('./upload-sending'));

const DEFAULTS = { capacity: 200, batchSize: 20, flushDelayMs: 10_000, postTimeoutMs: 30_000 };

/**
 * Records waiting to be posted as JSON batches (`{"records": [...]}`). A batch that fails goes
 * back to the front, so nothing is lost but what the capacity pushes out and what the server
 * refuses for good, which would otherwise block every record behind it.
 */
export class UploadBuffer<T> {
  readonly #endpoint: string | null;
  readonly #flushDelayMs: number;
  readonly #state: UploadState<T>;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #inFlight: Promise<FlushResult> | undefined;
  // The store's hand-overs, take-backs and a batch's settling, one at a time, so each sees what
  // the one before it left.
  #deviceTurn: Promise<unknown> = Promise.resolve();

  constructor(options: UploadBufferOptions = {}) {
    this.#endpoint = options.endpoint || null;
    this.#flushDelayMs = options.flushDelayMs ?? DEFAULTS.flushDelayMs;
    const capacity = Math.max(1, options.capacity ?? DEFAULTS.capacity);
    const kept = options.keptOnDevice;
    const state: UploadState<T> = {
      fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
      batchSize: Math.max(1, options.batchSize ?? DEFAULTS.batchSize),
      postTimeoutMs: options.postTimeoutMs ?? DEFAULTS.postTimeoutMs,
      keepalive: options.keepalive ?? false,
      log: options.log ?? kept?.log ?? ((message) => console.warn(message)),
      kept: kept ? new KeptRecords<T>(kept, capacity) : null,
      records: [],
      sending: null,
      trim: () => {
        const excess = state.records.length - capacity;
        if (excess > 0) state.records.splice(0, excess);
      },
      putBack: (sending) => {
        state.sending = null;
        const unstored = sending.filter((each) => !each.stored).map((each) => each.record);
        state.records = [...unstored, ...state.records];
        state.trim();
      },
      inDeviceTurn: (work) => {
        const done = this.#deviceTurn.then(work);
        this.#deviceTurn = done.catch(() => undefined);
        return done;
      },
    };
    this.#state = state;
    if (kept) {
      void state.inDeviceTurn(() => this.takeKept());
      const page = kept.page;
      if (page) {
        onPageHide(page, () => void state.inDeviceTurn(() => this.handOverToDevice()));
        page.document.addEventListener('visibilitychange', () => {
          if (page.document.visibilityState === 'visible')
            void state.inDeviceTurn(() => this.takeKept());
        });
      }
    }
  }

  /** The records not yet sent, oldest first. */
  get records(): readonly T[] {
    return [...this.#state.records];
  }

  add(record: T): void {
    this.#state.records.push(record);
    this.#state.trim();
    if (!this.#endpoint) return;
    if (this.#state.records.length >= this.#state.batchSize) void this.flush();
    else this.schedule();
  }

  /**
   * Sends everything buffered now; a flush under way is joined rather than doubled. The first
   * flush loads the sending code; while it cannot, the flush fails and the records wait.
   */
  flush(): Promise<FlushResult> {
    const endpoint = this.#endpoint;
    if (!endpoint) return Promise.resolve({ type: 'no-endpoint' });
    this.cancelTimer();
    this.#inFlight ??= this.send(endpoint)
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

  // Once the code is in, the posts start within the call, as a hidden page's must. Before, the
  // first batch is taken out as in flight while the code loads, so that a page hidden meanwhile
  // stores it as it would a batch being posted, and the post follows the load.
  private send(endpoint: string): Promise<FlushResult> {
    const state = this.#state;
    const code = sendingCode.loaded;
    if (code) return code.sendAll(state, endpoint);
    if (state.records.length === 0) return Promise.resolve({ type: 'sent', count: 0, refused: 0 });
    const sending = takeBatch(state);
    state.sending = sending;
    return sendingCode.get().then(
      ({ sendAll }) => sendAll(state, endpoint),
      async (error: unknown): Promise<FlushResult> => {
        await state.inDeviceTurn(() => Promise.resolve(state.putBack(sending)));
        const message = error instanceof Error ? error.message : String(error);
        return {
          type: 'failed',
          sent: 0,
          refused: 0,
          message: `The upload could not load: ${message}`,
        };
      },
    );
  }

  // A page that may not come back hands what waits to the store, which the next page to start
  // (or this one, shown again) takes back. The batch in flight goes too: the page may close
  // before its reply, and the browser then cancels the post.
  private async handOverToDevice(): Promise<void> {
    const state = this.#state;
    if (!state.kept) return;
    const inFlight = state.sending?.filter((each) => !each.stored) ?? [];
    const waiting = state.records.splice(0);
    if (inFlight.length + waiting.length === 0) return;
    const held = await state.kept.add([...inFlight.map((each) => each.record), ...waiting]);
    inFlight.forEach((each, i) => (each.stored = held[i] ?? false));
    const notStored = waiting.filter((_, i) => !held[inFlight.length + i]);
    state.records = [...notStored, ...state.records];
    state.trim();
  }

  private async takeKept(): Promise<void> {
    const state = this.#state;
    let taken = (await state.kept?.takeAll()) ?? [];
    // The batch in flight is this page's again, and its reply settles it; what another tab took
    // meanwhile stays that tab's.
    const storedInFlight = state.sending?.filter((each) => each.stored) ?? [];
    if (storedInFlight.length > 0) {
      const { rest, found } = takeOut(
        taken,
        storedInFlight.map((each) => each.record),
      );
      storedInFlight.forEach((each, i) => (each.stored = !found[i]));
      taken = rest;
    }
    if (taken.length === 0) return;
    state.records = [...taken, ...state.records];
    state.trim();
    if (this.#endpoint) this.schedule();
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
