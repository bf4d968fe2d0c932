import { ScriptedAdConsent, WebAdNetwork } from '@velumar/platform/ads';
import { RecordingCrashReportSink, type ErrorEventTarget } from '@velumar/platform/analytics';
import { describe, expect, it, vi } from 'vitest';
import { startApp } from './start-app';

/** A page whose error events the test fires. */
function fakePage() {
  // Listeners are kept in a list for each event type, so that a second one for the same type does
  // not replace the first.
  const listeners = new Map<string, ((event: never) => void)[]>();
  const target = {
    addEventListener: (type: string, listener: (event: never) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    removeEventListener: () => {},
  } as unknown as ErrorEventTarget;
  const fire = (type: 'error' | 'unhandledrejection', event: object) => {
    for (const listener of listeners.get(type) ?? []) listener(event as never);
  };
  return { target, fire };
}

/**
 * The overrides are spread last, so a test can replace any default; replaced set-ups no longer add
 * to the order list.
 */
function start(overrides: Partial<Parameters<typeof startApp>[0]> = {}) {
  const page = fakePage();
  const crashSink = new RecordingCrashReportSink();
  const order: string[] = [];
  const runApp = vi.fn(() => void order.push('run'));
  const done = startApp({
    crashSink,
    errorTarget: page.target,
    consent: new ScriptedAdConsent(),
    ads: new WebAdNetwork(),
    plantTree: () => order.push('tree'),
    initialisations: [async () => void order.push('translations')],
    runApp,
    ...overrides,
  });
  return { page, crashSink, order, runApp, done };
}

describe('startApp', () => {
  it('plants the log tree, runs the set-ups, then the app', async () => {
    const { done, order } = start();
    await done;
    expect(order).toEqual(['tree', 'translations', 'run']);
  });

  it('reports an uncaught error and an unhandled rejection while the app goes on', async () => {
    const { done, page, crashSink, runApp } = start();
    await done;
    const thrown = new Error('a timer failed');
    page.fire('error', { error: thrown, message: thrown.message });
    page.fire('unhandledrejection', { reason: 'no answer' });
    // Gives reports that finish in a microtask their turn before the sink is looked at.
    await Promise.resolve();
    // An event with an error reports that very object, and a rejection reports its reason as it
    // is, here a plain string. Neither is fatal.
    expect(crashSink.errors.map((crash) => [crash.error, crash.fatal])).toEqual([
      [thrown, false],
      ['no answer', false],
    ]);
    expect(runApp).toHaveBeenCalledOnce();
  });

  it('reports a failed set-up and does not run the app', async () => {
    const { done, crashSink, runApp } = start({
      initialisations: [() => Promise.reject(new Error('no translations'))],
    });
    // The promise resolves even though a set-up failed, because startApp catches the error and
    // passes it to the sink.
    await done;
    expect(crashSink.errors.map((crash) => String(crash.error))).toEqual([
      'Error: no translations',
    ]);
    expect(runApp).not.toHaveBeenCalled();
  });
});
