import type { DateTime } from '@velumar/kit/date-time';
import type { GridItem } from '../../core/calendar/grid-item';
import { Timber } from '../../core/logger/timber';
import type { CalendarModel } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';

/** A day's value in the day map: one event, or the day's events in display order. */
export type DayEntry = EventModel | readonly EventModel[];

/** AD day written "yyyyMMdd" → that day's events in display order. */
export type DayMap = ReadonlyMap<string, DayEntry>;

/** One row of the month event list: the day's first event and its others, in day order. */
export interface CalendarListEventModel {
  readonly primaryEvents: readonly EventModel[];
  readonly secondaryEvents: readonly EventModel[];
}

export interface SortInput {
  /** The month's events, in start-date order. */
  readonly lists: readonly EventModel[];
  /** The calendars in display order. */
  readonly calendar: readonly CalendarModel[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyyMMdd" with ASCII digits, from the value's own fields. */
export function dayKey(date: Pick<DateTime, 'year' | 'month' | 'day'>): string {
  return `${String(date.year).padStart(4, '0')}${two(date.month)}${two(date.day)}`;
}

/** The day's events as a list, whether the map holds one event or several. */
export function eventsOfDay(entry: DayEntry | undefined): readonly EventModel[] {
  if (entry === undefined) return [];
  return entry instanceof EventModel ? [entry] : entry;
}

/**
 * Events of listed calendars in calendar order, each calendar's in the order given; all of
 * them when none is listed.
 */
function groupByCalendar(day: EventModel[], calendars: readonly CalendarModel[]): EventModel[] {
  const grouped: EventModel[] = [];
  for (const calendar of calendars) {
    for (const event of day) {
      if (String(event.calendarId) === String(calendar.calendarId)) grouped.push(event);
    }
  }
  return grouped.length === 0 ? day : grouped;
}

/** A day of the map under construction: its events so far and whether it took a second. */
interface DayBuild {
  events: EventModel[];
  many: boolean;
  /** One of its events is of a listed calendar: the unlisted ones are dropped. */
  listed: boolean;
}

export const EventSort = {
  /**
   * The day map of a month: each event under its start day. A day that gets a second event
   * becomes a list (a repeated id is kept once), grouped by the calendar order and, when the
   * first calendar is a default one, ordered by importance, highest first (stable).
   */
  sortEventForCompute({ lists, calendar }: SortInput): Map<string, DayEntry> {
    // Each day's events are gathered first and ordered once: a month's few hundred events
    // ordered again at each one's arrival cost its read a share of its own. Which events a day
    // keeps is settled as they arrive (a repeated id against those kept so far), and the days
    // come in the order of their last arrival, as when each arrival re-filed its day.
    const listedIds = new Set(calendar.map((c) => String(c.calendarId)));
    const isListed = (event: EventModel) => listedIds.has(String(event.calendarId));
    const days = new Map<string, DayBuild>();
    for (const event of lists) {
      if (event.startDate === null) continue;
      const key = dayKey(event.startDate);
      const build = days.get(key);
      if (build === undefined) {
        days.set(key, { events: [event], many: false, listed: isListed(event) });
        continue;
      }
      build.many = true;
      if (!build.events.some((known) => known.id === event.id)) {
        build.events.push(event);
        if (calendar.length > 0 && build.events.length > 1) {
          if (!build.listed && isListed(event)) build.listed = true;
          if (build.listed) build.events = build.events.filter(isListed);
        }
      }
      days.delete(key);
      days.set(key, build);
    }
    const importanceFirst = calendar[0]?.isDefault === 1;
    const result = new Map<string, DayEntry>();
    for (const [key, { events, many }] of days) {
      if (!many) {
        result.set(key, events[0]!);
        continue;
      }
      const day =
        events.length > 1 && calendar.length > 0 ? groupByCalendar(events, calendar) : events;
      if (importanceFirst) day.sort((a, b) => (b.imp ?? 0) - (a.imp ?? 0));
      result.set(key, day);
    }
    return result;
  },

  /** `sortEventForCompute`, with a failure logged and answered by an empty map. */
  async sortEvents(input: SortInput): Promise<Map<string, DayEntry>> {
    try {
      return EventSort.sortEventForCompute(input);
    } catch (error) {
      Timber.d(String(error));
      return new Map();
    }
  },

  /** One row per month cell, in cell order. */
  getEventDetails(monthCells: readonly GridItem[], eventsMap: DayMap): CalendarListEventModel[] {
    return monthCells.map((cell) => {
      const [first, ...others] = eventsOfDay(eventsMap.get(dayKey(cell.adDate)));
      return first === undefined
        ? { primaryEvents: [], secondaryEvents: [] }
        : { primaryEvents: [first], secondaryEvents: others };
    });
  },
} as const;
