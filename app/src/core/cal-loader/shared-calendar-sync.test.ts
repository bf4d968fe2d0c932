// @date-sensitive
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostChannel } from '../channel/shared-host-channel';
import { CacheReader } from '../occurrence-cache/cache-reader';
import {
  sampleCalendarBackend,
  SyncTestClient,
  syncAMinuteApart as sync,
  type SampleCalendarBackend,
} from './calendar-sync-fixtures';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);

let backend: SampleCalendarBackend;
let phone: SyncTestClient;

/** The reply also carries a calendar another account shares, and the user's event in it. */
function withSharedCalendar(): void {
  // The backend handles the sync first and its real reply is then extended, so the rest of the
  // reply stays as the backend made it.
  backend.answerWith(async (request, forward) => {
    if (!new URL(request.url).pathname.endsWith('/users/calendars/sync')) return undefined;
    const reply = (await (await forward()).json()) as Record<string, unknown[]>;
    // The row id and the calendar id differ on purpose: the event below refers to "club", not to
    // "club-row". The owner is another address than the signed-in user's.
    reply['calendars'] = [
      ...(reply['calendars'] ?? []),
      { id: 'club-row', cid: 'club', nm: 'Club', cb: 'owner@example.com', st: 1, im: 1 },
    ];
    // Created by the user but placed in the shared calendar. 8 March 2024 is a Friday, so the
    // weekly rule has its first occurrence on the start day itself.
    reply['events'] = [
      ...(reply['events'] ?? []),
      {
        id: 'match',
        jtl: 'Match',
        jsdt: '20240308070000',
        jed: '20240308080000',
        jred: '20300101000000',
        jir: 1,
        jcb: 'demo@example.com',
        jst: 1,
        jrrul: 'FREQ=WEEKLY;INTERVAL=1;BYDAY=FR',
        jci: 'club',
        jbo: 'AD',
        jrudt: '20240301100000',
      },
    ];
    return Response.json(reply);
  });
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
  await phone.signIn();
  // Has to be in place before the sync, whose reply it extends.
  withSharedCalendar();
  await sync(phone);
  await phone.madeCurrent();
});
afterEach(() => vi.useRealTimers());

describe('a calendar another account shares, after a sync', () => {
  it('is stored with its owner, out of the calendar list', async () => {
    // Asks the table itself, since the calendar list is expected to hide this row.
    const stored = await phone.database.rawQuery(
      'SELECT created_by FROM CalendarDb WHERE calendar_id = ?',
      ['club'],
    );
    expect(stored).toEqual([{ created_by: 'owner@example.com' }]);
    const listed = await phone.dbHelper.getsortedCalendar();
    expect(listed.map(({ calendarId }) => calendarId)).not.toContain('club');
  });

  // The day page and its event details read the calendar list: an event of a calendar not in
  // it would show in today's events or the search and open as none.
  it("leaves the user's event in it out of the day's events and the search", async () => {
    // The occurrences are in the cache, so the empty results below come from how the reader
    // selects rows and not from missing data.
    const cached = await phone.database.rawQuery('SELECT date FROM cache WHERE event_id = ?', [
      'match',
    ]);
    expect(cached.length).toBeGreaterThan(0);
    const reader = new CacheReader(phone.database);
    const ids = (rows: readonly Record<string, unknown>[]) => rows.map((row) => row['id']);
    // The span covers 8 March up to 23:59 and so includes the match at 07:00.
    expect(ids(await reader.occurrencesByImportance('2024-03-08', '2024-03-08T23:59:00'))).toEqual(
      [],
    );
    // March holds the Fridays 8, 15, 22 and 29 of the weekly rule, and the importance filter is
    // off, so neither explains an empty result.
    const found = await reader.occurrencesBetween('2024-03-01', '2024-03-31', {
      calendarIds: [],
      importantOnly: false,
    });
    expect(ids(found)).toEqual([]);
  });
});
