import { DateTime } from '@velumar/kit/date-time';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { GUARDED } from '../../../shared/navigation/navigation';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { DashboardHistory } from './dashboard-history';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function dashboardAt(path: string, state: Record<string, unknown> | null = null) {
  const router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: [{ pathname: path, state }],
  });
  const navigator = new RouterAppNavigator(router);
  const bottomNav = new BottomNavCubit();
  let clock = DateTime.fromMillisecondsSinceEpoch(1_710_000_000_000, { isUtc: true });
  const events: string[] = [];
  const history = new DashboardHistory(navigator, bottomNav, {
    now: () => clock,
    onExitHint: () => events.push('hint'),
    onExit: () => events.push('exit'),
  });
  const stop = history.start();
  return {
    navigator,
    bottomNav,
    events,
    stop,
    path: () => navigator.location.pathname,
    advance(ms: number) {
      clock = DateTime.fromMillisecondsSinceEpoch(clock.millisecondsSinceEpoch + ms, {
        isUtc: true,
      });
    },
    async synced() {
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
    expect(dash.events).toEqual([]);

    dash.advance(500);
    await dash.back();
    expect(dash.events).toEqual(['hint']);
    expect(dash.path()).toBe('/dashboard/home');

    dash.advance(2000);
    await dash.back();
    expect(dash.events).toEqual(['hint', 'exit']);
  });

  it('a second back more than two seconds later shows the hint again', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    await dash.back();
    dash.advance(2001);
    await dash.back();
    expect(dash.events).toEqual(['hint', 'hint']);
  });

  it('moving between other tabs keeps one entry above home', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    dash.bottomNav.changeTab(1);
    await dash.synced();
    dash.bottomNav.changeTab(4);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/more');
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    expect(dash.bottomNav.state).toBe(0);

    dash.bottomNav.changeTab(2);
    await dash.synced();
    dash.bottomNav.changeTab(0);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/home');
    await dash.back();
    expect(dash.events).toEqual(['hint']);
  });

  it('opens on the tab of its address, with home below it', async () => {
    const dash = dashboardAt('/dashboard/calendar');
    await dash.synced();
    expect(dash.bottomNav.state).toBe(2);
    expect(dash.path()).toBe('/dashboard/calendar');
    await dash.back();
    expect(dash.path()).toBe('/dashboard/home');
    expect(dash.events).toEqual([]);
  });

  it('does not add a second guard when one lies below already', async () => {
    const dash = dashboardAt('/dashboard/home', { [GUARDED]: true, depth: 0 });
    await dash.synced();
    expect(dash.navigator.state[GUARDED]).toBe(true);
    const key = dash.navigator.location.key;
    await dash.synced();
    expect(dash.navigator.location.key).toBe(key);
  });

  it('stops following the tabs once stopped', async () => {
    const dash = dashboardAt('/dashboard/home');
    await dash.synced();
    dash.stop();
    dash.bottomNav.changeTab(3);
    await dash.synced();
    expect(dash.path()).toBe('/dashboard/home');
  });
});
