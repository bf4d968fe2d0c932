/*
 * Drives DashboardHistory over an in-memory router and checks the address, the selected tab and
 * the hint and exit calls that come of it. The fixture puts the dashboard above an outside entry
 * and offers the moves a user makes: changing the tab, going back, letting time pass, leaving and
 * mounting again. The history works through a queue of asynchronous steps, so the address means
 * something only once that queue has ended.
 */
import { DateTime } from '@velumar/kit/date-time';
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it } from 'vitest';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { GUARDED, Navigation } from '../../../shared/navigation/navigation';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { DashboardHistory } from './dashboard-history';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The address the app was opened from, left when the dashboard lets the app go. */
const OUTSIDE = '/outside';

/**
 * Starts a history on the given entry. The router, the clock and the recorded events last for the
 * whole test, while the cubit, the history and its stop function are replaced by a remount.
 */
function dashboardAt(path: string, state: Record<string, unknown> | null = null) {
  const router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: [OUTSIDE, { pathname: path, state }],
    initialIndex: 1,
  });
  const navigator = new RouterAppNavigator(router);
  let bottomNav = new BottomNavCubit();
  let clock = DateTime.fromMillisecondsSinceEpoch(1_710_000_000_000, { isUtc: true });
  const events: string[] = [];
  const mount = () =>
    new DashboardHistory(navigator, bottomNav, {
      // Reads the variable at each call, so advancing the clock also reaches a history that is
      // already mounted.
      now: () => clock,
      onExitHint: () => events.push('hint'),
      onExit: () => events.push('exit'),
    });
  let history = mount();
  let stop = history.start();
  return {
    navigator,
    // A getter, since a remount makes another cubit; a plain property would keep handing out the
    // first one.
    get bottomNav() {
      return bottomNav;
    },
    events,
    stop: () => stop(),
    /** The dashboard unmounts (a page outside it opens) and mounts again on the current entry. */
    remount() {
      // The new cubit and history know nothing of the tab or of an earlier press; only the address
      // and the marks in the entry's state tell them where they are.
      bottomNav = new BottomNavCubit();
      history = mount();
      stop = history.start();
    },
    path: () => navigator.location.pathname,
    advance(ms: number) {
      clock = DateTime.fromMillisecondsSinceEpoch(clock.millisecondsSinceEpoch + ms, {
        isUtc: true,
      });
    },
    async synced() {
      // The first wait lets a move be heard and its step queued, the second covers the queue as it
      // stands then, and the last lets what those steps set off land.
      await settle();
      await history.whenSynced();
      await settle();
    },
    /** The system back button. */
    async back() {
      await navigator.go(-1);
      await settle();
      await history.whenSynced();
      await settle();
    },
  };
}

describe('DashboardHistory', () => {
  it('back on the calendar tab goes home without the hint; then hint, then exit', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    dash.bottomNav.changeTab(2);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/calendar');

    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    expect(dash.bottomNav.state).toBe(0);
    // The back landed on the home entry and not on the guard below it, so it was not counted as a
    // press.
    expect(dash.events).toEqual([]);

    dash.advance(500);
    // This back reaches the guard, which gives the hint and pushes home again; the address
    // therefore stays the same.
    await dash.back();
    expect(dash.events).toEqual(['hint']);
    expect(dash.path()).toBe('/dashboard/home');

    // Exactly 2000 ms is still inside the limit, so this press exits.
    dash.advance(2000);
    await dash.back();
    expect(dash.events).toEqual(['hint', 'exit']);
  });

  it('a second back more than two seconds later shows the hint again', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    await dash.back();
    // One millisecond past the limit: the press counts as a first one again and its time replaces
    // the old one.
    dash.advance(2001);
    await dash.back();
    expect(dash.events).toEqual(['hint', 'hint']);
  });

  it('moving between other tabs keeps one entry above home', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    dash.bottomNav.changeTab(1);
    await dash.synced();
    // Going from tab 1 to tab 4 replaces the entry above home, so a single back is enough to reach
    // home.
    dash.bottomNav.changeTab(4);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/more');
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    expect(dash.bottomNav.state).toBe(0);

    dash.bottomNav.changeTab(2);
    await dash.synced();
    // Choosing home from the entry above it goes back one step instead of adding a second home.
    // The next back therefore meets the guard and gives the hint.
    dash.bottomNav.changeTab(0);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/home');
    await dash.back();
    expect(dash.events).toEqual(['hint']);
  });

  it('opens on the tab of its address, with home below it', async () => {
    // The opened entry itself becomes the guard, and home and the calendar are pushed over it.
    const dash = dashboardAt('/dashboard/calendar');
    await dash.synced();
    expect(dash.bottomNav.state).toBe(2);
    expect(dash.path()).toBe('/dashboard/calendar');
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    expect(dash.events).toEqual([]);
  });

  it('a page opened while the guard is being placed opens above home, not under it', async () => {
    const dash = dashboardAt('/dashboard/home');
    // A tap on a service as the dashboard appears, on a slow phone: the guard's two moves
    // have begun and not ended.
    const opened = Navigation.push(dash.navigator, '/forex');
    await opened;
    await dash.synced();
    expect(dash.path()).toBe('/forex');
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    // The guard and home share one address; this mark tells that the back stopped at home.
    expect(dash.navigator.state[GUARDED]).toBe(true);
    await dash.back();
    expect(dash.events).toEqual(['hint']);
  });

  it('a tab opened while the guard is being placed is the tab shown', async () => {
    const dash = dashboardAt('/dashboard/home');
    await Navigation.push(dash.navigator, '/dashboard/calendar');
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/calendar');
    expect(dash.bottomNav.state).toBe(2);
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    expect(dash.bottomNav.state).toBe(0);
    await dash.back();
    expect(dash.events).toEqual(['hint']);
  });

  it('a tab put in place of the first entry as the dashboard starts gets one guard', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.navigator.replace('/dashboard/calendar');
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/calendar');
    expect(dash.bottomNav.state).toBe(2);
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    await dash.back();
    expect(dash.events).toEqual(['hint']);
    dash.advance(500);
    await dash.back();
    expect(dash.events).toEqual(['hint', 'exit']);
    // With a second guard below the first, the exit would have landed on a dashboard entry instead
    // of the outside one.
    expect(dash.path()).toBe(OUTSIDE);
  });

  it('a page still loading its screen as the dashboard starts keeps its place above it', async () => {
    // The promise's executor runs at once and puts the real resolver here, so the later call lets
    // the route finish loading.
    let load: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => (load = resolve));
    const router = createMemoryRouter(
      [
        {
          path: '/forex',
          lazy: async () => {
            await loaded;
            return { Component: () => null };
          },
        },
        { path: '*', element: null },
      ],
      { initialEntries: [OUTSIDE, '/dashboard/home'], initialIndex: 1 },
    );
    const navigator = new RouterAppNavigator(router);
    const hints: string[] = [];
    const opened = Navigation.push(navigator, '/forex');
    await settle();
    const history = new DashboardHistory(navigator, new BottomNavCubit(), {
      now: () => DateTime.fromMillisecondsSinceEpoch(0, { isUtc: true }),
      onExitHint: () => hints.push('hint'),
      onExit: () => hints.push('exit'),
    });
    // The push is still waiting for its screen, so the history starts while the address is that of
    // home.
    history.start();
    load();
    await opened;
    await settle();
    await history.whenSynced();
    expect(navigator.location.pathname).toBe('/forex');
    // Back on the dashboard, the guard is placed then: a back from home shows the hint.
    await navigator.go(-1);
    await settle();
    await history.whenSynced();
    expect(navigator.location.pathname).toBe('/dashboard/home');
    expect(navigator.state[GUARDED]).toBe(true);
    await navigator.go(-1);
    await settle();
    await history.whenSynced();
    expect(hints).toEqual(['hint']);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  it('does not add a second guard when one lies below already', async () => {
    const dash = dashboardAt('/dashboard/home', { [GUARDED]: true, depth: 0 });
    await dash.synced();
    expect(dash.navigator.state[GUARDED]).toBe(true);
    // An entry that is replaced or pushed gets a new key, so an unchanged key shows that the
    // history left it alone.
    const key = dash.navigator.location.key;
    await dash.synced();
    expect(dash.navigator.location.key).toBe(key);
  });

  it.each([
    ['a page pushed above the home tab', '/government-holiday'],
    ['the calendar tab', null],
  ])(
    'mounting again on %s after a page outside the dashboard keeps that entry',
    async (_case, subPage) => {
      const dash = dashboardAt('/dashboard/home');
      await dash.synced();
      // Null stands for the case that goes through the tab bar instead of pushing a page.
      if (subPage === null) dash.bottomNav.changeTab(2);
      else await Navigation.push(dash.navigator, subPage);
      await dash.synced();
      const shown = dash.path();

      // The day detail lies outside the dashboard's route: the dashboard unmounts meanwhile.
      dash.stop();
      await Navigation.push(dash.navigator, '/day/2024-03-10');
      await dash.navigator.go(-1);
      dash.remount();
      await dash.synced();
      expect(dash.path()).toBe(shown);

      // Back to home, then the hint and out of the app: no extra guard was added.
      await dash.back();
      expect(dash.path()).toBe('/dashboard/home');
      await dash.back();
      // The clock has not moved since the hint, so the gap is 0 and this press exits.
      await dash.back();
      expect(dash.events).toEqual(['hint', 'exit']);
      expect(dash.path()).toBe(OUTSIDE);
    },
  );

  it('stops following the tabs once stopped', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    dash.stop();
    // The cubit still changes its tab, but the stopped history no longer listens and queues no
    // move.
    dash.bottomNav.changeTab(3);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/home');
  });
});
