import { CalendarModel } from '../../model/calendar-model';
import { Timber } from '../logger/timber';

/**
 * The calendars of stored rows, in row order. A row that does not read as a calendar (a flag
 * that is no whole number, say) is left out and logged: one bad row must not take every other
 * calendar off the lists.
 */
export function storedCalendarsOf(rows: readonly unknown[]): CalendarModel[] {
  return rows.flatMap((row) => {
    try {
      return [CalendarModel.fromJson(row)];
    } catch (error) {
      const id =
        typeof row === 'object' && row !== null
          ? String((row as Record<string, unknown>)['calendar_id'])
          : '?';
      Timber.e(`Stored calendar ${id} could not be read; it is left out`, error);
      return [];
    }
  });
}
