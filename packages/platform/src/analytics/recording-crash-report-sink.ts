/*
 * Keeps reported errors in memory, with the defaults for stack and fatal already filled in.
 */
import type { CrashReportOptions, CrashReportSink } from './crash-report-sink';

export interface RecordedCrash {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
}

/** A crash-report sink for tests: keeps every error it is given. */
export class RecordingCrashReportSink implements CrashReportSink {
  readonly errors: RecordedCrash[] = [];

  recordError(error: unknown, options: CrashReportOptions = {}): Promise<void> {
    // Follows the same order as `toCrashReport`: the given stack, then the error's own, then null.
    // A null option falls back too.
    const stack = options.stack ?? (error instanceof Error ? (error.stack ?? null) : null);
    this.errors.push({ error, stack, fatal: options.fatal ?? false });
    return Promise.resolve();
  }
}
