import type { SqlBatch } from '@velumar/kit/sql';
import type { SyncFields, SyncModel } from '../../model/sync-model';
import type { EventDBDao, QueuedDeletions } from '../event/event-db-dao';
import { Table } from '../database/table';
import type { CalendarStore } from './calendar-store';
import type { EventStore } from './event-store';
import type { ReminderStore } from './reminder-store';

/** The stores a sync reply writes to. */
export interface SyncReplyStores {
  readonly calendars: CalendarStore;
  readonly events: EventStore;
  readonly eventDao: EventDBDao;
  readonly reminders: ReminderStore;
}

/** The lists of a reply that may still be written. */
type DeviceKept = {
  readonly [list in 'events' | 'exceptions' | 'reminders']: NonNullable<SyncFields[list]>;
};

/**
 * The reply's events, exceptions and reminders less those the user deleted on the device (the
 * reply may have been on its way meanwhile): the deleted events, their exceptions and
 * reminders, and the deleted reminders.
 */
function notDeletedOnDevice(reply: SyncModel, deleted: QueuedDeletions): DeviceKept {
  const eventKept = (eventId: string | null) => eventId === null || !deleted.events.has(eventId);
  return {
    events: (reply.events ?? []).filter((event) => eventKept(event.id)),
    exceptions: (reply.exceptions ?? []).filter((exception) => eventKept(exception.eventId)),
    reminders: (reply.reminders ?? []).filter(
      (reminder) =>
        eventKept(reminder.eventId) &&
        (reminder.id === null || !deleted.reminders.has(reminder.id)),
    ),
  };
}

/**
 * Adds every write a sync reply asks for to one batch, in the order the server means them:
 * calendars, events, exceptions, reminders, deleted calendars (with their events), deleted
 * events, deleted reminders; an event goes with its exceptions. A stored copy is replaced only
 * where the server's copy wins (`serverCopyWins`), and nothing the user deleted on the device
 * comes back (`notDeletedOnDevice`). The stored rows are read as the writes are added, a few
 * reads for the whole reply (its transaction holds the database until it is written), so the
 * stores must read in the transaction the batch commits in: a row saved, or deleted, between
 * a read and the commit would be overwritten, or put back. A failure reaches the caller and
 * nothing is written.
 */
export async function queueSyncReply(
  batch: SqlBatch,
  reply: SyncModel,
  stores: SyncReplyStores,
): Promise<void> {
  const kept = notDeletedOnDevice(reply, await stores.eventDao.queuedDeletions());
  await stores.calendars.queueCalendars(batch, reply.calendars ?? [], { isFromSync: true });
  await stores.events.queueEvents(batch, kept.events, false, {
    needEncryption: false,
    fromSync: true,
  });
  await stores.eventDao.queueEventExceptions(batch, kept.exceptions);
  await stores.eventDao.queueSyncReminders(batch, kept.reminders);
  // After the events, so that an event of a deleted calendar in the same reply goes with it.
  for (const calendar of reply.deletedCalendar ?? []) {
    stores.calendars.queueDeletedCalendar(batch, calendar);
  }
  for (const deletion of reply.deletedEvents ?? []) {
    const eventId = deletion.eventId ?? '';
    // Its exceptions go with it: read only with their event, they would otherwise stay for good.
    batch.delete(Table.eventsException.name, {
      where: `${Table.eventsException.eventId}=?`,
      whereArgs: [eventId],
    });
    batch.delete(Table.events.name, { where: `${Table.events.id}=?`, whereArgs: [eventId] });
    // Kept with the deletion, so that the seed loaded again after an update leaves it out.
    if (eventId !== '') {
      batch.insert(
        Table.syncDeletedEvents.name,
        { [Table.syncDeletedEvents.eventId]: eventId },
        'ignore',
      );
    }
  }
  await stores.reminders.queueDeletionsOf(
    batch,
    (reply.deletedReminders ?? []).map((deletion) => deletion.reminderId ?? ''),
  );
}
