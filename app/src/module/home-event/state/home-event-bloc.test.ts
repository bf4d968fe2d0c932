// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { CalendarModel } from '../../../model/calendar-model';
import { toColumnValues } from '../../../model/data-model';
import { EventModel } from '../../../model/event-model';
import { builtEntry } from '../../../repository/home-event/home-list-entry';
import { provideHomeEventRepository } from '../../../repository/home-event/provide-home-event-repository';
import { HomeEventBloc, type HomeEventRepositoryPort } from './home-event-bloc';
import { OnHandleChange, Run, ViewMoreEvent } from './home-event-event';
import { computeEvents, homeEventGroup } from './home-event-order';
import type { HomeEventState } from './home-event-state';

// Nepal now: 2081-06-01 10:00 (17 September 2024); the device's clock reads the same.
const NOW = DateTime.utc(2024, 9, 17, 10, 0);
/**
 * Both clocks read 10:00, but `nepalNow` holds Nepal's reading in a UTC value and `deviceNow` is a
 * local one. Tests where the two should differ pass their own pair.
 */
const clock = { nepalNow: NOW, deviceNow: DateTime.local(2024, 9, 17, 10, 0) };
const DAY = 86_400_000;
/**
 * Adds the offset in UTC and copies the resulting fields into a local time, so a daylight-saving
 * change on the test machine cannot move the clock reading. Minus 12 hours gives 22:00 on 16
 * September. The month gets 1 added because JavaScript's `Date` counts from 0, and seconds are
 * dropped, so offsets should be whole minutes.
 */
const afterNow = (ms: number) => {
  const at = new Date(Date.UTC(2024, 8, 17, 10, 0) + ms);
  return DateTime.local(
    at.getUTCFullYear(),
    at.getUTCMonth() + 1,
    at.getUTCDate(),
    at.getUTCHours(),
    at.getUTCMinutes(),
  );
};
const event = (id: string, startDate: DateTime | null, calendarId = 'mine') =>
  new EventModel({ id, title: id, startDate, calendarId, status: 1 });

describe('the groups of the home list', () => {
  // The rows pin both edges of the coming group. Backwards, 12 hours is still coming and 30 hours
  // is past; forwards, one minute short of 365 days is coming and exactly 365 days is already
  // later.
  it.each([
    ['10 hours later, on the next day', 10 * 3_600_000, 'coming'],
    ['12 hours earlier, yesterday', -12 * 3_600_000, 'coming'],
    ['30 hours earlier', -30 * 3_600_000, 'past'],
    ['364 days later', 364 * DAY, 'coming'],
    ['365 days later, less a minute', 365 * DAY - 60_000, 'coming'],
    ['365 days and a half later: between the two windows of old', 365.5 * DAY, 'later'],
    ['exactly 365 days later', 365 * DAY, 'later'],
    ['400 days later', 400 * DAY, 'later'],
  ] as const)('an event %s is %s', (_name, offset, group) => {
    expect(homeEventGroup(afterNow(offset), clock)).toBe(group);
  });

  // The same instant as NOW on a device in another zone: an event's start is the Nepal clock.
  it.each([
    ['America/New_York', 'an event 26 hours earlier', 'past', 8],
    ['Asia/Tokyo', 'an event 22 hours earlier', 'coming', 12],
  ] as const)('on a device in %s, %s is %s', (zone, _name, group, hour) => {
    const startZone = process.env.TZ;
    try {
      process.env.TZ = zone;
      DateTime.forgetZoneOffsets();
      // 04:15 UTC is 10:00 in Nepal, 00:15 in New York and 13:15 in Tokyo, all on 17 September.
      const deviceNow = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2024, 8, 17, 4, 15));
      // Hour 8 lies 26 hours before Nepal's 10:00 and hour 12 lies 22 hours before it. Measured
      // against the device's own reading the results would swap: 16 hours 15 minutes in New York
      // would count as coming, and 25 hours 15 minutes in Tokyo as past.
      const start = DateTime.local(2024, 9, 16, hour);
      expect(homeEventGroup(start, { nepalNow: NOW, deviceNow })).toBe(group);
    } finally {
      process.env.TZ = startZone;
      DateTime.forgetZoneOffsets();
    }
  });

  it('puts the coming year first, then the later years, then the past latest first', () => {
    // Given out of order on purpose. The coming and later groups run earliest first and the past
    // runs latest first, so 3 days ago stands before 10 days ago; an event without a start comes
    // after even the past.
    const list = [
      event('past-old', afterNow(-10 * DAY)),
      event('later-2', afterNow(500 * DAY)),
      event('gap', afterNow(365.5 * DAY)),
      event('coming-2', afterNow(30 * DAY)),
      event('past-new', afterNow(-3 * DAY)),
      event('coming-1', afterNow(DAY / 2)),
      event('no-start', null),
    ];
    expect(computeEvents(list, clock).map((e) => e.id)).toEqual([
      'coming-1',
      'coming-2',
      'gap',
      'later-2',
      'past-new',
      'past-old',
      'no-start',
    ]);
  });
});

/** A repository over fixed lists; each answer may be held back until released. */
function repositoryOf(lists: { repeated?: EventModel[][]; single?: EventModel[][] }) {
  // One resolver for each held call, in the order of the calls, so a test can release the second
  // reload before the first.
  const gates: (() => void)[] = [];
  let call = 0;
  const repository: HomeEventRepositoryPort & { hold: boolean } = {
    hold: false,
    getUserID: async () => 'u1',
    numberOfEventShow: () => 4,
    getRepeatedEntries: async () => {
      // The number is taken before the wait, so a held call returns its own list however late it
      // is released. Calls beyond the given lists get the first one again.
      const mine = call++;
      // `hold` is read at each call, so a test may switch it on after the bloc is built. Only the
      // repeated entries wait; the one-off ones answer without a gate.
      if (repository.hold) await new Promise<void>((resolve) => gates.push(resolve));
      return (lists.repeated?.[mine] ?? lists.repeated?.[0] ?? []).map(builtEntry);
    },
    getOneOffEntries: async () => (lists.single?.[0] ?? []).map(builtEntry),
  };
  return { repository, gates };
}

/**
 * The default year 2083 lies beyond the BS year 2081 of the fixed clock, so the window is valid
 * unless a test passes an earlier one.
 */
const blocOver = (repository: HomeEventRepositoryPort, lastValidYear = 2083) =>
  new HomeEventBloc({
    dateMapping: new DateMapping(),
    nsMapping: { map: { lastValidYear } },
    repository,
    nepalNow: () => NOW,
    deviceNow: () => clock.deviceNow,
  });

/**
 * Gives the ids when events are loaded and the state's type otherwise, so a failed comparison
 * names the state that came instead.
 */
const shown = (state: HomeEventState) =>
  state.type === 'HomeEventLoadedState' ? state.events.map((e) => e.id) : state.type;

describe('HomeEventBloc', () => {
  // One event a day, e1 tomorrow to e10 in ten days. The calendar is named after the number in the
  // id, not the index: index 0 is e1 and belongs to "odd".
  const ten = Array.from({ length: 10 }, (_, i) =>
    event(`e${i + 1}`, afterNow((i + 1) * DAY), i % 2 === 0 ? 'odd' : 'even'),
  );

  it('shows N = 4, then 8, then all 10, then the same 10 again in a new state', async () => {
    const bloc = blocOver(repositoryOf({ single: [ten] }).repository);
    await bloc.add(Run(false, false));
    expect(shown(bloc.state)).toEqual(['e1', 'e2', 'e3', 'e4']);
    // The first argument is the number of events already shown: 4 leads to 8, and 8 leads to 10
    // because the list ends there.
    await bloc.add(ViewMoreEvent(4, null));
    expect(shown(bloc.state)).toHaveLength(8);
    await bloc.add(ViewMoreEvent(8, null));
    expect(shown(bloc.state)).toEqual(ten.map((e) => e.id));
    const before = bloc.state;
    await bloc.add(ViewMoreEvent(10, null));
    // Asking for more at the end of the list must still give a new state object, though its events
    // are the same.
    expect(bloc.state).not.toBe(before);
    expect(shown(bloc.state)).toEqual(ten.map((e) => e.id));
  });

  // A calendar without events gives a loaded state with an empty list; only a window empty of all
  // events is an error.
  it.each([
    ['all events', null, ['e1', 'e2', 'e3', 'e4']],
    ['the calendar "odd"', 'odd', ['e1', 'e3', 'e5', 'e7']],
    ['a calendar without events in the window', 'empty', []],
  ] as const)('the tab of %s shows its first page', async (_name, calendarId, ids) => {
    const bloc = blocOver(repositoryOf({ single: [ten] }).repository);
    await bloc.add(Run(true, false));
    await bloc.add(OnHandleChange(calendarId));
    expect(shown(bloc.state)).toEqual(ids);
  });

  // The chosen calendar outlives a reload, so the second run pages through "even" alone. Choosing
  // null lifts the filter for the reloads that follow.
  it("reloads into the selected calendar's first page, never another calendar's events", async () => {
    const bloc = blocOver(repositoryOf({ single: [ten] }).repository);
    await bloc.add(Run(true, false));
    await bloc.add(OnHandleChange('even'));
    await bloc.add(Run(true, false));
    expect(shown(bloc.state)).toEqual(['e2', 'e4', 'e6', 'e8']);
    await bloc.add(OnHandleChange(null));
    await bloc.add(Run(true, false));
    expect(shown(bloc.state)).toEqual(['e1', 'e2', 'e3', 'e4']);
  });

  it('takes the last day of the window whole from the stored one-off events', async () => {
    const core = memoryCoreServices();
    const national = new CalendarModel({
      id: '105',
      calendarId: '105',
      name: 'National',
      status: 1,
      display: 1,
      isDefault: 1,
    });
    // Both saved events name this calendar's id, 105, as theirs.
    await core.database.insert('CalendarDb', toColumnValues(national.toJson()));
    // The window ends with BS 2081, the last year of the lunar data.
    const mapping = new DateMapping();
    const last = mapping.getAd(new BsDate(2081, 12, mapping.numberOfDaysInBsMonth(2081, 12)));
    // 09:00 on the last day falls inside the window only if its end covers that whole day; an end
    // at that day's midnight would lose it. The other event starts at the very next midnight and
    // must stay out.
    const eve = event('eve', DateTime.local(last.year, last.month, last.day, 9), '105');
    // Adding 1 stays within the month, since a BS year ends around the middle of April.
    const after = event('after', DateTime.local(last.year, last.month, last.day + 1), '105');
    for (const saved of [eve, after]) {
      await core.database.insert('EventsDb', toColumnValues(saved.toJson()));
    }
    const stored = provideHomeEventRepository(core);
    // The page size is the remote configuration's, which no test run activates.
    const bloc = blocOver(
      {
        getUserID: () => stored.getUserID(),
        numberOfEventShow: () => 4,
        getRepeatedEntries: (start, end, options) => stored.getRepeatedEntries(start, end, options),
        getOneOffEntries: (start, end) => stored.getOneOffEntries(start, end),
      },
      2081,
    );
    await bloc.add(Run(false, false));
    expect(shown(bloc.state)).toEqual(['eve']);
  });

  it.each([
    ['a window without events', 2083],
    ['a lunar year earlier than this BS year', 2080],
  ] as const)('%s gives the error state', async (_name, lastValidYear) => {
    // The two rows reach the error by different ways: 2083 is a valid year but gets an empty list,
    // while 2080 gets all ten events yet lies before the current BS year 2081.
    const bloc = blocOver(
      repositoryOf({ single: [lastValidYear === 2083 ? [] : ten] }).repository,
      lastValidYear,
    );
    await bloc.add(Run(true, false));
    expect(bloc.state.type).toBe('HomeEventErrorState');
  });

  it('keeps the newest of two overlapping reloads, even when the older one ends last', async () => {
    const { repository, gates } = repositoryOf({
      repeated: [[event('old', afterNow(DAY))], [event('new', afterNow(DAY))]],
    });
    const bloc = blocOver(repository);
    repository.hold = true;
    const first = bloc.add(Run(true, false));
    const second = bloc.add(Run(true, false));
    // Lets both reloads reach their gates; released any sooner, `gates[1]` might not exist yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gates[1]!();
    await second;
    gates[0]!();
    await first;
    expect(shown(bloc.state)).toEqual(['new']);
    // The bloc's own list is checked as well as the state, because later pages and tabs would
    // otherwise draw on the older reload.
    expect(bloc.homeListOfEvents?.map((e) => e.id)).toEqual(['new']);
  });

  it('gives the error state when an event of a further page does not read', async () => {
    const entries = ten.map(builtEntry);
    // Index 5 is e6, which belongs to the second page. The event is built only when `event()` is
    // called, so the first four still load and the unreadable date surfaces with the next page.
    entries[5] = { ...entries[5]!, event: () => EventModel.fromDbJson({ start_date: 'soon' }) };
    const bloc = blocOver({
      ...repositoryOf({}).repository,
      getOneOffEntries: async () => entries,
    });
    await bloc.add(Run(true, false));
    expect(shown(bloc.state)).toEqual(['e1', 'e2', 'e3', 'e4']);
    await bloc.add(ViewMoreEvent(4, null));
    expect(bloc.state.type).toBe('HomeEventErrorState');
  });

  it('shows nothing before the first reload: a tab chosen then is the one it opens on', async () => {
    const { repository, gates } = repositoryOf({ repeated: [ten] });
    const bloc = blocOver(repository);
    repository.hold = true;
    // Sent while no list has been loaded: the choice is remembered without giving a state, and the
    // first reload then applies it.
    await bloc.add(OnHandleChange('odd'));
    const reload = bloc.add(Run(false, false));
    // By now the reload is waiting at its gate, so the initial state checked next is the one seen
    // during a load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.type).toBe('HomeEventInitialstate');
    gates[0]!();
    await reload;
    expect(shown(bloc.state)).toEqual(['e1', 'e3', 'e5', 'e7']);
  });

  it('answers 2020-12-12 as today before the first reload', () => {
    const bloc = blocOver(repositoryOf({}).repository);
    expect(bloc.bsDateToday).toMatchObject({ year: 2020, month: 12, day: 12 });
    // Null means not loaded yet, as distinct from a loaded list that is empty.
    expect(bloc.homeListOfEvents).toBeNull();
  });
});
