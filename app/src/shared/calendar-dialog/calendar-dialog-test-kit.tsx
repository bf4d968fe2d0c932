/*
 * Builds the dependencies and the rendering host that calendar dialog tests run on. Both builders
 * share one set of mocked server, session and analytics calls with a fixed clock, ids and colour;
 * they differ in the store beneath, a plain array or the real helper over an in-memory database. A
 * test takes `deps` for the code under test and keeps the returned server and store to inspect
 * afterwards.
 */
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { useDialogContext, type DialogContext } from '../common-widget/dialogs';
import { renderScreen } from '../testing/render-screen';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { reprioritised } from '../../core/db-helper/calendar-store';
import { DbHelper } from '../../core/db-helper/db-helper';
import { Timezone } from '../../core/calendar/timezone';
import { Preferences } from '../../core/preferences/preferences';
import type { CalendarModel } from '../../model/calendar-model';
import type { CalendarDialogDeps, CalendarServer, CalendarStore } from './calendar-dialog-deps';

function dialogDeps(dbHelper: CalendarStore, overrides: Partial<CalendarDialogDeps>) {
  // Counted per call, so each set of dependencies starts at id-1: the first new calendar gets id-1
  // as its id and id-2 as its calendarId.
  let ids = 0;
  const server: CalendarServer = {
    createCalendar: vi.fn(async () => true),
    editCalendar: vi.fn(async () => true),
    deleteCalendar: vi.fn(async () => true),
    updateReordergin: vi.fn(async () => undefined),
    syncCalendars: vi.fn(async () => true),
  };
  // Overrides are spread last and win, but the returned `server` is still the one made here: a
  // test that overrides calendarLoader must watch its own server.
  const deps: CalendarDialogDeps = {
    dbHelper,
    calendarLoader: () => server,
    session: { setCalendars: vi.fn(async () => undefined) },
    analytics: { sendEvent: vi.fn(), sendCurrentScreenName: vi.fn() },
    nepalNow: () => DateTime.utc(2026, 12, 21, 10, 30),
    newId: () => `id-${(ids += 1)}`,
    randomColor: () => 0xff123456,
    ...overrides,
  };
  return { deps, server };
}

/** Dialog dependencies over an in-memory calendar list, with recording stand-ins. */
export function fakeDialogDeps(overrides: Partial<CalendarDialogDeps> = {}) {
  // Only inserts change this list; the two update mocks answer without writing to it. Inserting
  // assigns a new array, which is why `rows` is handed out as a function: a plain value would stay
  // at the empty start.
  let rows: CalendarModel[] = [];
  const dbHelper = {
    getsortedCalendar: vi.fn(async () => [...rows]),
    insertCalendars: vi.fn(async (list: readonly CalendarModel[]) => {
      rows = [...rows, ...list];
      return true;
    }),
    updateCalendar: vi.fn(async (_calendar: CalendarModel) => true),
    updateCalendarPriority: vi.fn(async (list: readonly CalendarModel[]) =>
      reprioritised(list, Timezone.curDateTimeByZone()),
    ),
  };
  return { ...dialogDeps(dbHelper, overrides), dbHelper, rows: () => rows };
}

/**
 * Dialog dependencies over the real store on a fresh in-memory app database (signed out),
 * with a recording server; `database` lets a test plant triggers that refuse writes.
 */
export function storeDialogDeps() {
  // Replaces the store on the Preferences class itself, so values set by an earlier call do not
  // carry over into this one.
  Preferences.setStoreForTesting(new MemoryKeyValueStore());
  const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  const dbHelper = new DbHelper(database);
  return { ...dialogDeps(dbHelper, {}), dbHelper, database };
}

/** Renders `children(dialogs)` inside the app's theme, translations and a dialog host. */
export async function renderWithDialogs(children: (dialogs: DialogContext) => ReactNode) {
  // useDialogContext is a hook, so it has to run in a component rendered beneath the dialog host,
  // not in this function's body.
  function WithContext() {
    return <>{children(useDialogContext())}</>;
  }
  const { view } = await renderScreen(<WithContext />, { dialogs: true });
  return view;
}
