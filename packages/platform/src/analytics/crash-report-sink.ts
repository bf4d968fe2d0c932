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

/** The most characters of a description: a report is sent, and kept on the device, whole. */
const MAX_DESCRIPTION_CHARS = 1000;

function bounded(text: string): string {
  return text.length <= MAX_DESCRIPTION_CHARS ? text : `${text.slice(0, MAX_DESCRIPTION_CHARS)}…`;
}

/**
 * A short text of what was thrown. A value that is not an `Error` is named by its kind only:
 * written out whole it could be huge, cyclic, or hold a token or a user's data. An object with
 * an error's own name and message (one from another realm) is told by those.
 */
function describeError(error: unknown): string {
  if (error instanceof Error) return bounded(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return bounded(error);
  if (typeof error === 'function') return 'A thrown value that is not an Error: function';
  if (typeof error !== 'object' || error === null) return String(error);
  try {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (typeof name === 'string' && typeof message === 'string')
      return bounded(`${name}: ${message}`);
    const kind = Array.isArray(error)
      ? `Array(${error.length})`
      : ((Object.getPrototypeOf(error) as { constructor?: { name?: unknown } } | null)?.constructor
          ?.name ?? 'Object');
    return `A thrown value that is not an Error: ${bounded(String(kind))}`;
  } catch {
    // A proxy or a getter that throws.
    return 'A thrown value that is not an Error';
  }
}
