// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installGlobalErrorHandlers } from './global-error-handlers';
import { RecordingCrashReportSink } from './recording-crash-report-sink';

/**
 * A plain event with `reason` attached is enough, as that is the one field the handler reads from
 * a rejection.
 */
function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

describe('installGlobalErrorHandlers', () => {
  it('reports uncaught errors and rejections as non-fatal until removed', () => {
    const sink = new RecordingCrashReportSink();
    const remove = installGlobalErrorHandlers(sink);
    const thrown = new Error('uncaught');

    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'uncaught' }));
    window.dispatchEvent(rejection('rejected'));
    remove();
    // Sent after the removal, so it must be missing from the two reports below.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));

    // The rejected text has no stack of its own and the handler passes none, hence null.
    expect(sink.errors).toEqual([
      { error: thrown, stack: thrown.stack, fatal: false },
      { error: 'rejected', stack: null, fatal: false },
    ]);
  });

  it('reports an error event without an error by its message and place', () => {
    const sink = new RecordingCrashReportSink();
    const remove = installGlobalErrorHandlers(sink);
    // With no `error` in the event, the handler falls back to the message and builds a stack line
    // from the file, line and column: `app.js:3:9`.
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'Script error.',
        filename: 'app.js',
        lineno: 3,
        colno: 9,
      }),
    );
    remove();

    expect(sink.errors).toEqual([
      { error: 'Script error.', stack: 'Script error.\n    at app.js:3:9', fatal: false },
    ]);
  });

  it('swallows a sink that fails, so no new uncaught error follows', async () => {
    const asked: unknown[] = [];
    const failing = {
      // Notes the error before rejecting, so the test can count how often the sink was asked.
      recordError: (error: unknown) => (asked.push(error), Promise.reject(new Error('sink down'))),
    };
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node raises this event for a promise rejection that nobody handles, which is what a
    // forgotten `catch` in the handler would cause.
    process.on('unhandledRejection', onUnhandled);
    const remove = installGlobalErrorHandlers(failing);
    const thrown = new Error('x');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown }));
    // Waits a real timer turn, since Node reports unhandled rejections only after the pending
    // promise callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    remove();
    process.off('unhandledRejection', onUnhandled);
    expect(asked).toEqual([thrown]);
    expect(unhandled).toEqual([]);
  });
});
