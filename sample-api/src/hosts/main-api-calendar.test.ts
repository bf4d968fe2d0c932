/*
 * Drives the calendar host with in-process HTTP requests and checks what later syncs answer. A
 * test usually uploads rows in one sync and reads the state back with an upload-free one, since a
 * sync both takes rows and lists what is held. Each test gets a new calendar host with empty
 * memory and a frozen date, so rows from one test are not seen by the next. Accounts and tokens
 * come from the imported main API module instead, which is shared by all the tests here.
 */
import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mainApiHost } from './main-api';
import { createMainApiCalendarHost } from './main-api-calendar';

type Row = Record<string, unknown>;

const TOKEN = 'demo-access-token';
// 10:00 on the Nepal wall clock.
const TEN = Date.UTC(2024, 2, 1, 4, 15);

let host: Hono;

beforeEach(() => {
  // Only Date is faked, so promises and timers run as usual. 04:15 UTC plus Nepal's 5:45 gives
  // 10:00, which the host stamps on the rows it takes until a test moves the clock.
  vi.useFakeTimers({ toFake: ['Date'], now: TEN });
  host = createMainApiCalendarHost();
});
afterEach(() => vi.useRealTimers());

/**
 * Pass null to send no authorization header: undefined would bring the default token back. Without
 * a body none is sent, as the DELETE calls need.
 */
function send(method: string, path: string, body?: unknown, token: string | null = TOKEN) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers['authorization'] = `Bearer ${token}`;
  return host.request(path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * A null "from_date" becomes an empty text in the host's comparison, and every stored time sorts
 * at or after that, so the reply holds everything.
 */
const emptySync = { syncAll: false, from_date: null };

/**
 * Fields of the body override the empty ones, so sync({}) uploads nothing and works as a plain
 * read of all the user's data.
 */
async function sync(body: Record<string, unknown>) {
  const response = await send('POST', '/users/calendars/sync?version=v2', {
    ...emptySync,
    ...body,
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, Record<string, unknown>[]>;
}

/**
 * The two ids differ on purpose of lookup: the host stores a calendar under "calendar_id", but the
 * edit, delete and order calls find it by "id".
 */
const calendar = {
  id: 'row-1',
  name: 'Family',
  calendar_id: 'cal-1',
  status: 1,
  created_by: 'demo@example.com',
  is_modifiable: 1,
  color: '#112233',
  created_at: '2024-03-01 09:00:00',
  updated_at: '2024-03-01 09:00:00',
  priority: 1,
  display: 1,
};
/**
 * The permission is JSON text, which the reply turns into a real list. The change time lies an
 * hour before the frozen clock, so tests can tell when a row changed from when the server took it.
 */
const event = {
  id: 'e1',
  parent_event_id: 'null',
  title: 'Picnic',
  start_date: '2024-03-08 10:00:00',
  end_date: '2024-03-08 12:00:00',
  recurring_end_date: null,
  created_by: 'demo@example.com',
  event_permission: '["edit"]',
  status: 1,
  duration: -1,
  gh: 0,
  important_event: 0,
  rrule: 'FREQ=WEEKLY;INTERVAL=1',
  updated_at: '2024-03-01 09:00:00',
  calendar_id: 'cal-1',
  based_on: 'AD',
  formatted_rrule: null,
  origid: -1,
};
/**
 * Its fields are exactly those the host answers for a reminder, because one test compares the
 * whole object. A field added here but not in the reply would fail that test.
 */
const reminder = {
  id: 'r1',
  event_id: 'e1',
  days: 1,
  time: '07:30',
  note: null,
  notification_type: null,
  updated_at: '2024-03-01 09:00:00',
  created_at: '2024-03-01 09:00:00',
};
/**
 * It names both an event and a calendar, and the host refuses it once either of them is deleted.
 */
const exception = {
  id: 'x1',
  exception_date: '2024-03-15 10:00:00',
  new_date: null,
  event_id: 'e1',
  created_at: '2024-03-01 09:00:00',
  updated_at: '2024-03-01 09:00:00',
  calendar_id: 'cal-1',
};

describe('access', () => {
  it.each([
    ['POST', '/users/calendars/sync?version=v2'],
    ['POST', '/calendars'],
    ['PUT', '/calendars/row-1'],
    ['DELETE', '/calendars/row-1'],
    ['PUT', '/calendar-priority'],
  ])('%s %s refuses a request without a valid token', async (method, path) => {
    // The token is checked before the body and the row id, so an empty body and a calendar that
    // does not exist still give 401, not 400 or 404.
    expect((await send(method, path, {}, null)).status).toBe(401);
    expect((await send(method, path, {}, 'made-up')).status).toBe(401);
  });

  // An array parses as JSON yet is no object. The token must be a valid one here, or the answer
  // would be 401 before the body is read.
  it('refuses a sync body that is not a JSON object', async () => {
    const response = await host.request('/users/calendars/sync?version=v2', {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}` },
      body: '[1]',
    });
    expect(response.status).toBe(400);
  });
});

describe('user sync', () => {
  it('answers what was synced up, events and calendars in the short-key form', async () => {
    await sync({
      calendars: [calendar],
      events: [event],
      reminders: [reminder],
      exceptions: [exception],
    });
    const reply = await sync({});
    expect(reply['calendars']).toEqual([
      expect.objectContaining({
        id: 'row-1',
        cid: 'cal-1',
        nm: 'Family',
        st: 1,
        ut: '20240301090000',
      }),
    ]);
    expect(reply['events']).toEqual([
      expect.objectContaining({
        id: 'e1',
        jtl: 'Picnic',
        jsdt: '20240308100000',
        jep: ['edit'],
        jrrul: 'FREQ=WEEKLY;INTERVAL=1',
        jci: 'cal-1',
        jbo: 'AD',
      }),
    ]);
    expect(reply['reminders']).toEqual([reminder]);
    // Exception dates keep their punctuation in the reply, unlike the 14-digit dates of events and
    // calendars.
    expect(reply['exceptions']).toEqual([
      expect.objectContaining({ id: 'x1', ex_date: '2024-03-15 10:00:00', new_date: null }),
    ]);
  });

  // Both events carry the same change time, so only the time of taking can separate them: e1 at
  // 10:00:00 and e2 at 10:01:00. The 10:00:30 limit leaves e1 out, while 10:00:00 equals its time
  // and includes it.
  it('answers only the rows taken at or after "from_date"', async () => {
    await sync({ events: [event] });
    vi.setSystemTime(TEN + 60_000);
    await sync({ events: [{ ...event, id: 'e2' }] });
    const ids = async (fromDate: string) =>
      (await sync({ from_date: fromDate }))['events']?.map((e) => e['id']);
    expect(await ids('2024-03-01 10:00:30')).toEqual(['e2']);
    expect(await ids('2024-03-01 10:00:00')).toEqual(['e1', 'e2']);
  });

  it('keeps the newer of two copies of a row, the one it holds of two of the same second', async () => {
    await sync({ events: [{ ...event, title: 'Newer', updated_at: '2024-03-02 09:00:00' }] });
    await sync({ events: [{ ...event, title: 'Older' }] });
    // The host compares only the digits, so the "T" and "Z" do not matter: this is the same second
    // as the stored copy, not a UTC time 5:45 later.
    await sync({
      events: [{ ...event, title: 'Same second', updated_at: '2024-03-02T09:00:00Z' }],
    });
    expect((await sync({}))['events']?.map((e) => e['jtl'])).toEqual(['Newer']);
  });

  it('sends the copy it kept back to the device whose copy lost, whatever its "from_date"', async () => {
    await sync({ events: [{ ...event, title: 'Kept', updated_at: '2024-03-02 09:00:00' }] });
    vi.setSystemTime(TEN + 60_000);
    // The stored copy was taken at 10:00:00, before this "from_date", so the time filter alone
    // would leave it out. It comes back because the uploaded copy, changed a day earlier, lost to
    // it.
    const reply = await sync({ from_date: '2024-03-01 10:00:30', events: [event] });
    expect(reply['events']?.map((e) => e['jtl'])).toEqual(['Kept']);
    expect(reply['from_date']).toBe('2024-03-01 10:01:00');
  });

  // Month 13, day 45 would roll over to 14 February 2025, which the host notices by reading the
  // parts back. "soon" has no digits at all. A missing time is a different case: it counts as the
  // oldest and is taken.
  it('takes no row whose change time names no real moment', async () => {
    await sync({
      events: [{ ...event, updated_at: '2024-13-45 09:00:00' }],
      reminders: [{ ...reminder, updated_at: 'soon' }],
    });
    expect(await sync({})).toMatchObject({ events: [], reminders: [] });
  });

  it("makes the user's calendars and events theirs, and keeps a built-in calendar's default mark", async () => {
    const national = {
      ...calendar,
      id: '105',
      calendar_id: '105',
      created_by: null,
      is_default: 1,
    };
    await sync({
      calendars: [{ ...calendar, created_by: 'someone-else' }, national],
      events: [{ ...event, created_by: 'someone-else' }],
    });
    // The second copy has no "is_default" key at all, so the host must fall back on the stored
    // mark. Without that fallback the calendar would count as the user's own and get their e-mail
    // as creator.
    const { is_default: _mark, ...unmarked } = national;
    await sync({ calendars: [{ ...unmarked, priority: 3, updated_at: '2024-03-02 09:00:00' }] });
    const reply = await sync({});
    expect(reply['calendars']?.map((c) => [c['cid'], c['cb'], c['isd'], c['pr']])).toEqual([
      ['cal-1', 'demo@example.com', 0, 1],
      ['105', null, 1, 3],
    ]);
    expect(reply['events']?.map((e) => e['jcb'])).toEqual(['demo@example.com']);
  });

  it('a deleted event takes its reminders and exceptions with it, and is not brought back', async () => {
    await sync({ events: [event], reminders: [reminder], exceptions: [exception] });
    await sync({ deleted_events: [{ id: 3, event_id: 'e1', calendar_id: 'cal-1' }] });
    // The edit is newer than everything held, yet a recorded deletion blocks the id whatever the
    // time.
    await sync({ events: [{ ...event, updated_at: '2024-03-09 09:00:00' }] });
    const reply = await sync({});
    expect(reply).toMatchObject({ events: [], reminders: [], exceptions: [] });
    expect(reply['deleted_events']).toEqual([
      expect.objectContaining({ event_id: 'e1', calendar_id: 'cal-1' }),
    ]);
    // Reminders leave a deletion record of their own for other devices. Exceptions leave none and
    // simply vanish with the event.
    expect(reply['deleted_reminders']).toEqual([
      expect.objectContaining({ reminder_id: 'r1', eventId: 'e1' }),
    ]);
  });

  it('a calendar synced with status 2 is deleted with its events', async () => {
    await sync({ calendars: [calendar], events: [event] });
    await sync({ calendars: [{ ...calendar, status: 2, updated_at: '2024-03-02 09:00:00' }] });
    const reply = await sync({});
    expect(reply['calendars']).toEqual([]);
    expect(reply['deleted_calendar']).toEqual([
      expect.objectContaining({ id: 'row-1', calendar_id: 'cal-1', status: 2 }),
    ]);
    // The upload named only the calendar. The event's deletion record comes from the host going
    // through the events that carry this calendar id.
    expect(reply['deleted_events']?.map((d) => d['event_id'])).toEqual(['e1']);
  });

  it('deletes a calendar on a deletion older than an edit it holds, as the device keeps it', async () => {
    await sync({ calendars: [calendar], events: [event] });
    await sync({
      calendars: [{ ...calendar, name: 'Renamed', updated_at: '2024-03-02 09:00:00' }],
    });
    // This deletion is stamped 08:00, an hour before the rename it meets. Any other copy with that
    // time would lose; status 2 skips the comparison.
    await sync({ calendars: [{ ...calendar, status: 2, updated_at: '2024-03-02 08:00:00' }] });
    const reply = await sync({});
    expect(reply['calendars']).toEqual([]);
    expect(reply['deleted_calendar']?.map((c) => c['calendar_id'])).toEqual(['cal-1']);
    expect(reply['deleted_events']?.map((d) => d['event_id'])).toEqual(['e1']);
  });

  it('takes nothing added to a deleted calendar, and tells the sender to drop it', async () => {
    await sync({ calendars: [calendar] });
    await sync({ calendars: [{ ...calendar, status: 2, updated_at: '2024-03-02 09:00:00' }] });
    vi.setSystemTime(TEN + 60_000);
    // The server never held this event, but still records a deletion at 10:01:00, which falls
    // after "from_date". The reminder names no calendar: it is refused because events are handled
    // before reminders in an upload, so e1 already counts as deleted.
    const reply = await sync({
      from_date: '2024-03-01 10:00:30',
      events: [{ ...event, updated_at: '2024-03-03 09:00:00' }],
      reminders: [reminder],
      exceptions: [exception],
    });
    expect(reply).toMatchObject({ events: [], reminders: [], exceptions: [] });
    expect(reply['deleted_events']).toEqual([
      expect.objectContaining({ event_id: 'e1', calendar_id: 'cal-1' }),
    ]);
    expect(reply['deleted_reminders']).toEqual([
      expect.objectContaining({ reminder_id: 'r1', eventId: 'e1' }),
    ]);
    expect(await sync({})).toMatchObject({ events: [], reminders: [], exceptions: [] });
  });

  it("serves an account's data to every token it was given, and no other account", async () => {
    await sync({ events: [event] });
    const post = (path: string, body: unknown) =>
      mainApiHost.request(path, { method: 'POST', body: JSON.stringify(body) });
    const tokenOf = async (response: Response) =>
      ((await response.json()) as { access_token: string }).access_token;
    // Returns the event ids a token can read, uploading nothing, so asking does not change what is
    // stored.
    const eventsFor = async (token: string) => {
      const response = await send('POST', '/users/calendars/sync?version=v2', emptySync, token);
      return ((await response.json()) as { events: Row[] }).events.map((row) => row['id']);
    };

    const refreshed = await tokenOf(
      await post('/users/refresh-token', {
        username: 'demo@example.com',
        refresh_token: 'demo-refresh-token',
      }),
    );
    expect(await eventsFor(refreshed)).toEqual(['e1']);

    const email = `other-${Date.now()}@example.com`;
    // Registering hands out no tokens, so a login has to follow to get one.
    await post('/users', { email, password: 'other-password', full_name: 'Other' });
    const other = await tokenOf(
      await post('/users/login', { username: email, password: 'other-password' }),
    );
    expect(await eventsFor(other)).toEqual([]);

    // Guessed tokens, the old sequential kind among them, read and write nothing.
    for (const guess of ['access-1', 'access-2', 'refresh-1', `${refreshed}x`]) {
      expect(
        (await send('POST', '/users/calendars/sync?version=v2', emptySync, guess)).status,
      ).toBe(401);
    }
    // Reads the first account again after the refused guesses to show that its token still works
    // and its event is untouched.
    expect(await eventsFor(refreshed)).toEqual(['e1']);
  });
});

describe('calendar changes', () => {
  const listed = async () => (await sync({}))['calendars'] ?? [];

  it('creates, renames, reorders and deletes a calendar', async () => {
    const created = await send('POST', '/calendars', {
      id: 'row-1',
      name: 'Work',
      color: '#445566',
      calendar_id: 'cal-1',
      is_default: 0,
    });
    expect(created.status).toBe(200);
    expect(await listed()).toEqual([
      expect.objectContaining({
        id: 'row-1',
        cid: 'cal-1',
        nm: 'Work',
        cb: 'demo@example.com',
        st: 1,
      }),
    ]);

    expect(
      (await send('PUT', '/calendars/row-1', { name: 'Job', color: '#000000', status: 1 })).status,
    ).toBe(200);
    // Priorities start at 2 in list order, so the second id named gets 3. The "calendar_id" sent
    // here holds the row id, which is what the host looks up.
    const order = (...ids: string[]) =>
      send('PUT', '/calendar-priority', {
        calendars: ids.map((id, at) => ({ calendar_id: id, priority: at + 2 })),
      });
    // The system calendar every account has may be named; any other unknown one refuses the
    // whole list, with nothing taken of it.
    const refused = await order('row-1', 'no-such-row');
    expect(refused.status).toBe(404);
    expect(await refused.json()).toMatchObject({ calendar_ids: ['no-such-row'] });
    // 10000 is the priority a created calendar starts with. Had the refused list been applied in
    // part, row-1 would show 2.
    expect(await listed()).toEqual([expect.objectContaining({ nm: 'Job', pr: 10000 })]);
    // The account holds no calendar 105. The id passes because the shipped seed lists it, and it
    // is then skipped, while row-1 in second place takes priority 3.
    expect((await order('105', 'row-1')).status).toBe(200);
    expect(await listed()).toEqual([expect.objectContaining({ nm: 'Job', col: '#000000', pr: 3 })]);

    expect((await send('DELETE', '/calendars/row-1')).status).toBe(200);
    expect(await listed()).toEqual([]);
    // The first call moved the calendar out of the live ones, so its row id is no longer found.
    expect((await send('DELETE', '/calendars/row-1')).status).toBe(404);
  });
});

describe('calendar bodies', () => {
  // An empty name is refused by the create call itself, as the shared field check accepts any
  // text. The other bodies fail that shared check, which runs before the calendar is looked up.
  it.each([
    ['POST', '/calendars', { name: { text: 'Work' }, calendar_id: 'cal-2' }],
    ['POST', '/calendars', { name: '', calendar_id: 'cal-2' }],
    ['POST', '/calendars', { name: 'Work', color: 7, calendar_id: 'cal-2' }],
    ['PUT', '/calendars/row-1', { name: 5 }],
    ['PUT', '/calendars/row-1', { color: ['#000000'] }],
    ['PUT', '/calendars/row-1', { status: 'deleted' }],
  ])('%s %s refuses %j, keeping the calendars as they were', async (method, path, body) => {
    await sync({ calendars: [calendar] });
    expect((await send(method, path, body)).status).toBe(400);
    const all = await sync({});
    // The list must have exactly one entry, so a cal-2 stored by a refused create would fail here
    // too.
    expect(all['calendars']).toEqual([
      expect.objectContaining({ id: 'row-1', nm: 'Family', col: '#112233', st: 1 }),
    ]);
  });
});

describe('signed out', () => {
  it('answers a sync with empty lists', async () => {
    // This route asks for no token and answers from a throwaway, ownerless store, so the lists are
    // empty whatever any account holds.
    const response = await send('POST', '/calendars/sync/v4', emptySync, null);
    expect(await response.json()).toMatchObject({
      calendars: [],
      events: [],
      exceptions: [],
      reminders: [],
      deleted_events: [],
      deleted_reminders: [],
      deleted_calendar: [],
    });
  });

  it('serves the packed system calendars when asked for bytes', async () => {
    const response = await host.request('/calendars/sync/v4', {
      method: 'POST',
      headers: { accept: 'application/octet-stream' },
      body: JSON.stringify(emptySync),
    });
    const shipped = readFileSync(
      new URL('../../../app/resources/assets/caldb.bin', import.meta.url),
    );
    // The served bytes must equal the file, including the first eight. The host writes a gzip
    // header over those when it reads the system ids, so it has to do that on a copy: the loaded
    // seed is shared by all hosts in the process.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(new Uint8Array(shipped));
  });
});
