/*
 * Checks that the form's addresses can be read back as they were written. Each path is built,
 * compared as text, then parsed as a browser address, and its query values go through the reading
 * functions. Values that do not parse must fall back to midnight or to AD instead of failing.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import {
  dateTypeFromQuery,
  editEventPath,
  newEventPath,
  occurrenceStartOf,
} from './event-form-paths';

describe('an edit path and the start it names', () => {
  // Only a single occurrence away from midnight carries its time. The 14:00 of the two wider
  // scopes is left out, so their address names midnight.
  it.each<[EventEditType, DateTime, string, string]>([
    [
      'SingleEvent',
      DateTime.local(2024, 4, 17, 14, 5, 9),
      '&time=14:05:09',
      '2024-04-17T14:05:09.000',
    ],
    ['SingleEvent', DateTime.local(2024, 4, 17), '', '2024-04-17T00:00:00.000'],
    ['CurrentAndFuture', DateTime.local(2024, 4, 17, 14), '', '2024-04-17T00:00:00.000'],
    ['AllEvents', DateTime.local(2024, 4, 17, 14), '', '2024-04-17T00:00:00.000'],
  ])('%s from %s', (scope, start, timePart, named) => {
    const path = editEventPath('s 1', scope, start);
    expect(path).toBe(`/event/s%201/edit?scope=${scope}&date=2024-04-17${timePart}`);
    // `URL` rejects a bare path, so a base is given; only the query is used.
    const query = new URL(path, 'http://app').searchParams;
    const day = DateTime.parse(query.get('date') ?? '');
    expect(occurrenceStartOf(day, query.get('time')).toIso8601String()).toBe(named);
  });

  // The pattern wants two digits in each part, hours up to 23 and nothing after the seconds.
  it.each([null, '', '14:00', '24:00:00', '9:00:00', '14:00:00;x'])(
    'an address without a readable time (%s) names the day',
    (time) => {
      const day = DateTime.local(2024, 4, 17);
      expect(occurrenceStartOf(day, time).toIso8601String()).toBe('2024-04-17T00:00:00.000');
    },
  );
});

describe('a new-event path', () => {
  // AD is the default and is never written, so the first two cases give one address.
  it.each([
    [{}, '/event/create?date=2024-04-27', 'AD'],
    [{ dateType: 'AD' }, '/event/create?date=2024-04-27', 'AD'],
    [{ dateType: 'BS' }, '/event/create?date=2024-04-27&type=BS', 'BS'],
    [
      { calendarId: 'c 1', dateType: 'BS' },
      '/event/create?date=2024-04-27&type=BS&calendar=c%201',
      'BS',
    ],
  ] as const)('with %o is %s, naming its day in %s', (options, path, type) => {
    expect(newEventPath(DateTime.local(2024, 4, 27), options)).toBe(path);
    expect(dateTypeFromQuery(new URL(path, 'http://app').searchParams.get('type'))).toBe(type);
  });

  // The match is exact, so lower-case 'bs' is no type.
  it.each([null, '', 'bs', 'XX'])('reads a type %s as AD', (text) => {
    expect(dateTypeFromQuery(text)).toBe('AD');
  });
});
