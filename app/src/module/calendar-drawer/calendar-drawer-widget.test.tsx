// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestSession } from '../../app/bloc/vel-session-fixture';
import { CalendarModel } from '../../model/calendar-model';
import { CalendarDrawerWidget, type CalendarDrawerDeps } from './calendar-drawer-widget';
import { fakeDialogDeps, renderWithDialogs } from './drawer-test-kit';

afterEach(cleanup);

const national = new CalendarModel({
  id: 'n',
  name: 'Nepali Calendar',
  isDefault: 1,
  display: 1,
  color: '#E15A00',
});
const family = new CalendarModel({
  id: 'f',
  name: 'Family',
  isDefault: 0,
  display: 1,
  color: '#112233',
});

async function open({ token = '' } = {}) {
  const { velCubit } = createTestSession();
  await velCubit.setCalendars([national, family]);
  velCubit.authToken = token;
  velCubit.setUserDetails = JSON.stringify({ full_name: 'Sita', email: 's@x.org' });
  vi.spyOn(velCubit, 'logOut').mockResolvedValue(undefined);
  const fake = fakeDialogDeps();
  const deps: CalendarDrawerDeps = {
    ...fake.deps,
    session: velCubit,
    refresh: vi.fn(),
    openLogin: vi.fn(),
    onLoggedOut: vi.fn(),
  };
  await renderWithDialogs(() => <CalendarDrawerWidget deps={deps} />);
  return { velCubit, deps, server: fake.server };
}

describe('CalendarDrawerWidget', () => {
  it('hides a calendar with its check box and reloads the home grid', async () => {
    const { velCubit, deps } = await open();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Family' }));
    await waitFor(() => expect(velCubit.calendars[1]?.display).toBe(0));
    expect((screen.getByRole('checkbox', { name: 'Family' }) as HTMLInputElement).checked).toBe(
      false,
    );
    expect(deps.refresh).toHaveBeenCalled();
  });

  it('refuses to edit a built-in calendar', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Edit calendar Nepali Calendar' }));
    expect(await screen.findByText('This calendar cannot be changed')).toBeTruthy();
  });

  it('asks a signed-out user to log in before creating a calendar', async () => {
    const { deps } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Create calendar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(deps.openLogin).toHaveBeenCalled());
    expect(screen.queryByRole('heading', { name: 'Create calendar' })).toBeNull();
  });

  it('shows the signed-in user, logs out and syncs', async () => {
    const { velCubit, deps, server } = await open({ token: 'token' });
    const section = screen.getByTestId('logged-in-section');
    expect(within(section).getByText('Sita')).toBeTruthy();
    fireEvent.click(within(section).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(deps.onLoggedOut).toHaveBeenCalled());
    expect(velCubit.logOut).toHaveBeenCalled();
    expect(deps.analytics.sendEvent).toHaveBeenCalledWith('LOGOUT', 'CLICK', '');
    fireEvent.click(within(section).getByRole('button', { name: 'Sync' }));
    expect(server.syncCalendars).toHaveBeenCalledWith(true);
  });

  it('opens the create dialog for a signed-in user', async () => {
    await open({ token: 'token' });
    fireEvent.click(screen.getByRole('button', { name: 'Create calendar' }));
    expect(await screen.findByRole('heading', { name: 'Create calendar' })).toBeTruthy();
  });
});
