import { callerTag } from './caller-tag';
import type { LogLevel } from './log-level';

export interface LogOptions {
  readonly tag?: string;
  readonly ex?: unknown;
  readonly stacktrace?: string;
}

/** Tag of lines whose caller cannot be told: the runtime the app runs on. */
export const DEFAULT_TAG = 'web';

// Frames above the caller when a tree's log asks for the tag: getTag, the tree's log, the
// logger's dispatch and its entry point (d, e or log).
const FRAMES_ABOVE_CALLER = 4;

/** A log sink, planted in a `Logger` for the levels it should receive. */
export abstract class LogTree {
  abstract log(level: LogLevel, message: string, options?: LogOptions): void;

  /** The name of the function that called the logger; call it from `log` itself. */
  getTag(): string {
    // Every line pays for this stack: capture only the frames up to the caller's.
    const runtime = Error as { stackTraceLimit?: number };
    const limit = runtime.stackTraceLimit;
    runtime.stackTraceLimit = FRAMES_ABOVE_CALLER + 1;
    try {
      return callerTag(new Error().stack, FRAMES_ABOVE_CALLER, DEFAULT_TAG);
    } finally {
      runtime.stackTraceLimit = limit;
    }
  }
}
