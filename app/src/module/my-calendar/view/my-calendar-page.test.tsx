// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { PREFS_USER_ID } from '../../../core/preferences/app-pref-keys';
import { Preferences } from '../../../core/preferences/preferences';
import type { CoreServices } from '../../../shared/core-services';
import { renderScreen } from '../../../shared/testing/render-screen';
import { CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import { provideVelCacheManagerRepository } from '../../../repository/vel-cache-manager/provide-vel-cache-manager-repository';
import { Navigation } from '../../../shared/navigation/navigation';
import { colorText, MyCalendarPage } from './my-calendar-page';
import { DAY_CHECK_MS } from '../../../shared/utils/use-nepal-day';

afterEach(cleanup);

let core: CoreServices;
beforeEach(async () => {
  const store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  core = memoryCoreServices({ preferences: new Preferences(store) });
  await core.preferences.set(PREFS_USER_ID, 'u1');
  core.session.user.signIn({ userId: 'u1', sessionToken: 'token', userDetails: '' });
});

async function openPage() {
  await renderScreen(<MyCalendarPage />, {
    core,
    path: '/my-calendar',
    routes: (page) => [{ path: '/my-calendar', element: page }],
  });
  return screen.findByRole('button', { name: 'Create' });
}

const storedCalendars = async () =>
  (await core.database.rawQuery('SELECT name FROM CalendarDb WHERE is_default = 0')).map(
    (row) => row['name'],
  );

describe('MyCalendarPage', () => {
  it('refuses a blank name and creates nothing', async () => {
    const create = await openPage();
    fireEvent.change(screen.getByLabelText('Calendar name'), { target: { value: '   ' } });
    fireEvent.click(create);
    expect(await screen.findByText('Calendar Name Must not be empty.')).toBeTruthy();
    expect(await storedCalendars()).toEqual([]);
  });

  it('says why a refused calendar was not created and lets the user try again', async () => {
    await core.database.rawQuery(
      "CREATE TRIGGER refuse_calendar BEFORE INSERT ON CalendarDb BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const create = await openPage();
    fireEvent.change(screen.getByLabelText('Calendar name'), { target: { value: ' Family ' } });
    fireEvent.click(create);
    expect((await screen.findByRole('alert')).textContent).toContain('could not be stored');
    await waitFor(() => expect((create as HTMLButtonElement).disabled).toBe(false));
    await core.database.rawQuery('DROP TRIGGER refuse_calendar');
    fireEvent.click(create);
    expect(await screen.findByRole('tab', { name: 'Family' })).toBeTruthy();
    expect(await storedCalendars()).toEqual([' Family ']);
  });

  // From the keyboard, as on a desktop: the colour is picked with Enter or Space.
  it.each([
    ['Enter', (swatch: HTMLElement) => fireEvent.keyDown(swatch, { key: 'Enter' })],
    [
      'Space',
      (swatch: HTMLElement) => {
        fireEvent.keyDown(swatch, { key: ' ' });
        fireEvent.keyUp(swatch, { key: ' ' });
      },
    ],
  ])('opens the colour picker on %s', async (_, press) => {
    await openPage();
    press(screen.getByRole('button', { name: 'Calendar colour' }));
    expect(await screen.findByRole('dialog', { name: 'Select calendar colour' })).toBeTruthy();
  });

  it('creates one calendar from two quick presses', async () => {
    const create = await openPage();
    fireEvent.change(screen.getByLabelText('Calendar name'), { target: { value: 'Work' } });
    fireEvent.click(create);
    fireEvent.click(create);
    await screen.findByRole('tab', { name: 'Work' });
    expect(await storedCalendars()).toEqual(['Work']);
    expect(await screen.findByText('No events yet')).toBeTruthy();
  });
});

describe('MyCalendarPage, calendars that cannot be read', () => {
  it('says so instead of offering to create a calendar, and lists them once they read', async () => {
    await core.calendar.dbHelper.insertCalendars([
      new CalendarModel({ calendarId: 'work', name: 'Work', createdBy: 'u1', status: 1 }),
    ]);
    await core.database.rawQuery('ALTER TABLE CalendarDb RENAME TO CalendarDbAway');
    await renderScreen(<MyCalendarPage />, {
      core,
      path: '/my-calendar',
      routes: (page) => [{ path: '/my-calendar', element: page }],
    });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Your calendars could not be read. Please try again.',
    );
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    await core.database.rawQuery('ALTER TABLE CalendarDbAway RENAME TO CalendarDb');
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    expect(await screen.findByRole('tab', { name: 'Work' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after creating a calendar that cannot be read back, does not offer to create another', async () => {
    // The calendars are stored, but each stored one refuses to be read.
    await core.database.rawQuery('ALTER TABLE CalendarDb RENAME TO CalendarRows');
    await core.database.rawQuery(
      "CREATE VIEW CalendarDb AS SELECT rowid AS _rowid_, *, json('not json ' || id) AS refused FROM CalendarRows",
    );
    await core.database.rawQuery(
      'CREATE TRIGGER store_calendar INSTEAD OF INSERT ON CalendarDb BEGIN ' +
        'INSERT INTO CalendarRows (id, calendar_id, name, status, created_by, is_default) ' +
        'VALUES (NEW.id, NEW.calendar_id, NEW.name, NEW.status, NEW.created_by, NEW.is_default); END',
    );
    const create = await openPage();
    fireEvent.change(screen.getByLabelText('Calendar name'), { target: { value: 'Work' } });
    fireEvent.click(create);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Your calendars could not be read. Please try again.',
    );
    expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    const rows = await core.database.rawQuery('SELECT name FROM CalendarRows');
    expect(rows.map((row) => row['name'])).toEqual(['Work']);
  });
});

describe('MyCalendarPage signed out', () => {
  it('opens one login page for a double tap on Log in: one back returns to the page', async () => {
    // Nobody signed in: the session has no token.
    core.session.user.setAuthToken('');
    const { router } = await renderScreen(<MyCalendarPage />, {
      core,
      path: '/my-calendar',
      routes: (page) => [
        { path: '/my-calendar', element: page },
        { path: '/login', element: <p>Login page</p> },
      ],
    });
    const logIn = await screen.findByRole('button', { name: 'Log in' });
    fireEvent.click(logIn);
    fireEvent.click(logIn);
    await screen.findByText('Login page');
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/my-calendar'));
  });
});

describe('MyCalendarPage opened again in its place', () => {
  it('starts afresh on the tab asked for, not the one the user had picked', async () => {
    const mine = (calendarId: string, name: string) =>
      new CalendarModel({ calendarId, name, createdBy: 'u1', status: 1, isDefault: 0 });
    await core.calendar.dbHelper.insertCalendars([mine('work', 'Work'), mine('family', 'Family')]);
    await core.session.setCalendars(null);
    const { navigator } = await renderScreen(<MyCalendarPage />, {
      core,
      path: '/my-calendar',
      routes: (page) => [{ path: '/my-calendar', element: page }],
    });
    const selected = () =>
      screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')
        ?.textContent;
    fireEvent.click(await screen.findByRole('tab', { name: 'Family' }));
    await waitFor(() => expect(selected()).toBe('Family'));
    await Navigation.open(navigator, '/my-calendar');
    await waitFor(() => expect(selected()).toBe('Work'));
  });
});

/** A one-day event of the "work" calendar, on 5 January next year. */
const walkNextYear = () =>
  new EventModel({
    id: 'e1',
    title: 'Walk',
    calendarId: 'work',
    createdBy: 'u1',
    status: 1,
    basedOn: 'AD',
    isFullDayEvent: 1,
    rrule: '',
    startDate: DateTime.local(DateTime.now().year + 1, 1, 5),
  });

describe("MyCalendarPage, a card's menu", () => {
  const walk = walkNextYear();

  /**
   * My calendars with one coming event in a calendar with this modifiable flag; `overPage`
   * opens it over a page of its own, for a system back to leave to.
   */
  async function showCard(isModifiable = 1, { overPage = false, event = walk } = {}) {
    const { dbHelper } = core.calendar;
    await dbHelper.insertCalendars([
      new CalendarModel({
        calendarId: 'work',
        name: 'Work',
        createdBy: 'u1',
        status: 1,
        isModifiable,
      }),
    ]);
    await core.session.setCalendars(null);
    await dbHelper.insertEvents([event], false);
    await provideVelCacheManagerRepository(core).generateCache([event]);
    const { router } = await renderScreen(<MyCalendarPage />, {
      core,
      path: overPage ? '/' : '/my-calendar',
      routes: (page) => [
        { path: '/', element: <p>Page before</p> },
        { path: '/my-calendar', element: page },
        { path: '/event/:eventId/edit', element: <p>Event form</p> },
      ],
    });
    if (overPage) await act(() => router.navigate('/my-calendar'));
    // The page's opening sync holds a loading dialog over it, which hides the page from
    // taps and roles: the card counts as shown once its heading can be found by role.
    const card = await waitFor(() => {
      const found = screen.getByTestId('event-item');
      within(found).getByRole('heading', { name: 'Walk' });
      return found;
    });
    return { card, router };
  }

  /** The part of a card that opens its dates, named by what it shows. */
  const cardButton = (card: HTMLElement) => within(card).getByRole('button', { name: /^Walk/ });

  /** The card's menu open at the item named. */
  async function menuItem(name: RegExp) {
    const { card, router } = await showCard();
    fireEvent.click(within(card).getByRole('button', { name: /edit.*delete/i }));
    return { item: await screen.findByRole('menuitem', { name }), router };
  }

  it('left open past Nepal midnight, moves a card of the day gone to the expired events', async () => {
    // 23:59 on 1 January 2027 in Nepal; the walk is that day.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      vi.setSystemTime(Date.UTC(2027, 0, 1, 18, 14));
      const { card } = await showCard(1, {
        event: walk.copyWith({ startDate: DateTime.local(2027, 1, 1) }),
      });
      expect(card.closest('section')?.getAttribute('aria-label')).toBe('Upcoming events');
      expect(within(card).getByTestId('day-counter').textContent).toBe('Today');
      vi.setSystemTime(Date.UTC(2027, 0, 1, 18, 15, 10));
      act(() => void vi.advanceTimersByTime(DAY_CHECK_MS));
      await waitFor(
        () =>
          expect(
            screen.getByTestId('event-item').closest('section')?.getAttribute('aria-label'),
          ).toBe('Expired events'),
        { timeout: 5000 },
      );
      expect(screen.getByTestId('day-counter').textContent).toBe('Yesterday');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['the user’s own', 1, true],
    ['shared with the user to read', 0, false],
  ])(
    'offers Edit and Delete on a card only when its calendar may be changed: %s',
    async (_name, isModifiable, offered) => {
      const { card } = await showCard(isModifiable);
      expect(within(card).getByRole('heading', { name: 'Walk' })).toBeTruthy();
      const menu = within(card).queryByRole('button', { name: /edit.*delete/i });
      expect(menu !== null).toBe(offered);
    },
  );

  // From the keyboard, as on a desktop, the card's dates open and close as a tap does.
  it.each([
    ['a tap on the card', (card: HTMLElement) => fireEvent.click(card)],
    ['Enter', (card: HTMLElement) => fireEvent.keyDown(cardButton(card), { key: 'Enter' })],
    ['Space', (card: HTMLElement) => fireEvent.keyDown(cardButton(card), { key: ' ' })],
  ])('shows and hides the dates of an event with %s', async (_, press) => {
    const { card } = await showCard();
    const button = cardButton(card);
    button.focus();
    expect(document.activeElement).toBe(button);
    press(card);
    expect(within(card).getByTestId('occurrence-panel')).toBeTruthy();
    expect(button.getAttribute('aria-expanded')).toBe('true');
    press(card);
    expect(within(card).queryByTestId('occurrence-panel')).toBeNull();
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens one form for a double tap on Edit: one back returns to the calendar', async () => {
    const { item, router } = await menuItem(/edit/i);
    fireEvent.click(item);
    fireEvent.click(item);
    await screen.findByText('Event form');
    await router.navigate(-1);
    await waitFor(() => expect(router.state.location.pathname).toBe('/my-calendar'));
  });

  it('closes the menu on the system back and stays on the calendar', async () => {
    const { card, router } = await showCard(1, { overPage: true });
    fireEvent.click(within(card).getByRole('button', { name: /edit.*delete/i }));
    await screen.findByRole('menuitem', { name: /edit/i });

    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(router.state.location.pathname).toBe('/my-calendar');
    expect(screen.getByTestId('event-item')).toBeTruthy();
  });

  it('deletes the event once for a double tap on Delete', async () => {
    const { item } = await menuItem(/delete/i);
    fireEvent.click(item);
    fireEvent.click(item);
    await waitFor(() => expect(screen.queryByTestId('event-item')).toBeNull());
    const count = async (table: string) =>
      (await core.database.rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.['n'];
    expect(await count('DeleteEventsDB')).toBe(1);
    expect(await count('EventsExcDb')).toBe(1);
    expect(screen.getAllByText('Event deleted')).toHaveLength(1);
  });
});

describe("MyCalendarPage, a calendar's events that cannot be read", () => {
  it('says so instead of telling the user the calendar has no events', async () => {
    const walk = walkNextYear();
    const { dbHelper } = core.calendar;
    await dbHelper.insertCalendars([
      new CalendarModel({ calendarId: 'work', name: 'Work', createdBy: 'u1', status: 1 }),
    ]);
    await core.session.setCalendars(null);
    await dbHelper.insertEvents([walk], false);
    await provideVelCacheManagerRepository(core).generateCache([walk]);
    await core.database.rawQuery('ALTER TABLE cache RENAME TO cacheAway');
    await renderScreen(<MyCalendarPage />, {
      core,
      path: '/my-calendar',
      routes: (page) => [{ path: '/my-calendar', element: page }],
    });
    await screen.findByRole('tab', { name: 'Work' });
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toBe(
      "This calendar's events could not be read. Please try again.",
    );
    expect(screen.queryByText('No events yet')).toBeNull();
    await core.database.rawQuery('ALTER TABLE cacheAway RENAME TO cache');
    fireEvent.click(screen.getByRole('button', { name: 'Sync' }));
    await waitFor(
      () => within(screen.getByTestId('event-item')).getByRole('heading', { name: 'Walk' }),
      { timeout: 5000 },
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('colorText', () => {
  it.each([
    [0xffff5722, 'ColorSwatch(primary value: Color(0xffff5722))'],
    [0xff2196f3, 'Color(0xff2196f3)'],
  ])('names %s as %s', (argb, text) => {
    expect(colorText(argb)).toBe(text);
  });
});
