/*
 * Checks that recorded calls are sorted by kind, that a screen's class defaults to its name, and
 * that a rejected call leaves no record.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsSink } from './recording-analytics-sink';

describe('RecordingAnalyticsSink', () => {
  it('keeps calls by kind and rejects every call once told to fail', async () => {
    const sink = new RecordingAnalyticsSink();
    await sink.logEvent('APP_EVENT', { category: 'FOREX' });
    await sink.setCurrentScreen('FOREX');
    // Set after two accepted calls, which must survive the switch.
    sink.failWith = new Error('refused');

    await expect(sink.logEvent('APP_EVENT')).rejects.toThrow('refused');
    expect(sink.events).toEqual([
      { type: 'event', name: 'APP_EVENT', params: { category: 'FOREX' } },
    ]);
    expect(sink.screens).toEqual([{ type: 'screen', screenName: 'FOREX', screenClass: 'FOREX' }]);
  });
});
