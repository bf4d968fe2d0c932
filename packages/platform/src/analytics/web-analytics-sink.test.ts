import { describe, expect, it } from 'vitest';
import { WebAnalyticsSink } from './web-analytics-sink';

describe('WebAnalyticsSink', () => {
  it('buffers events, screens and user properties as records', async () => {
    const sink = new WebAnalyticsSink({ now: () => 42 });
    await sink.logEvent('APP_EVENT', { category: 'SEARCH', action: 'CLICK', label: undefined });
    await sink.setCurrentScreen('DASHBOARD');
    await sink.setUserProperty('language', 'ne');

    expect(sink.pending).toEqual([
      { type: 'event', name: 'APP_EVENT', params: { category: 'SEARCH', action: 'CLICK' }, at: 42 },
      { type: 'screen', screenName: 'DASHBOARD', screenClass: 'DASHBOARD', at: 42 },
      { type: 'user-property', name: 'language', value: 'ne', at: 42 },
    ]);
  });
});
