// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../shared/testing/render-screen';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DbHelper } from '../../../core/db-helper/db-helper';
import { Preferences } from '../../../core/preferences/preferences';
import { CalendarModel } from '../../../model/calendar-model';
import { EventModel } from '../../../model/event-model';
import type { DayEventEditActions } from '../day-detail-dependencies';
import { describeEvent } from '../day-event';
import { EventsDetails, type EventsDetailsProps } from './events-details';

// Unmounts what the last test rendered. Without it a query such as the one for the Edit button
// could meet two screens in one document.
afterEach(cleanup);

let database: DefaultAppDatabase;

beforeEach(() => {
  Preferences.setStoreForTesting(new MemoryKeyValueStore());
  // Two tests insert a reminder with the id r1 and others drop RemindersDb or CalendarDb, so each
  // test needs tables of its own to stay independent of the order they run in.
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
});

/**
 * The screen reads reminders only for an event with an id and hasReminder 1, so both are set here.
 * The calendarId matches the default calendar of showWalk, and the delete test relies on the event
 * not counting as a series occurrence, which would skip the dialog.
 */
const walk = new EventModel({
  id: 'walk',
  calendarId: 'mine',
  startDate: DateTime.local(2024, 10, 12, 9),
  title: 'Walk',
  hasReminder: 1,
});

/**
 * With the defaults no Edit or Delete is shown, as editActions is null. The default calendarOf
 * finds nothing, so after an edit the screen keeps the calendar it has as long as the event's
 * calendarId is still 'mine'.
 */
function showWalk(
  editActions: DayEventEditActions | null = null,
  calendar = new CalendarModel({ calendarId: 'mine', name: 'Mine', isDefault: 0 }),
  calendarOf: EventsDetailsProps['calendarOf'] = async () => null,
) {
  // The DbHelper reads the same database the tests write to, so rows must be inserted before the
  // render to be in the first read.
  return renderScreen(
    <EventsDetails
      dayEvent={describeEvent(walk)}
      calendar={calendar}
      languageCode="en"
      dateMapping={new DateMapping()}
      reminders={new DbHelper(database)}
      editActions={editActions}
      calendarOf={calendarOf}
      onBack={() => undefined}
      onDeleted={() => undefined}
      onEdited={() => undefined}
    />,
  );
}

describe('EventsDetails reminders', () => {
  it('shows the stored reminders of the event', async () => {
    await database.insert('RemindersDb', {
      id: 'r1',
      event_id: 'walk',
      days: 0,
      time: '08:00',
      note: 'Shoes',
    });
    await showWalk();
    expect(await screen.findByText('Shoes')).toBeTruthy();
    // findByText has already waited for the read, so the indicator must be gone at this point and
    // needs no wait of its own.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says the reminders could not be read, rather than spin on, when the store refuses', async () => {
    // Without its table the query rejects, which takes the Reminders component down its failure
    // branch.
    await database.rawQuery('DROP TABLE RemindersDb');
    await showWalk();
    expect(await screen.findByText('The reminders could not be read.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failure stays within the reminders section: the event's title is still shown.
    expect(screen.getByRole('heading', { name: 'Walk' })).toBeTruthy();
  });

  // The edited event keeps the id 'walk', so the effect that reads the reminders sees no changed
  // dependency. Only the key made of the save count, going from 0 to 1, mounts the section anew
  // and reads the rows again.
  it('shows the reminders as an edit of the event saved them', async () => {
    const reminder = { id: 'r1', event_id: 'walk', days: 0, time: '08:00', note: 'Shoes' };
    await database.insert('RemindersDb', reminder);
    // The form's save of all occurrences keeps the event's id and rewrites its reminders.
    const editActions: DayEventEditActions = {
      createEvent: async () => false,
      editEvent: async () => {
        // After this r1 says Umbrella instead of Shoes and r2 is new, so the test sees both a
        // changed row and an added one.
        await database.update('RemindersDb', { ...reminder, note: 'Umbrella' }, 'id=?', ['r1']);
        await database.insert('RemindersDb', { ...reminder, id: 'r2', note: 'Water' });
        return walk.copyWith({ title: 'Long walk' });
      },
      deleteEvent: async () => 'cancelled',
    };
    await showWalk(editActions);
    // Waits until the old note is on screen; otherwise its absence at the end would not show that
    // it was replaced.
    await screen.findByText('Shoes');
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await screen.findByRole('heading', { name: 'Long walk' });
    expect(await screen.findByText('Umbrella')).toBeTruthy();
    // Both rows come from one read, so once Umbrella is found Water can be looked up without
    // waiting.
    expect(screen.getByText('Water')).toBeTruthy();
    expect(screen.queryByText('Shoes')).toBeNull();
  });
});

describe('EventsDetails delete', () => {
  it('keeps the confirmation up when a double tap on Delete lands its second tap beside it', async () => {
    let now = 1_000_000;
    // Only Date.now is held by hand, which puts the second tap exactly 150 ms after the first.
    // Timers keep running in real time, so the 400 ms wait below still passes.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const deleteEvent = vi.fn(async () => ({ type: 'deleted' }) as never);
    await showWalk({ createEvent: async () => false, editEvent: async () => null, deleteEvent });
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    now += 150;
    // Material UI takes a press on the container around the dialog's paper as a click on the
    // backdrop and calls onClose. It checks that the mouse went down there too, hence mouseDown
    // before click.
    const beside = document.querySelector('.MuiDialog-container')!;
    fireEvent.mouseDown(beside);
    fireEvent.click(beside);
    // Past the closing fade: a closed dialog would be gone by then.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByText('Delete this event?')).toBeTruthy();
    vi.restoreAllMocks();
  });
});

describe('EventsDetails edit and delete', () => {
  // Non-null actions leave the calendar's flags as the only thing that decides whether the buttons
  // are offered.
  const actions: DayEventEditActions = {
    createEvent: async () => false,
    editEvent: async () => null,
    deleteEvent: async () => ({ type: 'deleted' }) as never,
  };
  // A null isModifiable counts as changeable; only an explicit 0 withholds the buttons in these
  // rows.
  it.each([
    ['the user’s own calendar', { isDefault: 0, isModifiable: 1 }, true],
    ['a calendar without the modifiable flag', { isDefault: 0, isModifiable: null }, true],
    ['a calendar shared to read', { isDefault: 0, isModifiable: 0 }, false],
    ['a built-in calendar', { isDefault: 1, isModifiable: 0 }, false],
  ])(
    'are offered for an event of %s only when it may be changed',
    async (_name, flags, offered) => {
      await showWalk(actions, new CalendarModel({ calendarId: 'mine', name: 'Mine', ...flags }));
      await screen.findByText('Walk');
      // The buttons come in the same render as the title, so a plain query is enough, and it can
      // also prove their absence.
      expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(offered);
      expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(offered);
    },
  );

  it.each([
    ['can be read', true],
    ['cannot be read', false],
  ])(
    'after an edit moved the event into a calendar that %s, are offered only for a known one',
    async (_name, readable) => {
      const store = new DbHelper(database);
      // The family calendar is stored before the screen opens, so that in the readable case
      // calendarOf finds it after the move.
      await store.insertCalendars([
        new CalendarModel({ calendarId: 'family', name: 'Family', isDefault: 0, status: 1 }),
      ]);
      const moving: DayEventEditActions = {
        ...actions,
        editEvent: async () => {
          // Dropping the table inside the edit makes the calendar lookup that follows it fail. The
          // screen then holds no calendar: 'family' is not the 'mine' it left, so the old one is
          // not kept either.
          if (!readable) await database.rawQuery('DROP TABLE CalendarDb');
          return walk.copyWith({ calendarId: 'family', title: 'Family walk' });
        },
      };
      // Passing undefined keeps the default calendar named Mine, the one the event moves out of.
      await showWalk(moving, undefined, (id) => store.getCalendarById(id));
      fireEvent.click(await screen.findByRole('button', { name: 'Edit' }));
      await screen.findByRole('heading', { name: 'Family walk' });
      // Title and calendar are set in one state update, so once the new heading is there the old
      // name must be gone in both cases.
      expect(screen.queryByText('Mine')).toBeNull();
      // A string query matches the whole text, so the title 'Family walk' is not mistaken for the
      // calendar's name.
      expect(screen.queryByText('Family') !== null).toBe(readable);
      expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(readable);
      expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(readable);
    },
  );
});
