// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { BlocProvider } from '@velumar/kit/bloc';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarLoaderContext } from '../../core/cal-loader/calendar-loader-context';
import { DefaultFileUtils } from '../../core/file/default-file-utils';
import { MemoryFileStore } from '@velumar/platform/file-store';
import type { AppRepository } from '../../repository/app/app-repository';
import { AppBlocKey } from '../../shared/session/session-keys';
import { AppBloc } from '../../shared/session/app-bloc';
import { calendar, createTestSession } from '../../shared/session/vel-session-fixture';
import { SessionProviders } from './session-providers';

// Unmounting after each test also takes away a notice still on show, which a later search by the
// alert role would otherwise find.
afterEach(cleanup);

/**
 * Neither an ads holder, a home event bloc nor event notices are given here. The binding reads the
 * first two as optional contexts, so the providers also work alone.
 */
function renderProviders() {
  const { velCubit, repository } = createTestSession();
  const themes: AppRepository = {
    isDarkMode: async () => 'app_theme_dark',
    saveThemeMode: async () => true,
  };
  const appBloc = new AppBloc(themes);
  const setCalendarLoader = vi.fn<(context: CalendarLoaderContext) => void>();
  const locator = {
    setCalendarLoader,
    fileUtils: new DefaultFileUtils(() => Promise.reject(new Error('none')), new MemoryFileStore()),
    provideVelRepository: () => repository,
    provideFcmRepository: () => ({ registerFcmToken: () => Promise.resolve() }),
  };
  const view = render(
    <BlocProvider blocKey={AppBlocKey} bloc={appBloc}>
      <SessionProviders velCubit={velCubit} locator={locator} />
    </BlocProvider>,
  );
  return { velCubit, appBloc, setCalendarLoader, view };
}

describe('SessionProviders', () => {
  // The count goes 1 on mounting, 2 after the calendar data, 3 after the sign-in and 4 after the
  // theme switch. Each step changes one of the states listed as dependencies of the effect that
  // calls setCalendarLoader.
  it('gives the container a new sync engine on every session or theme change', async () => {
    const { velCubit, appBloc, setCalendarLoader } = renderProviders();
    expect(setCalendarLoader).toHaveBeenCalledTimes(1);
    // Awaiting act lets the render and its effects finish, so the new call is already counted on
    // the next line.
    await act(async () => velCubit.setCalendarData('{}'));
    expect(setCalendarLoader).toHaveBeenCalledTimes(2);
    await act(async () =>
      velCubit.user.signIn({ userId: 'demo@example.com', sessionToken: 'token', userDetails: '' }),
    );
    expect(setCalendarLoader).toHaveBeenCalledTimes(3);
    await act(() => appBloc.switchTheme());
    expect(setCalendarLoader).toHaveBeenCalledTimes(4);
  });

  it('binds the engine to the session, and to a live screen only while mounted', async () => {
    const { velCubit, setCalendarLoader, view } = renderProviders();
    // The first context is enough for the whole test: it reads the session through getters when
    // asked, so later changes show in it too.
    const context = setCalendarLoader.mock.calls[0]![0];
    const list = [calendar('7')];
    await act(() => context.velCubit.setCalendars(list));
    // The same array is expected, not an equal copy, both in the cubit's state and through the
    // context's getter.
    expect(velCubit.state.calendars).toBe(list);
    expect(context.velCubit.calendars).toBe(list);
    // Only the part under data.events is kept as the state's events: this text gives an object
    // with the one key 2081.
    act(() => context.velCubit.setCalendarData('{"data":{"events":{"2081":{}}}}'));
    expect(velCubit.state.events).toEqual({ '2081': {} });
    act(() =>
      velCubit.user.signIn({ userId: 'demo@example.com', sessionToken: 'old', userDetails: '' }),
    );
    // Setting authToken on the context's session writes through to the user cubit, as a renewed
    // token has to.
    act(() => (context.session.authToken = 'refreshed'));
    expect(velCubit.user.state.sessionToken).toBe('refreshed');
    expect(context.session.sessionToken).toBe('refreshed');
    expect(context.mounted).toBe(true);
    view.unmount();
    // The getter reads a ref that the unmounting effect sets to false, so a context held by a
    // running sync learns that its screen is gone.
    expect(context.mounted).toBe(false);
  });

  it("shows the sync engine's notice, whose code loads with the first one, in the colours asked", async () => {
    const { setCalendarLoader } = renderProviders();
    const context = setCalendarLoader.mock.calls[0]![0];
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => context.showToast('Calendar synced', { textColor: '#fff', backgroundColor: '#080' }));
    // The notice's component is imported only when a first toast is set, so the alert has to be
    // waited for.
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toBe('Calendar synced');
    expect(getComputedStyle(notice).backgroundColor).toBe('#080');
  });
});
