// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homePopupFeature } from '../../../module/home-popup';
import type { HomePopUpViewBloc } from '../../../module/home-popup/state/home-pop-up-view-bloc';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { EMPTY_CALENDAR_LIST } from '../../../shared/session/calendar-list-state';
import type { VelCubit } from '../../../shared/session/vel-cubit';
import { renderShell } from '../../testing/shell-test-kit';
import { HOME_TAB_POP_UP_DELAY_MS } from './home-pop-up-check';

// Taps the dashboard's tab bar in a rendered shell and checks behaviour that depends on timing: a
// double tap on the news tab, and the delayed pop-up check of the home tab. The pop-up tests share
// `onCalendarTab`, which starts away from home, spies on the pop-up bloc and then takes over the
// timers, so a test decides when the delay has passed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('BottomNavWidget', () => {
  it('two quick taps on the news tab open the news screen once', async () => {
    const { router } = await renderShell('/dashboard/home');
    const back = async () => {
      await act(async () => {
        await router.navigate(-1);
      });
      await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/home'));
      await screen.findByRole('heading', { name: 'Home' });
    };
    // Once before, so that the news screen's code is loaded and each tap's push lands at once.
    await screen.findByRole('heading', { name: 'Home' });
    fireEvent.click(screen.getByRole('button', { name: 'News' }));
    await screen.findByRole('heading', { name: 'News' });
    await back();

    const news = screen.getByRole('button', { name: 'News' });
    fireEvent.click(news);
    // The first tap's opening is still running, so `newsOpening.run` gives undefined for this one
    // and `onTap` returns without a second push.
    fireEvent.click(news);
    await waitFor(() => expect(router.state.location.pathname).toBe('/news'));
    await screen.findByRole('heading', { name: 'News' });
    // One back leaves the news screen: there is no second one below it.
    await back();
  });
});

describe("the home tab's pop-up check", () => {
  /** The shell on the calendar tab (no check at start), and the home pop-up checks asked for. */
  async function onCalendarTab() {
    let popUp: HomePopUpViewBloc | null = null;
    // Nobody signed in, as the settings screen reads it.
    const session = {
      state: EMPTY_CALENDAR_LIST,
      subscribe: () => () => {},
      user: {
        state: { sessionToken: '' },
        getlogedinUserData: async () => undefined,
        followStoredLogin: async () => undefined,
      },
      getSortedCalendars: async () => undefined,
    } as unknown as VelCubit;
    const shell = await renderShell('/dashboard/calendar', {
      session,
      // The bloc is taken from the shell's own core, so the spy below sees the events that the tab
      // bar's check adds.
      withCore: (core) => void (popUp = homePopupFeature.deps(core).homePopUpView),
    });
    await screen.findByRole('heading', { name: 'Calendar' });
    const add = vi.spyOn(popUp!, 'add');
    const checks = () =>
      add.mock.calls.filter(([event]) => event.type === 'CheckHomePopUpDisplay').length;
    // Faked only after the page has been found, as the search relies on real timers.
    // `setImmediate` is left out of the list and stays real for the waiting loop in the last test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waitPastDelay = () =>
      act(() => vi.advanceTimersByTimeAsync(HOME_TAB_POP_UP_DELAY_MS + 100));
    return { ...shell, checks, waitPastDelay };
  }

  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('is asked for once the home tab has been shown for its delay, once for quick taps', async () => {
    const { checks, waitPastDelay } = await onCalendarTab();
    tap('Home');
    // The second tap clears the first tap's timer and starts another, so a single check is left to
    // run.
    tap('Home');
    await waitPastDelay();
    expect(checks()).toBe(1);
  });

  it('is not asked for when another tab is chosen before the delay is over', async () => {
    const { checks, waitPastDelay } = await onCalendarTab();
    tap('Home');
    // `onTap` cancels the waiting check before it changes the tab, so nothing is left to fire.
    tap('Calendar');
    await waitPastDelay();
    expect(checks()).toBe(0);
  });

  it("is not asked for when a page takes the dashboard's place before the delay is over", async () => {
    const { router, checks, waitPastDelay } = await onCalendarTab();
    tap('Home');
    // The dashboard shows home (its history moves back a page), and settings opens above it.
    while (router.state.location.pathname !== AppPaths.dashboardHome) {
      // Each round lets pending work run through the real `setImmediate` without moving the faked
      // clock, so the pop-up delay has not begun to pass when settings opens.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
    // No tab is tapped here: the check is dropped by the tab bar's effect cleanup, which runs when
    // the bar unmounts.
    await act(() => router.navigate(AppPaths.settings));
    await waitPastDelay();
    expect(checks()).toBe(0);
  });
});
