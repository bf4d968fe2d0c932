/** The start of the user-timing names the database worker leaves ("database-worker:pool"). */
export const WORKER_TIMING_PREFIX = 'database-worker:';

/** Requests timed per worker: the start-up's, not a long session's thousands. */
const TIMED_REQUESTS = 64;

/** What a timed request's entry tells beside its span. */
export interface WorkerRequestDetail {
  readonly db: string;
  /** The statement's first characters, or the batch's size. */
  readonly what: string;
  /** Of the span, how long the request waited for its file's open. */
  readonly waitedForOpenMs: number;
}

let timedRequests = 0;

/**
 * Leaves a span of the worker's work in its performance timeline, where the start-up benchmark
 * reads it; nothing else looks. Only the first requests of a worker are kept.
 */
export function markWorkerSpan(name: string, start: number, detail?: WorkerRequestDetail): void {
  if (detail !== undefined && ++timedRequests > TIMED_REQUESTS) return;
  try {
    performance.measure(`${WORKER_TIMING_PREFIX}${name}`, {
      start,
      end: performance.now(),
      detail,
    });
  } catch {
    // A timeline without user timing: the span simply goes unrecorded.
  }
}

/** Runs `work`, leaving its span under `name`. */
export async function timedWorkerStep<T>(name: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    markWorkerSpan(name, start);
  }
}
