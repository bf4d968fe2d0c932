import type { CalendarModel } from '../../model/calendar-model';
import type { EventDeleteModel } from '../../model/event-delete-model';
import type { EventModel } from '../../model/event-model';
import { plainText } from '../../model/json-fields';
import { readRecordTime } from '../calendar/record-time';
import type { ReminderDeleteModel } from '../../model/reminder-delete-model';
import type { SyncRow } from '../db-helper/sync-selection';

/** What the device has changed since the last sync. */
export interface PendingChanges {
  readonly calendars: readonly CalendarModel[];
  readonly events: readonly EventModel[];
  readonly exceptions: readonly SyncRow[];
  readonly reminders: readonly SyncRow[];
  readonly deletedEvents: readonly EventDeleteModel[];
  readonly deletedReminders: readonly ReminderDeleteModel[];
}

export const NO_CHANGES: PendingChanges = {
  calendars: [],
  events: [],
  exceptions: [],
  reminders: [],
  deletedEvents: [],
  deletedReminders: [],
};

/**
 * The sync request as JSON text, its keys in the order the server reads them. "from_date" is
 * the stamp (a Nepal wall-clock text the server gave) in the plain form, or null without one:
 * a stamp that does not read asks for everything, as no stamp does.
 */
export function syncRequestBody(stamp: string, pending: PendingChanges): string {
  return JSON.stringify({
    syncAll: false,
    from_date: stamp === '' ? null : plainText(readRecordTime(stamp)),
    calendars: pending.calendars.map((calendar) => calendar.toNormalDateJson()),
    events: pending.events.map((event) => event.toJsonDecrypt()),
    exceptions: pending.exceptions,
    reminders: pending.reminders,
    deleted_events: pending.deletedEvents,
    deleted_reminders: pending.deletedReminders,
  });
}
