// @date-sensitive
import { describe, expect, it } from 'vitest';
import { formatLogTime } from './format-log-time';

describe('formatLogTime', () => {
  // The dates are built from local fields, so the expected texts are not tied to one time zone; a
  // 0.456 fraction becomes 456 microseconds, and 0.001 is padded to 001.
  it.each([
    [new Date(2024, 0, 31, 9, 5, 7, 123).getTime() + 0.456, '2024-01-31 09:05:07.123456'],
    [new Date(2024, 0, 31, 9, 5, 7, 120).getTime(), '2024-01-31 09:05:07.120'],
    [new Date(2024, 11, 1, 23, 59, 59, 5).getTime() + 0.001, '2024-12-01 23:59:59.005001'],
  ])('formats %d as %s in local time', (millis, text) => {
    expect(formatLogTime(millis)).toBe(text);
  });
});
