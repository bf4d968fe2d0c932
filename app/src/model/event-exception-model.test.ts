// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { EventDeleteModel } from './event-delete-model';
import { EventExceptionModel } from './event-exception-model';

describe('EventExceptionModel', () => {
  // The reader and the writer use different keys for the exception date, so what toJson gives
  // cannot go back through fromJson without losing that date. The other columns share one key in
  // both directions.
  it('reads "ex_date" and writes "exception_date"', () => {
    const read = EventExceptionModel.fromJson({
      id: 'x1',
      ex_date: '2024-01-15T00:00:00.000',
      new_date: '2024-01-16T00:00:00.000',
      event_id: 'e1',
    });
    expect(read.exceptionDate).toEqual(DateTime.local(2024, 1, 15));
    // The three fields missing from the input have to appear as null columns: toEqual overlooks
    // undefined keys but not null ones.
    expect(read.toJson()).toEqual({
      id: 'x1',
      exception_date: '2024-01-15T00:00:00.000',
      new_date: '2024-01-16T00:00:00.000',
      event_id: 'e1',
      created_at: null,
      updated_at: null,
      calendar_id: null,
    });
  });

  it('reads a table row without its exception date', () => {
    const read = EventExceptionModel.fromJson({
      exception_date: '2024-01-15T00:00:00.000',
      new_date: '2024-01-16T00:00:00.000',
    });
    expect(read.exceptionDate).toBeNull();
    expect(read.newDate).toEqual(DateTime.local(2024, 1, 16));
  });

  // Both spellings must give the same UTC value of 10:30: the digits are taken as they stand, so a
  // trailing Z neither shifts them nor has to be there.
  it.each(['2024-01-15T10:30:00.000Z', '2024-01-15 10:30:00'])(
    'reads its change times from %s as Nepal time, whatever the zone mark',
    (stamp) => {
      const read = EventExceptionModel.fromJson({ updated_at: stamp, created_at: stamp });
      expect(read.updatedAt).toEqual(DateTime.utc(2024, 1, 15, 10, 30));
      expect(read.createdAt).toEqual(DateTime.utc(2024, 1, 15, 10, 30));
    },
  );
});

describe('EventDeleteModel', () => {
  it('is written with a null key before it is stored and read with its integer key', () => {
    const queued = new EventDeleteModel({
      eventId: 'e1',
      calendarId: 'c1',
      updatedAt: DateTime.utc(2024, 1, 1),
    });
    expect(queued.toJson()).toEqual({
      id: null,
      event_id: 'e1',
      calendar_id: 'c1',
      created_at: null,
      updated_at: '2024-01-01T00:00:00.000Z',
    });
    // The null key is replaced by 4 and the other columns must survive the round trip, including
    // the UTC mark on updated_at.
    expect(EventDeleteModel.fromJson({ ...queued.toJson(), id: 4 })).toEqual(
      new EventDeleteModel({ ...queued, id: 4 }),
    );
  });
});
