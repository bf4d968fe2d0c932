// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../app/testing/memory-core-services';
import { PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { Preferences } from '../../core/preferences/preferences';
import { CalendarModel } from '../../model/calendar-model';
import { renderScreen } from '../../shared/testing/render-screen';
import { CalendarDrawer } from './calendar-drawer';

afterEach(cleanup);

/** The drawer over a memory router, with the user's calendar "Work"; signed in when asked. */
async function openDrawer({ signedIn }: { readonly signedIn: boolean }) {
  // The static Preferences and the instance given to the core services share this one store, so a
  // value set through either is seen by both.
  const store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  const core = memoryCoreServices({ preferences: new Preferences(store) });
  // The user id is set for the signed-out case too: the drawer picks its login section by the
  // session token alone, so Login still shows.
  await core.preferences.set(PREFS_USER_ID, 'u1');
  if (signedIn) core.session.user.signIn({ userId: 'u1', sessionToken: 'token', userDetails: '' });
  await core.calendar.dbHelper.insertCalendars([
    new CalendarModel({ calendarId: 'work', name: 'Work', createdBy: 'u1', status: 1 }),
  ]);
  // The insert above reaches only the database. Passing null makes the session take its list from
  // there, so "Work" is on screen when the drawer first renders.
  await core.session.setCalendars(null);
  const { router } = await renderScreen(
    <CalendarDrawer open onClose={vi.fn()} refresh={vi.fn()} />,
    {
      core,
      path: '/',
      dialogs: true,
      routes: (drawer) => [
        { path: '/', element: drawer },
        { path: '/my-calendar', element: <p>My calendars page</p> },
        { path: '/login', element: <p>Login page</p> },
      ],
    },
  );
  return router;
}

describe('CalendarDrawer', () => {
  it.each([
    { tapped: 'a calendar name', signedIn: true, target: 'Work', page: 'My calendars page' },
    { tapped: 'Login', signedIn: false, target: 'Login', page: 'Login page' },
  ])(
    'opens one page for a double tap on $tapped: one back returns',
    async ({ signedIn, target, page }) => {
      const router = await openDrawer({ signedIn });
      const tapped = await screen.findByText(target);
      fireEvent.click(tapped);
      // Fired with no await after the first click, while that click's navigation is still running.
      // The drawer's keyed guard has to drop it; otherwise two pages would be stacked and the
      // single back below would land on the first of them instead of '/'.
      fireEvent.click(tapped);
      await screen.findByText(page);
      await router.navigate(-1);
      await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    },
  );

  it('is closed by the system back, and the page under it stays', async () => {
    const onClose = vi.fn();
    const { router } = await renderScreen(
      <CalendarDrawer open onClose={onClose} refresh={vi.fn()} />,
      {
        core: memoryCoreServices(),
        path: '/',
        dialogs: true,
        // The drawer sits on the second route so that the back has a real entry to return to; a
        // back that went through would end on '/'.
        routes: (drawer) => [
          { path: '/', element: <p>Page before</p> },
          { path: '/tab', element: drawer },
        ],
      },
    );
    // Wrapped in act so that the drawer's effects have run, and it is listening for the back,
    // before the next navigation.
    await act(async () => {
      await router.navigate('/tab');
    });
    await act(async () => {
      await router.navigate(-1);
    });
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(router.state.location.pathname).toBe('/tab');
  });
});
