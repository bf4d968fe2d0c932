// @date-sensitive
import { describe, expect, it } from 'vitest';
import { readRadioPayload } from './radio-utils';

describe('the payload that opens the radio', () => {
  it('names a live station', () => {
    expect(readRadioPayload('{"module":"radio","radio_id":"12"}')).toEqual({
      radioId: '12',
      catchUp: null,
    });
    expect(readRadioPayload('{"radio_id":12,"play_catchup":"false"}').catchUp).toBeNull();
  });

  it("names a past programme by its date and times on the stations' clock", () => {
    const payload = readRadioPayload(
      JSON.stringify({
        radio_id: '1',
        play_catchup: 'true',
        date: '2026-12-27',
        time: '09:00:00',
        end_time: '10:00:00',
        catch_up_url: 'http://h/s/live.m3u8',
        programme_name: 'लोकगीत',
      }),
    );
    expect(payload.catchUp).toEqual({
      start: new Date('2026-12-27T09:00:00+05:45'),
      end: new Date('2026-12-27T10:00:00+05:45'),
      catchUpUrl: 'http://h/s/live.m3u8',
      programmeName: 'लोकगीत',
    });
  });

  it.each([
    ['not JSON', 'radio_id=1'],
    ['not an object', '[1]'],
    ['without a station', '{"module":"radio"}'],
    [
      'a past programme without times',
      '{"radio_id":"1","play_catchup":"true","date":"2026-12-27"}',
    ],
  ])('refuses a payload %s', (_case, json) => {
    expect(() => readRadioPayload(json)).toThrow(SyntaxError);
  });
});
