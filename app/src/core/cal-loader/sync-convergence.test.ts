import { DateTime } from '@velumar/kit/date-time';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { RemindersModel } from '../../model/reminders-model';
import { Timezone } from '../calendar/timezone';
import { setHostChannel } from '../channel/shared-host-channel';
import { Table } from '../database/table';
import { Preferences } from '../preferences/preferences';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  type SampleCalendarBackend,
} from './calendar-sync-fixtures';

/*
 * Two devices of one account and the sample backend, under four device time zones: whatever
 * happens in between, once both have synced twice no row and no edit is lost, and both
 * devices and the server (what a device signing in afresh receives) hold the same.
 */

const ZONES = ['Asia/Kathmandu', 'UTC', 'Asia/Tokyo', 'America/New_York'] as const;
const ACCOUNT = 'demo@example.com';
// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
const MINUTE = 60_000;
const USER_SYNC = '/users/calendars/sync?version=v2';
const DISK_FULL = 'database or disk is full';

type Reply = Record<string, Record<string, unknown>[]>;

/** The devices, the server and the one clock of the world, which each device reads with its skew. */
class World {
  readonly backend: SampleCalendarBackend = sampleCalendarBackend();
  readonly phone = new SyncTestClient(this.backend);
  readonly tablet = new SyncTestClient(this.backend);
  /** The server's and the true time; devices read it with their skew. */
  now = START;
  readonly skew = new Map<SyncTestClient, number>();
  /** Changes the next sync reply, or acts while the request is under way. */
  onNextSync: ((reply: Reply) => Promise<Reply | void> | Reply | void) | undefined;

  constructor() {
    // The server answers on its own clock, whichever device's clock the request came from.
    this.backend.answerWith(async (request, forward) => {
      const deviceTime = Date.now();
      vi.setSystemTime(this.now);
      const response = await forward();
      vi.setSystemTime(deviceTime);
      const hook = this.onNextSync;
      if (!hook || !new URL(request.url).pathname.endsWith('/users/calendars/sync')) {
        return response;
      }
      this.onNextSync = undefined;
      const reply = (await response.json()) as Reply;
      const changed = (await hook(reply)) ?? reply;
      return new Response(JSON.stringify(changed), { headers: response.headers });
    });
  }

  later(ms = MINUTE): void {
    this.now += ms;
  }

  /** Runs `work` on the device: its clock and its preferences. */
  async on<T>(device: SyncTestClient, work: () => Promise<T>): Promise<T> {
    vi.setSystemTime(this.now + (this.skew.get(device) ?? 0));
    Preferences.setStoreForTesting(device.store);
    try {
      return await work();
    } finally {
      vi.setSystemTime(this.now);
    }
  }

  async sync(device: SyncTestClient): Promise<boolean> {
    const synced = await this.on(device, async () => (await device.loader()).syncCalendars(true));
    this.later();
    return synced;
  }

  /** Both devices sync, twice over: what one sends the other has got by the end. */
  async settle(): Promise<void> {
    for (let round = 0; round < 2; round++) {
      expect(await this.sync(this.phone)).toBe(true);
      expect(await this.sync(this.tablet)).toBe(true);
    }
  }

  /** A device that signs in to the account afresh and syncs once. */
  async newDevice(): Promise<SyncTestClient> {
    const device = new SyncTestClient(this.backend);
    await device.signIn('demo-access-token', { userId: ACCOUNT });
    expect(await this.sync(device)).toBe(true);
    return device;
  }
}

const nepalNow = () => Timezone.curDateTimeByZone();

const weekly = (id: string, title: string) => weeklyEvent({ id, title, createdBy: ACCOUNT });

const family = () =>
  new CalendarModel({
    id: 'family-row',
    calendarId: 'family',
    name: 'Family',
    status: 1,
    isDefault: 0,
    isModifiable: 1,
    color: '#112233',
    createdAt: nepalNow(),
    updatedAt: nepalNow(),
    priority: 10000,
    display: 1,
  });

/** The national calendar as the seed stores it, reordered so that the next sync sends it. */
const national = () =>
  new CalendarModel({
    id: '105',
    calendarId: '105',
    name: 'Nepali Calendar',
    status: 1,
    isDefault: 1,
    isModifiable: 0,
    color: '#E15A00',
    createdAt: nepalNow(),
    updatedAt: nepalNow(),
    priority: 2,
    display: 1,
  });

const reminderOf = (eventId: string, id: string, time: string) =>
  new RemindersModel({
    id,
    eventId,
    days: 1,
    time,
    createdAt: nepalNow(),
    updatedAt: nepalNow(),
  });

/** A calendar with an event, a reminder and one cancelled occurrence, made on the device. */
async function makeFamilyPlans(world: World, device: SyncTestClient, eventId = 'yoga') {
  await world.on(device, async () => {
    await device.loader();
    expect(await device.dbHelper.insertCalendars([family()])).toBe(true);
    expect(await device.dbHelper.insertEvents([weekly(eventId, 'Yoga')], false)).toBe(true);
    expect(
      await device.dbHelper.insertReminders(reminderOf(eventId, `${eventId}-r1`, '06:00').toJson()),
    ).toBe(true);
    const cancelled = weekly(eventId, 'Yoga').copyWith({ startDate: DateTime.local(2024, 3, 15) });
    expect(await device.dbHelper.deleteSingleEventOnly(cancelled)).toBe(true);
  });
}

/** The user's edit of an event's title, as the event form writes it. */
async function retitle(world: World, device: SyncTestClient, eventId: string, title: string) {
  await world.on(device, async () => {
    const stored = await device.dbHelper.getCalendarEventbyId(eventId);
    if (!stored) throw new Error(`No event ${eventId} on the device`);
    const edited = stored.copyWith({ title, updatedAt: nepalNow() });
    expect(await device.dbHelper.insertEvents([edited], true)).toBe(true);
  });
}

/** What a device holds of the account: comparable across devices. */
async function holdings(device: SyncTestClient) {
  const rows = (sql: string) => device.database.rawQuery(sql);
  const eventIds = await rows(`SELECT id FROM ${Table.events.name} ORDER BY id`);
  const events: Record<string, string | null> = {};
  for (const { id } of eventIds) {
    events[String(id)] = (await device.dbHelper.getCalendarEventbyId(String(id)))?.title ?? null;
  }
  return {
    calendars: await rows(
      `SELECT calendar_id, name, is_default, created_by FROM ${Table.calendar.name} WHERE status != 2 ORDER BY calendar_id`,
    ),
    events,
    exceptions: await rows(`SELECT id, event_id FROM ${Table.eventsException.name} ORDER BY id`),
    reminders: await rows(`SELECT id, event_id, time FROM ${Table.reminders.name} ORDER BY id`),
  };
}

const titles = async (device: SyncTestClient) => (await holdings(device)).events;

/** Refuses every insert and update of the table, as a full disk does. */
async function refuseWrites(device: SyncTestClient, table: string): Promise<() => Promise<void>> {
  for (const action of ['INSERT', 'UPDATE']) {
    await device.database.rawQuery(
      `CREATE TRIGGER refuse_${action.toLowerCase()} BEFORE ${action} ON ${table} ` +
        `BEGIN SELECT RAISE(ABORT, '${DISK_FULL}'); END`,
    );
  }
  return async () => {
    await device.database.rawQuery('DROP TRIGGER refuse_insert');
    await device.database.rawQuery('DROP TRIGGER refuse_update');
  };
}

const syncMarks = (device: SyncTestClient) =>
  Promise.all([
    device.store.getString('PREF_EVENTSYNC_TIMESTAMP'),
    device.store.getString('PREF_EVENTSYNC_SERVER_FROM_DATE'),
  ]);

interface SyncCase {
  readonly name: string;
  /** What happens to the two devices (both signed in and synced once before). */
  run(world: World): Promise<void>;
  /** What must hold once they have settled, besides their holding the same as the server. */
  check(world: World): Promise<void>;
}

const WRITE_FAILURES = [
  Table.calendar.name,
  Table.events.name,
  Table.eventsException.name,
  Table.reminders.name,
  Table.cache.name,
].map((table): SyncCase => ({
  name: `a write to ${table} refused while the tablet applies the reply`,
  async run(world) {
    await makeFamilyPlans(world, world.phone);
    expect(await world.sync(world.phone)).toBe(true);
    const marks = await syncMarks(world.tablet);
    const allow = await refuseWrites(world.tablet, table);
    expect(await world.sync(world.tablet)).toBe(false);
    expect(await syncMarks(world.tablet)).toEqual(marks);
    await allow();
  },
  async check(world) {
    const tablet = await holdings(world.tablet);
    expect(tablet.events).toEqual({ yoga: 'Yoga' });
    expect(tablet.calendars.map((row) => row['name'])).toEqual(['Family']);
    expect(tablet.reminders.map((row) => row['time'])).toEqual(['06:00']);
    expect(tablet.exceptions).toHaveLength(1);
  },
}));

/**
 * The phone's clock runs 10 minutes ahead: what it made carries times the tablet's clock has
 * not reached yet, and the tablet's edits of it must still win, as the dialogs and the event
 * form write them (the calendar dialogs' own request to the server left out, as offline).
 */
const AHEAD_OF_THE_EDITOR = [
  {
    edit: 'a reminder changed',
    async make(device: SyncTestClient) {
      const changed = reminderOf('yoga', 'yoga-r1', '06:45').toJson();
      await device.dbHelper.writeInTransaction((unit) => unit.updateReminder(changed));
    },
    async check(device: SyncTestClient) {
      expect((await holdings(device)).reminders.map((row) => row['time'])).toEqual(['06:45']);
    },
  },
  {
    edit: 'a calendar renamed',
    async make(device: SyncTestClient) {
      const stored = await device.dbHelper.getCalendarById('family');
      const renamed = new CalendarModel({
        ...stored,
        name: 'Family and friends',
        createdAt: nepalNow(),
        updatedAt: nepalNow(),
      });
      expect(await device.dbHelper.updateCalendar(renamed)).toBe(true);
    },
    async check(device: SyncTestClient) {
      expect((await holdings(device)).calendars.map((row) => row['name'])).toEqual([
        'Family and friends',
      ]);
    },
  },
  {
    edit: 'a calendar deleted',
    async make(device: SyncTestClient) {
      const stored = await device.dbHelper.getCalendarById('family');
      const deleted = new CalendarModel({ ...stored, status: 2, updatedAt: nepalNow() });
      expect(await device.dbHelper.updateCalendar(deleted)).toBe(true);
    },
    async check(device: SyncTestClient) {
      const held = await holdings(device);
      expect(held.calendars).toEqual([]);
      expect(held.events).toEqual({});
    },
  },
].map(({ edit, make, check }): SyncCase => ({
  name: `${edit} on a device behind the clock of the one that made it`,
  async run(world) {
    world.skew.set(world.phone, 10 * MINUTE);
    await makeFamilyPlans(world, world.phone);
    expect(await world.sync(world.phone)).toBe(true);
    expect(await world.sync(world.tablet)).toBe(true);
    await world.on(world.tablet, () => make(world.tablet));
  },
  async check(world) {
    await check(world.phone);
  },
}));

const CASES: readonly SyncCase[] = [
  {
    name: "a device whose clock runs 10 minutes ahead gets the other's changes",
    async run(world) {
      world.skew.set(world.phone, 10 * MINUTE);
      await world.on(world.tablet, () =>
        world.tablet.dbHelper.insertEvents([weekly('tablet-made', 'Made on the tablet')], false),
      );
      expect(await world.sync(world.tablet)).toBe(true);
      expect(await world.sync(world.phone)).toBe(true);
      await world.on(world.phone, () =>
        world.phone.dbHelper.insertEvents([weekly('phone-made', 'Made on the phone')], false),
      );
      expect(await world.sync(world.phone)).toBe(true);
      // The tablet edits what the phone stamped ten minutes ahead of it: the edit still wins.
      await world.sync(world.tablet);
      await retitle(world, world.tablet, 'phone-made', 'Edited on the tablet');
    },
    async check(world) {
      expect(await titles(world.phone)).toEqual({
        'phone-made': 'Edited on the tablet',
        'tablet-made': 'Made on the tablet',
      });
    },
  },
  ...AHEAD_OF_THE_EDITOR,
  ...WRITE_FAILURES,
  {
    name: 'a reminder without a change time in the reply, and the ones after it',
    async run(world) {
      await world.on(world.phone, async () => {
        await world.phone.dbHelper.insertEvents([weekly('yoga', 'Yoga')], false);
        for (const [id, time] of [
          ['yoga-r1', '06:00'],
          ['yoga-r2', '06:30'],
          ['yoga-r3', '07:00'],
        ] as const) {
          await world.phone.dbHelper.insertReminders(reminderOf('yoga', id, time).toJson());
        }
      });
      expect(await world.sync(world.phone)).toBe(true);
      world.onNextSync = (reply) => {
        const [first] = reply['reminders'] ?? [];
        if (first) delete first['updated_at'];
      };
      expect(await world.sync(world.tablet)).toBe(true);
      expect((await holdings(world.tablet)).reminders).toHaveLength(3);
    },
    async check(world) {
      expect((await holdings(world.tablet)).reminders.map((row) => row['time'])).toEqual([
        '06:00',
        '06:30',
        '07:00',
      ]);
    },
  },
  {
    name: 'an edit made while a sync is in flight',
    async run(world) {
      await world.on(world.phone, () =>
        world.phone.dbHelper.insertEvents([weekly('yoga', 'Yoga')], false),
      );
      expect(await world.sync(world.phone)).toBe(true);
      await retitle(world, world.phone, 'yoga', 'Yoga at seven');
      // The reply echoes "Yoga at seven"; meanwhile, in the same second, the user edits again.
      world.onNextSync = async () => {
        world.later(300);
        await retitle(world, world.phone, 'yoga', 'Yoga at eight');
      };
      expect(await world.sync(world.phone)).toBe(true);
      expect((await titles(world.phone))['yoga']).toBe('Yoga at eight');
    },
    async check(world) {
      expect((await titles(world.tablet))['yoga']).toBe('Yoga at eight');
    },
  },
  {
    name: 'a newer edit from the other device',
    async run(world) {
      await makeFamilyPlans(world, world.phone);
      expect(await world.sync(world.phone)).toBe(true);
      expect(await world.sync(world.tablet)).toBe(true);
      await retitle(world, world.tablet, 'yoga', 'Yoga in the park');
      expect(await world.sync(world.tablet)).toBe(true);
      expect(await world.sync(world.phone)).toBe(true);
    },
    async check(world) {
      expect((await titles(world.phone))['yoga']).toBe('Yoga in the park');
    },
  },
  {
    name: 'both devices edit one event in the same second',
    async run(world) {
      await world.on(world.phone, () =>
        world.phone.dbHelper.insertEvents([weekly('yoga', 'Yoga')], false),
      );
      await world.settle();
      await retitle(world, world.phone, 'yoga', 'Yoga by the phone');
      await retitle(world, world.tablet, 'yoga', 'Yoga by the tablet');
      // Both requests reach the server within that second.
      const second = world.now;
      await world.on(world.phone, async () => (await world.phone.loader()).syncCalendars(true));
      world.now = second + 300;
      await world.on(world.tablet, async () => (await world.tablet.loader()).syncCalendars(true));
      world.later();
    },
    async check(world) {
      // The copy the server took first stays, everywhere.
      expect((await titles(world.tablet))['yoga']).toBe('Yoga by the phone');
    },
  },
  {
    name: 'a reply with unreadable dates and values out of range',
    async run(world) {
      await world.on(world.phone, () =>
        world.phone.dbHelper.insertEvents([weekly('yoga', 'Yoga')], false),
      );
      expect(await world.sync(world.phone)).toBe(true);
      world.onNextSync = (reply) => {
        const good = reply['events']?.[0] ?? {};
        reply['events'] = [
          { ...good, id: 'bad-start', jsdt: 'not-a-date' },
          { ...good, id: 'bad-change', jrudt: '20241345000000' },
          { ...good, id: 'bad-end', jred: '99999999999999' },
          ...(reply['events'] ?? []),
        ];
        reply['reminders'] = [{ id: 'bad-days', event_id: 'yoga', days: -5, time: '06:00' }];
        // An exception that names no occurrence: nothing it could move or cancel.
        reply['exceptions'] = [
          { id: 'no-day', event_id: 'yoga', new_date: null, updated_at: '2024-03-01 10:00:00' },
        ];
      };
      const loader = await world.on(world.tablet, () => world.tablet.loader());
      expect(await world.on(world.tablet, () => loader.syncCalendars(true))).toBe(true);
      expect(loader.refusedRows.map(({ list, index }) => `${list}[${index}]`)).toEqual([
        'events[0]',
        'events[1]',
        'events[2]',
        'exceptions[0]',
        'reminders[0]',
      ]);
      world.later();
    },
    async check(world) {
      expect(await titles(world.tablet)).toEqual({ yoga: 'Yoga' });
      expect((await holdings(world.tablet)).reminders).toEqual([]);
      expect((await holdings(world.tablet)).exceptions).toEqual([]);
    },
  },
  {
    name: 'a second device signs in to an account that has calendars',
    async run(world) {
      await makeFamilyPlans(world, world.phone);
      await world.on(world.phone, () => world.phone.dbHelper.insertCalendars([national()]));
      expect(await world.sync(world.phone)).toBe(true);
    },
    async check(world) {
      const desktop = await world.newDevice();
      await world.on(desktop, async () => {
        const listed = await desktop.dbHelper.getsortedCalendar();
        expect(listed.map(({ name, isDefault }) => [name, isDefault])).toEqual([
          ['Nepali Calendar', 1],
          ['Family', 0],
        ]);
      });
      expect(await titles(desktop)).toEqual({ yoga: 'Yoga' });
    },
  },
];

describe.each(ZONES)('calendar sync with devices set to %s', (zone) => {
  const zoneBefore = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = zoneBefore;
    vi.useRealTimers();
  });

  let world: World;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: START });
    setHostChannel(new RecordingHostChannel());
    world = new World();
    for (const device of [world.phone, world.tablet]) {
      await device.signIn('demo-access-token', { userId: ACCOUNT });
      // The first sync of each: before it nothing counts as changed.
      expect(await world.sync(device)).toBe(true);
    }
  });

  it.each(CASES.map((syncCase) => [syncCase.name, syncCase] as const))(
    '%s: nothing is lost and all sides converge',
    async (_name, syncCase) => {
      await syncCase.run(world);
      await world.settle();
      await syncCase.check(world);
      const phone = await holdings(world.phone);
      expect(await holdings(world.tablet)).toEqual(phone);
      expect(await holdings(await world.newDevice())).toEqual(phone);
      expect(world.backend.sentTo(USER_SYNC).length).toBeGreaterThan(0);
    },
  );
});
