import type { CalendarModel } from '../../model/calendar-model';
import type { ApiClientContext } from '../api/api-client-context';
import type { FileUtils } from '../file/file-utils';
import type { HomeEventSink } from './home-event-sink';

/** The app-wide calendar state (`VelCubit`) as the sync engine uses it. */
export interface CalendarListHolder {
  /** The calendar list shown now, in its order. */
  readonly calendars: readonly CalendarModel[];
  setCalendars(calendars: readonly CalendarModel[] | null): Promise<unknown>;
  /** The seed calendar payload as JSON text. */
  setCalendarData(json: string): unknown;
}

/** What a calendar loader reaches through the screen it was made for. */
export interface CalendarLoaderContext extends ApiClientContext {
  /** Whether that screen is still part of the live interface. */
  readonly mounted: boolean;
  readonly velCubit: CalendarListHolder;
  /** The home screen's upcoming events, reloaded after a sync; none before that card exists. */
  readonly homeEventBloc?: HomeEventSink;
  /**
   * The screens that list events (the month pages, the day pages), told once a sync has stored
   * its events and their days; none where no screen listens.
   */
  readonly eventScreens?: { stored(): void };
  /** The packaged assets and their unpacking. */
  readonly fileUtils: FileUtils;
}
