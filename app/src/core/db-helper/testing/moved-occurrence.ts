import { DateTime } from '@velumar/kit/date-time';
import type { AppDatabase } from '../../database/app-database';
import { toColumnValues } from '../../../model/data-model';
import { EventModel } from '../../../model/event-model';

/** When the stored move of `storeMovedSeries` was last changed. */
export const MOVE_CHANGED = DateTime.parse('2024-04-02T00:00:00.000');

/**
 * A series that walks at 09:00 from Monday 1 April 2024 by `rrule`, stored with a synced
 * one-occurrence edit that moved Monday 15 April to Wednesday 17 April at `hour` (exception
 * "x1"). Gives the series and the moved start as stored.
 */
export async function storeMovedSeries(database: AppDatabase, rrule: string, hour: number) {
  const series = new EventModel({
    id: 's1',
    title: 'Walk',
    calendarId: 'c1',
    status: 1,
    startDate: DateTime.local(2024, 4, 1, 9),
    isRecurring: 1,
    rrule,
    basedOn: 'AD',
    updatedAt: DateTime.utc(2024, 1, 1),
  });
  await database.insert('EventsDb', toColumnValues(series.toJson()));
  const movedTo = DateTime.local(2024, 4, 17, hour).toIso8601String();
  await database.insert('EventsExcDb', {
    id: 'x1',
    event_id: 's1',
    calendar_id: 'c1',
    exception_date: '2024-04-15T09:00:00.000',
    new_date: movedTo,
    created_at: '2024-01-01T00:00:00.000',
    updated_at: MOVE_CHANGED.toIso8601String(),
  });
  return { series, movedTo };
}
