/*
 * Keeps analytics calls in memory so that tests can look at them. Each sink method builds a tagged
 * record and hands it to `record`, which either rejects or appends it to `calls`; `events` and
 * `screens` filter that one list, so they keep the order of the calls.
 */
import type { AnalyticsParams, AnalyticsSink } from './analytics-sink';

/**
 * Holds no time, so tests can compare whole records without fixing a clock.
 */
export type RecordedAnalytics =
  | { readonly type: 'event'; readonly name: string; readonly params: AnalyticsParams }
  | { readonly type: 'screen'; readonly screenName: string; readonly screenClass: string }
  | { readonly type: 'user-property'; readonly name: string; readonly value: string | null };

/** An analytics sink for tests: keeps every call; set `failWith` to make every call reject. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  readonly calls: RecordedAnalytics[] = [];
  /**
   * Read on each call, so setting it back to null makes later calls succeed again.
   */
  failWith: Error | null = null;

  get events(): Extract<RecordedAnalytics, { type: 'event' }>[] {
    return this.calls.filter((call) => call.type === 'event');
  }

  get screens(): Extract<RecordedAnalytics, { type: 'screen' }>[] {
    return this.calls.filter((call) => call.type === 'screen');
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.record({ type: 'event', name, params });
  }

  setCurrentScreen(screenName: string, screenClass: string = screenName): Promise<void> {
    return this.record({ type: 'screen', screenName, screenClass });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record({ type: 'user-property', name, value });
  }

  private record(call: RecordedAnalytics): Promise<void> {
    // A rejected call returns before the push, so `calls` holds accepted calls only.
    if (this.failWith) return Promise.reject(this.failWith);
    this.calls.push(call);
    return Promise.resolve();
  }
}
