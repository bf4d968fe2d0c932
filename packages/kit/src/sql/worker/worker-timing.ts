/** The start of the user-timing names the database worker leaves ("database-worker:pool"). */
export const WORKER_TIMING_PREFIX = 'database-worker:';

/**
 * The page global that asks for the database worker's timeline: a benchmark sets it before the
 * app's scripts run. Without it the worker times nothing.
 */
export const WORKER_TIMING_FLAG = '__databaseWorkerTiming';

/** The name the page gives the database worker when its timeline was asked for. */
export const TIMED_WORKER_NAME = 'database (timed)';

/** On the page: whether the worker's timeline was asked for. */
export const workerTimingAsked = (): boolean =>
  (globalThis as Record<string, unknown>)[WORKER_TIMING_FLAG] === true;

/** In the worker: whether its page asked for its timeline. */
export const WORKER_TIMED = (globalThis as { name?: unknown }).name === TIMED_WORKER_NAME;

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
 * reads it; nothing else looks. Only the first requests of a worker are kept. Called only by a
 * timed worker.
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

/** Runs `work`, leaving its span under `name` when the worker is timed. */
export async function timedWorkerStep<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (!WORKER_TIMED) return work();
  const start = performance.now();
  try {
    return await work();
  } finally {
    markWorkerSpan(name, start);
  }
}
