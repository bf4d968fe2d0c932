import type { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import type { ShareSheet } from '@velumar/platform/share';
import { createContext, useContext } from 'react';
import type { AnalyticsReporter } from '../../shared/analytics/analytics-reporter';
import type { EventSaveListening } from '../../shared/events/event-save-notices';
import type { BsDate } from '../../core/calendar/bs-date';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { NsDate } from '../../core/calendar/ns-date';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { DayDetailRepository } from '../../repository/day-detail/day-detail-repository';
import type { HomeEventRepository } from '../../repository/home-event/home-event-repository';
import type { PanchangaRepository } from '../../repository/panchanga/panchanga-repository';
import type { AuspiciousDateSource } from './auspicious/auspicious-date-source';
import type { BlogDetailSource } from './blog/blog-detail-source';

/** The stored events and holidays of a day. */
export type DayEventsRepository = Pick<
  HomeEventRepository,
  'getRepeatedEvents' | 'getEventsForMonth' | 'getAllHolidays'
>;

/** The lunar mapping as the day detail reads it. */
export interface LunarLookup {
  getNsDate(ad: DateTime): NsDate | null;
  /** Whether the lunar map covers the BS year. */
  isDataValid(bsYear: number): boolean;
}

/** The user's calendars in display order (the app-wide session holds them). */
export interface DayCalendars {
  calendars(): Promise<readonly CalendarModel[]>;
}

/**
 * How a delete ended: done, dismissed in the scope sheet, refused by the store, or not started
 * as a repeated tap while a delete was on its way.
 */
export type EventDeleteOutcome = 'deleted' | 'cancelled' | 'failed' | 'repeated';

/**
 * What the event form and the event store do with an event of the day. Until they are in the
 * app the day detail offers neither adding nor editing nor deleting.
 */
export interface DayEventEditActions {
  /** Opens the event form on the BS day; true when an event was saved. */
  createEvent(bsDate: BsDate): Promise<boolean>;
  /** Edits the event (asking the scope for an occurrence); the saved event, or null when the
   * form was left without saving. */
  editEvent(event: EventModel): Promise<EventModel | null>;
  /** Deletes the event (asking the scope for an occurrence). */
  deleteEvent(event: EventModel): Promise<EventDeleteOutcome>;
}

/** Everything the day detail screens read, built once by the app. */
export interface DayDetailDependencies {
  readonly dateMapping: DateMappingBase;
  readonly lunar: LunarLookup;
  readonly dayEvents: DayEventsRepository;
  readonly calendars: DayCalendars;
  /**
   * The stored calendar of a calendar id, whichever list leaves it out; null when none is
   * stored or it does not read.
   */
  readonly storedCalendar: (calendarId: string | null) => Promise<CalendarModel | null>;
  /** The stored event of an id; null when none is stored. Rejects when it cannot be read. */
  readonly storedEvent: (eventId: string) => Promise<EventModel | null>;
  readonly panchanga: Pick<PanchangaRepository, 'getPanchangaDataByDate'>;
  readonly dayDetailRepository: DayDetailRepository;
  readonly auspiciousDates: AuspiciousDateSource;
  readonly blog: BlogDetailSource;
  readonly reminders: { getRemindersByEventId(eventId: string): Promise<SqlRow[]> };
  readonly share: ShareSheet;
  /** Whether the device has a network now. */
  readonly isOnline: () => boolean;
  readonly analytics: AnalyticsReporter;
  /** Now, in Nepal time. */
  readonly nepalNow: () => DateTime;
  /** The device's clock, for the panchanga request's time of day. */
  readonly deviceNow: () => DateTime;
  /** Leaves the date for the calendar tab, which moves to it when it shows. */
  readonly setExtraBundle: (date: DateTime) => void;
  readonly editActions: DayEventEditActions | null;
  /** Event form saves as they are stored, even one that lands after the form was left. */
  readonly eventSaves: EventSaveListening;
  /** Opens a blog post, done once it shows; null where nothing can show one. */
  readonly openBlogPost: ((postId: number) => Promise<void>) | null;
}

export const DayDetailDependenciesContext = createContext<DayDetailDependencies | null>(null);

export function useDayDetailDependencies(): DayDetailDependencies {
  const dependencies = useContext(DayDetailDependenciesContext);
  if (dependencies === null) {
    throw new Error('DayDetailDependenciesContext is not provided above this component');
  }
  return dependencies;
}
