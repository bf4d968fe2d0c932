import { requirePathSegment } from '@velumar/kit/http';
import { mainApiUrl } from '../api/auth-api';

/** The calendar endpoints of the main API host. */
export const CalendarAPI = {
  /** The user sync, signed in. */
  USER_SYNC_CALENDAR_API: mainApiUrl('/users/calendars/sync?version=v2'),
  /** The user sync while signed out, and the download of the system calendars. */
  SYNC_CALENDAR_API: mainApiUrl('/calendars/sync/v4'),
  /** Create (POST); edit (PUT), delete (DELETE) with "/" and the calendar's id after it. */
  CALENDAR_URI: mainApiUrl('/calendars'),
  /** The calendar order (PUT). */
  SYNC_CALENDAR_PRIORITY_API: mainApiUrl('/calendar-priority'),
} as const;

/**
 * The address of one calendar; the id is a path segment, never more.
 * @throws UnusablePathSegment for ".", ".." or "", which would reach another path of the host
 */
export function calendarUrl(id: string | null): string {
  return `${CalendarAPI.CALENDAR_URI}/${requirePathSegment(String(id))}`;
}
