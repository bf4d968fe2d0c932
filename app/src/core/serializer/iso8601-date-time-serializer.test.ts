// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { Iso8601DateTimeSerializer as serializer } from './iso8601-date-time-serializer';

describe('Iso8601DateTimeSerializer', () => {
  it('writes UTC values in the extended form with a "Z"', () => {
    // Without microseconds the fraction has three digits; with 456 of them it grows to six, so no
    // precision is lost.
    expect(serializer.serialize(DateTime.utc(2024, 1, 31, 9, 5, 7, 123))).toBe(
      '2024-01-31T09:05:07.123Z',
    );
    expect(serializer.serialize(DateTime.utc(2024, 1, 31, 9, 5, 7, 123, 456))).toBe(
      '2024-01-31T09:05:07.123456Z',
    );
  });

  it('refuses local values', () => {
    expect(() => serializer.serialize(DateTime.local(2024, 1, 31))).toThrow(
      'Must be in utc for serialization.',
    );
  });

  it('reads the extended and the 14-digit forms as the same instant', () => {
    const extended = serializer.deserialize('2024-02-07 17:04:23Z');
    // When `tryParse` yields nothing, the text is split after eight characters and parsed again as
    // 20240207T170423Z.
    const compact = serializer.deserialize('20240207170423Z');
    expect(compact.isUtc).toBe(true);
    expect(compact.equals(extended)).toBe(true);
    expect(compact.toIso8601String()).toBe('2024-02-07T17:04:23.000Z');
  });

  it('reads a text without a zone as local wall-clock time', () => {
    const read = serializer.deserialize('2024-02-07T17:04:23');
    expect(read.isUtc).toBe(true);
    // The expected value is built from local time too, so the test holds in whatever zone the
    // machine runs.
    expect(read.equals(DateTime.local(2024, 2, 7, 17, 4, 23).toUtc())).toBe(true);
  });

  it('lets a text it cannot read fail', () => {
    // The fallback turns this into 'yesterdaTy', and the error of that second parse reaches the
    // caller.
    expect(() => serializer.deserialize('yesterday')).toThrow();
  });
});
