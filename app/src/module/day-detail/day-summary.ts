import type { NsDate } from '../../core/calendar/ns-date';
import { type DayEvent, needsLunarMark } from './day-event';

/**
 * The day in one line: the tithi, then the events' names joined by "/" ("Pratipada -
 * Dashain/Holiday"). Under Nepali a lunar national event on a year the lunar map does not
 * cover is marked "*". Events without a description record add nothing; "" without a lunar
 * date or on failure.
 */
export function daySummary(
  events: readonly DayEvent[],
  lunarDate: NsDate | null,
  languageCode: string,
  bsYearCovered: boolean,
): string {
  if (lunarDate === null) return '';
  try {
    const tithi = lunarDate.getTithiLong(languageCode);
    const nepali = languageCode === 'ne';
    const names = events.flatMap(({ event, description }) => {
      if (description === null) return [];
      if (!nepali) return [description.en ?? ''];
      const mark = needsLunarMark(event, bsYearCovered) ? '*' : '';
      return [`${mark}${description.ne ?? ''}`];
    });
    const part = names.join('/');
    return part === '' ? tithi : `${tithi} - ${part}`;
  } catch {
    return '';
  }
}
