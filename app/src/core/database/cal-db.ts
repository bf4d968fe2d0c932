import { DateTime } from '@velumar/kit/date-time';
import { CalendarModel, DELETED_CALENDAR } from '../../model/calendar-model';
import { DataModel } from '../../model/data-model';
import { eventDescriptionModelFromJson } from '../../model/event-description';
import type { EventModel } from '../../model/event-model';
import { parseIntOr } from '../../model/json-fields';
import { expandOffsetDate, parseOffset } from '../../model/offset-date';
import { SyncModel } from '../../model/sync-model';
import { NATIONAL_CALENDAR_ID } from '../calendar/national-calendar';
import type { NsData } from '../calendar/ns-data';
import { isNewerRecord, recordInstant } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import type { FileUtils } from '../file/file-utils';
import { payloadOnWorker, unpackOnWorker, type SeedWorker } from '../file/seed-worker';
import { Timber } from '../logger/timber';
import { EventDBDao } from '../event/event-db-dao';
import type { AppDatabase } from './app-database';
import { DBDao } from './db-dao';
import { rowsByKey } from './rows-by-key';
import { Table } from './table';
import { CALDB_ASSET, CALDB_ASSET_FOLDER } from './cal-db-asset';

export { CALDB_ASSET, CALDB_ASSET_FOLDER };

/**
 * Where the seed's precomputed lunar occurrences go, and the span of days they cover (inside
 * which the occurrence expansion leaves those events alone).
 */
export interface SeedLunarStore {
  /** True when the occurrences were committed to the cache. */
  insertCacheById(data: unknown, offset: number): Promise<boolean>;
  setFromDate(isoText: string): Promise<void>;
  setToDate(isoText: string): Promise<void>;
}

/**
 * The calendar seed: the built-in calendars and their events, shipped as "caldb.bin" (the sync
 * payload's JSON, gzip-packed) and written into the app database on the first start. The
 * unpacking, the JSON decoding and the deciphering of each event run on the background worker,
 * so that the splash screen keeps drawing while a first start reads the seed.
 */
export class CalDB {
  constructor(
    private readonly fileUtils: FileUtils,
    private readonly coroutine: SeedWorker,
    private readonly database: AppDatabase,
    private readonly nsDataRepository: SeedLunarStore,
    readonly assetName: string = CALDB_ASSET,
    readonly assetFolder: string = CALDB_ASSET_FOLDER,
  ) {}

  /** The unpacked JSON text of the asset, or null when it cannot be read. */
  async loadFromDisk(): Promise<string | null> {
    const bytes = await this.fileUtils.readAssetAsByteData(this.assetFolder, this.assetName);
    if (!bytes) return null;
    Timber.d('Before Unzip');
    const text = await unpackOnWorker(this.coroutine, bytes);
    Timber.d('After Unzip');
    return text;
  }

  /** @throws {SyntaxError} on a text that is not a JSON object, and when the payload does not fit */
  async parse(text: string | null): Promise<SyncModel | null> {
    if (text === null) return null;
    return SyncModel.fromJson(await payloadOnWorker(this.coroutine, text));
  }

  /**
   * Writes the payload: calendars (replacing stored ones but for the user's order and shown
   * flags; one stored deleted, or changed later than the payload's copy, stays as stored),
   * events (new ones inserted, stored ones updated unless their stored copy is current or newer
   * than the payload's: a seed loaded again after an update must not undo a download; those a
   * sync deleted, or of a calendar stored deleted, are left out, with their exceptions),
   * exceptions, deletions, reminders and the precomputed lunar occurrences. Each step waits for
   * the one before, so the statements run in this order.
   *
   * @throws when the payload has no "events", and when any of its writes fails: a seed stored
   * in part must not pass for loaded, or its version would keep it from being loaded again
   */
  async saveToDatabase(payload: SyncModel): Promise<boolean> {
    const calendarDao = new DBDao<CalendarModel>(this.database, this.coroutine, Table.calendar);
    const eventDao = new EventDBDao(this.database, this.coroutine);

    let deletedCalendars: ReadonlySet<string | null> = new Set();
    if (payload.calendars) {
      const { written, deleted } = await this.calendarsToWrite(payload.calendars);
      deletedCalendars = deleted;
      await calendarDao.replaceAll(written.map(calendarRecord));
      if (payload.deletedCalendar) {
        await calendarDao.delete(payload.deletedCalendar.map(calendarRecord));
      }
    }

    const wasEmpty = await eventDao.isEmpty();
    if (!payload.events) throw new Error('The calendar payload has no events');
    const deleted = await this.deletedBySync(payload.events);
    // Every seed event is filed under the national calendar: with it deleted, none comes back.
    const calendarDeleted = deletedCalendars.has(NATIONAL_CALENDAR_ID);
    const leftOut = (eventId: string | null) =>
      calendarDeleted || (eventId !== null && deleted.has(eventId));
    const inserts: DataModel<EventModel>[] = [];
    const updates: DataModel<EventModel>[] = [];
    for (const event of payload.events) {
      if (leftOut(event.id)) continue;
      const seeded = await this.seedCopy(event);
      if (!seeded) continue;
      const record = DataModel.of(seeded.calendarId, seeded, seeded.toJson());
      if (wasEmpty) {
        inserts.push(record);
        continue;
      }
      const stored = seeded.id === null ? null : await eventDao.select(seeded.id);
      if (!stored) {
        inserts.push(record);
      } else if (!isCurrent(stored) && !isNewerThan(stored, seeded)) {
        refusedUnless(await eventDao.deleteCache(seeded.id!), 'stale cached days');
        updates.push(record);
        Timber.d(`UPDATECALDB: Updated events ${seeded.id}`);
      }
    }
    await eventDao.insertAndUpdate(inserts, updates);

    if (payload.exceptions) {
      const kept = payload.exceptions.filter((exception) => !leftOut(exception.eventId));
      refusedUnless(await eventDao.insertEventException(kept), 'exceptions');
    }
    if (payload.deletedEvents) {
      refusedUnless(await eventDao.deleteuserEventById(payload.deletedEvents), 'deleted events');
    }
    if (payload.reminders) {
      refusedUnless(await eventDao.insertRemindersList(payload.reminders), 'reminders');
    }
    if (payload.nsData) await this.saveLunarOccurrences(payload.nsData);
    return true;
  }

  /**
   * The ids of the payload's events that a sync reply deleted since: put back, they would
   * stay, as the next download asks only for what changed after it.
   */
  private async deletedBySync(events: readonly EventModel[]): Promise<ReadonlySet<string>> {
    const { name, eventId } = Table.syncDeletedEvents;
    const ids = events.flatMap((event) => (event.id === null ? [] : [event.id]));
    return new Set((await rowsByKey(this.database, name, eventId, ids)).keys());
  }

  /**
   * The seed's calendars to write, each already stored keeping its stored place in the list and
   * shown flag: those are the user's, and a seed loaded again after an update must not undo
   * them. One stored deleted, or changed later than the seed's copy, is not written: a download
   * withdrew or changed it, and the next one asks only for what changed after it. `deleted`
   * holds the calendar ids of those stored deleted.
   */
  private async calendarsToWrite(
    calendars: readonly CalendarModel[],
  ): Promise<{ written: CalendarModel[]; deleted: ReadonlySet<string | null> }> {
    const { name, id } = Table.calendar;
    const keys = calendars.flatMap((calendar) => (calendar.id === null ? [] : [calendar.id]));
    const stored = await rowsByKey(this.database, name, id, keys);
    const written: CalendarModel[] = [];
    const deleted = new Set<string | null>();
    for (const calendar of calendars) {
      const row = calendar.id === null ? undefined : stored.get(calendar.id);
      const storedCopy = row && CalendarModel.fromJson(row);
      if (!storedCopy) {
        written.push(calendar);
      } else if (storedCopy.status === DELETED_CALENDAR) {
        deleted.add(storedCopy.calendarId);
      } else if (!isNewerThan(storedCopy, calendar)) {
        const { priority, display } = storedCopy;
        written.push(new CalendarModel({ ...calendar, priority, display }));
      }
    }
    return { written, deleted };
  }

  /**
   * The event as the seed stores it: its marks from its description, filed under the national
   * calendar. Null for an event without a description, and for one whose description does not
   * read: that event is left out and logged, and the rest of the seed goes on.
   */
  private async seedCopy(event: EventModel): Promise<EventModel | null> {
    if (!event.description || event.description.trim() === '') return null;
    try {
      const deciphered = await this.coroutine.send({
        job: 'decryptEventText',
        arg: event.description,
      });
      if (deciphered === null) throw new Error('The description could not be deciphered');
      const description = eventDescriptionModelFromJson(deciphered);
      return event.copyWith({
        gh: parseIntOr(description.gh ?? '0', 0),
        imp: parseIntOr(description.importantEvent ?? '0', 0),
        calendarId: NATIONAL_CALENDAR_ID,
      });
    } catch (error) {
      Timber.e(`Skipping the seed event ${event.id}: its description does not read`, error);
      return null;
    }
  }

  /**
   * Lunar data whose window does not read is logged and left out. Its occurrences are written
   * before their window is stored: inside the window the expansion leaves the lunar events to
   * these rows, so a window without them would drop those events from the calendar.
   * @throws when a write fails
   */
  private async saveLunarOccurrences(nsData: NsData): Promise<void> {
    let window: { offset: number; from: DateTime; to: DateTime };
    try {
      const offset = parseOffset(nsData.b);
      const windowDay = (text: string | null) =>
        DateTime.parse(expandOffsetDate(text ?? '', offset));
      window = { offset, from: windowDay(nsData.fdt), to: windowDay(nsData.tdt) };
    } catch (error) {
      Timber.d(String(error));
      return;
    }
    const lunar = this.nsDataRepository;
    refusedUnless(await lunar.insertCacheById(nsData.data, window.offset), 'lunar occurrences');
    await lunar.setFromDate(window.from.toIso8601String());
    await lunar.setToDate(window.to.toIso8601String());
  }
}

type Changed = { readonly updatedAt: DateTime | null };

function calendarRecord(calendar: CalendarModel): DataModel<CalendarModel> {
  return DataModel.of(calendar.calendarId, calendar, calendar.toJson());
}

/**
 * A stored copy changed at or after now (Nepal time) is kept as it is. Its change time is the
 * Nepal wall clock, flagged UTC or not, so both are compared as the instants those fields name
 * in Nepal, whatever the device's zone.
 */
function isCurrent(stored: EventModel): boolean {
  const now = recordInstant(Timezone.curDateTimeByZone());
  return stored.updatedAt !== null && recordInstant(stored.updatedAt) >= now;
}

/** A stored copy changed after the payload's own copy was: a later download brought it. */
function isNewerThan(stored: Changed, payloadCopy: Changed): boolean {
  return payloadCopy.updatedAt !== null && isNewerRecord(stored.updatedAt, payloadCopy.updatedAt);
}

function refusedUnless(written: boolean, what: string): void {
  if (!written) throw new Error(`The seed's ${what} could not be stored`);
}
