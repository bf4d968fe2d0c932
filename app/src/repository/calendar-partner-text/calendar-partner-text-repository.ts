import type { CalendarPartnerTextModel } from './calendar-partner-text-model';

/** The partner line that the home and calendar screens may show. */
export interface CalendarPartnerTextRepository {
  /** The configured line; null when none is configured. Throws for an unreadable one. */
  getCalendarPartnerText(): CalendarPartnerTextModel | null;
}
