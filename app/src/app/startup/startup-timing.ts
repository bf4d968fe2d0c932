/** The start of the user-timing names of the start-up's moments ("startup:first-render"). */
export const STARTUP_TIMING_PREFIX = 'startup:';

/** The moments before the loader, in the order they come. */
export type StartupMoment = 'app-code-evaluated' | 'set-ups-done' | 'first-render';

/**
 * Leaves a moment of the start-up before the loader in the performance timeline, where the
 * start-up benchmark reads it; nothing else looks, and it costs one entry per launch.
 */
export function markStartup(moment: StartupMoment): void {
  try {
    performance.mark(`${STARTUP_TIMING_PREFIX}${moment}`);
  } catch {
    // A timeline without user timing: the moment simply goes unrecorded.
  }
}
