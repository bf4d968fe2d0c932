// @vitest-environment happy-dom
// @date-sensitive
import {
  act,
  cleanup,
  configure,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCoreServices } from '../../../app/testing/memory-core-services';
import { Timber } from '../../../core/logger/timber';
import { provideHomeEventRepository } from '../../../repository/home-event/provide-home-event-repository';
import type { ConverterDependencies } from '../../../shared/conversion/convert-bloc-base';
import type { CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { Preferences } from '../../../core/preferences/preferences';
import { CalendarModel } from '../../../model/calendar-model';
import { toColumnValues } from '../../../model/data-model';
import { EventModel } from '../../../model/event-model';
import { LocalAds } from '../../../shared/ads/local-ads';
import { LocalAdsContext } from '../../../shared/ads/local-ads-context';
import { converterDepsForTests } from '../../../shared/conversion/conversion-test-kit';
import { setDeps } from '@velumar/kit/feature';
import type { ReactNode } from 'react';
import { eventSaveNotices } from '../../../shared/events/event-save-notices';
import { renderScreen } from '../../../shared/testing/render-screen';
import { ConversionMemory } from '../conversion-memory';
import {
  createConversionServices,
  createDateConversionDeps,
  type ConversionServices,
} from '../conversion-services';
import { Conversion } from './conversion';
import { DAY_CHECK_MS } from '../../../shared/utils/use-nepal-day';

/** Thursday 10 October 2024 (BS 2081 Ashoj 24), 23:30 in Kathmandu. */
const NOW = DateTime.utc(2024, 10, 10, 23, 30);

// A busy machine may take more than the default second for the first render.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts what each test rendered. A page left in the document would make the label and role
// queries of the next test match twice.
afterEach(cleanup);

/**
 * Renders the converter between a dashboard and a day page and resolves once the convert button is
 * there. The form shows a spinner while it has no range, so by then the selects can be read. For
 * the converter's services `stored` wins over `dayEvents`, and with neither the kit serves
 * `events`.
 */
async function openConversion({
  language = 'en',
  events = [] as EventModel[],
  adsOn = true,
  dayEvents = null as ConverterDependencies['homeEventRepository'] | null,
  stored = null as ConversionServices | null,
  nepalNow = () => NOW,
} = {}) {
  const screens: string[] = [];
  // The double cast hides that only analytics, the clock and the preferences are filled in. Code
  // under the page that reads another core service finds undefined here.
  const services = {
    analytics: {
      sendEvent: () => undefined,
      sendCustomizedEvent: () => undefined,
      // Names are kept in the order they were sent, so a test can compare the whole sequence or
      // just the latest one.
      sendCurrentScreenName: (name) => screens.push(name),
    },
    nepalNow,
    preferences: new Preferences(new MemoryKeyValueStore()),
  } as Partial<CoreServices> as CoreServices;
  // The network is scripted to fail with no fill. Tests look at its list of loads, which is what
  // was asked for, not at ads on the screen.
  const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' });
  const ads = new LocalAds(network, adsOn ? 'AdsEnabled' : 'AdsDisabled');
  let leaves = 0;
  // The kit gets NOW as a fixed value, while `nepalNow` is a function that can be called again.
  // Only the latter moves in the midnight test.
  const kit = converterDepsForTests({ now: NOW, events });
  // The kit is spread first, so the fields given by a test replace the kit's and the rest stay
  // usable.
  const deps =
    stored !== null
      ? { ...kit, ...stored }
      : dayEvents === null
        ? kit
        : { ...kit, homeEventRepository: dayEvents };
  // Registered before the render and under the same services object that is passed as `core`. The
  // memory is made once per call: it outlives the page within a test, yet nothing carries over to
  // the next test.
  setDeps(services, createDateConversionDeps, {
    conversionServices: () => deps,
    memory: new ConversionMemory(),
  });
  const { router, navigator, i18n } = await renderScreen(null, {
    language: language as 'en' | 'ne',
    core: services,
    path: '/',
    routes: [
      { path: '/', element: <p>dashboard</p> },
      {
        path: '/date-conversion',
        element: <Conversion featureBackShowHomeInterstitial={() => (leaves += 1)} />,
      },
      { path: '/day/:adDate', element: <p>day detail</p> },
    ],
    wrap: (screen: ReactNode) => (
      <LocalAdsContext.Provider value={ads}>{screen}</LocalAdsContext.Provider>
    ),
  });
  // Pushed on top of the dashboard instead of being the start path, so that back has an entry to
  // return to.
  await Navigation.push(navigator!, '/date-conversion');
  await screen.findByRole('button', { name: language === 'ne' ? 'परिवर्तन गर्नुहोस्' : 'Convert' });
  return {
    router,
    navigator: navigator!,
    i18n,
    screens,
    network,
    // Handed out as a function because `leaves` is a number: returned directly, it would stay at
    // the 0 it had when the page opened.
    leaves: () => leaves,
    core: services,
  };
}

/**
 * Looks the select up at every call, since a switch of tab or a return to the page builds new
 * elements and a kept one would be stale. It throws when the label is missing, so wait for the
 * form first.
 */
const choice = (label: string) => screen.getByLabelText(label) as HTMLSelectElement;
const optionLabels = (select: HTMLSelectElement) => [...select.options].map((o) => o.text);
/**
 * Gives null instead of throwing, which lets tests assert that there is no result. Where one is
 * expected they use `findByRole`, which waits.
 */
const result = () => screen.queryByRole('status');

describe('Conversion', () => {
  it("opens on the BS tab at today's BS date, converts it and opens the day's detail", async () => {
    const { router, screens } = await openConversion();
    expect(screens).toEqual(['CONVERSION', 'CONVERSION - DateType.bs']);
    expect([choice('Day').value, choice('Month').value, choice('Year').value]).toEqual([
      '24',
      'ashoj',
      '2081',
    ]);
    // Today's date only fills the form: with nothing to resume, `tabStart` returns `converts:
    // false`, so no result shows before the click.
    expect(result()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Day details' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    const shown = await screen.findByRole('status');
    expect(shown.textContent).toContain('24 Ashoj, 2081');
    expect(shown.textContent).toContain('10 October, 2024');
    expect(shown.textContent).toContain('Thursday');
    expect(shown.textContent).toContain('Today, Nawami, Kartik Shuklapaksha');

    fireEvent.click(screen.getByRole('button', { name: 'Day details' }));
    // The route carries the AD date even though the choice was made in BS: 24 Ashoj 2081 opens
    // 2024-10-10.
    await waitFor(() => expect(router.state.location.pathname).toBe('/day/2024-10-10'));
  });

  it('left open past Nepal midnight, tells the day converted today as a day ago', async () => {
    // Only the interval functions are faked. The test can then trigger the day check by hand,
    // while `setTimeout` stays real for everything else that has to run on its own.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      let now = NOW;
      await openConversion({ nepalNow: () => now });
      fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
      expect((await screen.findByRole('status')).textContent).toContain('Today, Nawami');
      // Just 30 minutes and 10 seconds after NOW, but on the next calendar date. The expected "1
      // day ago" therefore counts dates, not spans of 24 hours.
      now = DateTime.utc(2024, 10, 11, 0, 0, 10);
      // The clock has to be moved before the interval fires, because the check sees whatever the
      // clock says at that tick. `void` keeps the callback from returning a value to `act`.
      act(() => void vi.advanceTimersByTime(DAY_CHECK_MS));
      await waitFor(() => expect(result()?.textContent).toContain('1 day ago, Nawami'));
      expect(result()?.textContent).toContain('24 Ashoj, 2081');
    } finally {
      // In `finally`, so that a failed assertion does not leave the faked intervals in place for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it("opens the day's detail once for two quick taps on its button", async () => {
    const { router, navigator } = await openConversion();
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    const button = await screen.findByRole('button', { name: 'Day details' });
    // Nothing is awaited between the two clicks, so the second comes before the test has waited
    // for the day page to appear.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('day detail');
    // A second push that does not happen cannot be waited for, so a short real pause gives a late
    // one time to land before the step back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One back returns to the converter: there is no second day page below.
    await Navigation.pop(navigator);
    await waitFor(() => expect(router.state.location.pathname).toBe('/date-conversion'));
  });

  it('comes back from the day details on the tab and the conversion it was left with', async () => {
    const { router, navigator, network } = await openConversion();
    fireEvent.click(screen.getByRole('tab', { name: 'AD to BS' }));
    await waitFor(() => expect(choice('Month').value).toBe('October'));
    // Each change builds on the choice last rendered, so the three add up: 10 October 2024 becomes
    // 10 May 2024, then 10 May 1990, then 13 May 1990.
    fireEvent.change(choice('Month'), { target: { value: 'May' } });
    fireEvent.change(choice('Year'), { target: { value: '1990' } });
    fireEvent.change(choice('Day'), { target: { value: '13' } });
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    expect((await screen.findByRole('status')).textContent).toContain('30 Baisakh, 2047');
    const interstitials = () => network.loads.filter((load) => load.unitId === 'DATECONV_INT');
    // Switching the tab and converting have already asked for interstitials, so the number before
    // leaving is kept and compared with the one after the return.
    const asked = interstitials().length;

    fireEvent.click(screen.getByRole('button', { name: 'Day details' }));
    await screen.findByText('day detail');
    await Navigation.pop(navigator);
    // No click on the convert button here: a resumed date makes `tabStart` return `converts:
    // true`, and the result comes back by itself.
    expect((await screen.findByRole('status')).textContent).toContain('30 Baisakh, 2047');
    expect(screen.getByRole('tab', { name: 'AD to BS' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect([choice('Day').value, choice('Month').value, choice('Year').value]).toEqual([
      '13',
      'May',
      '1990',
    ]);
    // The conversion is shown again, not asked for: no interstitial comes with it.
    expect(interstitials()).toHaveLength(asked);

    // Opened afresh, the converter starts on today's BS date.
    await Navigation.pop(navigator);
    await screen.findByText('dashboard');
    // This visit shares the memory object with the one just closed, so the test also shows that a
    // fresh push does not resume what the closed page had converted.
    await Navigation.push(navigator, '/date-conversion');
    await waitFor(() => expect(choice('Month').value).toBe('ashoj'));
    expect(result()).toBeNull();
    expect(router.state.location.pathname).toBe('/date-conversion');
  });

  it('a change of language keeps the date the user converted since the page came back', async () => {
    const { navigator, i18n } = await openConversion();
    fireEvent.click(screen.getByRole('tab', { name: 'AD to BS' }));
    await waitFor(() => expect(choice('Month').value).toBe('October'));
    fireEvent.change(choice('Year'), { target: { value: '1990' } });
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    expect((await screen.findByRole('status')).textContent).toContain('10 October, 1990');
    fireEvent.click(screen.getByRole('button', { name: 'Day details' }));
    await screen.findByText('day detail');
    await Navigation.pop(navigator);
    await screen.findByRole('status');
    // The page came back with 10 October 1990, and this second conversion replaces it with 13 May
    // 1990. If the change of language started the tab again from the older date, the selects below
    // would show it.
    fireEvent.change(choice('Month'), { target: { value: 'May' } });
    fireEvent.change(choice('Day'), { target: { value: '13' } });
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    expect((await screen.findByRole('status')).textContent).toContain('30 Baisakh, 2047');

    await act(() => i18n.changeLanguage('ne'));
    await screen.findByRole('tab', { name: 'ई.सं. बाट बि.सं.' });
    // The old values may still be on screen right after the switch, so the pause lets any late
    // rebuild of the tab finish before they are compared. The month's value stays "May" because it
    // is a key; only its label is translated.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([choice('गते').value, choice('महिना').value, choice('साल').value]).toEqual([
      '13',
      'May',
      '1990',
    ]);
    expect(result()?.textContent).toContain('30 Baisakh, 2047');
  });

  it('switching tabs asks for the interstitial, starts the AD tab on today and clears results', async () => {
    const { screens, network } = await openConversion();
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    await screen.findByRole('status');
    const interstitials = () => network.loads.filter((load) => load.unitId === 'DATECONV_INT');
    // The counts are totals since the page opened: one after the first conversion, two after the
    // switch of tab.
    expect(interstitials()).toHaveLength(1);

    fireEvent.click(screen.getByRole('tab', { name: 'AD to BS' }));
    await waitFor(() => expect(choice('Month').value).toBe('October'));
    expect([choice('Day').value, choice('Year').value]).toEqual(['10', '2024']);
    expect(interstitials()).toHaveLength(2);
    expect(screens.at(-1)).toBe('CONVERSION - DateType.ad');

    fireEvent.click(screen.getByRole('tab', { name: 'BS to AD' }));
    await waitFor(() => expect(choice('Month').value).toBe('ashoj'));
    // Only the selected tab is built, so coming back creates a new BS tab without the result shown
    // at the start of the test.
    expect(result()).toBeNull();
  });

  it('clamps the chosen day to the new month: 31 January, then February 2024', async () => {
    await openConversion();
    fireEvent.click(screen.getByRole('tab', { name: 'AD to BS' }));
    await waitFor(() => expect(choice('Month').value).toBe('October'));
    fireEvent.change(choice('Month'), { target: { value: 'January' } });
    await waitFor(() => expect(choice('Day').options).toHaveLength(31));
    fireEvent.change(choice('Day'), { target: { value: '31' } });
    fireEvent.change(choice('Month'), { target: { value: 'February' } });
    // The month's length comes from the range holder after the change, so the options are awaited
    // before the day is read. 2024 is a leap year: `clampDay('31', 29)` gives "29".
    await waitFor(() => expect(choice('Day').options).toHaveLength(29));
    expect(choice('Day').value).toBe('29');
    const years = optionLabels(choice('Year'));
    // Both ends are included: 2044 - 1895 + 1 = 150 years.
    expect([years[0], years.at(-1), years.length]).toEqual(['1895', '2044', 150]);

    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    // Shows that the clamped day reached the form's own choice, which is what the button converts,
    // and not merely the select's display.
    expect((await screen.findByRole('status')).textContent).toContain('29 February, 2024');
  });

  it('a BS 1900 day, before the lunar dates, reads its distance from today without empty parts', async () => {
    await openConversion();
    fireEvent.change(choice('Year'), { target: { value: '1900' } });
    await waitFor(() => expect(choice('Year').value).toBe('1900'));
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    const shown = await screen.findByRole('status');
    // The details are the last element of the result. The pattern is anchored at both ends, so a
    // trailing comma from an empty tithi or fortnight would fail it, while the number of days is
    // left open.
    const details = shown.lastElementChild?.textContent ?? '';
    expect(details).toMatch(/^\d+ days ago$/);
  });

  it('in "ne" the BS choices read in Devanagari digits and the AD choices in plain ones', async () => {
    await openConversion({ language: 'ne' });
    // These are the labels only. The option values stay in plain digits in either language, as
    // `numberItems` builds them, so a choice can be converted whatever the language.
    expect(optionLabels(choice('गते')).slice(0, 3)).toEqual(['१', '२', '३']);
    const bsYears = optionLabels(choice('साल'));
    expect([bsYears[0], bsYears.at(-1)]).toEqual(['१९००', '२०८८']);
    fireEvent.click(screen.getByRole('tab', { name: 'ई.सं. बाट बि.सं.' }));
    await waitFor(() => expect(choice('महिना').value).toBe('October'));
    expect(optionLabels(choice('गते')).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(choice('महिना').selectedOptions[0]?.text).toBe('अक्टोबर');
  });

  it("shows the day's events by calendar, the user's with their calendar's chip", async () => {
    // The title and the description differ on purpose: the card is expected to show the English
    // text from the description's JSON, not "Dashain".
    const festival = new EventModel({
      id: 'dashain',
      title: 'Dashain',
      calendarId: '105',
      description: JSON.stringify({ en: 'Ghatasthapana', ne: 'घटस्थापना' }),
    });
    // The end date lies on another day than the converted one, as only its time is checked: 19:05
    // reads "07:05 PM". "Family" is nowhere on the event, so the chip's text has to come from its
    // calendar.
    const own = new EventModel({
      id: 'party',
      title: 'Party',
      calendarId: 'mine',
      endDate: DateTime.local(2024, 1, 1, 19, 5),
    });
    await openConversion({ events: [festival, own] });
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    const defaults = await screen.findByRole('region', { name: 'Events' });
    expect(within(defaults).getByText('Ghatasthapana')).toBeTruthy();
    const mine = screen.getByRole('region', { name: 'My events' });
    expect(mine.textContent).toContain('07:05 PM');
    expect(within(mine).getByText('Family')).toBeTruthy();
  });

  it.each([
    ['BS to AD', 'BS to AD'],
    ['AD to BS', 'AD to BS'],
  ])(
    "on the %s tab reads the converted day's events again when the stored events change",
    async (_case, tabName) => {
      const own = new EventModel({ id: 'party', title: 'Party', calendarId: 'mine' });
      let stored = [own];
      // The repository reads the variable `stored` at each call, so assigning a new list later
      // changes what the next read returns.
      const { core } = await openConversion({ dayEvents: { getEventToday: async () => stored } });
      fireEvent.click(screen.getByRole('tab', { name: tabName }));
      fireEvent.click(await screen.findByRole('button', { name: 'Convert' }));
      const mine = await screen.findByRole('region', { name: 'My events' });
      expect(within(mine).getByText('Party')).toBeTruthy();

      // A sign-out (or a sync) took the event out of the store while the page showed it.
      stored = [];
      // The notice has to go through the same core object the page was rendered with, which is why
      // `openConversion` returns it.
      act(() => eventSaveNotices(core).stored());
      await waitFor(() => expect(screen.queryByRole('region', { name: 'My events' })).toBeNull());
      expect(result()).not.toBeNull();
    },
  );

  it('a day without events shows neither card', async () => {
    await openConversion();
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    // Before a conversion both cards are missing anyway, so the checks below would prove nothing
    // without waiting for the result.
    await screen.findByRole('status');
    expect(screen.queryByRole('region', { name: 'Events' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'My events' })).toBeNull();
  });

  it("says the day's events could not be read when the store refuses the read", async () => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const core = memoryCoreServices();
    // Without its table the query fails instead of returning no rows, which separates this case
    // from a day without events. The message appears in the "Events" region, so that card shows
    // even with no event to list.
    await core.database.rawQuery('DROP TABLE cache');
    await openConversion({ dayEvents: provideHomeEventRepository(core) });
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    const defaults = await screen.findByRole('region', { name: 'Events' });
    expect(defaults.textContent).toContain("The day's events could not be read.");
  });

  // The events are sorted into the cards by their calendars, read from the store while the
  // session has none: an event whose calendar is unknown shows in neither card.
  it.each([
    ['the calendars read', false, 'Ghatasthapana'],
    ['the calendars cannot be read', true, "The day's events could not be read."],
  ])('shows the stored events of the day with %s', async (_name, refused, shown) => {
    vi.spyOn(Timber, 'd').mockImplementation(() => {});
    const core = memoryCoreServices();
    // Its id equals the festival's `calendarId`. That match is what places the event in the
    // default card once the calendars are read.
    const national = new CalendarModel({
      id: '105',
      calendarId: '105',
      status: 1,
      display: 1,
      isDefault: 1,
    });
    await core.database.insert('CalendarDb', toColumnValues(national.toJson()));
    const festival = new EventModel({
      id: 'dashain',
      title: 'Dashain',
      calendarId: '105',
      status: 1,
      startDate: DateTime.local(2024, 10, 10),
      description: JSON.stringify({ en: 'Ghatasthapana', ne: 'घटस्थापना' }),
    });
    await core.database.insert('EventsDb', toColumnValues(festival.toJson()));
    // The day's read uses the cache table, as the test that drops it shows, so the festival gets a
    // row there for 10 October beside its own row in EventsDb.
    await core.database.insert('cache', {
      date: DateTime.local(2024, 10, 10).toIso8601String(),
      event_id: 'dashain',
    });
    // The list's read orders by priority; the day's events do not read it.
    if (refused) await core.database.rawQuery('ALTER TABLE CalendarDb RENAME COLUMN priority TO p');
    // `dayEvents` swaps just the event repository, whereas `stored` lays a whole set of services
    // over the kit, so the calendars too come from this core's database.
    await openConversion({ stored: createConversionServices(core, null) });
    fireEvent.click(screen.getByRole('button', { name: 'Convert' }));
    const defaults = await screen.findByRole('region', { name: 'Events' });
    expect(defaults.textContent).toContain(shown);
  });

  it('back runs the leave callback once and closes the page', async () => {
    const { router, leaves } = await openConversion();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    // Counted after the dashboard is reached, so a second call made on the way out would show up
    // as 2.
    expect(leaves()).toBe(1);
  });

  it('with ads disabled the banner and native places stay empty', async () => {
    const { network } = await openConversion({ adsOn: false });
    fireEvent.click(screen.getByRole('tab', { name: 'AD to BS' }));
    // With ads on, the switch of tab asks for an interstitial, so waiting for it lets the empty
    // list cover that request as well as the banner and native places.
    await waitFor(() => expect(choice('Month').value).toBe('October'));
    // The maker's slider comes from its own ad server, not the ad network.
    expect(network.loads.map((load) => load.unitId)).toEqual([]);
  });
});
