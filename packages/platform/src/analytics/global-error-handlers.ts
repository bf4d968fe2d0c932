import type { Unsubscribe } from '../event-stream';
import type { CrashReportSink } from './crash-report-sink';

export interface ErrorEventTarget {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
  removeEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  removeEventListener(
    type: 'unhandledrejection',
    listener: (event: PromiseRejectionEvent) => void,
  ): void;
}

/**
 * Reports every error that no code of the app caught, thrown or rejected, to the sink as a
 * non-fatal report; the app goes on. Gives the function that removes the handlers again.
 */
export function installGlobalErrorHandlers(
  sink: CrashReportSink,
  target: ErrorEventTarget = window,
): Unsubscribe {
  const report = (error: unknown, stack?: string) => {
    // A failing sink must not raise a new uncaught error, which would come back here.
    sink.recordError(error, { fatal: false, ...(stack ? { stack } : {}) }).catch(() => undefined);
  };
  const onError = (event: ErrorEvent) => {
    const where = event.filename ? `\n    at ${event.filename}:${event.lineno}:${event.colno}` : '';
    if (event.error !== undefined && event.error !== null) report(event.error);
    else report(event.message, where ? `${event.message}${where}` : undefined);
  };
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
