/*
 * Runs the cubit over the real repository, with only the two ends replaced: a sink that records
 * what it is given and an error log that collects its lines. Each test gets a fresh sink, cubit
 * and error list. A test sends its reports, lets the background work finish and then compares what
 * reached the sink or the log.
 */
import { RecordingAnalyticsSink } from '@velumar/platform/analytics';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger';
import { AnalyticsCubit } from './analytics-cubit';
import { DefaultAnalyticsRepository } from './default-analytics-repository';

let sink: RecordingAnalyticsSink;
let analytics: AnalyticsCubit;
let errors: string[];

beforeEach(() => {
  sink = new RecordingAnalyticsSink();
  analytics = new AnalyticsCubit(new DefaultAnalyticsRepository(sink));
  errors = [];
  // Messages are kept as text so that tests can count and search them; `restoreAllMocks` puts the
  // real logger back after each test.
  vi.spyOn(Timber, 'e').mockImplementation((message) => void errors.push(String(message)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the reports sent in the background reach the sink. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsCubit', () => {
  it('logs taps as "APP_EVENT" with exactly the three values and reports screens', async () => {
    analytics.sendEvent('SEARCH', 'CLICK', 'bottom_nav_news');
    analytics.sendCurrentScreenName('DASHBOARD');
    // The send methods return nothing to await, so the test waits for a timer, which runs after
    // the promise callbacks already queued.
    await settled();
    expect(sink.calls).toEqual([
      {
        type: 'event',
        name: 'APP_EVENT',
        params: { category: 'SEARCH', action: 'CLICK', label: 'bottom_nav_news' },
      },
      { type: 'screen', screenName: 'DASHBOARD', screenClass: 'DASHBOARD' },
    ]);
  });

  it('logs a customised event under its own name', async () => {
    analytics.sendCustomizedEvent(
      'PETROLEUM_UNIT_FIELD',
      'NUMBER_ENTERED',
      'IN_PETROLEUM_UNIT_FIELD',
      'PETROLEUM_UNIT_CALCULATION_FIELD',
    );
    await settled();
    expect(sink.events).toEqual([
      {
        type: 'event',
        name: 'PETROLEUM_UNIT_CALCULATION_FIELD',
        params: {
          category: 'PETROLEUM_UNIT_FIELD',
          action: 'NUMBER_ENTERED',
          label: 'IN_PETROLEUM_UNIT_FIELD',
        },
      },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('sends nothing for an %s event name and writes one error line', async (_case, name) => {
    // Checks that no promise is handed back, even for a refused name. The repository throws before
    // it calls the sink, and its own catch writes the single line.
    expect(analytics.sendCustomizedEvent('A', 'B', 'C', name)).toBeUndefined();
    await settled();
    expect(sink.calls).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('keeps a failing service from its callers: each failed report writes one error line', async () => {
    sink.failWith = new Error('offline');
    analytics.sendEvent('A', 'B', 'C');
    analytics.sendCustomizedEvent('A', 'B', 'C', 'X');
    analytics.sendCurrentScreenName('DASHBOARD');
    await settled();
    expect(errors).toHaveLength(3);
    // The log line holds `String(error)`, here "Error: offline", so the cause stays readable.
    expect(errors[0]).toContain('offline');
  });

  it('never changes its state', async () => {
    const states: unknown[] = [];
    analytics.subscribe((state) => states.push(state));
    analytics.sendEvent('A', 'B', 'C');
    await settled();
    // An empty list means that subscribing did not replay the current state and that the report
    // emitted none.
    expect(states).toEqual([]);
    expect(analytics.state).toEqual({});
  });
});
