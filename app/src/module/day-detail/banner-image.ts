import type { CalendarModel } from '../../model/calendar-model';
import { calendarById, type DayEvent } from './day-event';

/**
 * The picture address of the day: the image of the last event, of a built-in calendar, whose
 * deciphered description names one; "" when none does.
 */
export function bannerImageOf(
  events: readonly DayEvent[],
  calendars: readonly CalendarModel[],
): string {
  let image = '';
  for (const { event, description } of events) {
    if (calendarById(calendars, event.calendarId)?.isDefault !== 1) continue;
    const url = description?.imageUrl;
    if (url) image = url;
  }
  return image;
}
