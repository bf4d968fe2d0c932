import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BsDate } from './bs-date';
import { DateMapping } from './date-mapping';
import { DateMappingFormatError } from './date-mapping-base';

describe('DateMapping', () => {
  const mapping = new DateMapping();

  afterEach(() => DateMapping.setShared(new DateMapping()));

  it('writes the Nepali BS date of an AD date', () => {
    expect(mapping.getFormattedBsFromAd(DateTime.utc(2024, 4, 13, 5, 45))).toBe('वैशाख १, २०८१');
    expect(mapping.getFormattedBsFromAd(DateTime.utc(2025, 4, 13))).toBe('चैत ३१, २०८१');
  });

  it('gives the AD date of BS fields', () => {
    expect(mapping.getAdDateFromBs(2081, 1, 1)).toEqual(mapping.getAd(new BsDate(2081, 1, 1)));
  });

  it('hands out its screen conversions as plain functions', () => {
    const { numberOfDaysInBsMonth, getFormattedBsFromAd, getAdDateFromBs } = mapping;
    expect(numberOfDaysInBsMonth(2081, 12)).toBe(31);
    expect(getFormattedBsFromAd(getAdDateFromBs(2081, 1, 1))).toBe('वैशाख १, २०८१');
  });

  it('falls back to the built-in table, and logs, when the remote text is unusable', () => {
    const log = vi.fn();
    const fallback = DateMapping.fromTextOrBuiltIn('2081|not-a-date|343', log);
    expect(fallback.startBsYear).toBe(1900);
    expect(fallback.cumulativeDayCounts).toEqual(mapping.cumulativeDayCounts);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).toContain('built-in');
    expect(log.mock.calls[0]?.[1]).toBeInstanceOf(DateMappingFormatError);
  });

  it('takes a usable remote text as it is, without logging', () => {
    const log = vi.fn();
    const custom = DateMapping.fromTextOrBuiltIn('2081|20240413|343432221213', log);
    expect(custom.startBsYear).toBe(2081);
    expect(DateMapping.fromTextOrBuiltIn('', log).startBsYear).toBe(1900);
    expect(log).not.toHaveBeenCalled();
  });

  it('lets date values use the shared instance the container installs', () => {
    const date = new BsDate(2081, 1, 1);
    expect(date.getAd().toIso8601String()).toBe('2024-04-13T05:45:00.000Z');
    DateMapping.setShared(new DateMapping('2081|20240414|343432221213'));
    expect(DateMapping.shared.startBsYear).toBe(2081);
    expect(date.getAd().toIso8601String()).toBe('2024-04-14T05:45:00.000Z');
  });
});
