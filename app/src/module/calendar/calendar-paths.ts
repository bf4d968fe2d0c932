import type { DateTime } from '@velumar/kit/date-time';
import { DateExtension } from '../../core/calendar/date-extension';

/** The event form for a new event. */
export const CREATE_EVENT_PATH = '/event/create';
/** The event search. */
export const EVENT_SEARCH_PATH = '/event/search';
/** The login page. */
export const LOGIN_PATH = '/login';

/** The day detail of an AD date: "/day/" and "yyyy-MM-dd". */
export function dayDetailPath(adDate: DateTime): string {
  return `/day/${DateExtension.format(adDate, 'yyyy-MM-dd')}`;
}
