// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import type { CoreServices } from '../../../shared/core-services';
import { PREFS_USER_ID } from '../../../core/preferences/app-pref-keys';
import { Preferences } from '../../../core/preferences/preferences';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import { Table } from '../../../core/database/table';
import { provideVelCacheManagerRepository } from '../../../repository/vel-cache-manager/provide-vel-cache-manager-repository';
import { MyCalendarTabPresenter, type TabLists, type TabToast } from './my-calendar-tab-presenter';

// Nepal now: noon of 17 September 2024.
const NOW_MS = Date.UTC(2024, 8, 17, 6, 15);
/**
 * The same instant as NOW_MS read on a Nepal clock: 06:15 UTC plus 5:45 is 12:00. The two must be
 * changed together, along with the base day in isoDay.
 */
const nepalNow = () => DateTime.utc(2024, 9, 17, 12, 0);

let core: CoreServices;
beforeEach(async () => {
  // Only Date is replaced, so real timers go on running for the asynchronous work in these tests.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW_MS });
  const store = new MemoryKeyValueStore();
  // The static store and the instance below share one store, so both ways of reading preferences
  // see the same values.
  Preferences.setStoreForTesting(store);
  core = memoryCoreServices({ preferences: new Preferences(store) });
  await core.preferences.set(PREFS_USER_ID, 'u1');
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a presenter over the real database helper and cache of this test's core. What it tells
 * the view and the home card is collected in arrays in order of arrival, so at(-1) is the latest;
 * sync, alarms and page refresh are mere spies.
 */
function tab() {
  const lists: TabLists[] = [];
  const toasts: TabToast[] = [];
  const runs: unknown[] = [];
  const ports = {
    calendarId: 'c1',
    dbHelper: core.calendar.dbHelper,
    cache: provideVelCacheManagerRepository(core),
    homeEvents: { add: (event: unknown) => runs.push(event) },
    nepalNow,
    sync: vi.fn(),
    invalidateAlarms: vi.fn(),
    refreshPage: vi.fn(),
    view: {
      onDataAvailable: (l: TabLists) => lists.push(l),
      showLoader: vi.fn(),
      toast: (key: TabToast) => toasts.push(key),
    },
  };
  return { presenter: new MyCalendarTabPresenter(ports), lists, toasts, runs, ports };
}

/**
 * The given fields are spread last and win over the defaults. Start date and rule have no default,
 * so a test that needs them must give them.
 */
const saved = (fields: ConstructorParameters<typeof EventModel>[0]) =>
  new EventModel({
    id: 'e1',
    title: 'Walk',
    calendarId: 'c1',
    createdBy: 'u1',
    status: 1,
    basedOn: 'AD',
    isFullDayEvent: 1,
    ...fields,
  });

/**
 * Checks the insert at once, so a refused event fails here and not later as a puzzling empty list.
 */
async function store(event: EventModel) {
  expect(await core.calendar.dbHelper.insertEvents([event], false)).toBe(true);
}

/**
 * Cut to "yyyy-MM-dd", the dates compare correctly as plain text with isoDay, and the ordering
 * puts the earliest first and the latest last.
 */
const cachedDays = async () =>
  (
    await core.database.rawQuery('SELECT date FROM cache WHERE event_id = ? ORDER BY date', ['e1'])
  ).map((row) => String(row['date']).slice(0, 10));

describe('MyCalendarTabPresenter', () => {
  it('caches a new one-off event on its own day only, and lists it as upcoming', async () => {
    const event = saved({ startDate: DateTime.local(2024, 9, 20), rrule: '' });
    await store(event);
    const { presenter, lists, toasts } = tab();
    // The presenter is told of an event that is already stored, which is why each test stores it
    // first.
    await presenter.onEventCreated(event);
    expect(await cachedDays()).toEqual(['2024-09-20']);
    expect(toasts).toEqual(['event_created']);
    expect(lists.at(-1)?.activeEvents.map((e) => e.id)).toEqual(['e1']);
    expect(lists.at(-1)?.occurrences.get('e1')).toMatchObject({ dates: [expect.anything()] });
  });

  it.each([
    ['a new', 765, (p: MyCalendarTabPresenter, e: EventModel) => p.onEventCreated(e)],
    [
      'an edited',
      365,
      (p: MyCalendarTabPresenter, e: EventModel) =>
        p.onEventEdited(e.copyWith({ title: 'Old' }), e),
    ],
  ] as const)('caches %s repeating event %s days each way of now', async (_name, days, act) => {
    // The daily series runs from 2020 to 2030, wider than both windows, so the limits found below
    // are the presenter's and not the series' own. For 765 days they are about 14 August 2022 and
    // 22 October 2026.
    const event = saved({
      startDate: DateTime.local(2020, 1, 1),
      rrule: 'FREQ=DAILY;INTERVAL=1',
      isRecurring: 1,
      recurringEndDate: DateTime.local(2030, 1, 1),
    });
    await store(event);
    const { presenter, ports } = tab();
    await act(presenter, event);
    const cached = await cachedDays();
    // Each end may be a day off. For 365 days there must be at least 730 dates, none before day
    // -366 or after day +366, while days -364 and +364 must both be there.
    expect(cached.length).toBeGreaterThanOrEqual(2 * days);
    expect(cached[0]! >= isoDay(-days - 1)).toBe(true);
    expect(cached.at(-1)! <= isoDay(days + 1)).toBe(true);
    expect(cached).toContain(isoDay(days - 1));
    expect(cached).toContain(isoDay(-days + 1));
    expect(ports.view.showLoader).toHaveBeenCalledWith(false);
    expect(ports.sync).toHaveBeenCalled();
  });

  it('tells a repeating event whose occurrences could not be worked out', async () => {
    const event = saved({
      startDate: DateTime.local(2024, 1, 1),
      rrule: 'FREQ=DAILY;INTERVAL=1',
      isRecurring: 1,
      recurringEndDate: DateTime.local(2030, 1, 1),
    });
    await store(event);
    // The expansion reads the event's moved and cancelled days first: that read now fails.
    await core.database.rawQuery(`DROP TABLE ${Table.eventsException.name}`);
    const { presenter, toasts, ports } = tab();
    await presenter.onEventCreated(event);
    // The creation is announced first because the event is stored by then; the second message
    // concerns only its occurrences.
    expect(toasts).toEqual(['event_created', 'somethingwentwrong']);
    // The last call counts here: a failure that left the loader on would block the tab's view.
    expect(ports.view.showLoader).toHaveBeenLastCalledWith(false);
  });

  it('changes nothing when the editor comes back without saving', async () => {
    const { presenter, lists, ports } = tab();
    // Undefined stands for an editor closed without a saved event; neither a new list nor a sync
    // may follow.
    await presenter.onEventEdited(saved({}), undefined);
    expect(lists).toEqual([]);
    expect(ports.sync).not.toHaveBeenCalled();
  });

  it('deletes the whole series and reloads the home card', async () => {
    const event = saved({ startDate: DateTime.local(2024, 9, 20), rrule: '' });
    await store(event);
    const { presenter, lists, toasts, runs, ports } = tab();
    await presenter.onEventCreated(event);
    // Shows that the event was listed, so the empty list after the delete proves something.
    expect(lists.at(-1)?.activeEvents.map((e) => e.id)).toEqual(['e1']);
    await presenter.onEventDeleteClicked(event);
    // Polled because the reloaded list may arrive after the delete call has already resolved.
    await vi.waitFor(() => expect(lists.at(-1)?.activeEvents).toEqual([]));
    expect(await cachedDays()).toEqual([]);
    expect(toasts.at(-1)).toBe('event_deleted');
    // One reload of the home card after the creation, one after the deletion.
    expect(runs).toEqual([
      { type: 'Run', refresh: true, silent: false },
      { type: 'Run', refresh: true, silent: false },
    ]);
    expect(ports.invalidateAlarms).toHaveBeenCalled();
  });

  it('never lets a load begun before a delete show its list after the delete', async () => {
    const event = saved({ startDate: DateTime.local(2024, 9, 20), rrule: '' });
    await store(event);
    const { presenter, lists, ports } = tab();
    await presenter.onEventCreated(event);
    // A reload (after a sync) whose last read is slow: it read the lists before the delete.
    const real = ports.dbHelper;
    // The promise's executor runs at once, so release is set before anything can call it; the
    // compiler cannot see that, hence the "!".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Spreading the ports keeps the same view, so lists from both loads land in one array and a
    // late one would show up last.
    const slowTab = new MyCalendarTabPresenter({
      ...ports,
      dbHelper: {
        // Forwarded as calls on the real helper, so its methods keep their own "this".
        readActiveEvents: (id) => real.readActiveEvents(id),
        readExpiredEvents: (id) => real.readExpiredEvents(id),
        getRepetitionEventsCache: (list, start, end) =>
          real.getRepetitionEventsCache(list, start, end),
        deleteUserEvent: (e) => real.deleteUserEvent(e),
        inTurnWithSaves: (work) => real.inTurnWithSaves(work),
        getNextOccurrenceDates: async (list) => {
          // The answer is fetched before the wait, so the held load carries data from before the
          // delete. Waiting first would make it read the new state, and the test would pass
          // without proving anything.
          const answer = await real.getNextOccurrenceDates(list);
          // Only the first call is held; the reload after the delete is the second and must get
          // through, or the test would hang.
          if (++calls === 1) await held;
          return answer;
        },
      },
    });
    const stale = slowTab.initData();
    // The delete must not start until the old load has made its last read.
    await vi.waitFor(() => expect(calls).toBe(1));
    await slowTab.onEventDeleteClicked(event);
    await vi.waitFor(() => expect(lists.at(-1)?.activeEvents).toEqual([]));
    release();
    // Lets the held load run to its end, so a stale list would already be in the array when the
    // last line looks.
    await stale;
    expect(lists.at(-1)?.activeEvents).toEqual([]);
  });

  it.each([
    [
      'by the database',
      () =>
        core.database.rawQuery(
          "CREATE TRIGGER refuse_delete BEFORE DELETE ON EventsDb BEGIN SELECT RAISE(ABORT, 'refused'); END",
        ),
    ],
    [
      'for a calendar shared with the user to read',
      () =>
        core.calendar.dbHelper.insertCalendars(
          [CalendarModel.fromJson({ id: 'c1', calendar_id: 'c1', is_modifiable: 0 })],
          { isFromSync: true },
        ),
    ],
  ])(
    'tells a delete refused %s, keeps the event and still refreshes the page',
    async (_, refuse) => {
      const event = saved({ startDate: DateTime.local(2024, 9, 20), rrule: '' });
      await store(event);
      // Runs after the event is stored, so the refusal meets the delete and not the insert.
      await refuse();
      const { presenter, toasts, runs, ports } = tab();
      await presenter.onEventDeleteClicked(event);
      expect(toasts).toEqual(['somethingwentwrong']);
      // Nothing was deleted, so the home card is not reloaded, while the page refresh and the sync
      // below still happen.
      expect(runs).toEqual([]);
      expect(await core.calendar.dbHelper.getEventById('e1')).toBeTruthy();
      expect(ports.refreshPage).toHaveBeenCalled();
      expect(ports.sync).toHaveBeenCalled();
    },
  );
});

/** The day `days` from Nepal today, as "yyyy-MM-dd". */
function isoDay(days: number): string {
  // Months count from zero, so 8 is September. Whole days of 86,400,000 ms are added in UTC, where
  // no clock change can shift the date: isoDay(-1) is "2024-09-16".
  const at = new Date(Date.UTC(2024, 8, 17) + days * 86_400_000);
  return at.toISOString().slice(0, 10);
}
