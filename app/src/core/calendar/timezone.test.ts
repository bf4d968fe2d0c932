// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timezone } from './timezone';

describe('Timezone', () => {
  // Puts the real clock back, so the pinned time can't leak into a later case.
  afterEach(() => vi.useRealTimers());

  it('gives now in Nepal time, flagged UTC', () => {
    // Month 3 is April here, as Date.UTC counts months from zero; 18:15 plus 5:45 is exactly
    // midnight of the next date.
    vi.useFakeTimers({ now: Date.UTC(2024, 3, 13, 18, 15) });
    expect(Timezone.curDateTimeByZone().toIso8601String()).toBe('2024-04-14T00:00:00.000Z');
  });

  it('converts a given instant, local or UTC alike', () => {
    const instant = DateTime.utc(2024, 4, 13, 18, 15);
    expect(Timezone.curDateTimeByZone({ dateTime: instant.toLocal() })).toEqual(
      Timezone.curDateTimeByZoneWithTime(instant),
    );
    expect(Timezone.curDateTimeByZoneWithTime(instant).hour).toBe(0);
  });

  // Midnight plus two shifts of 5:45 reads 11:30, so callers must convert an instant only once.
  it('takes a Nepal time value as an instant and shifts it again', () => {
    const nepal = Timezone.curDateTimeByZoneWithTime(DateTime.utc(2024, 4, 13, 0, 0));
    expect(Timezone.curDateTimeByZoneWithTime(nepal).toIso8601String()).toBe(
      '2024-04-13T11:30:00.000Z',
    );
  });
});
