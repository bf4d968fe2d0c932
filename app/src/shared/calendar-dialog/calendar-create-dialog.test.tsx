// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarCreateType, DialogHost, useDialogContext } from '../common-widget/dialogs';
import { renderScreen } from '../testing/render-screen';
import { CalendarModel } from '../../model/calendar-model';
import { CalendarCreateDialog } from './calendar-create-dialog';
import type { CalendarDialogDeps } from './calendar-dialog-deps';
import { openCalendarDialog } from './open-calendar-dialog';
import { fakeDialogDeps, renderWithDialogs, storeDialogDeps } from './calendar-dialog-test-kit';

afterEach(cleanup);

/**
 * These are functions, not stored elements, so that every use finds the element as it is currently
 * rendered.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Calendar name' });
/**
 * `getByRole` throws when it finds two matches, so this works only while no second "OK" is on the
 * page. Tests with the colour picker open look up its button in another way.
 */
const ok = () => screen.getByRole('button', { name: 'OK' });

/**
 * Renders the dialog for a new calendar unless told otherwise. `close` is a plain mock, so the
 * dialog stays on the page after calling it and can still be inspected.
 */
async function open(
  deps: CalendarDialogDeps,
  props: { type?: CalendarCreateType; calendar?: CalendarModel } = {},
) {
  const close = vi.fn();
  const listener = { onCalendarCreated: vi.fn() };
  await renderWithDialogs((dialogs) => (
    <CalendarCreateDialog
      type={props.type ?? CalendarCreateType.create}
      calendar={props.calendar ?? null}
      listener={listener}
      deps={deps}
      dialogs={dialogs}
      close={close}
    />
  ));
  return { close, listener };
}

describe('CalendarCreateDialog validation', () => {
  it('asks for a name and clears the message on the next change', async () => {
    const { deps, dbHelper } = fakeDialogDeps();
    await open(deps);
    fireEvent.click(ok());
    expect(await screen.findByText('Please enter a calendar name!')).toBeTruthy();
    // The message alone would not prove that the save stopped, so the database is checked too.
    expect(dbHelper.insertCalendars).not.toHaveBeenCalled();
    fireEvent.change(nameField(), { target: { value: 'F' } });
    expect(screen.queryByText('Please enter a calendar name!')).toBeNull();
  });

  it('refuses a colour without an eight-digit form (alpha below 0x10)', async () => {
    // The alpha here is 0x0a. Written in hex without its leading zero the colour is "a123456",
    // seven digits instead of eight, which the dialog answers with its colour message.
    const { deps, dbHelper } = fakeDialogDeps({ randomColor: () => 0x0a123456 });
    await open(deps);
    fireEvent.change(nameField(), { target: { value: 'Family' } });
    fireEvent.click(ok());
    expect(await screen.findByText('Please select color')).toBeTruthy();
    expect(dbHelper.insertCalendars).not.toHaveBeenCalled();
  });

  it('saves a name of spaces as it is, with the new calendar given to the listener first', async () => {
    const { deps, server, rows } = fakeDialogDeps();
    const { close, listener } = await open(deps);
    // Three spaces count as a name: only an empty field is refused, and the text is stored and
    // sent untrimmed.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(ok());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The fake numbers its ids in the order they are asked for, so the row's own id must be taken
    // before its `calendarId`. Swapping the two calls would swap "id-1" and "id-2" here.
    const [made] = rows();
    expect(made).toMatchObject({
      id: 'id-1',
      calendarId: 'id-2',
      name: '   ',
      color: '#123456',
      status: 1,
      isDefault: 0,
      isModifiable: 1,
      priority: 10000,
      display: 1,
    });
    // The server takes the `calendarId` before the row's id, the reverse of the order in which
    // they were made.
    expect(server.createCalendar).toHaveBeenCalledWith('   ', '#123456', 'id-2', 'id-1');
    expect(listener.onCalendarCreated).toHaveBeenCalledWith(made);
    // Vitest numbers the calls of all mocks in one sequence, so the numbers of two different mocks
    // can be compared to show which ran first.
    expect(listener.onCalendarCreated.mock.invocationCallOrder[0]).toBeLessThan(
      close.mock.invocationCallOrder[0]!,
    );
  });
});

describe('CalendarCreateDialog saving', () => {
  it('creates one calendar however often "ok" is pressed', async () => {
    const { deps, dbHelper, rows } = fakeDialogDeps();
    const { close } = await open(deps);
    fireEvent.change(nameField(), { target: { value: 'Family' } });
    // The three clicks follow one another without an await, so the later ones arrive while the
    // first save is still pending. The dialog itself has to ignore them.
    fireEvent.click(ok());
    fireEvent.click(ok());
    fireEvent.click(ok());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(rows()).toHaveLength(1);
    expect(dbHelper.insertCalendars).toHaveBeenCalledTimes(1);
  });

  it('edits with the calendar colour in the swatch and the edit time in both times', async () => {
    const { deps, dbHelper, server } = fakeDialogDeps();
    const calendar = new CalendarModel({
      id: 'c1',
      name: 'Work',
      color: '#00ff00',
      status: 1,
      priority: 3,
      isModifiable: 1,
    });
    const { close } = await open(deps, { type: CalendarCreateType.edit, calendar });
    expect(screen.getByTestId('calendar-swatch').dataset.color).toBe('#00ff00');
    expect((nameField() as HTMLInputElement).value).toBe('Work');
    fireEvent.change(nameField(), { target: { value: 'Office' } });
    fireEvent.click(ok());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // The first argument of the first update is the calendar as it was written. The same object is
    // then compared with what the server received.
    const edited = dbHelper.updateCalendar.mock.calls[0]![0];
    expect(edited).toMatchObject({ id: 'c1', name: 'Office', color: '#00ff00', priority: 3 });
    // The calendar was given no creation time, and the edit fills it with the current time, just
    // like the update time.
    expect(edited.createdAt).toEqual(deps.nepalNow());
    expect(edited.updatedAt).toEqual(deps.nepalNow());
    expect(server.editCalendar).toHaveBeenCalledWith(edited);
  });

  it('opens the picker at the calendar colour, kept by "ok", and applies a choice only on "ok"', async () => {
    const { deps } = fakeDialogDeps();
    const calendar = new CalendarModel({ id: 'c1', name: 'Work', color: '#00ff00' });
    await open(deps, { type: CalendarCreateType.edit, calendar });
    const swatch = () => screen.getByTestId('calendar-swatch').dataset.color;
    const openPicker = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Calendar colour' }));
      return (await screen.findByLabelText('color')) as HTMLInputElement;
    };
    // With the picker open there are two "OK" buttons on the page. The picker's comes last in the
    // document, hence the last match.
    const pickerOk = () => fireEvent.click(screen.getAllByRole('button', { name: 'OK' }).at(-1)!);
    expect((await openPicker()).value).toBe('#00ff00');
    pickerOk();
    // The picker has to be gone before it is opened again, or the next lookup could find the field
    // of the one that is closing.
    await waitFor(() => expect(screen.queryByLabelText('color')).toBeNull());
    expect(swatch()).toBe('#00ff00');

    // Changing the field alters only the picker's own choice. The swatch keeps #00ff00 until "OK"
    // hands #abcdef over.
    fireEvent.change(await openPicker(), { target: { value: '#abcdef' } });
    expect(swatch()).toBe('#00ff00');
    pickerOk();
    await waitFor(() => expect(swatch()).toBe('#abcdef'));
  });
});

describe('CalendarCreateDialog colour picker', () => {
  it('offers opaque colours only, so a colour it hands back is always saved', async () => {
    // A see-through colour in the swatch, as an older run or a server's colour text can give.
    const { deps, rows } = fakeDialogDeps({ randomColor: () => 0x0a123456 });
    const { close } = await open(deps);
    fireEvent.click(screen.getByRole('button', { name: 'Calendar colour' }));
    // Narrows the search to the picker's own dialog, since the create dialog beneath it has an
    // "OK" of its own.
    const picker = (await screen.findByLabelText('color')).closest('[role="dialog"]')!;
    // A slider would be a control for the alpha, so its absence means that no see-through colour
    // can be chosen.
    expect(within(picker as HTMLElement).queryByRole('slider')).toBeNull();
    fireEvent.click(within(picker as HTMLElement).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByLabelText('color')).toBeNull());
    // Confirming without a change turns 0x0a123456 into #123456: the alpha is dropped, and the
    // colour that is refused when saved directly now passes.
    expect(screen.getByTestId('calendar-swatch').dataset.color).toBe('#123456');

    fireEvent.change(nameField(), { target: { value: 'Family' } });
    fireEvent.click(ok());
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(screen.queryByText('Please select color')).toBeNull();
    expect(rows()[0]?.color).toBe('#123456');
  });
});

describe('CalendarCreateDialog over the app database', () => {
  const work = new CalendarModel({
    id: 'c1',
    calendarId: 'k1',
    name: 'Work',
    color: '#00ff00',
    status: 1,
    isModifiable: 1,
    priority: 3,
    createdAt: DateTime.utc(2026, 1, 1),
    updatedAt: DateTime.utc(2026, 1, 1),
  });
  // Each mode names the SQL statement its save runs, the server method it calls and the calendar
  // names expected afterwards, in alphabetical order. Creating adds "Family" beside "Work", while
  // editing renames the only row.
  const modes = [
    {
      mode: 'create',
      type: CalendarCreateType.create,
      statement: 'INSERT',
      told: 'createCalendar',
      after: ['Family', 'Work'],
    },
    {
      mode: 'edit',
      type: CalendarCreateType.edit,
      statement: 'UPDATE',
      told: 'editCalendar',
      after: ['Family'],
    },
  ] as const;

  // Starts from a database that already holds the "Work" row. The insert is checked at once, so a
  // failed set-up is not mistaken for a fault in the dialog.
  async function storeWithWork() {
    const store = storeDialogDeps();
    expect(await store.dbHelper.insertCalendars([work])).toBe(true);
    const names = async () =>
      (await store.database.rawQuery('SELECT name FROM CalendarDb ORDER BY name')).map(
        (row) => row['name'],
      );
    return { ...store, names };
  }

  // The "Work" calendar is passed in create mode as well, so that mode also shows that a given
  // calendar is not overwritten. The save is still running when this returns, and callers wait for
  // its outcome.
  const saveAsFamily = async (deps: CalendarDialogDeps, type: CalendarCreateType) => {
    const opened = await open(deps, { type, calendar: work });
    fireEvent.change(nameField(), { target: { value: 'Family' } });
    fireEvent.click(ok());
    return opened;
  };

  it.each(modes)(
    '$mode: tells the server only once the row is stored, then refreshes the list',
    async ({ type, told, after }) => {
      const { deps, server, names } = await storeWithWork();
      // The rows as they stand when the server is told.
      let toldOver: Promise<unknown[]> | undefined;
      // The query starts at the moment the server is told, and its promise is awaited later.
      // Reading the names only after the dialog closed would not show which step came first.
      vi.mocked(server[told]).mockImplementation(async () => {
        toldOver = names();
        return true;
      });
      const { close } = await saveAsFamily(deps, type);
      await waitFor(() => expect(close).toHaveBeenCalledWith(true));
      // Had the server been told before the write, this would still read just "Work".
      expect(await toldOver).toEqual(after);
      expect(deps.session.setCalendars).toHaveBeenLastCalledWith(
        expect.arrayContaining([expect.objectContaining({ name: 'Family' })]),
      );
    },
  );

  it.each(modes)(
    '$mode: a refused $statement is shown, tells no one and leaves "ok" to try again',
    async ({ type, statement, told, after }) => {
      const { deps, server, database, names } = await storeWithWork();
      // The trigger makes SQLite abort the mode's own statement and undo its changes. It is
      // created after the "Work" row is stored, because in create mode it would refuse that insert
      // too.
      await database.rawQuery(
        `CREATE TRIGGER refuse BEFORE ${statement} ON CalendarDb ` +
          "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
      const { close, listener } = await saveAsFamily(deps, type);

      expect(
        await screen.findByText('The calendar could not be saved. Please try again.'),
      ).toBeTruthy();
      // The button and the progress indicator must both be back at rest, or the user could not try
      // again.
      expect(ok().getAttribute('aria-disabled')).toBe('false');
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(await names()).toEqual(['Work']);
      expect(server[told]).not.toHaveBeenCalled();
      expect(deps.session.setCalendars).not.toHaveBeenCalled();
      expect(listener.onCalendarCreated).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();

      // The second try only presses "OK": the typed name is still in the field, so the save
      // succeeds once the database accepts it.
      await database.rawQuery('DROP TRIGGER refuse');
      fireEvent.click(ok());
      await waitFor(() => expect(close).toHaveBeenCalledWith(true));
      expect(await names()).toEqual(after);
      // One call in total, made by the second try, since the refused one stopped before the
      // server.
      expect(server[told]).toHaveBeenCalledTimes(1);
    },
  );
});

describe('CalendarCreateDialog colour picker and the system back', () => {
  it('closes only the picker: the dialog stays with its name and colour', async () => {
    const { deps } = fakeDialogDeps();
    const calendar = new CalendarModel({ id: 'c1', name: 'Work', color: '#00ff00' });
    // Opens the dialog through the dialog host instead of rendering it directly, so that it takes
    // part in the router's history as it does on a real page.
    function Page() {
      const dialogs = useDialogContext();
      return (
        <button
          type="button"
          onClick={() =>
            openCalendarDialog(dialogs, deps, { type: CalendarCreateType.edit, calendar })
          }
        >
          Open the dialog
        </button>
      );
    }
    const { router } = await renderScreen(null, {
      path: '/',
      routes: [
        { path: '/', element: <p>Page before</p> },
        {
          path: '/calendars',
          element: (
            <DialogHost>
              <Page />
            </DialogHost>
          ),
        },
      ],
    });
    // Moving here from "/" leaves an entry behind this page. If going back left the page instead
    // of just closing the picker, the path would become "/" and the check below would fail.
    await act(() => router.navigate('/calendars'));
    fireEvent.click(await screen.findByRole('button', { name: 'Open the dialog' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Calendar name' }), {
      target: { value: 'Office' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Calendar colour' }));
    fireEvent.change(await screen.findByLabelText('color'), { target: { value: '#abcdef' } });

    // Going back one history entry stands for the system's back button.
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.queryByLabelText('color')).toBeNull());
    expect(router.state.location.pathname).toBe('/calendars');
    expect((nameField() as HTMLInputElement).value).toBe('Office');
    // The picked #abcdef was not confirmed, so going back discards it, while the name typed into
    // the dialog beneath is kept.
    expect(screen.getByTestId('calendar-swatch').dataset.color).toBe('#00ff00');
  });
});
