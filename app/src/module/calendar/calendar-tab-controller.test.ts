/*
 * Runs the calendar tab's controller against a real CalendarBloc and DateMapping, while ads,
 * analytics, prompts and the pager are recorders that push strings into arrays. setUp builds one
 * such controller per call, and presenterSpy makes a month that a test registers with it. Tests
 * play the pager's part through onPageChanged and onScroll, or press a control, then compare the
 * recorded strings in order. The recorded pager reports nothing back, so after a jump a test sees
 * just what the controller changed itself. Expected pages count BS months from today's month,
 * which sits on page 4555.
 */
import type { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import { DateMapping } from '../../core/calendar/date-mapping';
import { DbHelper } from '../../core/db-helper/db-helper';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Table } from '../../core/database/table';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import { CalendarBloc } from './calendar-bloc';
import { BUNDLE_CALENDAR } from '../../shared/session/vel-cubit';
import { CalendarTabController } from './calendar-tab-controller';
import type { CalendarSession, MonthPresenter } from './calendar-tab-ports';

const mapping = new DateMapping();
// 2082 Poush 20.
const today = mapping.getAd(new BsDate(2082, 9, 20));

/**
 * Order matters here: the extras are filled and the bloc is given its today before the controller
 * is built, because the constructor reads the hand-over entry and works out its first month key
 * from the bloc's date.
 */
function setUp({
  handOver,
  token = '',
  own = [] as CalendarModel[],
  calendarsRead = Promise.resolve(),
  userCalendars,
  later = (task: () => void) => task(),
  clock = { now: today },
}: {
  handOver?: DateTime;
  token?: string;
  own?: CalendarModel[];
  /** The read of the user's calendars answers once this settles. */
  calendarsRead?: Promise<void>;
  /** Reads the user's calendars in place of `own` and `calendarsRead`. */
  userCalendars?: () => Promise<readonly CalendarModel[]>;
  /**
   * By default put-off work runs in place, so an ad or a swipe report is recorded before the call
   * that caused it returns. A test that passes its own function decides when that work runs.
   */
  later?: (task: () => void) => void;
  /** Nepal's now, moved by the test. */
  clock?: { now: DateTime };
} = {}) {
  const events: string[] = [];
  const screens: string[] = [];
  const calls: string[] = [];
  const extras = new Map<string, unknown>();
  if (handOver) extras.set(BUNDLE_CALENDAR, handOver);
  // The cast lets the session carry just the three members the controller touches. A controller
  // that starts using another one finds it undefined here.
  const session = {
    extras,
    sessionToken: token,
    // Writes to the same map the test gets back, so a date the controller stores can be read under
    // BUNDLE_CALENDAR.
    setExtraBundle: (value: unknown) => extras.set(BUNDLE_CALENDAR, value),
  } as unknown as CalendarSession;
  // The clock is read through its object at each call, so a test can move `clock.now` after the
  // set-up. The bloc's pages stay counted from the today it took last, until another
  // CalendarViewInit.
  const bloc = new CalendarBloc(mapping, () => clock.now);
  void bloc.add({ type: 'CalendarViewInit' });
  const controller = new CalendarTabController({
    bloc,
    session,
    analytics: {
      sendEvent: (c, a, l) => events.push(`${c} ${a} ${l}`),
      sendCurrentScreenName: (name) => screens.push(name),
    },
    dateMapping: mapping,
    nepalNow: () => clock.now,
    ads: {
      showInterstitialAd: (key) => calls.push(`interstitial ${key}`),
      showCalendarAds: () => calls.push('calendar ads'),
    },
    userCalendars:
      userCalendars ??
      (async () => {
        // Each read waits here, so an unsettled promise holds the add-event button in mid-read;
        // once it has settled, later reads go straight on to `own`.
        await calendarsRead;
        return own;
      }),
    prompts: {
      loginDialogue: () => calls.push('login'),
      showEmptyCalendarToast: () => calls.push('toast'),
      showCreateCalendarDialog: () => calls.push('create calendar'),
      showCalendarsNotRead: () => calls.push('calendars not read'),
    },
    later,
  });
  const pager: string[] = [];
  // Attached after construction, so the opening page leaves no entry in `pager`.
  controller.attachPager({
    animateBy: (pages, ms) => pager.push(`animate ${pages} ${ms}`),
    jumpToPage: (page) => pager.push(`jump ${page}`),
  });
  return { controller, events, screens, calls, extras, pager, bloc };
}

/**
 * `readFailed` stays as given for the spy's whole life, even after a reinit. A second reload in a
 * test therefore can't be put down to a changed flag.
 */
function presenterSpy({ readFailed = false } = {}) {
  const calls: string[] = [];
  const presenter: MonthPresenter = {
    readFailed,
    // Records nothing: a first settle whose read has not failed ends in this call, and shows up as
    // an empty `calls`.
    rereadIfFailing: () => undefined,
    // A missing option is recorded as false, which tells a full reload (`reinit false`, from
    // reloadMonths) from one after a settle (`reinit true`).
    reinitData: (options) => calls.push(`reinit ${options?.smallLoader ?? false}`),
    jumpToSelectedDate: (date) => calls.push(`jump ${date.toIso8601String()}`),
    onFabButtonClicked: (date) => calls.push(`fab ${date.toIso8601String()}`),
  };
  return { presenter, calls };
}

describe('CalendarTabController start', () => {
  it('opens on 4555 without a hand-over and stores today for the list', () => {
    const { controller, extras, screens } = setUp();
    expect(controller.currentPage).toBe(4555);
    expect(extras.get(BUNDLE_CALENDAR)).toBe(today);
    expect(screens).toEqual(['CALENDAR_TAB']);
  });

  it('opens a Falgun hand-over on 4557 while today is in Poush', () => {
    const { controller } = setUp({ handOver: mapping.getAd(new BsDate(2082, 11, 10)) });
    // Falgun is month 11 and Poush month 9, so the page is 4555 + 2. The temp date is then day 1
    // of that month, not the 10th that was handed over.
    expect(controller.currentPage).toBe(4557);
    expect(mapping.getBs(controller.tempDate).toString()).toBe('2082-11-01');
  });
});

describe('CalendarTabController swipes', () => {
  it('reports a released backward drag that settles back, and changes nothing', () => {
    const { controller, events } = setUp();
    // 4554.8 truncates to 4554, a whole page off 4555, so the move starts at once. The next two
    // values are ignored while it lasts, and 4555 ends it. As 4555 is not above the last settled
    // page, the label is the previous-month one.
    for (const page of [4554.8, 4554.6, 4554.9, 4555]) controller.onScroll(page);
    expect(events).toEqual(['CALENDAR SWIPE SWIPE_PREVIOUS_MONTH']);
    expect(controller.lastSettledPage).toBe(4555);
  });

  it('settles on the page a "Next Month" slide ends on, which reports only its halfway and end', () => {
    const { controller, events } = setUp();
    // The halfway value truncates to 4555 and starts nothing. 4556 is then the first value seen
    // off the settled page, so onScroll starts the move and calls itself with the same page to end
    // it.
    for (const page of [4555.5 + 1e-6, 4556]) controller.onScroll(page);
    expect(events).toEqual(['CALENDAR SWIPE SWIPE_NEXT_MONTH']);
    expect(controller.lastSettledPage).toBe(4556);
    expect(controller.tempDate).toEqual(controller.keyOfPage(4556));
  });

  it('reports nothing for a forward drag released early', () => {
    const { controller, events } = setUp();
    // All four values truncate to 4555, so no move ever starts and the return to 4555 has nothing
    // to end. A backward drag differs, since its first fraction already truncates to the page
    // before.
    for (const page of [4555.2, 4555.4, 4555.1, 4555]) controller.onScroll(page);
    expect(events).toEqual([]);
  });

  it('skips the reload on the first settle of a fresh month, reloads on later ones', () => {
    const { controller, events } = setUp();
    const next = presenterSpy();
    controller.onCalendarTabPresenterReady(next.presenter, controller.keyOfPage(4556));
    for (const page of [4555.5, 4556.2, 4556]) controller.onScroll(page);
    expect(events).toEqual(['CALENDAR SWIPE SWIPE_NEXT_MONTH']);
    expect(next.calls).toEqual([]);
    // Going back to 4555 finds no presenter there, so nothing is recorded. The return to 4556
    // meets a month whose first load is no longer pending, and that settle reloads it.
    for (const page of [4555.5, 4555]) controller.onScroll(page);
    for (const page of [4555.5, 4556.5, 4556]) controller.onScroll(page);
    expect(next.calls).toEqual(['reinit true']);
  });

  it('reads a fresh month again on its first settle when its read ahead failed, and once only', () => {
    const { controller } = setUp();
    const next = presenterSpy({ readFailed: true });
    controller.onCalendarTabPresenterReady(next.presenter, controller.keyOfPage(4556));
    // The first settle clears the pending mark before it looks at `readFailed`, so the failed read
    // is made again through this branch a single time.
    for (const page of [4555.5, 4556.2, 4556]) controller.onScroll(page);
    expect(next.calls).toEqual(['reinit true']);
    // Settling back on it is a later settle, which reloads it as any other.
    for (const page of [4555.5, 4555]) controller.onScroll(page);
    for (const page of [4555.5, 4556.5, 4556]) controller.onScroll(page);
    expect(next.calls).toEqual(['reinit true', 'reinit true']);
  });

  it('reads every built month again on a drawer change, the disposed ones not', () => {
    const { controller } = setUp();
    const [shown, next, gone] = [presenterSpy(), presenterSpy(), presenterSpy()];
    controller.onCalendarTabPresenterReady(shown.presenter, controller.keyOfPage(4555));
    controller.onCalendarTabPresenterReady(next.presenter, controller.keyOfPage(4556));
    controller.onCalendarTabPresenterReady(gone.presenter, controller.keyOfPage(4554));
    // The key is a newly computed date; presenters are filed under the id made from it, so an
    // equal month is enough to remove the right one.
    controller.onCalendarTabPresenterDispose(controller.keyOfPage(4554));
    controller.reloadMonths();
    expect([shown.calls, next.calls, gone.calls]).toEqual([['reinit false'], ['reinit false'], []]);
  });

  it('switches to the forward-only physics on page 2430 only', () => {
    const { controller, calls } = setUp();
    controller.onPageChanged(2430);
    expect(controller.state.forwardOnly).toBe(true);
    controller.onPageChanged(2431);
    expect(controller.state.forwardOnly).toBe(false);
    expect(calls).toEqual(['interstitial calendar', 'interstitial calendar']);
  });

  it("puts a slide's interstitial check and swipe report off until its frames are served", () => {
    const putOff: (() => void)[] = [];
    const { controller, calls, events } = setUp({ later: (task) => putOff.push(task) });
    controller.onPageChanged(4556);
    for (const page of [4555.5 + 1e-6, 4556]) controller.onScroll(page);
    // The page has changed and settled at once; only what the slide does not show waits.
    expect([controller.currentPage, controller.lastSettledPage]).toEqual([4556, 4556]);
    expect([calls, events]).toEqual([[], []]);
    // Tasks run in the order they were queued: the ad check from onPageChanged, then the report
    // from the settle.
    for (const task of putOff) task();
    expect([calls, events]).toEqual([
      ['interstitial calendar'],
      ['CALENDAR SWIPE SWIPE_NEXT_MONTH'],
    ]);
  });

  it('shows no interstitial put off by a page change once the tab is closed', async () => {
    const putOff: (() => void)[] = [];
    const { controller, calls } = setUp({ later: (task) => putOff.push(task) });
    controller.onPageChanged(4556);
    // The task is already queued when the tab closes, so the closed state has to be looked at when
    // the task runs, not when it is queued.
    await controller.close();
    for (const task of putOff) task();
    expect(calls).toEqual([]);
  });
});

describe('CalendarTabController jumps', () => {
  it('goes back to 4555 on each current-month press, taking today again', () => {
    const { controller, pager, bloc } = setUp();
    const states: string[] = [];
    bloc.subscribe((state) => states.push(state.type));
    controller.onCalendarTodayClicked(today);
    controller.onCalendarTodayClicked(today);
    expect(pager).toEqual(['jump 4555', 'jump 4555']);
    expect(states.filter((type) => type === 'CalendarBlocSuccessState')).toHaveLength(2);
    expect(controller.currentPage).toBe(4555);
  });

  it('pages a picked date by its BS month', () => {
    const { controller, pager } = setUp();
    // From 2082 month 9 to 2083 month 1 is 12 + 1 - 9 = 4 months, hence 4559.
    controller.onCalendarJumpToClicked(mapping.getAd(new BsDate(2083, 1, 30)));
    expect(pager).toEqual(['jump 4559']);
    // Magh 28 lies in February 2026: counted in AD months from Poush 1 (December) it would
    // land two months on, on Falgun.
    controller.onCalendarJumpToClicked(mapping.getAd(new BsDate(2082, 10, 28)));
    expect(pager.at(-1)).toBe('jump 4556');
  });

  it.each([
    ['a live month', new BsDate(2082, 8, 15), 4554, true],
    ['a month not built', new BsDate(2081, 1, 15), 4555 - 20, false],
  ])('hands a picked date to %s, so that its list scrolls to the day', (_c, bs, page, live) => {
    // Mangsir is the one month registered. For the 2081 date, 12 + 9 - 1 = 20 months back, no
    // presenter is found: the pager jumps and the date waits in the extras.
    const { controller, extras, pager } = setUp();
    const mangsir = presenterSpy();
    controller.onCalendarTabPresenterReady(mangsir.presenter, controller.keyOfPage(4554));
    const date = mapping.getAd(bs);
    controller.onCalendarJumpToClicked(date);
    expect(pager).toEqual([`jump ${page}`]);
    expect(extras.get(BUNDLE_CALENDAR)).toBe(date);
    expect(mangsir.calls).toEqual(live ? [`jump ${date.toIso8601String()}`] : []);
  });

  it('hands a date from a day detail to the live month, else pages to it', () => {
    const { controller, extras, pager } = setUp();
    const magh = presenterSpy();
    controller.onCalendarTabPresenterReady(magh.presenter, controller.keyOfPage(4556));
    const date = mapping.getAd(new BsDate(2082, 10, 5));
    extras.set(BUNDLE_CALENDAR, date);
    controller.fromSearch();
    expect(pager).toEqual(['jump 4556']);
    expect(magh.calls).toEqual([`jump ${date.toIso8601String()}`]);
    // Month 5 of 2083 is 12 + 5 - 9 = 8 pages on, and no presenter is registered there, so the
    // pager alone moves.
    extras.set(BUNDLE_CALENDAR, mapping.getAd(new BsDate(2083, 5, 5)));
    controller.fromSearch();
    expect(pager.at(-1)).toBe('jump 4563');
  });

  it('hands a date over to its own month after midnight began a new month', () => {
    // Built on the last day of Poush; the search hands Magh 5 over on Magh 1.
    const clock = {
      now: mapping.getAd(new BsDate(2082, 9, mapping.numberOfDaysInBsMonth(2082, 9))),
    };
    const { controller, extras, pager } = setUp({ clock });
    const [poush, magh] = [presenterSpy(), presenterSpy()];
    controller.onCalendarTabPresenterReady(poush.presenter, controller.keyOfPage(4555));
    controller.onCalendarTabPresenterReady(magh.presenter, controller.keyOfPage(4556));
    // The clock moves but the bloc is not started again, and fromSearch does not do so either.
    // Magh 5 is thus counted from Poush and gives 4556; counted from the new month it would give
    // 4555, the page still showing Poush.
    clock.now = mapping.getAd(new BsDate(2082, 10, 1));
    const date = mapping.getAd(new BsDate(2082, 10, 5));
    extras.set(BUNDLE_CALENDAR, date);
    controller.fromSearch();
    expect(pager).toEqual(['jump 4556']);
    expect([poush.calls, magh.calls]).toEqual([[], [`jump ${date.toIso8601String()}`]]);
    expect(mapping.getBs(controller.tempDate).toString()).toBe('2082-10-01');
  });

  it('moves one page with the prev and next controls in 500 ms', () => {
    const { controller, pager } = setUp();
    controller.onCalendarNextClicked();
    controller.onCalendarPrevClicked();
    expect(pager).toEqual(['animate 1 500', 'animate -1 500']);
  });
});

describe('CalendarTabController add-event button', () => {
  it.each([
    ['logged out', '', [], ['calendar ads', 'login']],
    ['logged in without calendars', 'token', [], ['calendar ads', 'toast', 'create calendar']],
    [
      'logged in with a calendar',
      'token',
      [new CalendarModel({ calendarId: 'x' })],
      ['calendar ads'],
    ],
  ])('%s', async (_name, token, own, expected) => {
    const { controller, calls, events } = setUp({ token, own });
    const shown = presenterSpy();
    // The button looks up the presenter of the settled month, here 4555; without this registration
    // even the logged-in row with a calendar would record no `fab`.
    controller.onCalendarTabPresenterReady(shown.presenter, controller.keyOfPage(4555));
    await controller.onFabClicked();
    expect(calls).toEqual(expected);
    // The date picker opens on Nepal's today, not the device's.
    expect(shown.calls).toEqual(own.length > 0 ? [`fab ${today.toIso8601String()}`] : []);
    // The click is reported from a `finally` block, so all three outcomes send it.
    expect(events).toEqual(['CALENDAR CLICK PLUS_EVENT']);
  });

  it('says the calendars could not be read, and offers no new calendar, when their table fails', async () => {
    Preferences.setStoreForTesting(new MemoryKeyValueStore());
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    const helper = new DbHelper(database);
    // With the table gone the real helper's read rejects. The controller turns that into null,
    // which it keeps apart from an empty list: an empty list would bring the toast and the create
    // dialog.
    await database.rawQuery(`DROP TABLE ${Table.calendar.name}`);
    const { controller, calls, events } = setUp({
      token: 'token',
      userCalendars: () => helper.readCalendarUser(),
    });
    const shown = presenterSpy();
    controller.onCalendarTabPresenterReady(shown.presenter, controller.keyOfPage(4555));
    await controller.onFabClicked();
    expect([calls, shown.calls, events]).toEqual([
      ['calendar ads', 'calendars not read'],
      [],
      ['CALENDAR CLICK PLUS_EVENT'],
    ]);
  });

  it('opens one date sheet for a second tap while the calendars are still being read', async () => {
    let answer = () => {};
    const calendarsRead = new Promise<void>((resolve) => (answer = resolve));
    const own = [new CalendarModel({ calendarId: 'x' })];
    const { controller, calls, events } = setUp({ token: 'token', own, calendarsRead });
    const shown = presenterSpy();
    controller.onCalendarTabPresenterReady(shown.presenter, controller.keyOfPage(4555));
    // Both taps start before `answer` is called, so the second meets the first still reading and
    // is dropped whole, leaving one ad call and one click event as well as one sheet.
    const taps = [controller.onFabClicked(), controller.onFabClicked()];
    answer();
    await Promise.all(taps);
    expect([shown.calls.length, calls, events]).toEqual([
      1,
      ['calendar ads'],
      ['CALENDAR CLICK PLUS_EVENT'],
    ]);
    // Once the sheet has opened, the next tap is a new one.
    await controller.onFabClicked();
    expect(shown.calls).toHaveLength(2);
  });
});
