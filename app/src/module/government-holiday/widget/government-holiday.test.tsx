// @vitest-environment happy-dom
// @date-sensitive
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it } from 'vitest';
import { type CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { BsDate } from '../../../core/calendar/bs-date';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { EventModel } from '../../../model/event-model';
import { HolidaysDatum } from '../../../model/holiday/holidays-datum';
import type { GovernmentHolidayEvent } from '../../../repository/government-holiday/government-holiday-db-dao';
import { LocalAds } from '../../../shared/ads/local-ads';
import { LocalAdsContext } from '../../../shared/ads/local-ads-context';
import { sampleLunarMap } from '../../../shared/conversion/conversion-test-kit';
import { setDeps } from '@velumar/kit/feature';
import type { ReactNode } from 'react';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createGovernmentHolidayDeps } from '../government-holiday-services';
import { GovernmentHoliday } from './government-holiday';

/**
 * Used both to build the fixture dates and as the page's own date mapping, so a BS date written
 * here is the one the page shows.
 */
const mapping = new DateMapping();

// A busy machine may take more than the default second for the first render.
configure({ asyncUtilTimeout: 15_000 });
// `screen` searches the whole document, so a page left mounted would add its tabs to those the
// next test counts.
afterEach(cleanup);

/**
 * Takes a BS date and stores the matching AD day at local midnight, in the holiday as in its
 * event: 2081, 6, 24 becomes 10 October 2024. The title doubles as the id, so two holidays of one
 * date need different titles to stay apart.
 */
function holidayOn(
  year: number,
  month: number,
  day: number,
  title: string,
): GovernmentHolidayEvent {
  const ad = mapping.getAd(new BsDate(year, month, day));
  const date = DateTime.local(ad.year, ad.month, ad.day);
  return {
    holiday: new HolidaysDatum({ eventId: title, eventDate: date }),
    event: new EventModel({ id: title, title, calendarId: '105', startDate: date }),
  };
}

/**
 * Listed earliest first, while the page shows the latest year first, so the tests see the order
 * being turned. Two entries share 2081-6-24 to exercise the joined row.
 */
const HOLIDAYS = [
  holidayOn(2080, 1, 1, 'New Year 2080'),
  holidayOn(2081, 1, 1, 'New Year 2081'),
  holidayOn(2081, 6, 24, 'Dashami'),
  holidayOn(2081, 6, 24, 'Second holiday'),
  holidayOn(2082, 1, 1, 'New Year 2082'),
];

/** A day of BS 2082 (Ashoj 24), in Nepal time. */
const IN_2082 = DateTime.utc(2025, 10, 10, 12);

/**
 * Mounts the page above a dashboard and hands back what the tests watch. `answers` are the
 * repository's results in order of the loads, where null leads to the error page, and `nepalNow`
 * decides which year the tabs open on.
 */
async function openHolidays({
  language = 'en',
  answers = [HOLIDAYS] as (GovernmentHolidayEvent[] | null)[],
  adsOn = true,
  nepalNow = IN_2082,
} = {}) {
  const events: string[] = [];
  const screens: string[] = [];
  const services = {
    analytics: {
      // Category, action and label are joined by spaces, so one string such as "GOVERNMENT_HOLIDAY
      // SWIPE GH_YEAR_2081" checks all three at once.
      sendEvent: (c, a, l) => events.push(`${c} ${a} ${l}`),
      sendCustomizedEvent: () => undefined,
      sendCurrentScreenName: (name) => screens.push(name),
    },
    nepalNow: () => nepalNow,
  } as Partial<CoreServices> as CoreServices;
  // Each load is answered with no-fill, so no ad covers the page, yet `loads` still records which
  // units were asked for.
  const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' });
  let leaves = 0;
  let calls = 0;
  const repository = {
    // The last answer repeats once the list is used up: with [null, HOLIDAYS] the first load gets
    // null, and the second and later ones get the holidays.
    getAllHolidayEvents: async () => answers[Math.min(calls++, answers.length - 1)] ?? null,
  };
  // Set before the render, so the page finds the fixture mapping and repository when it first
  // reads its services.
  setDeps(services, createGovernmentHolidayDeps, {
    holidayServices: () => ({ dateMapping: mapping, nsMapping: sampleLunarMap, repository }),
  });
  const { router, navigator } = await renderScreen(null, {
    language: language as 'en' | 'ne',
    core: services,
    path: '/',
    routes: [
      { path: '/', element: <p>dashboard</p> },
      {
        path: '/government-holidays',
        element: <GovernmentHoliday backCallback={() => (leaves += 1)} />,
      },
      { path: '/day/:adDate', element: <p>day detail</p> },
    ],
    wrap: (screen: ReactNode) => (
      <LocalAdsContext.Provider value={new LocalAds(network, adsOn ? 'AdsEnabled' : 'AdsDisabled')}>
        {screen}
      </LocalAdsContext.Provider>
    ),
  });
  // Pushed from the dashboard rather than rendered as the first route, so that going back has a
  // page to return to.
  await Navigation.push(navigator!, '/government-holidays');
  // `leaves` is handed out as a function because the count changes later; a plain number would
  // stay at the 0 it had here.
  return { router, navigator: navigator!, events, screens, network, leaves: () => leaves };
}

describe('GovernmentHoliday', () => {
  it('shows one tab per year, latest first and selected, with its months', async () => {
    const { screens } = await openHolidays();
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['2082', '2081', '2080']);
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('New Year 2082')).toBeTruthy();
    // The name is sent from an effect, hence the wait. Comparing the whole array also shows that
    // it has been sent once, not once per render.
    await waitFor(() => expect(screens).toEqual(['GOVERNMENT_HOLIDAY']));
  });

  it("opens the shipped list, which runs years ahead, on today's year", async () => {
    // 28 years from 2073 reach 2100. Latest first, 2100 is tab 0 and 2082 is tab 18, so opening on
    // the first tab would fail this test.
    const years = Array.from({ length: 28 }, (_, i) => 2073 + i);
    await openHolidays({
      answers: [years.map((year) => holidayOn(year, 1, 1, `New Year ${year}`))],
    });
    const tabs = await screen.findAllByRole('tab');
    expect([tabs.length, tabs[0]?.textContent]).toEqual([28, '2100']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('2082');
    expect(screen.getByText('New Year 2082')).toBeTruthy();
  });

  it('joins the holidays of one date into one row, and shows only months with holidays', async () => {
    const { events } = await openHolidays();
    fireEvent.click(await screen.findByRole('tab', { name: '2081' }));
    // The array holds the tap alone: selecting the opening year is not reported as an event.
    expect(events).toEqual(['GOVERNMENT_HOLIDAY SWIPE GH_YEAR_2081']);
    const year = screen.getByRole('tabpanel', { name: '2081' });
    const headers = within(year)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    // Of the twelve months only the two with fixtures in 2081, the first and the sixth, get a
    // heading.
    expect(headers).toEqual(['Baisakh', 'Ashoj']);
    const ashoj = within(year).getByRole('region', { name: 'Ashoj' });
    expect(within(ashoj).getByText('Dashami / Second holiday')).toBeTruthy();
    // 2081 Ashoj 24 is Thursday 10 October 2024, a Nawami in the lunar data.
    expect(ashoj.textContent).toContain('Thu');
    expect(ashoj.textContent).toContain('Nawami');
    expect(ashoj.textContent).toContain('Oct 10, 2024');
  });

  it('labels the years and days in Nepali digits in "ne"', async () => {
    await openHolidays({ language: 'ne' });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['२०८२', '२०८१', '२०८०']);
    // The page opens on 2082, whose one holiday is on day 1 of the first month, so that region
    // must carry the Nepali digit for 1.
    expect(screen.getByRole('region', { name: 'वैशाख' }).textContent).toContain('१');
  });

  it('a row asks for the interstitial and opens the day detail of its date', async () => {
    const { router, network } = await openHolidays();
    fireEvent.click(await screen.findByRole('tab', { name: '2081' }));
    fireEvent.click(screen.getByText('Dashami / Second holiday'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-10-10'));
    expect(router.state.location.search).toBe('?popCount=2');
    // `some` rather than an exact list, because ads are on here and the page's other places may
    // ask for units of their own.
    expect(network.loads.some((load) => load.unitId === 'GOVHOLIDAY_INT')).toBe(true);
  });

  it("opens one day's detail, with one interstitial, for two quick taps on the rows", async () => {
    const { router, navigator, network } = await openHolidays();
    fireEvent.click(await screen.findByRole('tab', { name: '2081' }));
    const row = screen.getByText('Dashami / Second holiday');
    // Both taps are fired without a wait between them, so the second comes while the first is
    // still opening the detail.
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByText('day detail');
    expect(network.loads.filter((load) => load.unitId === 'GOVHOLIDAY_INT')).toHaveLength(1);
    // Gives a second push time to arrive before the step back; without the pause the check below
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One back returns to the list: there is no second day page below.
    await Navigation.pop(navigator);
    await waitFor(() => expect(router.state.location.pathname).toBe('/government-holidays'));
  });

  // The two ways back differ by history entry. Stepping back from the day returns to the entry
  // that keeps the tab, so 2080 stays; leaving to the dashboard and pushing again makes a new
  // entry, which starts on the opening year 2082.
  it('comes back from a day on the year it left, and opened afresh on this year', async () => {
    const { router, navigator } = await openHolidays();
    const selectedYear = () => screen.getByRole('tab', { selected: true }).textContent;
    fireEvent.click(await screen.findByRole('tab', { name: '2080' }));
    // This row belongs to 2080, so finding it also shows that the list has followed the tab before
    // the page is left.
    fireEvent.click(await screen.findByText('New Year 2080'));
    await screen.findByText('day detail');
    await router.navigate(-1);
    expect(await screen.findByRole('tabpanel', { name: '2080' })).toBeTruthy();
    expect(selectedYear()).toBe('2080');
    await Navigation.pop(navigator);
    await screen.findByText('dashboard');
    await Navigation.push(navigator, '/government-holidays');
    expect(await screen.findByRole('tabpanel', { name: '2082' })).toBeTruthy();
    expect(selectedYear()).toBe('2082');
  });

  it('shows the error text with Retry when there are none, and loads again on Retry', async () => {
    // The first load gets null and brings the error page; the retry takes the second answer, whose
    // holidays span three years and so give three tabs.
    await openHolidays({ answers: [null, HOLIDAYS] });
    await screen.findByText('Could not load government holiday at the moment.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
  });

  it('back runs the callback once and closes the page; no banner or native ad while ads are off', async () => {
    const { router, leaves, network } = await openHolidays({ adsOn: false });
    // The tabs are awaited first, so the ad check looks at a page that has finished loading.
    await screen.findAllByRole('tab');
    await waitFor(() => expect(network.loads.map((load) => load.unitId)).toEqual([]));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // Counted after the dashboard is reached, so a second run of the callback during the leave
    // would show up as 2.
    expect(leaves()).toBe(1);
  });
});
