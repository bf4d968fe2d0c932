// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, describe, expect, it } from 'vitest';
import {
  sampleCalendarBackend,
  SyncTestClient,
} from '../../../core/cal-loader/calendar-sync-fixtures';
import { Timezone } from '../../../core/calendar/timezone';
import { setHostChannel } from '../../../core/channel/shared-host-channel';
import { DatabaseReminderSource } from '../../../core/reminders/reminder-source';
import { CalendarModel } from '../../../model/calendar-model';
import { renderScreen } from '../../testing/render-screen';
import { type DialogContext, useDialogContext } from './dialog-host';
import { DialogUtils } from './dialog-utils';

afterEach(cleanup);

/**
 * A hook can only be called while a component renders, so Grab renders nothing and just hands the
 * dialog context out. The non-null assertion relies on Grab having rendered by the time
 * renderScreen resolves.
 */
async function host(): Promise<DialogContext> {
  let context: DialogContext | undefined;
  function Grab() {
    context = useDialogContext();
    return null;
  }
  await renderScreen(<Grab />, { dialogs: true });
  return context!;
}

/**
 * Makes every UPDATE of a CalendarDb row fail, while reads and the other tables keep working, so
 * only the status change is refused.
 */
const REFUSE_UPDATES =
  "CREATE TRIGGER refuse BEFORE UPDATE ON CalendarDb BEGIN SELECT RAISE(ABORT, 'disk full'); END";

describe('deleting a calendar of the signed-in user', () => {
  // The columns are the case name, the dialog's expected result, whether the refusing trigger is
  // installed, and the status the row ends with: 2 once deleted, 1 when untouched.
  it.each([
    ['stored', true, false, 2],
    ['refused by the store', false, true, 1],
  ])('a deletion %s closes the dialog with %s', async (_, deleted, refused, storedStatus) => {
    const hostSide = new RecordingHostChannel();
    // deleteCalendar reaches the alarms through the shared channel and not through its deps, so
    // the recorder has to be in place before the dialog runs.
    setHostChannel(hostSide);
    const backend = sampleCalendarBackend();
    const phone = new SyncTestClient(backend);
    await phone.signIn();
    const loader = await phone.loader();
    const now = Timezone.curDateTimeByZone();
    const family = new CalendarModel({
      id: 'family',
      calendarId: 'family',
      name: 'Family',
      status: 1,
      display: 1,
      createdAt: now,
      updatedAt: now,
    });
    expect(await phone.dbHelper.insertCalendars([family])).toBe(true);
    // One of its events, with a reminder on its one day.
    await phone.database.insert('EventsDb', {
      id: 'standup',
      title: 'Standup',
      status: 1,
      calendar_id: 'family',
      start_date: '2024-05-01T09:00:00.000',
    });
    await phone.database.insert('cache', { event_id: 'standup', date: '2024-05-01T00:00:00.000' });
    await phone.database.insert('RemindersDb', {
      id: 'r1',
      event_id: 'standup',
      days: 0,
      time: '08:00',
    });
    // Reads the reminders due from the stored rows, apart from what the host channel was told.
    const ringing = async () =>
      (await new DatabaseReminderSource(phone.database).read('2024-05-01', '2024-05-02')).map(
        (reminder) => reminder.eventId,
      );
    // Installed once the calendar, event and reminder rows are in place, so it can affect nothing
    // but the deletion.
    if (refused) await phone.database.rawQuery(REFUSE_UPDATES);
    const told: string[] = [];
    const lists: number[] = [];

    // Not awaited here: the promise settles only when the dialog closes, and that takes the click
    // on OK below.
    const result = DialogUtils.showCalendarDeleteConfirmations(await host(), family, {
      analytics: { sendEvent: () => undefined },
      dbHelper: phone.dbHelper,
      calendarLoader: {
        // Notes the id and then passes the call on to the real loader, so the DELETE request still
        // reaches the sample backend.
        deleteCalendar: (calendar) => {
          told.push(calendar.id ?? '');
          return loader.deleteCalendar(calendar);
        },
      },
      session: { setCalendars: async (list) => void lists.push(list?.length ?? -1) },
      nepalNow: () => Timezone.curDateTimeByZone(),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));

    // Waiting for the result first ensures that the store has accepted or refused the update
    // before the row is read.
    expect(await result).toBe(deleted);
    const stored = await phone.database.rawQuery("SELECT status FROM CalendarDb WHERE id='family'");
    expect(stored).toEqual([{ status: storedStatus }]);
    // Planned again from the rows as they are now: a deleted calendar's event rings no more.
    expect(hostSide.callsOf('channel_method_reinit_alarms')).toHaveLength(deleted ? 1 : 0);
    expect(await ringing()).toEqual(deleted ? [] : ['standup']);
    if (deleted) {
      expect(told).toEqual(['family']);
      // One call with an empty list: no calendar remains after the deletion.
      expect(lists).toEqual([0]);
      // The dialog closes without waiting for the server, so the request may arrive later and has
      // to be polled for.
      await waitFor(() =>
        expect(backend.requests.filter((sent) => sent.method === 'DELETE')).toHaveLength(1),
      );
      expect(screen.queryByText('The calendar could not be deleted. Please try again.')).toBeNull();
    } else {
      // A refused update returns before the loader and the session are called, so both records
      // stay empty and only the toast tells the user.
      expect(told).toEqual([]);
      expect(lists).toEqual([]);
      expect(
        await screen.findByText('The calendar could not be deleted. Please try again.'),
      ).toBeTruthy();
    }
  });
});
