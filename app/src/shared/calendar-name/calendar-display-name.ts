import type { TFunction } from '@velumar/kit/translation';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';
import { DEFAULT_CALENDAR_NAME } from '../../model/calendar-model';

type NamedCalendar = {
  readonly calendarId: string | null;
  readonly isDefault: number | null;
  readonly name: string;
};

/**
 * The name to show for a calendar. The built-in national calendar comes with its English name
 * from the seed and the server, so it is shown in the user's language; every other calendar
 * shows the name its owner gave it.
 */
export function calendarDisplayName(calendar: NamedCalendar, t: TFunction): string {
  const builtIn = calendar.calendarId === NATIONAL_CALENDAR_ID || calendar.isDefault === 1;
  return builtIn && calendar.name === DEFAULT_CALENDAR_NAME ? t('nepali_calendar') : calendar.name;
}
