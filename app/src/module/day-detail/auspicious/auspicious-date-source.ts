import type { BsDate } from '../../../core/calendar/bs-date';

/** The auspicious occasions of a BS day, as the auspicious-dates feature stores them. */
export interface AuspiciousDateSource {
  /** The occasions' names in the language joined by ","; "" when there are none. Never fails. */
  getSuvasaitByDate(bsDate: BsDate, languageCode: string): Promise<string>;
}
