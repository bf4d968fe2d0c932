import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { Hono, type Context } from 'hono';
import { faultyAnswer, type DataFaults } from './data-faults';
import { idOfAccessToken, onAccountDeleted, userOfAccessToken } from './main-api';
import { accountOfToken, type AccountLookups, type TokenAccount } from './token-account';

/*
 * The main API's calendar sync, calendar changes and calendar order. Each user's calendars,
 * events, exceptions, reminders and deletions live in process memory, so a second client sees
 * what a first one synced up. Every stored row carries the time (Nepal wall clock) at which
 * the server took it; a sync answers the rows taken at or after its "from_date", which is the
 * server's own time of the previous answer. Of two copies of a row the later change stays, the
 * one the server holds on a tie, and the sender of a copy that lost is sent the one that stayed.
 */

type Row = Record<string, unknown>;

/** The seed the app ships: the signed-out download of the system calendars serves it. */
const CALENDAR_SEED = new URL('../../../app/resources/assets/caldb.bin', import.meta.url);
let seed: Uint8Array<ArrayBuffer> | undefined;

function calendarSeed(): Uint8Array<ArrayBuffer> {
  seed ??= new Uint8Array(readFileSync(CALENDAR_SEED));
  return seed;
}

/** The seed's first eight bytes stand in for the gzip header, which the reader puts back. */
const GZIP_HEADER = [0x1f, 0x8b, 0x08, 0, 0, 0, 0, 0];
let systemIds: ReadonlySet<string> | undefined;

/** The ids of the system calendars the seed holds, which every account has. */
function systemCalendarIds(): ReadonlySet<string> {
  if (systemIds) return systemIds;
  const packed = new Uint8Array(calendarSeed());
  packed.set(GZIP_HEADER, 0);
  const payload = JSON.parse(gunzipSync(packed).toString('utf8')) as { calendars?: unknown };
  const calendars = Array.isArray(payload.calendars) ? (payload.calendars as Row[]) : [];
  systemIds = new Set(calendars.flatMap((calendar) => text(calendar['id']) ?? []));
  return systemIds;
}

const NEPAL_OFFSET_MS = 20_700_000;

/** Now on the Nepal wall clock, as the sync texts write it: "yyyy-MM-dd HH:mm:ss". */
function nepalNow(): string {
  return new Date(Date.now() + NEPAL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The 14 digits of a date text ("2024-03-01 10:00:00" or ISO), comparable as text. */
function digitsOf(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\D/g, '').slice(0, 14) : '';
}

/**
 * The instant, in whole seconds, that a sync text names on the Nepal clock; undefined without
 * one, null when the text names no real moment.
 */
function nepalSecond(value: unknown): number | null | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const digits = digitsOf(value);
  if (digits.length !== 14) return null;
  const [year, month, day, hour, minute, second] = [0, 4, 6, 8, 10, 12].map((at, i) =>
    Number(digits.slice(at, i === 0 ? 4 : at + 2)),
  ) as [number, number, number, number, number, number];
  const wallClock = Date.UTC(year, month - 1, day, hour, minute, second);
  const read = new Date(wallClock);
  const exact =
    read.getUTCFullYear() === year &&
    read.getUTCMonth() === month - 1 &&
    read.getUTCDate() === day &&
    read.getUTCHours() === hour &&
    read.getUTCMinutes() === minute &&
    read.getUTCSeconds() === second;
  return exact ? (wallClock - NEPAL_OFFSET_MS) / 1000 : null;
}

/** A row whose change time is there but names no real moment: the server does not take it. */
function hasUnreadableTime(row: Row): boolean {
  return nepalSecond(row['updated_at']) === null;
}

/**
 * The incoming row replaces the stored one: it changed later, to the second (a row without a
 * time counts as oldest). Of two changed in the same second the stored one stays; the device
 * that sent the other gets it back in its reply and keeps it too, so all sides agree.
 */
function isNewer(incoming: Row, stored: Row | undefined): boolean {
  if (!stored) return true;
  const incomingAt = nepalSecond(incoming['updated_at']) ?? Number.NEGATIVE_INFINITY;
  const storedAt = nepalSecond(stored['updated_at']) ?? Number.NEGATIVE_INFINITY;
  return incomingAt > storedAt;
}

const text = (value: unknown): string | null =>
  value === undefined || value === null ? null : String(value);
const integer = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
const compact = (value: unknown): string | null =>
  digitsOf(value) === '' ? null : digitsOf(value);

/** A value the client sends as JSON text ("[…]", "{…}"), back as the JSON value. */
function jsonValue(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

function textList(value: unknown): string[] | null {
  const list = jsonValue(value);
  return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
}

function plainObject(value: unknown): Row | null {
  const object = jsonValue(value);
  return typeof object === 'object' && object !== null && !Array.isArray(object)
    ? (object as Row)
    : null;
}

/** An event in the short-key form of the sync reply, from the long-key form the client sends. */
function shortKeyEvent(event: Row): Row {
  return {
    id: text(event['id']),
    jpid: text(event['parent_event_id']),
    jtl: text(event['title']),
    jds: text(event['description']),
    jsdt: compact(event['start_date']),
    jed: compact(event['end_date']),
    jfd: integer(event['is_full_day_event']),
    jred: compact(event['recurring_end_date']),
    jir: integer(event['is_recurring']),
    jcb: text(event['created_by']),
    jhr: integer(event['has_reminder']),
    jlo: text(event['location']),
    jrsvp: event['rsvp'] ?? null,
    jnot: text(event['note']),
    jep: textList(event['event_permission']),
    jvis: text(event['visibility']),
    jpr: text(event['privacy']),
    jst: integer(event['status']),
    jdur: integer(event['duration']),
    gh: integer(event['gh']),
    jie: integer(event['important_event']),
    jrrul: text(event['rrule']),
    jda: event['deleted_at'] ?? null,
    jrcdt: compact(event['created_at']),
    jrudt: compact(event['updated_at']),
    jci: text(event['calendar_id']),
    jbo: text(event['based_on']),
    rsvp_stats: plainObject(event['rsvp_stats']),
    jfr: plainObject(event['formatted_rrule']),
    rsstart: event['rsstart'] ?? null,
    joid: integer(event['origid']),
  };
}

function shortKeyCalendar(calendar: Row): Row {
  return {
    id: text(calendar['id']),
    cid: text(calendar['calendar_id']),
    nm: text(calendar['name']),
    cb: text(calendar['created_by']),
    st: integer(calendar['status']),
    im: integer(calendar['is_modifiable']),
    col: text(calendar['color']),
    isd: integer(calendar['is_default']) ?? 0,
    created_at: text(calendar['created_at']),
    ut: compact(calendar['updated_at']),
    pr: integer(calendar['priority']),
    dis: integer(calendar['display']),
  };
}

/** A deleted calendar as the reply lists it: the long-key form, status 2. */
function longKeyCalendar(calendar: Row): Row {
  return {
    id: text(calendar['id']),
    calendar_id: text(calendar['calendar_id']),
    name: text(calendar['name']),
    status: 2,
    is_default: integer(calendar['is_default']) ?? 0,
    created_by: text(calendar['created_by']),
    is_modifiable: integer(calendar['is_modifiable']),
    color: text(calendar['color']),
    created_at: text(calendar['created_at']),
    updated_at: text(calendar['updated_at']),
    priority: integer(calendar['priority']),
    display: integer(calendar['display']),
  };
}

function exceptionReply(exception: Row): Row {
  return {
    id: text(exception['id']),
    ex_date: text(exception['exception_date']),
    new_date: text(exception['new_date']),
    event_id: text(exception['event_id']),
    created_at: text(exception['created_at']),
    updated_at: text(exception['updated_at']),
    calendar_id: text(exception['calendar_id']),
  };
}

function reminderReply(reminder: Row): Row {
  return {
    id: text(reminder['id']),
    event_id: text(reminder['event_id']),
    days: integer(reminder['days']),
    time: text(reminder['time']),
    note: text(reminder['note']),
    notification_type: text(reminder['notification_type']),
    updated_at: text(reminder['updated_at']),
    created_at: text(reminder['created_at']),
  };
}

const rowsOf = (value: unknown): Row[] =>
  Array.isArray(value)
    ? value.filter((item): item is Row => typeof item === 'object' && item !== null)
    : [];

interface Kept {
  readonly row: Row;
  /** When the server took the row. */
  readonly takenAt: string;
}

/** The ids of the stored rows an upload did not replace, per kind: they go back to the sender. */
interface SendBack {
  readonly calendars: Set<string>;
  readonly events: Set<string>;
  readonly exceptions: Set<string>;
  readonly reminders: Set<string>;
}

const nothingToSendBack = (): SendBack => ({
  calendars: new Set(),
  events: new Set(),
  exceptions: new Set(),
  reminders: new Set(),
});

/** What the server holds of one user, keyed by id (calendars by their calendar id). */
class UserCalendars {
  private readonly calendars = new Map<string, Kept>();
  private readonly events = new Map<string, Kept>();
  private readonly exceptions = new Map<string, Kept>();
  private readonly reminders = new Map<string, Kept>();
  private readonly deletedCalendars = new Map<string, Kept>();
  private readonly deletedEvents = new Map<string, Kept>();
  private readonly deletedReminders = new Map<string, Kept>();

  /** `owner` is the user's id: the account's e-mail, the same on every device. */
  constructor(readonly owner: string) {}

  /**
   * Takes what a sync request sends: newer rows replace older ones, deletions remove. A row
   * with an unreadable change time is not taken. The answer names the stored rows that stayed
   * over an upload, which the sender must be told of.
   */
  takeUpload(body: Row): SendBack {
    const sendBack = nothingToSendBack();
    for (const calendar of rowsOf(body['calendars'])) {
      if (!this.takeCalendar(calendar)) sendBack.calendars.add(text(calendar['calendar_id']) ?? '');
    }
    for (const event of rowsOf(body['events'])) {
      const id = text(event['id']);
      if (id === null || hasUnreadableTime(event) || this.deletedEvents.has(id)) continue;
      // An event added to a calendar another device deleted goes too, and the sender is told.
      if (this.isOfDeletedCalendar(event)) {
        this.deleteEvent(id, event);
        continue;
      }
      const owned = { ...event, created_by: this.owner };
      if (isNewer(owned, this.events.get(id)?.row)) this.events.set(id, this.kept(owned));
      else sendBack.events.add(id);
    }
    for (const exception of rowsOf(body['exceptions'])) {
      const id =
        text(exception['id']) ??
        `${text(exception['event_id'])}@${text(exception['exception_date'])}`;
      const eventId = text(exception['event_id']);
      if (hasUnreadableTime(exception) || this.isOfDeletedCalendar(exception)) continue;
      if (eventId !== null && this.deletedEvents.has(eventId)) continue;
      if (isNewer(exception, this.exceptions.get(id)?.row)) {
        this.exceptions.set(id, this.kept({ ...exception, id }));
      } else {
        sendBack.exceptions.add(id);
      }
    }
    for (const reminder of rowsOf(body['reminders'])) {
      const id = text(reminder['id']);
      const eventId = text(reminder['event_id']);
      if (id === null || hasUnreadableTime(reminder) || this.deletedReminders.has(id)) continue;
      // A reminder cannot outlive its event: the sender is told to drop it.
      if (eventId !== null && this.deletedEvents.has(eventId)) {
        this.deleteReminder(id, eventId);
        continue;
      }
      if (isNewer(reminder, this.reminders.get(id)?.row)) {
        this.reminders.set(id, this.kept(reminder));
      } else {
        sendBack.reminders.add(id);
      }
    }
    for (const deletion of rowsOf(body['deleted_events'])) {
      const eventId = text(deletion['event_id']);
      if (eventId !== null) this.deleteEvent(eventId, deletion);
    }
    for (const deletion of rowsOf(body['deleted_reminders'])) {
      const reminderId = text(deletion['reminder_id']);
      if (reminderId !== null) this.deleteReminder(reminderId, text(deletion['eventId']));
    }
    return sendBack;
  }

  /**
   * The rows taken at or after `since` ("yyyy-MM-dd HH:mm:ss"), everything without it, and
   * the rows of `sendBack` whenever they were taken. "from_date" is the server's time of the
   * answer: the client sends it back as its next `since`.
   */
  changesSince(since: string | null, sendBack: SendBack = nothingToSendBack()): Row {
    const from = digitsOf(since);
    const recent = (map: Map<string, Kept>, alsoIds: ReadonlySet<string> = new Set()) =>
      [...map.entries()]
        .filter(([id, { takenAt }]) => digitsOf(takenAt) >= from || alsoIds.has(id))
        .map(([, { row }]) => row);
    return {
      from_date: nepalNow(),
      calendars: recent(this.calendars, sendBack.calendars).map(shortKeyCalendar),
      events: recent(this.events, sendBack.events).map(shortKeyEvent),
      exceptions: recent(this.exceptions, sendBack.exceptions).map(exceptionReply),
      reminders: recent(this.reminders, sendBack.reminders).map(reminderReply),
      deleted_calendar: recent(this.deletedCalendars).map(longKeyCalendar),
      deleted_events: recent(this.deletedEvents).map((deletion) => ({
        id: null,
        event_id: text(deletion['event_id']),
        calendar_id: text(deletion['calendar_id']),
        created_at: text(deletion['created_at']),
        updated_at: text(deletion['updated_at']),
      })),
      deleted_reminders: recent(this.deletedReminders).map((deletion) => ({
        id: null,
        reminder_id: text(deletion['reminder_id']),
        eventId: text(deletion['eventId']),
        created_at: text(deletion['created_at']),
        updated_at: text(deletion['updated_at']),
      })),
    };
  }

  createCalendar(body: Row): Row {
    const now = nepalNow();
    const id = text(body['id']) ?? crypto.randomUUID();
    const calendar: Row = {
      id,
      calendar_id: text(body['calendar_id']) ?? id,
      name: text(body['name']),
      color: text(body['color']),
      status: 1,
      created_by: this.owner,
      is_default: 0,
      is_modifiable: 1,
      created_at: now,
      updated_at: now,
      priority: 10000,
      display: 1,
    };
    this.takeCalendar(calendar, { asked: true });
    return calendar;
  }

  /**
   * Applies `changes` to the calendar whose row id is `id`; false when there is none. The row
   * is taken anew, so every device's next sync gets it, but keeps its change time: the device
   * that asked stamped its own copy when it made the change, and that copy, which may carry
   * more (a calendar hidden meanwhile), must not lose to this one at its next sync.
   */
  changeCalendar(id: string, changes: Row): boolean {
    const stored = this.calendarByRowId(id);
    if (!stored) return false;
    this.takeCalendar({ ...stored, ...changes }, { asked: true });
    return true;
  }

  /**
   * A calendar from a sync replaces an older one only; one `asked` for directly always does.
   * A deletion wins whatever its time, as an event's does: a device keeps a calendar it deleted
   * whatever copy it is sent, so a newer edit kept here would leave the devices apart for good.
   * A calendar of the user's is theirs whoever it names; a built-in one keeps its default mark
   * when the copy has none. False when a stored calendar stayed over the copy.
   */
  private takeCalendar(calendar: Row, { asked = false } = {}): boolean {
    const key = text(calendar['calendar_id']);
    if (key === null || this.deletedCalendars.has(key)) return true;
    if (!asked && hasUnreadableTime(calendar)) return true;
    const stored = this.calendars.get(key)?.row;
    const deletion = integer(calendar['status']) === 2;
    if (!asked && !deletion && !isNewer(calendar, stored)) return false;
    const isDefault = integer(calendar['is_default']) ?? integer(stored?.['is_default']) ?? 0;
    const owned: Row = {
      ...calendar,
      is_default: isDefault,
      created_by: isDefault === 1 ? text(calendar['created_by']) : this.owner,
    };
    if (!deletion) {
      this.calendars.set(key, this.kept(owned));
      return true;
    }
    this.calendars.delete(key);
    this.deletedCalendars.set(key, this.kept(owned));
    for (const [eventId, { row }] of this.events) {
      if (text(row['calendar_id']) === key) this.deleteEvent(eventId, row);
    }
    return true;
  }

  /** Whether the row names a calendar the user deleted. */
  private isOfDeletedCalendar(row: Row): boolean {
    const calendarId = text(row['calendar_id']);
    return calendarId !== null && this.deletedCalendars.has(calendarId);
  }

  /** Whether the user has a calendar whose row id is `id`. */
  hasCalendar(id: string): boolean {
    return this.calendarByRowId(id) !== undefined;
  }

  private calendarByRowId(id: string): Row | undefined {
    return [...this.calendars.values()].find(({ row }) => text(row['id']) === id)?.row;
  }

  /** Removes the event with its exceptions and reminders; a deletion already taken is kept. */
  private deleteEvent(eventId: string, deletion: Row): void {
    if (this.deletedEvents.has(eventId)) return;
    const stored = this.events.get(eventId)?.row;
    this.events.delete(eventId);
    for (const [id, { row }] of this.exceptions) {
      if (text(row['event_id']) === eventId) this.exceptions.delete(id);
    }
    for (const [id, { row }] of this.reminders) {
      if (text(row['event_id']) === eventId) this.deleteReminder(id, eventId);
    }
    const now = nepalNow();
    this.deletedEvents.set(
      eventId,
      this.kept({
        event_id: eventId,
        calendar_id: text(deletion['calendar_id']) ?? text(stored?.['calendar_id']),
        created_at: text(deletion['created_at']) ?? now,
        updated_at: now,
      }),
    );
  }

  private deleteReminder(reminderId: string, eventId: string | null): void {
    if (this.deletedReminders.has(reminderId)) return;
    const stored = this.reminders.get(reminderId)?.row;
    this.reminders.delete(reminderId);
    const now = nepalNow();
    this.deletedReminders.set(
      reminderId,
      this.kept({
        reminder_id: reminderId,
        eventId: eventId ?? text(stored?.['event_id']),
        created_at: now,
        updated_at: now,
      }),
    );
  }

  private kept(row: Row): Kept {
    return { row, takenAt: nepalNow() };
  }
}

function bearerToken(header: string | undefined): string | undefined {
  return /^Bearer (.+)$/.exec(header ?? '')?.[1];
}

/** The account a request is made for: its bearer token must be one the main API host gave out. */
function userOf(c: Context): TokenAccount | null {
  const token = bearerToken(c.req.header('authorization'));
  const account =
    token === undefined ? undefined : accountOfToken({ userOfAccessToken, idOfAccessToken }, token);
  return account ?? null;
}

/** A JSON object body, whatever content type it came with; null when it is none. */
async function objectBody(c: Context): Promise<Row | null> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Row)
      : null;
  } catch {
    return null;
  }
}

const UNAUTHENTICATED = { message: 'Unauthenticated.' } as const;
const NOT_AN_OBJECT = { message: 'The body must be a JSON object' } as const;
const NOT_A_CALENDAR = {
  message: 'The name must be a text, the colour a text or null, the status an integer or null',
} as const;

/**
 * The name, colour and status a calendar body sets; null when one is of the wrong kind, which
 * would be stored and served to every device of the user.
 */
function calendarChanges(body: Row): Row | null {
  const changes: Row = {};
  if ('name' in body) {
    if (typeof body['name'] !== 'string') return null;
    changes['name'] = body['name'];
  }
  if ('color' in body) {
    if (body['color'] !== null && typeof body['color'] !== 'string') return null;
    changes['color'] = body['color'];
  }
  if ('status' in body) {
    if (body['status'] !== null && integer(body['status']) === null) return null;
    changes['status'] = body['status'];
  }
  return changes;
}

/**
 * A calendar host with its own, empty memory; the user sync, and the calendar create, edit,
 * delete and order calls, fail as `faults` say. A deleted account's calendars go with it.
 */
export function createMainApiCalendarHost(
  faults: DataFaults = {},
  { onAccountDeleted: deletions = onAccountDeleted }: Pick<AccountLookups, 'onAccountDeleted'> = {},
): Hono {
  const host = new Hono();
  // Kept by account id, never reused: an account registered again with a deleted one's e-mail
  // starts with no calendars.
  const users = new Map<string, UserCalendars>();
  deletions?.((accountId) => users.delete(`id:${accountId}`));
  const dataOf = (account: TokenAccount) => {
    let data = users.get(account.key);
    if (!data) users.set(account.key, (data = new UserCalendars(account.email)));
    return data;
  };

  host.post('/users/calendars/sync', async (c) => {
    const failed = await faultyAnswer(c, faults.userSync);
    if (failed) return failed;
    const user = userOf(c);
    if (user === null) return c.json(UNAUTHENTICATED, 401);
    const body = await objectBody(c);
    if (body === null) return c.json(NOT_AN_OBJECT, 400);
    const data = dataOf(user);
    const sendBack = data.takeUpload(body);
    return c.json(data.changesSince(text(body['from_date']), sendBack));
  });

  // Signed out there is nothing of the user's to sync; the system calendars' download (asked
  // for as bytes) is the packed payload the app ships.
  host.post('/calendars/sync/v4', async (c) => {
    if (/octet-stream/.test(c.req.header('accept') ?? '')) {
      return c.body(calendarSeed(), 200, { 'Content-Type': 'application/octet-stream' });
    }
    if ((await objectBody(c)) === null) return c.json(NOT_AN_OBJECT, 400);
    return c.json(new UserCalendars('').changesSince(null));
  });

  host.post('/calendars', async (c) => {
    const failed = await faultyAnswer(c, faults.calendarChange);
    if (failed) return failed;
    const user = userOf(c);
    if (user === null) return c.json(UNAUTHENTICATED, 401);
    const body = await objectBody(c);
    if (body === null) return c.json(NOT_AN_OBJECT, 400);
    const changes = calendarChanges(body);
    if (changes === null || typeof changes['name'] !== 'string' || changes['name'] === '') {
      return c.json(NOT_A_CALENDAR, 400);
    }
    return c.json({ status: true, data: dataOf(user).createCalendar(body) });
  });

  host.put('/calendars/:id', async (c) => {
    const failed = await faultyAnswer(c, faults.calendarChange);
    if (failed) return failed;
    const user = userOf(c);
    if (user === null) return c.json(UNAUTHENTICATED, 401);
    const body = await objectBody(c);
    if (body === null) return c.json(NOT_AN_OBJECT, 400);
    const changes = calendarChanges(body);
    if (changes === null) return c.json(NOT_A_CALENDAR, 400);
    const changed = dataOf(user).changeCalendar(c.req.param('id'), changes);
    return changed ? c.json({ status: true }) : c.json({ message: 'No such calendar' }, 404);
  });

  host.delete('/calendars/:id', async (c) => {
    const failed = await faultyAnswer(c, faults.calendarChange);
    if (failed) return failed;
    const user = userOf(c);
    if (user === null) return c.json(UNAUTHENTICATED, 401);
    const deleted = dataOf(user).changeCalendar(c.req.param('id'), { status: 2 });
    return deleted ? c.json({ status: true }) : c.json({ message: 'No such calendar' }, 404);
  });

  host.put('/calendar-priority', async (c) => {
    const failed = await faultyAnswer(c, faults.calendarChange);
    if (failed) return failed;
    const user = userOf(c);
    if (user === null) return c.json(UNAUTHENTICATED, 401);
    const body = await objectBody(c);
    if (body === null) return c.json(NOT_AN_OBJECT, 400);
    const data = dataOf(user);
    const changes = rowsOf(body['calendars']).flatMap((item) => {
      const id = text(item['calendar_id']);
      const priority = integer(item['priority']);
      return id !== null && priority !== null ? [{ id, priority }] : [];
    });
    // The list names the user's calendars and the system ones every account has; a list
    // naming any other is refused whole, so no order is half taken.
    const unknown = changes.filter(
      ({ id }) => !data.hasCalendar(id) && !systemCalendarIds().has(id),
    );
    if (unknown.length > 0) {
      return c.json(
        { message: 'No such calendar', calendar_ids: unknown.map(({ id }) => id) },
        404,
      );
    }
    for (const { id, priority } of changes) {
      if (data.hasCalendar(id)) data.changeCalendar(id, { priority });
    }
    return c.json({ status: true });
  });

  return host;
}
