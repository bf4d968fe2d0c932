import type { NsDate } from '../../core/calendar/ns-date';
import { type DayEvent, needsLunarMark } from './day-event';

/**
 * The day in one line: the tithi, then the events' names joined by "/" ("Pratipada -
 * Dashain/Holiday"). Under Nepali a lunar national event on a year the lunar map does not
 * cover is marked "*". Events without a description record add nothing. A day without a lunar
 * date (past the end of the lunar data) gives the names alone; "" for none, or on failure.
 */
export function daySummary(
  events: readonly DayEvent[],
  lunarDate: NsDate | null,
  languageCode: string,
  bsYearCovered: boolean,
): string {
  try {
    const tithi = lunarDate?.getTithiLong(languageCode) ?? '';
    const nepali = languageCode === 'ne';
    const names = events.flatMap(({ event, description }) => {
      if (description === null) return [];
      if (!nepali) return [description.en ?? ''];
      const mark = needsLunarMark(event, bsYearCovered) ? '*' : '';
      return [`${mark}${description.ne ?? ''}`];
    });
    const part = names.join('/');
    if (tithi === '') return part;
    return part === '' ? tithi : `${tithi} - ${part}`;
  } catch {
    return '';
  }
}
