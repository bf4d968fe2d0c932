// @date-sensitive
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { GUARDED, Navigation } from '../../shared/navigation/navigation';
import { ABOVE_HOME } from '../../shared/navigation/dashboard-history-marks';
import { dayOf } from './day-detail-texts';
import { showOnCalendarTab } from './show-on-calendar-tab';

/**
 * The same day as in the /day/2024-10-12 paths below.
 */
const date = dayOf(2024, 10, 12);

async function navigatorThrough(...pages: string[]) {
  // The catch-all route accepts each path and renders nothing, since the tests look only at the
  // history.
  const router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: ['/dashboard/home'],
  });
  const navigator = new RouterAppNavigator(router);
  // Home becomes the marked bottom entry, and each page pushed after it adds one to the depth:
  // with a tab and a day the depth is 2.
  await navigator.replace('/dashboard/home', { [GUARDED]: true });
  for (const page of pages) await Navigation.push(navigator, page);
  return navigator;
}

async function show(navigator: RouterAppNavigator, popCount: number) {
  const analytics = {
    sendEvent: vi.fn(),
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: vi.fn(),
  };
  const setExtraBundle = vi.fn();
  const onShowInCalendar = vi.fn();
  await showOnCalendarTab({
    navigator,
    analytics,
    date,
    popCount,
    setExtraBundle,
    onShowInCalendar,
  });
  // These calls come before the first navigation branch of showOnCalendarTab, so they are expected
  // whichever way the pages close.
  expect(setExtraBundle).toHaveBeenCalledWith(date);
  expect(onShowInCalendar).toHaveBeenCalledWith(date);
  expect(analytics.sendEvent).toHaveBeenCalledWith('DAY_DETAILS', 'CLICK', 'DAY_DETAILS_CALENDAR');
}

describe('showOnCalendarTab', () => {
  it('closes only the day detail when opened from the calendar tab', async () => {
    const navigator = await navigatorThrough('/dashboard/calendar', '/day/2024-10-12');
    // One step back already lands on the calendar tab, so no further move follows and the depth
    // goes from 2 to 1.
    await show(navigator, 1);
    expect(navigator.location.pathname).toBe('/dashboard/calendar');
    expect(Navigation.depth(navigator)).toBe(1);
  });

  it('with popCount 2 closes the list too and switches to the calendar tab above home', async () => {
    const navigator = await navigatorThrough('/government-holidays', '/day/2024-10-12');
    // Two steps back reach home. The calendar tab is then pushed rather than put in its place,
    // which is why going back once more ends at home.
    await show(navigator, 2);
    expect(navigator.location.pathname).toBe('/dashboard/calendar');
    expect(navigator.state[ABOVE_HOME]).toBe(true);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  it('closes the page of its own the day was opened from by moves the dashboard follows', async () => {
    const navigator = await navigatorThrough('/date-conversion', '/day/2024-10-12');
    const seenInTransition: string[] = [];
    // Records paths reported during a transition. The dashboard would not follow those, so the
    // list has to stay empty.
    navigator.subscribe((location) => {
      if (navigator.isTransitioning) seenInTransition.push(location.pathname);
    });
    // One step back leaves /date-conversion, which is no tab, with one entry below it; a second
    // step reaches home, and the calendar tab is pushed from there.
    await show(navigator, 1);
    expect(navigator.location.pathname).toBe('/dashboard/calendar');
    expect(navigator.state[ABOVE_HOME]).toBe(true);
    expect(seenInTransition).toEqual([]);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  it('replaces another tab by the calendar tab', async () => {
    const navigator = await navigatorThrough('/dashboard/more', '/day/2024-10-12');
    await show(navigator, 1);
    expect(navigator.location.pathname).toBe('/dashboard/calendar');
    // The depth stays 1 because the calendar tab takes the entry of /dashboard/more instead of
    // being added above it.
    expect(Navigation.depth(navigator)).toBe(1);
  });

  it('puts the calendar tab in the place of a day detail opened from a link', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/day/2024-10-12'],
    });
    // Built without navigatorThrough, so the day is the only entry. The depth is below the
    // popCount of 1, and the day is replaced instead of popped.
    const navigator = new RouterAppNavigator(router);
    await show(navigator, 1);
    expect(navigator.location.pathname).toBe('/dashboard/calendar');
  });
});
