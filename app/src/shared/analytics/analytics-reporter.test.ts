/*
 * Checks a reporter that sits directly on the sink, with no repository between them, for the calls
 * it makes and for how it treats a sink that fails.
 */
import { RecordingAnalyticsSink } from '@velumar/platform/analytics';
import { describe, expect, it } from 'vitest';
import { SinkAnalyticsReporter } from './analytics-reporter';

describe('SinkAnalyticsReporter', () => {
  it('logs taps as "APP_EVENT" with the three values and reports screens', () => {
    const sink = new RecordingAnalyticsSink();
    const reporter = new SinkAnalyticsReporter(sink);
    reporter.sendEvent('BOTTOM_NAV', 'CLICK', 'bottom_nav_news');
    reporter.sendCurrentScreenName('DASHBOARD');
    // Compared without a wait, so both calls have to reach the sink before the send methods
    // return.
    expect(sink.calls).toEqual([
      {
        type: 'event',
        name: 'APP_EVENT',
        params: { category: 'BOTTOM_NAV', action: 'CLICK', label: 'bottom_nav_news' },
      },
      { type: 'screen', screenName: 'DASHBOARD', screenClass: 'DASHBOARD' },
    ]);
  });

  it('swallows a failing sink', async () => {
    const sink = new RecordingAnalyticsSink();
    sink.failWith = new Error('offline');
    const reporter = new SinkAnalyticsReporter(sink);
    expect(() => reporter.sendEvent('A', 'B', 'C')).not.toThrow();
    // Gives a rejected promise time to surface: one left unhandled would be reported by the test
    // runner.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
