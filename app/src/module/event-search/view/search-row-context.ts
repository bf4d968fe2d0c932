import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';

/** What a result row reads and does, handed down from the search page. */
export interface SearchRowContext {
  readonly dateMapping: DateMappingBase;
  readonly isDataValid: (bsYear: number) => boolean;
  readonly nepalNow: () => DateTime;
  /** Reports the label, closes the search and opens the day. */
  readonly openDay: (date: DateTime, label: string) => void;
  /** Hands the day to the calendar tab, selects it and closes the search. */
  readonly openInCalendar: (date: DateTime, label: string) => void;
}
