import type { DateTime } from '@velumar/kit/date-time';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import type { NsDate } from '../../../core/calendar/ns-date';
import type { EventModel } from '../../../model/event-model';

/** What an event card of a tab reads and calls. */
export interface MyCalendarTabContext {
  readonly nepalNow: () => DateTime;
  readonly deviceNow: () => DateTime;
  readonly dateMapping: Pick<DateMappingBase, 'getBs'>;
  readonly lunarOf: (date: DateTime) => NsDate | null;
  readonly lastLunarYear: () => number;
  readonly analytics: { sendEvent(category: string, action: string, label: string): void };
  /** Null where the tab's calendar's events may not be changed: the cards offer neither. */
  readonly eventActions: EventCardActions | null;
}

/** A card's Edit and Delete. */
export interface EventCardActions {
  readonly onEdit: (event: EventModel) => void;
  readonly onDelete: (event: EventModel) => void;
}
