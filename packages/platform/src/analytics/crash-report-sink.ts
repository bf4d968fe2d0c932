export interface CrashReportOptions {
  /** The stack trace to report; by default the error's own. */
  readonly stack?: string | null;
  readonly fatal?: boolean;
}

/** Where errors that nothing else handled are reported. */
export interface CrashReportSink {
  recordError(error: unknown, options?: CrashReportOptions): Promise<void>;
}

export interface CrashReport {
  readonly message: string;
  readonly stack: string | null;
  readonly fatal: boolean;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** The report of an error of any kind: thrown values need not be `Error`s. */
export function toCrashReport(
  error: unknown,
  options: CrashReportOptions,
  at: number,
): CrashReport {
  const stack = options.stack ?? (error instanceof Error ? (error.stack ?? null) : null);
  return { message: describeError(error), stack, fatal: options.fatal ?? false, at };
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
