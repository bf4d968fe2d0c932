/** The start of the user-timing names of the loader's steps ("splash-loader:seed"). */
export const LOADER_TIMING_PREFIX = 'splash-loader:';

/**
 * Runs one step of the start-up loader and leaves its duration in the performance timeline,
 * where the start-up benchmark reads it; nothing else looks, and it costs one entry per step.
 */
export async function timedStep<T>(step: string, work: () => Promise<T>): Promise<T> {
  const start = performance.now();
  try {
    return await work();
  } finally {
    try {
      performance.measure(`${LOADER_TIMING_PREFIX}${step}`, { start, end: performance.now() });
    } catch {
      // A timeline without user timing: the step simply goes unrecorded.
    }
  }
}
