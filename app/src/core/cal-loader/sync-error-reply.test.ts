// @date-sensitive
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import type { DataFault, DataFaults } from '@velumar/sample-api';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setHostChannel } from '../channel/shared-host-channel';
import {
  familyCalendar,
  sampleCalendarBackend,
  SyncTestClient,
  syncAMinuteApart as sync,
  weeklyEvent,
  type SampleCalendarBackend,
} from './calendar-sync-fixtures';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
/**
 * Also picks the recorded sync requests out in sentFrom; if it differed from the URL the sync
 * posts to, the retried lists would come back empty.
 */
const USER_SYNC = '/users/calendars/sync?version=v2';

/** The ids of the events and of the event deletions the user syncs from the `from`th on carried. */
function sentFrom(from: number): { events: unknown[]; deletions: unknown[] } {
  // One sync may send more than one request, so the ids are gathered over all bodies after the
  // first `from`. A body without a list counts as an empty one. An event row is known by `id`, a
  // deletion row by `event_id`.
  const bodies = backend
    .sentTo(USER_SYNC)
    .slice(from)
    .map((request) => JSON.parse(request.body) as Record<string, Record<string, unknown>[]>);
  return {
    events: bodies.flatMap((body) => (body['events'] ?? []).map((row) => row['id'])),
    deletions: bodies.flatMap((body) =>
      (body['deleted_events'] ?? []).map((row) => row['event_id']),
    ),
  };
}

/**
 * The backend gets this object once, in beforeEach, and the tests switch faults on and off by
 * changing it in place. A new object assigned later would not reach the backend.
 */
const faults: DataFaults = {};
let backend: SampleCalendarBackend;
let phone: SyncTestClient;

beforeEach(async () => {
  // Just Date is faked: real timers and promises go on, so awaited work still finishes.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  // The object outlives a test, and one that failed midway leaves its fault set.
  delete faults.userSync;
  delete faults.calendarChange;
  backend = sampleCalendarBackend(faults);
  phone = new SyncTestClient(backend);
  await phone.signIn();
  await (await phone.madeCurrent()).dbHelper.insertCalendars([familyCalendar()]);
  await phone.dbHelper.insertEvents([weeklyEvent()], false);
  // The starting sync has to succeed, so that what a test then changes counts as changed since it.
  expect(await sync(phone)).toBe(true);
});
afterEach(() => vi.useRealTimers());

it.each<[string, DataFault]>([
  ["a gateway's error message with status 200", 'wrong-record'],
  ['a 200 whose body is no JSON', 'bad-body'],
  ['a success without a body', 'no-content'],
])(
  'a sync answered by %s fails, and the changes it carried go with the next one',
  async (_name, fault) => {
    await phone.madeCurrent();
    await phone.dbHelper.insertEvents([weeklyEvent({ id: 'walk', title: 'Walk' })], false);
    // The stored row is what gets deleted; if yoga is missing, the expectation fails before the
    // delete is called with null.
    const yoga = await phone.dbHelper.getEventById('yoga');
    expect(yoga !== null && (await phone.dbHelper.deleteUserEvent(yoga))).toBe(true);

    faults.userSync = fault;
    expect(await sync(phone)).toBe(false);
    delete faults.userSync;
    // Counted after the failed sync, so sentFrom sees the retry alone. Counted earlier, the failed
    // request's own body would satisfy the checks below.
    const before = backend.sentTo(USER_SYNC).length;
    expect(await sync(phone)).toBe(true);

    const retried = sentFrom(before);
    expect(retried.events).toContain('walk');
    expect(retried.deletions).toContain('yoga');
  },
);

it.each<[string, DataFault]>([
  ["a gateway's error message with status 200", 'wrong-record'],
  ['a 200 whose body is no JSON', 'bad-body'],
])(
  'a calendar create, edit, delete or order answered by %s is refused, and the web side hears nothing',
  async (_name, fault) => {
    const loader = await phone.loader();
    const family = familyCalendar();

    faults.calendarChange = fault;
    expect(await loader.createCalendar('Work', '#00FF00', 'work', 'work-row')).toBe(false);
    expect(await loader.editCalendar(family)).toBe(false);
    expect(await loader.deleteCalendar(family)).toBe(false);
    // No result is checked here; the empty list below covers the order change along with the other
    // three calls.
    await loader.syncPriority([family]);
    expect(backend.sentTo('/sync-webfcms')).toEqual([]);

    delete faults.calendarChange;
    expect(await loader.editCalendar(family)).toBe(true);
    // The same edit, now accepted, notifies once, which shows that the empty list above came from
    // the refusals.
    expect(backend.sentTo('/sync-webfcms')).toHaveLength(1);
  },
);
