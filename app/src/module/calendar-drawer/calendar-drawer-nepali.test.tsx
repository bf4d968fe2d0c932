// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDialogDeps } from '../../shared/calendar-dialog/calendar-dialog-test-kit';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { renderScreen } from '../../shared/testing/render-screen';
import { CalendarModel } from '../../model/calendar-model';
import { CalendarDrawerWidget } from './calendar-drawer-widget';
import { ToolTipCubit } from './tool-tip-cubit';
import { nothingUnsent } from './sign-out-guard-test-kit';

afterEach(cleanup);

/**
 * One built-in calendar, whose name the drawer translates, and one ordinary calendar, whose name
 * has to stay as it was typed.
 */
const calendars = [
  new CalendarModel({
    id: 'n',
    calendarId: '105',
    name: 'Nepali Calendar',
    isDefault: 1,
    display: 1,
  }),
  new CalendarModel({ id: 'f', calendarId: 'a1', name: 'Family', isDefault: 0, display: 1 }),
];

describe('the drawer in Nepali', () => {
  it('names the national calendar and the login button in Nepali', async () => {
    const { velCubit } = createTestSession();
    await velCubit.setCalendars(calendars);
    // A read of the stored calendars answers the same list as the session, so the names checked
    // below do not depend on which of the two the drawer uses.
    vi.spyOn(velCubit.repository, 'getSortedCalendars').mockResolvedValue(calendars);
    const deps = {
      ...fakeDialogDeps().deps,
      session: velCubit,
      unsentChanges: nothingUnsent(),
      refresh: vi.fn(),
      openLogin: vi.fn(),
      onLoggedOut: vi.fn(),
      openCalendarTab: vi.fn(),
      toolTip: new ToolTipCubit({
        // A false flag stands for a hint already dismissed, and nothing here needs the hint.
        getToolTipStatus: async () => false,
        saveToolTip: async () => true,
      }),
    };
    await renderScreen(<CalendarDrawerWidget deps={deps} />, { language: 'ne', dialogs: true });
    expect(await screen.findByText('नेपाली पात्रो')).toBeTruthy();
    // The check box takes its accessible name from the translated text too, so a screen reader
    // hears the same name that is shown.
    expect(screen.getByRole('checkbox', { name: 'नेपाली पात्रो' })).toBeTruthy();
    expect(screen.getByText('Family')).toBeTruthy();
    // The stored English name must be replaced, not shown beside the translation.
    expect(screen.queryByText('Nepali Calendar')).toBeNull();
    const section = screen.getByTestId('logged-out-section');
    expect(within(section).getByRole('button', { name: 'लग इन' })).toBeTruthy();
  });
});
