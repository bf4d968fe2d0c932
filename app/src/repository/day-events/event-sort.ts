import type { DateTime } from '@velumar/kit/date-time';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';

/** "yyyyMMdd" of a date-time's own fields: the key of its day in a day map. */
export function dayKey(date: DateTime): string {
  return `${date.year}${CalendarUtils.pad(date.month)}${CalendarUtils.pad(date.day)}`;
}

/** Events of listed calendars in calendar order; all of them when none is listed. */
function byCalendarOrder(day: readonly EventModel[], calendars: readonly CalendarModel[]) {
  const ordered = calendars.flatMap((calendar) =>
    day.filter((event) => String(event.calendarId) === calendar.calendarId),
  );
  return ordered.length === 0 ? [...day] : ordered;
}

/**
 * Groups events by the day of their start into display order: one copy per id a day, the
 * calendars' order, and the more important events first when the first calendar is built in.
 */
export const EventSort = {
  sortEventForCompute(
    events: readonly EventModel[],
    calendars: readonly CalendarModel[],
  ): Map<string, EventModel[]> {
    const days = new Map<string, EventModel[]>();
    for (const event of events) {
      if (event.startDate === null) continue;
      const key = dayKey(event.startDate);
      const day = days.get(key);
      if (day === undefined) {
        days.set(key, [event]);
        continue;
      }
      if (day.some((known) => known.id === event.id)) continue;
      let list = [...day, event];
      if (calendars.length > 0) list = byCalendarOrder(list, calendars);
      if (calendars[0]?.isDefault === 1) list = list.sort((a, b) => (b.imp ?? 0) - (a.imp ?? 0));
      days.set(key, list);
    }
    return days;
  },

  /** `sortEventForCompute`, or an empty map (logged) when it fails. */
  sortEvents(
    events: readonly EventModel[],
    calendars: readonly CalendarModel[],
  ): Map<string, EventModel[]> {
    try {
      return EventSort.sortEventForCompute(events, calendars);
    } catch (error) {
      Timber.d(String(error));
      return new Map();
    }
  },
} as const;
