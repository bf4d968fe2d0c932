// @vitest-environment happy-dom
// @date-sensitive
import { cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMainApiForexHost, type ForexControls } from '@velumar/sample-api';
import { DateTime } from '@velumar/kit/date-time';
import { setDeps } from '@velumar/kit/feature';
import type { FetchLike } from '@velumar/kit/http';
import { openMemoryConnection } from '@velumar/kit/sql';
import { ScriptedAdNetwork } from '@velumar/platform/ads';
import { Hono } from 'hono';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMapping } from '../../../core/calendar/date-mapping';
import { Timezone } from '../../../core/calendar/timezone';
import { MockCoroutine } from '../../../core/coroutine/mock-coroutine';
import { DefaultAppDatabase } from '../../../core/database/default-app-database';
import { DefaultHttp } from '../../../core/http/default-http';
import { Intercepter } from '../../../core/http/intercepter';
import { DefaultForexRepository } from '../../../repository/forex/default-forex-repository';
import { ForexDBDao } from '../../../repository/forex/forex-db-dao';
import { ForexHttpDao } from '../../../repository/forex/forex-http-dao';
import { LocalAds } from '../../../shared/ads/local-ads';
import { LocalAdsContext } from '../../../shared/ads/local-ads-context';
import type { CoreServices } from '../../../shared/core-services';
import { Navigation } from '../../../shared/navigation/navigation';
import { OpeningOutlet } from '../../../shared/navigation/opening-outlet';
import { renderScreen } from '../../../shared/testing/render-screen';
import { createForexDeps } from '../forex-deps';
import { FOREX_ERROR_TEXT, ForexView } from './forex-view';

// Each find and waitFor may take up to 15 seconds, because openForex runs the screen over its own
// repository, database and HTTP classes and a result arrives only after many asynchronous steps.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts the screen after each test; otherwise `screen`, which searches the whole document,
// would also find what an earlier test rendered.
afterEach(cleanup);
vi.spyOn(console, 'debug').mockImplementation(() => {});

/** 27 December 2026 (12 Poush 2083), 10:00 in Nepal. */
const NOW = Date.parse('2026-12-27T04:15:00Z');

/**
 * Mounts ForexView over a sample server, an in-memory database and recording analytics, then
 * navigates to it. The returned arrays keep filling while the test acts. With no arguments the
 * screen is in English, online and served without a fault.
 */
async function openForex({
  language = 'en' as 'en' | 'ne',
  controls = {} as ForexControls,
  onLeave = undefined as (() => void) | undefined,
  link = { online: true },
  offlineError = new TypeError('fetch failed'),
} = {}) {
  // The server and the app take their time from the same NOW, so both mean 27 December 2026 by
  // today, whatever the day the tests run on.
  const host = createMainApiForexHost({ now: () => NOW, testControls: true });
  // The controls have to be in place before rendering, since ForexView starts its first load as
  // soon as its bloc is created.
  await host.request('/test-controls/forex', { method: 'PUT', body: JSON.stringify(controls) });
  const backend = new Hono().route('/main', host);
  // Reads link.online on each request. Offline it rejects as a browser's fetch does, with the
  // error the test chose, and the request never reaches the host.
  const fetch: FetchLike = (request) =>
    link.online ? backend.fetch(request) : Promise.reject(offlineError);
  const coroutine = new MockCoroutine();
  const nepalNow = () =>
    Timezone.curDateTimeByZone({ dateTime: DateTime.fromMillisecondsSinceEpoch(NOW) });
  // The database is opened anew in memory for each call, so a test starts without stored rates and
  // its first load has to ask the server.
  const repository = new DefaultForexRepository(
    new ForexDBDao(new DefaultAppDatabase('.vel', 41, openMemoryConnection), coroutine),
    new ForexHttpDao(
      new DefaultHttp(coroutine, new Intercepter(fetch)),
      'http://sample/main/public/forex',
    ),
    nepalNow,
  );
  // Events are kept as one string of category, action and label, such as "FOREX CLICK
  // DATE_PICKER", in the order they were sent.
  const events: string[] = [];
  const screens: string[] = [];
  const analytics = {
    sendEvent: (category: string, action: string, label: string) =>
      events.push(`${category} ${action} ${label}`),
    sendCustomizedEvent: () => undefined,
    sendCurrentScreenName: (name: string) => screens.push(name),
  };
  // Only these two services exist. The cast hides that from the compiler, so a screen that starts
  // reading another core service gets undefined here until it is added.
  const core = { analytics, nepalNow } as Partial<CoreServices> as CoreServices;
  // Must run before the render, because ForexView looks its dependencies up by createForexDeps.
  // The repository function hands out the same instance each time, so rates stored by one load are
  // there for the next, even after the screen is opened again.
  setDeps(core, createForexDeps, {
    forexRepository: () => repository,
    dateMapping: new DateMapping(),
    nepalNow,
    analytics,
  });
  // The scripted network fails with no-fill, so the screen's ad calls run in every test without an
  // ad to show.
  const network = new ScriptedAdNetwork({ type: 'fail', reason: 'no-fill' });
  const { navigator } = await renderScreen(null, {
    language,
    core,
    path: '/',
    // Placed as the dashboard places its screens.
    routes: [
      {
        element: <OpeningOutlet />,
        children: [
          { path: '/', element: <p>dashboard</p> },
          { path: '/forex', element: <ForexView featureBackShowHomeInterstitial={onLeave} /> },
        ],
      },
    ],
    wrap: (page: ReactNode) => (
      <LocalAdsContext.Provider value={new LocalAds(network, 'AdsEnabled')}>
        {page}
      </LocalAdsContext.Provider>
    ),
  });
  // Starts on the dashboard and pushes the screen over it, which gives the back arrow an entry to
  // return to.
  await Navigation.push(navigator!, '/forex');
  // Lists the query strings the host has received, oldest first: an empty one for today's rates,
  // "date=2026-11-17" for a chosen day.
  const requests = async () =>
    ((await (await host.request('/test-controls/forex/requests')).json()) as { requests: string[] })
      .requests;
  return { events, screens, network, requests, navigator: navigator! };
}

/**
 * The field's label names its currency, so /^Amount in USD/ matches only while USD is selected on
 * that side. A lookup that succeeds therefore also proves the selection.
 */
const amount = (name: RegExp) => screen.getByRole<HTMLInputElement>('textbox', { name });

/** Picks the option `label` of the drop-down named `name` (in the sheet or the converter). */
function pick(name: string | RegExp, label: string, scope: HTMLElement = document.body) {
  // A MUI select opens on mouse down, not on click. Its list is rendered outside the sheet, so the
  // box is looked up within the scope but the list in the whole document.
  fireEvent.mouseDown(within(scope).getByRole('combobox', { name }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label }));
}

describe('the exchange-rate screen', () => {
  it("shows today's rates under their heading, with one dollar converted into rupees", async () => {
    const { screens } = await openForex();
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    expect(screen.getByText('OPEN MARKET')).toBeTruthy();
    const usd = screen.getByRole('listitem', { name: 'U.S. Dollar' });
    // Takes the first two-decimal number in the row as the buying rate instead of a fixed figure,
    // so the test holds for whatever rates the sample server gives.
    const buying = within(usd).getAllByText(/^\d+\.\d\d$/)[0]?.textContent;
    await waitFor(() => expect(amount(/^Amount in NPR/).value).toBe(buying));
    expect(amount(/^Converted to USD/).value).toBe('1');
    // This message appears only for rates that did not come from the cache, so it also shows that
    // the first load reached the server.
    expect(await screen.findByText('Updated successfully')).toBeTruthy();
    expect(screens).toContain('FOREX');
    expect(screen.getByText('Nepal Rastra Bank - https://www.nrb.org.np/forex/')).toBeTruthy();
  });

  it('converts 100 dollars into rupees and back', async () => {
    const { events } = await openForex();
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    // The converter opens with NPR on the left and USD on the right. Picking USD on the left first
    // makes the pair USD and USD, which is the one event expected below; the pick on the right
    // sends none.
    pick(/^Amount in currency/, 'USD');
    pick(/^Converted to currency/, 'NPR');
    expect(events).toEqual(['FOREX CONVERT USD USD']);
    fireEvent.change(amount(/^Amount in USD/), { target: { value: '100' } });
    const usd = within(screen.getByRole('listitem', { name: 'U.S. Dollar' }));
    const rate = Number(usd.getAllByText(/^\d+\.\d\d$/)[0]?.textContent);
    const rupees = amount(/^Converted to NPR/).value;
    // Allows a difference below 0.005, since the product of the rate and 100 may carry a
    // floating-point remainder.
    expect(Number(rupees)).toBeCloseTo(rate * 100, 2);
    fireEvent.change(amount(/^Converted to NPR/), { target: { value: rupees } });
    // Typing the rupees back recomputes the dollars, and the result may be written with or without
    // its two decimals.
    expect(amount(/^Amount in USD/).value).toMatch(/^100(\.00)?$/);
    // A third decimal is refused: the field keeps what it had.
    fireEvent.change(amount(/^Amount in USD/), { target: { value: '1.234' } });
    expect(amount(/^Amount in USD/).value).toMatch(/^100(\.00)?$/);
  });

  it.each([
    ['१००', '100'],
    ['१.२५', '1.25'],
    // A third decimal is refused in either script: the field keeps its 1.
    ['१.२३४', '1'],
  ])('reads %j typed on a Nepali keyboard as %j dollars', async (typed, shown) => {
    await openForex();
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    const usd = within(screen.getByRole('listitem', { name: 'U.S. Dollar' }));
    const rate = Number(usd.getAllByText(/^\d+\.\d\d$/)[0]?.textContent);
    // Waits until the converter holds its opening pair, one dollar and its rate in rupees. The
    // last row depends on that 1 being there, because its input is refused and the field must keep
    // it.
    await waitFor(() => expect(Number(amount(/^Amount in NPR/).value)).toBeCloseTo(rate, 2));
    fireEvent.change(amount(/^Converted to USD/), { target: { value: typed } });
    expect(amount(/^Converted to USD/).value).toBe(shown);
    // Computed from the value shown, not the one typed: 1.25 gives the rate times 1.25, while the
    // refused 1.234 leaves the rupees at the rate times 1.
    expect(Number(amount(/^Amount in NPR/).value)).toBeCloseTo(rate * Number(shown), 2);
  });

  it('shows a day picked in BS through the date sheet', async () => {
    const { events, screens, requests } = await openForex();
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Choose a date' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a date' });
    pick('Month', 'Mangsir', sheet);
    pick('Day', '1', sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // 1 Mangsir 2083 is 17 November 2026.
    await screen.findByText('1 Mangsir, 2083 Tuesday - 17 Nov, 2026');
    // The day is picked in BS but requested in AD, and the opening load sends no date at all.
    expect(await requests()).toEqual(['', 'date=2026-11-17']);
    expect(events).toContain('FOREX CLICK DATE_PICKER');
    expect(screens).toContain('CALENDAR_GOTO');
  });

  it("opened again while it shows a day picked (a push, a link), shows today's rates", async () => {
    const { navigator } = await openForex();
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Choose a date' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a date' });
    pick('Month', 'Mangsir', sheet);
    pick('Day', '1', sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    await screen.findByText('1 Mangsir, 2083 Tuesday - 17 Nov, 2026');

    // The path is the one already showing. ForexView asks for today's rates when its bloc is
    // created, so the old heading would stay if opening the path again kept the same screen.
    await Navigation.open(navigator, '/forex');
    expect(await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026')).toBeTruthy();
    expect(screen.queryByText('1 Mangsir, 2083 Tuesday - 17 Nov, 2026')).toBeNull();
  });

  it("goes back to today's stored rates on a pull, without asking the server", async () => {
    const { requests } = await openForex();
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Choose a date' }));
    const sheet = await screen.findByRole('dialog', { name: 'Choose a date' });
    pick('Month', 'Mangsir', sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: 'OK' }));
    // Only the month was changed, so the day stays 12 as in 12 Poush: 12 Mangsir is eleven days
    // after 1 Mangsir, which is 17 November.
    await screen.findByText('12 Mangsir, 2083 Saturday - 28 Nov, 2026');
    const area = screen.getByTestId('forex-refresh');
    // A downward drag of 100 pixels, from 100 to 200, released at the end, is what counts as a
    // pull.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await screen.findByText('12 Poush, 2083 Sunday - 27 Dec, 2026');
    // The pull adds no third entry, because today's rates were stored by the first load.
    expect(await requests()).toEqual(['', 'date=2026-11-28']);
  });

  // The server answered, but not with rates: that is no reason to think none were published.
  it.each(['server-error', 'bad-body', 'wrong-record', 'no-content'] as const)(
    'says "Error while fetching" and that something went wrong on a %s',
    async (fault) => {
      // The fault is active from the first request and nothing is stored yet, so the load has no
      // earlier rates to fall back on.
      await openForex({ controls: { fault } });
      expect(await screen.findByText(FOREX_ERROR_TEXT)).toBeTruthy();
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByText('Rates for the chosen day are not published yet')).toBeNull();
    },
  );

  // Each browser words the failure of its fetch its own way.
  it.each(['fetch failed', 'Failed to fetch', 'Load failed'])(
    'says it could not connect while offline ("%s")',
    async (message) => {
      // The three wordings must all lead to the connection message; one that is not recognised
      // would show "Something went wrong" instead.
      await openForex({ link: { online: false }, offlineError: new TypeError(message) });
      expect(
        await screen.findByText('Could not connect. Check your internet connection'),
      ).toBeTruthy();
      expect(screen.getByText(FOREX_ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText('Rates for the chosen day are not published yet')).toBeNull();
    },
  );

  it("runs the opener's callback when left by its back arrow", async () => {
    let leaves = 0;
    await openForex({ onLeave: () => (leaves += 1) });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Waits for the dashboard before counting, so that the whole way back has run and a second
    // call of the callback would be noticed.
    await screen.findByText('dashboard');
    expect(leaves).toBe(1);
  });

  it('heads the day in Nepali', async () => {
    await openForex({ language: 'ne' });
    // Only the BS half and the weekday change language and digits; the AD half stays in English.
    expect(await screen.findByText('१२ पुस, २०८३ आइतबार - 27 Dec, 2026')).toBeTruthy();
  });
});
