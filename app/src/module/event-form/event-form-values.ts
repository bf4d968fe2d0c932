import type { DateTime } from '@velumar/kit/date-time';
import type { DATE_TYPE } from '../../core/calendar/date-type';
import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import type { RepetitionRules } from './rrule-text';

/** One reminder row of the form; `id` is the stored reminder's, null for a row added here. */
export interface ReminderRow {
  readonly id: string | null;
  /** Whole days before the event, as typed. */
  readonly days: string;
  /** "HH:mm". */
  readonly time: string;
  readonly note: string;
}

/**
 * The calendar the date tile shows the day in: the one the day was opened or last picked in, or,
 * for an edited event kept in BS or lunar days, BS whatever calendar a day is picked in.
 */
export type DateShownIn = typeof DATE_TYPE.AD | typeof DATE_TYPE.BS | 'StoredBasis';

/** What the user has entered: the one source the saves build their records from. */
export interface EventFormValues {
  readonly title: string;
  readonly description: string;
  /** The AD day (local midnight); null only before a date is known. */
  readonly eventDate: DateTime | null;
  /**
   * The calendar the date was last picked in on the form; AD for the day the form opened on. A
   * new event that does not repeat is kept in it.
   */
  readonly dateType: DATE_TYPE;
  /** The calendar the date tile shows the day in. */
  readonly dateShownIn: DateShownIn;
  /** "HH:mm"; empty while `isWholeDay` is on. */
  readonly eventTime: string;
  readonly isWholeDay: boolean;
  readonly isEnabled: boolean;
  readonly selectedCalendar: CalendarModel | null;
  /** Rule text to basis, at most one entry; empty when the event does not repeat. */
  readonly repetitionRules: RepetitionRules;
  readonly reminderRows: readonly ReminderRow[];
}

/** What a save starts from: a new event, or an edit of a stored event or occurrence in a scope. */
export type EventFormTarget =
  | { readonly mode: 'Create' }
  | {
      readonly mode: 'Edit';
      readonly editType: EventEditType;
      /** The stored event (all occurrences) or the chosen day's occurrence (the other scopes). */
      readonly mEvent: EventModel;
      /**
       * The ids of the stored reminders the form showed: a save takes off only those of them no
       * longer on the form, never one a sync brought since, which the user has not seen. Absent,
       * every stored reminder not on the form is taken off.
       */
      readonly shownReminderIds?: readonly (string | null)[];
    };
